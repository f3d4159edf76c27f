// Fixtures of the browser suite: each worker runs its own stand-in server and serves the web
// export against it; each test starts from the seed with an empty browser storage, and fails on
// any page error or console error it did not declare.
import { test as base, expect } from '@playwright/test';

import { startStandIn, type StandIn } from '../../server/app';
import { DIST } from '../global_setup';
import { serveDist, type StaticServer } from './static_server';

export interface WorkerFixtures {
  standIn: StandIn;
  web: StaticServer;
}

export interface TestFixtures {
  /** Console errors matching one of these do not fail the test (for tests that provoke them). */
  allowedConsoleErrors: RegExp[];
  /** Collects page and console errors; checked when the test ends. */
  pageErrors: string[];
  /** Opens the app with the given preference values stored (localStorage on the web build). */
  openApp: (storage?: Record<string, string>) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // With the event host's https listener: the app hands the login token only to https pages.
      const standIn = await startStandIn({ https: true });
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  web: [
    async ({ standIn }, use) => {
      const host = new URL(standIn.url).host;
      const web = await serveDist(DIST, {
        apiUrl: standIn.url,
        wsUrl: standIn.wsUrl,
        eventHost: new URL(standIn.httpsUrl).host,
        docHost: host,
      });
      await use(web);
      await web.close();
    },
    { scope: 'worker' },
  ],
  // The stand-in's https listener has a throwaway self-signed certificate: only this suite's
  // browser accepts it (the app itself still insists on https for the event pages).
  ignoreHTTPSErrors: true,
  allowedConsoleErrors: [[], { option: true }],
  pageErrors: async ({ page, allowedConsoleErrors }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (allowedConsoleErrors.some((pattern) => pattern.test(text))) return;
      errors.push(`console error: ${text}`);
    });
    await use(errors);
    expect(errors, 'the page logged errors').toEqual([]);
  },
  openApp: async ({ page, web, standIn, pageErrors }, use) => {
    standIn.reset();
    void pageErrors;
    await use(async (storage = {}) => {
      await page.addInitScript((entries: Record<string, string>) => {
        // Only the app's own page: frames (a sandboxed one has no storage at all) are left alone.
        if (window.top !== window) return;
        if (sessionStorage.getItem('__seeded') === '1') return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      await page.goto(web.url);
    });
  },
});

export { expect };
