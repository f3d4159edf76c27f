// Opening the app where signing up and signing in start: the welcome page, with the API version
// and the consent settled; shared by the entry specs and their gallery shots.
import type { Page } from '@playwright/test';

import { pushRoute, type OpenApp } from './app';
import { expect } from './fixtures';

/** Start-up settles the API version and the consent by itself; these skip the consent dialog. */
export const STORAGE = { backendVersion: 'v2', privacyPolicyAccepted: 'true' };
export const SEED_PHONE = '13800000001';

/** Opens the app and waits for the welcome page, where start-up lands without a login. */
export async function openWelcome(page: Page, openApp: OpenApp): Promise<void> {
  await openApp(STORAGE);
  const welcome = page.getByTestId('first-time-open-page');
  const root = page.getByTestId('placeholder-route').filter({ hasText: /^\/$/ });
  await expect(async () => {
    // While the root route is still a stand-in page, open the welcome page the way start-up does.
    if (await root.isVisible()) await pushRoute(page, '/need_login');
    await expect(welcome).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}
