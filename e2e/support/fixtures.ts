// Fixtures of the browser suite: each worker runs its own stand-in server and serves the web
// export against it; each test starts from the seed with an empty browser storage, and fails on
// any page error or console error it did not declare.
//
// The stand-in's control interface answers only requests that carry the run's secret. A spec
// reaches it as a test from outside would, `fetch(`${standIn.url}/__control/...`)`: the worker's
// fetch adds the secret to its requests for that address (and only those), so no spec handles
// it. In the same process the stand-in object is at hand as well (`standIn.store`, `plan`, ...).
// The browser never gets the secret, and only the web export's own origin may call the stand-in.
import { test as base, expect } from '@playwright/test';

import { CONTROL_SECRET_HEADER, startStandIn, type StandIn } from '../../server/app';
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
  /**
   * Opens the app with the given preference values stored (localStorage on the web build). The
   * gesture guide counts as shown unless a test stores `guideShown` itself (null: nothing stored,
   * a first start).
   */
  openApp: (storage?: Record<string, string | null>) => Promise<void>;
}

/** Makes the worker's fetch carry the run's secret to the stand-in's control interface. */
function passControlSecret(standIn: StandIn): () => void {
  const original = globalThis.fetch;
  const control = `${standIn.url}/__control/`;
  globalThis.fetch = (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : null;
    if (address === null || !address.startsWith(control)) return original(input, init);
    const headers = new Headers(init?.headers);
    headers.set(CONTROL_SECRET_HEADER, standIn.controlSecret);
    return original(input, { ...init, headers });
  };
  return () => {
    globalThis.fetch = original;
  };
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // With the event host's https listener: the app hands the login token only to https pages.
      const standIn = await startStandIn({ https: true });
      const restoreFetch = passControlSecret(standIn);
      await use(standIn);
      restoreFetch();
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
      standIn.allowOrigin(web.url);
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
      await page.addInitScript(
        (entries: Record<string, string | null>) => {
          // Only the app's own page: frames (a sandboxed one has no storage at all) are left alone.
          if (window.top !== window) return;
          if (sessionStorage.getItem('__seeded') === '1') return;
          sessionStorage.setItem('__seeded', '1');
          for (const [key, value] of Object.entries(entries)) {
            if (value !== null) localStorage.setItem(key, value);
          }
        },
        { guideShown: 'false', ...storage },
      );
      await page.goto(web.url);
    });
  },
});

export { expect };
