// The drawn faces and the face editor on their test page: the editor's arrows and tabs, what it
// reports to its holder, out-of-range starting numbers, and the layers each face draws, light and
// dark.
import type { Page } from '@playwright/test';

import { openFaces } from './support/faces';
import { expect, test } from './support/fixtures';

const reported = (page: Page) => page.getByTestId('face-test-reported');
const face = (page: Page) => page.getByTestId('build-face-face');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the editor steps the selected number round and reports all four numbers', async ({
  page,
  openApp,
}) => {
  await openFaces(page, openApp);
  await expect(reported(page)).toHaveText('onChanged -');
  await expect(tab(page, '面部颜色')).toHaveAttribute('aria-selected', 'true');
  // The face between the arrows is drawn at its own size, 200 x 200.
  const box = await face(page).boundingBox();
  expect([box!.width, box!.height]).toEqual([200, 200]);

  const first = await face(page).screenshot();
  const right = page.getByTestId('build-face-right');
  const left = page.getByTestId('build-face-left');
  for (const expected of ['2,1,1,1', '3,1,1,1', '4,1,1,1', '5,1,1,1', '1,1,1,1']) {
    await right.click();
    await expect(reported(page)).toHaveText(`onChanged ${expected}`);
  }
  await left.click();
  await expect(reported(page)).toHaveText('onChanged 5,1,1,1');
  expect((await face(page).screenshot()).equals(first)).toBe(false);

  // Changing the tab changes no number; the arrows then step the new tab's number.
  await tab(page, '耳朵形状').click();
  await expect(tab(page, '耳朵形状')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, '面部颜色')).toHaveAttribute('aria-selected', 'false');
  await expect(reported(page)).toHaveText('onChanged 5,1,1,1');
  await left.click();
  await expect(reported(page)).toHaveText('onChanged 5,1,6,1');
  await right.click();
  await expect(reported(page)).toHaveText('onChanged 5,1,1,1');

  await tab(page, '配饰').click();
  await left.click();
  await expect(reported(page)).toHaveText('onChanged 5,1,1,8');

  // A redraw of the holder with the same starting numbers keeps what the arrows chose.
  const before = await face(page).screenshot();
  await page.getByTestId('face-test-redraw').click();
  await expect(page.getByTestId('face-test-redraw')).toHaveText('redraw (1)');
  expect((await face(page).screenshot()).equals(before)).toBe(true);
  await tab(page, '耳朵颜色').click();
  await right.click();
  await expect(reported(page)).toHaveText('onChanged 5,2,1,8');
});

test('starting numbers out of range start as 1 and are reported at once', async ({
  page,
  openApp,
}) => {
  await openFaces(page, openApp, { faceColor: 3, earColor: 0, ear: 7, jewelry: 9 });
  await expect(reported(page)).toHaveText('onChanged 3,1,1,1');
  await tab(page, '配饰').click();
  await page.getByTestId('build-face-right').click();
  await expect(reported(page)).toHaveText('onChanged 3,1,1,2');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`faces and the editor, ${scheme}`, async ({ page, openApp }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openFaces(page, openApp, { faceColor: 2, earColor: 4, ear: 2, jewelry: 3 });
    // Every face is one drawing: 5 rows of avatars, 14 + 8 bare channel faces.
    await expect(page.getByTestId('face-test-avatars').locator('svg')).toHaveCount(6 * 3 + 4 * 2);
    await expect(page.getByTestId('face-test-channels').locator('svg')).toHaveCount(22);
    // A bare channel face draws two layers; an avatar four.
    await expect(
      page.getByTestId('face-test-channels').locator('svg').first().locator(':scope > g'),
    ).toHaveCount(2);
    await expect(
      page.getByTestId('face-test-avatars').locator('svg').first().locator(':scope > g'),
    ).toHaveCount(4);
  });
}
