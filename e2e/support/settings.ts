// Opening the settings tab of a signed-in shell, its switches, and a cache of a given size;
// shared by the settings specs and their gallery shots.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../../server/app';
import { openShell, type OpenApp } from './app';
import { expect } from './fixtures';

/** A refused request: the envelope of a server that turned it down. */
export const REFUSAL = { status_code: 400, msg: '服务器开小差了', data: null };

/** Opens the shell signed in and shows the settings tab. */
export async function openSettings(
  page: Page,
  standIn: StandIn,
  openApp: OpenApp,
  storage: Record<string, string> = {},
): Promise<void> {
  await openShell(page, standIn, openApp, storage);
  await page.getByTestId('bottom-bar-setting').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

export const switchOf = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).getByRole('switch');

/** Puts a response of `bytes` bytes into the page's Cache Storage, the web build's cache. */
export async function cacheBytes(page: Page, bytes: number): Promise<void> {
  await page.evaluate(async (length) => {
    const cache = await caches.open('images');
    await cache.put(`/cached/${length}.bin`, new Response(new Uint8Array(length)));
  }, bytes);
}
