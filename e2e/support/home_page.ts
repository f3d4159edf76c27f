// The home page in the signed-in shell: the feed requests it sends, its filter sheet and its
// gesture guide; shared by the home page's specs and its gallery shots.
import type { Page } from '@playwright/test';

import type { StandIn } from '../../server/app';
import { expect } from './fixtures';

/** The feed requests the stand-in received, each as the query pairs it carried. */
export function feedRequests(standIn: StandIn): URLSearchParams[] {
  return standIn
    .requests('GET', '/api/v2/activity')
    .map((request) => new URLSearchParams(request.rawQuery ?? ''));
}

/** The hidden channel ids of a feed request (a bare key, as an absent list is sent, holds none). */
export const hiddenChannels = (query: URLSearchParams): number[] =>
  query
    .getAll('category_ids')
    .filter((value) => value !== '')
    .map(Number);

/** The seed's channels of these attitudes, in the server's order. */
export const channelsOf = (standIn: StandIn, ...attitudes: number[]): number[] =>
  standIn.store.seed.channels.filter((c) => attitudes.includes(c.attitude)).map((c) => c.id);

/** Waits until the feed has loaded and the card area shows it. */
export async function feedLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page-loading')).toBeHidden();
  await expect(page.getByTestId('home-feed-cards')).toBeVisible();
}

/** Opens the filter sheet from the "推荐" tab. */
export async function openFilterSheet(page: Page): Promise<void> {
  await page.getByTestId('home-tab-recommend').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  // Open once it has slid up.
  await expect
    .poll(() =>
      page.getByTestId('veskors-bottom-sheet').evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/** Closes the filter sheet by a tap on the page above it. */
export async function closeFilterSheet(page: Page): Promise<void> {
  await page.getByTestId('sheet-barrier').click({ position: { x: 195, y: 100 } });
  await expect(page.getByTestId('sheet-route')).toHaveCount(0);
}
