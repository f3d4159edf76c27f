// Builds the web export once for the whole browser suite, with placeholder server addresses
// that each worker replaces with its own stand-in's (see support/static_server.ts).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CHROMIUM_INSTALL_HINT, findChromium } from './support/chromium';
import { PLACEHOLDERS } from './support/static_server';

// E2E_RUN names a run's own folder, so several runs in one tree do not share a build.
export const RUN_DIR = join(__dirname, '.results', process.env.E2E_RUN ?? 'default');
export const DIST = join(RUN_DIR, 'dist');

export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error(
      `No Chromium found for the browser tests. Install it: ${CHROMIUM_INSTALL_HINT}`,
    );
  }
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(DIST, 'index.html'))) return;
  const root = join(__dirname, '..');
  const started = Date.now();
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      DIST,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_URL: PLACEHOLDERS.apiUrl,
        EXPO_PUBLIC_WS_URL: PLACEHOLDERS.wsUrl,
        EXPO_PUBLIC_EVENT_HOST: PLACEHOLDERS.eventHost,
        EXPO_PUBLIC_DOC_HOST: PLACEHOLDERS.docHost,
        EXPO_PUBLIC_TEST_HOOKS: '1',
      },
    },
  );
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
