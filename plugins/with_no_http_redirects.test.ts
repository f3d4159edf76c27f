/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withNoHttpRedirects = require('./with_no_http_redirects') as ((
  config: ExpoConfig,
) => ExpoConfig & {
  mods: { android: { mainApplication: (mod: unknown) => Promise<{ modResults: Kotlin }> } };
}) & { withFactory: (contents: string) => string };

interface Kotlin {
  language: string;
  contents: string;
}

/** The MainApplication.kt of the project template that the Android build is made from. */
function templateMainApplication(): string {
  // The tar archive is walked by hand: an entry is a 512-byte header followed by its content,
  // padded to whole 512-byte blocks.
  const tar = zlib.gunzipSync(
    fs.readFileSync(path.join(__dirname, '..', 'node_modules', 'expo', 'template.tgz')),
  );
  for (let at = 0; at + 512 <= tar.length;) {
    const name = tar
      .subarray(at, at + 100)
      .toString('utf8')
      .replace(/\0.*$/s, '');
    // The size is octal text at offset 124 of the header. In an all-zero block the field is NUL
    // characters, which `trim` keeps, so the size is NaN, `at` becomes NaN and the loop ends.
    const size = parseInt(
      tar
        .subarray(at + 124, at + 136)
        .toString('utf8')
        .trim() || '0',
      8,
    );
    if (name.endsWith('/MainApplication.kt')) {
      return tar.subarray(at + 512, at + 512 + size).toString('utf8');
    }
    // Skips the header and the padded content: a size of 1000 takes 512 + 2 * 512 = 1536 bytes, an
    // empty entry 512.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error('no MainApplication.kt in the template');
}

/**
 * Calls the plugin's step directly on the given source. An error thrown in it comes out as a
 * rejected promise.
 */
async function apply(contents: string, language = 'kt'): Promise<string> {
  const config = withNoHttpRedirects({ name: 'app', slug: 'app' });
  const mod = await config.mods.android.mainApplication({
    modRequest: {},
    modResults: { language, contents },
  });
  return mod.modResults.contents;
}

describe('redirects on Android', () => {
  it('give React Native an OkHttp client that follows none, before anything starts', async () => {
    const template = templateMainApplication();
    const patched = await apply(template);
    expect(patched).toContain('import com.facebook.react.modules.network.OkHttpClientProvider\n');
    // Cutting at `onCreate` keeps text above it out of the order checks. A missing factory gives
    // -1, which the first of them fails on.
    const onCreate = patched.slice(patched.indexOf('override fun onCreate()'));
    const factory = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory');
    expect(onCreate.indexOf('super.onCreate()')).toBeLessThan(factory);
    expect(factory).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(onCreate).toMatch(/\.followRedirects\(false\)\s*\.followSslRedirects\(false\)/);
    // Everything else stays as it was, and a second run changes nothing.
    const unpatched = patched
      .replace('import com.facebook.react.modules.network.OkHttpClientProvider\n', '')
      .replace(/ {4}\/\/ Requests never follow[\s\S]*?\n {4}\}\n/, '');
    expect(unpatched).toBe(template);
    // The marker comment is already in the text, so `withFactory` returns it untouched.
    expect(withNoHttpRedirects.withFactory(patched)).toBe(patched);
  });

  it.each([
    ['a Java MainApplication', 'class MainApplication {}', 'java'],
    ['one without onCreate', 'package app\n\nclass MainApplication : Application()\n', 'kt'],
  ])('refuse %s rather than build without', async (_name, contents, language) => {
    // The language error and the missing `onCreate` error both name MainApplication, so one
    // pattern covers the two cases.
    await expect(apply(contents, language)).rejects.toThrow(/MainApplication/);
  });
});
