// The content card's test page, opened on a seed post with a given number of pictures, and the
// waits for the card to come to rest; shared by the card specs and their gallery shots.
import type { Page } from '@playwright/test';

import type { StandIn } from '../../server/app';
import { openShell, pushRoute, type OpenApp } from './app';
import { expect } from './fixtures';

export const HOME_FEED_ROUTE = '/__test/home_feed';

/** A seed post with this many pictures (and a text over 100 characters when asked). */
export function postWith(standIn: StandIn, pictures: number, longText = false): number {
  const post = standIn.store.seed.community.posts.find(
    (p) => p.mediaIds.length === pictures && (!longText || p.content.length > 100),
  );
  if (!post) throw new Error(`no seed post with ${pictures} pictures`);
  return post.id;
}

export async function openCard(
  page: Page,
  standIn: StandIn,
  openApp: OpenApp,
  argument: { postId: number; side?: 'tipOff' | 'block'; isMainPage?: boolean },
): Promise<void> {
  await openShell(page, standIn, openApp);
  await pushRoute(page, HOME_FEED_ROUTE, argument);
  const shown =
    argument.side === 'tipOff' ? 'tip-off-card' : argument.side ? 'block-card' : 'content-card';
  await expect(page.getByTestId(shown)).toBeVisible();
}

/** Waits until the card's first picture has been drawn. */
export async function pictureLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId('content-card-image-0-image')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
}

/** Waits until the ask button's first hop has come to rest. */
export async function hopEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.getByTestId('ask-question-bubble').evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}
