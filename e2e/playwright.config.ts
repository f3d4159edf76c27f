import { defineConfig } from '@playwright/test';

import { findChromium } from './support/chromium';

const chromium = findChromium() ?? undefined;

export default defineConfig({
  testDir: '.',
  testMatch: /.*\.spec\.ts$/,
  outputDir: `./.results/${process.env.E2E_RUN ?? 'default'}/output`,
  globalSetup: './global_setup.ts',
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Chromium draws a sandboxed frame of no origin (the in-app browser's page) in a process
        // of its own, which the emulated device scale does not reach: its text would be drawn
        // at scale 1 and blown up. A real screen of scale 2 reaches every process; this keeps
        // such frames in the page's process, so they are drawn as a phone-sized screen draws them.
        '--disable-features=IsolateSandboxedIframes',
      ],
    },
  },
});
