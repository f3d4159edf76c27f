// The messages page with its tiles, banners and waiting questions, its empty state, and the
// four message lists with every kind of message card.
import { openSignedIn } from '../support/app';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

test('the messages page and its lists', async ({ page, standIn, openApp }) => {
  await openSignedIn(page, standIn, openApp);
  await page.getByTestId('bottom-bar-message').click();
  await expect(page.getByTestId('unanswered-card')).toHaveCount(3);
  await expect(page.getByTestId('event-banner-dot')).toHaveCount(2);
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
