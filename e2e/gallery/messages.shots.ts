// The messages page with its badged tiles, banners and waiting questions, pulled down to
// refresh, and empty; and the four message lists with every kind of message card.
import type { Page } from '@playwright/test';

import { openShell, openSignedIn } from '../support/app';
import { expect, test } from '../support/fixtures';
import { ItemKind, MessageKind, seedItems, sendMessage, socketOpen } from '../support/messages';
import { drag } from '../support/touch';
import { shoot } from './shoot';

const API = '/api/v2';

async function openMessagesPage(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-message').click();
  await expect(page.getByTestId('message-page')).toBeVisible();
}

test('the messages page and its lists', async ({ page, standIn, openApp }) => {
  const token = await openSignedIn(page, standIn, openApp);
  await socketOpen(standIn, token);
  // A like of a post with a picture, so that a card shows its thumbnail.
  const { pictured } = seedItems(standIn);
  await sendMessage(standIn, MessageKind.like, 5, {
    target: { kind: ItemKind.activity, id: pictured.id },
  });
  await openMessagesPage(page);
  await expect(page.getByTestId('unanswered-card')).toHaveCount(3);
  await expect(page.getByTestId('event-banner-dot')).toHaveCount(2);
  await expect(page.getByTestId('message-tile-like-badge')).toHaveText('2');
  await expect(page.getByTestId('message-tile-comment-badge')).toHaveText('3');
  await shoot(page, '90-messages-page');
  for (const [tile, name] of [
    ['like', 'likes'],
    ['comment', 'comments'],
    ['answer', 'answers'],
    ['system', 'systems'],
  ] as const) {
    await page.getByTestId(`message-tile-${tile}`).click();
    await expect(page.getByTestId('message-details')).toBeVisible();
    await shoot(page, `91-messages-${name}`);
    await page.getByTestId('message-details-topbar-back').click();
    await expect(page.getByTestId('message-details')).toHaveCount(0);
  }
});

test('the messages page refreshing, and with nothing to show', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  await openMessagesPage(page);
  await expect(page.getByTestId('unanswered-card')).toHaveCount(3);
  // Pulled down, while the answer takes its time.
  standIn.plan({ method: 'GET', path: `${API}/user/unanswered_questions`, delayMs: 8000 });
  const top = (await page.getByTestId('message-tiles').boundingBox())!.y;
  await drag(page, { x: 195, y: top + 20 }, { x: 195, y: top + 320 }, { holdMs: 100 });
  await expect(page.getByTestId('refresh-header-text')).toHaveText('刷新中');
  await shoot(page, '92-messages-refreshing');

  // No events and no questions waiting.
  for (const ask of standIn.store.seed.community.asks) ask.deleted = true;
  standIn.store.seed.events.length = 0;
  await page.reload();
  await openMessagesPage(page);
  await expect(page.getByTestId('message-page-empty')).toBeVisible();
  await shoot(page, '93-messages-empty');
});
