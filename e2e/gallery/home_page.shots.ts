// The home page with its feed, the emotion filter sheet and the two pages of the gesture guide.
import { openShell } from '../support/app';
import { expect, test } from '../support/fixtures';
import { feedLoaded, openFilterSheet } from '../support/home_page';
import { shoot } from './shoot';

test('the home page and its filter sheet', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  await feedLoaded(page);
  await shoot(page, '60-home-page');
  await openFilterSheet(page);
  // The sheet opens with the tile as stored; tapping it brings in the element waited for next, so
  // the second shot shows a changed tile and not the sheet as it first appeared.
  await page.getByTestId('filter-tile-3').click();
  await expect(page.getByTestId('filter-tile-3-grey')).toBeVisible();
  await shoot(page, '61-filter-sheet');
});

test('the gesture guide', async ({ page, standIn, openApp }) => {
  // This override is the only difference from the opening in the test above, and the guide is
  // expected on screen straight after it.
  await openShell(page, standIn, openApp, { guideShown: null });
  await expect(page.getByTestId('gesture-guide')).toBeVisible();
  await feedLoaded(page);
  await shoot(page, '62-gesture-guide-1');
  await page.getByTestId('guide-understood').click();
  // The counter is the proof that the second page is up; without the wait the picture could still
  // show the first.
  await expect(page.getByTestId('guide-counter')).toHaveText('2 / 2');
  await shoot(page, '63-gesture-guide-2');
});
