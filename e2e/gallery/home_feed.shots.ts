// The post's content card at the home page's card size (one picture, a carousel, a long text and
// its full-text overlay), its report and block cards, and the comment report page.
import { openShell, pushRoute } from '../support/app';
import { expect, test } from '../support/fixtures';
import { hopEnded, openCard, pictureLoaded, postWith } from '../support/home_feed';
import { shoot } from './shoot';

test('the content card', async ({ page, standIn, openApp }) => {
  for (const [name, postId] of [
    ['80-content-card-one-picture', postWith(standIn, 1)],
    ['81-content-card-carousel', postWith(standIn, 2)],
    ['82-content-card-long-text', postWith(standIn, 1, true)],
  ] as const) {
    await openCard(page, standIn, openApp, { postId });
    await pictureLoaded(page);
    await hopEnded(page);
    await shoot(page, name);
  }
  // The long text over the card, once it has flown into the overlay's panel.
  await page.getByTestId('content-card-text').tap();
  const panel = page.getByTestId('text-detail-panel');
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await shoot(page, '83-content-card-text-overlay');
});

test('the report card, the block card and the comment report page', async ({
  page,
  standIn,
  openApp,
}) => {
  const postId = postWith(standIn, 1);
  await openCard(page, standIn, openApp, { postId, side: 'tipOff' });
  await page.getByTestId('tip-off-choice-3').click();
  await page.getByTestId('tip-off-choice-6').click();
  await expect(page.getByTestId('tip-off-choice-6')).toHaveAttribute('aria-checked', 'true');
  await shoot(page, '84-report-card');
  await openCard(page, standIn, openApp, { postId, side: 'block' });
  await shoot(page, '85-block-card');
  await openShell(page, standIn, openApp);
  await pushRoute(page, '/tip_off', standIn.store.seed.community.comments[0].id);
  await page.getByTestId('tip-off-choice-2').click();
  await expect(page.getByTestId('tip-off-choice-2')).toHaveAttribute('aria-checked', 'true');
  await shoot(page, '86-comment-report-page');
});
