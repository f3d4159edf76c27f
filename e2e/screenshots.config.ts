// `npm run screenshots`: every built screen in light and dark at the phone viewport, against the
// stand-in, written as PNG files with one index.html to a folder printed at the end. The screens
// are walked by gallery/*.shots.ts; a new screen gets a shot there (see gallery/shoot.ts).
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import suite from './playwright.config';

// A run folder of its own, so the gallery's build never stands in for the suite's.
process.env.E2E_RUN ??= 'screenshots';

export default defineConfig({
  ...suite,
  testDir: './gallery',
  testMatch: /.*\.shots\.ts$/,
  outputDir: join(__dirname, '.results', process.env.E2E_RUN, 'output'),
  globalSetup: './gallery/setup.ts',
  globalTeardown: './gallery/write_index.ts',
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 2,
  projects: [
    { name: 'light', use: { colorScheme: 'light' } },
    { name: 'dark', use: { colorScheme: 'dark' } },
  ],
});
