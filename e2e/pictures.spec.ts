// The app's pictures in Chromium at device scale 2: each asset picture is drawn from the file that
// fits the screen (its @2x file here), so it is as sharp as the text around it.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/** The natural and the drawn width of the picture of each element with one of these test ids. */
function widths(page: Page, testIds: string[]) {
  return page.evaluate(
    (ids) =>
      ids.map((id) => {
        const image = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`)!;
        return {
          id,
          natural: image.naturalWidth,
          drawn: image.parentElement!.getBoundingClientRect().width,
        };
      }),
    testIds,
  );
}

test('the splash and the welcome page draw their pictures from the files for scale 2', async ({
  page,
  openApp,
}) => {
  await openApp({ privacyPolicyAccepted: 'true', backendVersion: 'v2' });
  await expect(page.getByTestId('splash')).toBeVisible();
  const ids = ['splash-logo', 'splash-title'];
  for (const stage of ['splash', 'first-time-open-page']) {
    await expect(page.getByTestId(stage)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await widths(page, ids)).every((w) => w.natural > 0)).toBe(true);
    for (const { id, natural, drawn } of await widths(page, ids)) {
      expect(drawn, id).toBeGreaterThan(100);
      expect(natural, id).toBeGreaterThanOrEqual(2 * drawn);
    }
  }
});
