// `npm test`: type-check, lint, Jest and the browser suite, one after the other. Every runner
// runs even when an earlier one fails; the exit code tells whether all passed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const bin = (name) => join(process.cwd(), 'node_modules', '.bin', name);

function hasChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) =>
          ['chromium', 'chromium-browser', 'google-chrome'].map((n) => join(dir, n)),
        );
  return candidates.some((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

const steps = [
  ['type-check', bin('tsc'), ['--noEmit']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['jest', bin('jest'), ['--ci', ...process.argv.slice(2)]],
  // The time tests once more under two zones with their own offsets and clock changes: what is
  // computed from UTC instants must not move, what is shown by local day must hold in each zone.
  ...['Asia/Shanghai', 'America/New_York'].map((zone) => [
    `jest (TZ=${zone}, time)`,
    bin('jest'),
    ['--ci', 'src/utils/utils.test.ts'],
    { TZ: zone },
  ]),
  ['browser suite', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']],
];

const results = [];
for (const [name, command, args, env] of steps) {
  if (name === 'browser suite' && !hasChromium()) {
    console.error(
      '\nThe browser suite needs Chromium and the CJK fonts. Install them with:\n' +
        '  sudo apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji\n' +
        'or set CHROMIUM_PATH to a Chromium binary.\n',
    );
    results.push([name, false]);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const run = spawnSync(command, args, {
    stdio: 'inherit',
    env: env ? { ...process.env, ...env } : process.env,
  });
  const ok = run.status === 0;
  results.push([name, ok]);
  console.log(
    `=== ${name}: ${ok ? 'passed' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

console.log('');
for (const [name, ok] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
process.exit(results.every(([, ok]) => ok) ? 0 : 1);
