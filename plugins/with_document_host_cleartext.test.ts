/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withCleartext = require('./with_document_host_cleartext') as (
  config: ExpoConfig,
  options: { host: string; socketHosts?: string[] },
) => ExpoConfig & {
  /**
   * The plugin registers its Android file writer under `mods.android.dangerous`, so the test can
   * call that step directly without generating a native project.
   */
  mods: { android: { dangerous: (mod: unknown) => Promise<unknown> } };
};

/** The Android network policy of the release build that the plugin writes. */
async function releasePolicy(options: { host: string; socketHosts?: string[] }) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cleartext-'));
  try {
    const config = withCleartext({ name: 'app', slug: 'app' }, options);
    // Runs just the step that writes the policy files; the manifest step registered beside it is
    // not called here. The plugin makes the folders below the root itself, so an empty one is
    // enough.
    await config.mods.android.dangerous({
      modRequest: { platformProjectRoot: root },
      modResults: {},
    });
    const file = path.join(root, 'app/src/main/res/xml/document_host_network_security.xml');
    // The file is read before the `finally` block removes the folder. The iOS part needs no step
    // run, because the plugin sets `infoPlist` as soon as it is applied.
    return { xml: fs.readFileSync(file, 'utf8'), ios: config.ios?.infoPlist };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

function cleartextHosts(xml: string): string[] {
  return [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
}

describe('the cleartext policy', () => {
  it('lets the ws:// message socket host through on Android, beside the document host only', async () => {
    const { xml, ios } = await releasePolicy({
      host: 'doc.veskors.app',
      socketHosts: ['api.veskors.app'],
    });
    expect(cleartextHosts(xml)).toEqual(['doc.veskors.app', 'api.veskors.app']);
    // A `base-config` belongs to the debug variant, where it opens cleartext to any host.
    expect(xml).not.toContain('base-config');
    // iOS applies its policy to web requests only: the socket host gets no exception there.
    expect(Object.keys(ios?.NSAppTransportSecurity.NSExceptionDomains)).toEqual([
      'doc.veskors.app',
    ]);
  });

  it('lets nothing else through without a socket host', async () => {
    const { xml } = await releasePolicy({ host: 'doc.veskors.app' });
    expect(cleartextHosts(xml)).toEqual(['doc.veskors.app']);
  });

  it('refuses a host that is no plain host name', () => {
    // The slash in `a/b` fails the host pattern. The plugin checks hosts while it is being
    // applied, so the throw is synchronous and comes before a file is written.
    expect(() =>
      withCleartext(
        { name: 'app', slug: 'app' },
        { host: 'doc.veskors.app', socketHosts: ['a/b'] },
      ),
    ).toThrow('not a host name');
  });
});
