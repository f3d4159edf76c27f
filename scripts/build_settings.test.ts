/**
 * @jest-environment node
 */
// Web exports with different build settings in one clone: each bundle holds its own addresses,
// whatever was built before it (the bundler's transform cache is keyed by the settings), and only
// the build with test hooks holds the test pages of src/testing/.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'build-settings-'));

async function exportWith(apiUrl: string, name: string, testHooks: boolean): Promise<string> {
  const out = join(work, name);
  await run(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_URL: apiUrl,
        EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '',
      },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The test ids of the pages under src/testing/: texts that only those pages hold. */
function testPageIds(): string[] {
  const dir = join(root, 'src', 'testing');
  const ids = readdirSync(dir)
    .filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))
    .flatMap((f) => [...readFileSync(join(dir, f), 'utf8').matchAll(/testID="([^"]+)"/g)])
    .map((match) => match[1]);
  return [...new Set(ids)];
}

test('each web export carries the settings it was built with', async () => {
  const first = 'https://first-settings.example:1111';
  const second = 'https://second-settings.example:2222';
  const ids = testPageIds();
  expect(ids.length).toBeGreaterThan(10);
  const builds: [string, string, string, boolean][] = [
    [first, second, 'a', false],
    [second, first, 'b', true],
    [first, second, 'c', false],
  ];
  for (const [own, other, name, testHooks] of builds) {
    const bundle = await exportWith(own, name, testHooks);
    expect(bundle).toContain(own);
    expect(bundle).not.toContain(other);
    const held = ids.filter((id) => bundle.includes(`"${id}"`));
    expect(held).toEqual(testHooks ? ids : []);
  }
}, 240_000);
