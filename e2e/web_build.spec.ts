// The web build as a new user meets it, in Chromium at device scale 2: Chinese from the first
// byte of its page, and its pictures and documents as sharp as the text around them (each asset
// picture drawn from the file that fits the screen, its @2x file here, and the documents in their
// frames at the page's scale).
import type { Page } from '@playwright/test';

import { pushRoute } from './support/app';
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

test('the page is Chinese before the app starts', async ({ web }) => {
  const html = await (await fetch(web.url)).text();
  expect(html).toMatch(/^<!DOCTYPE html>\s*<html lang="zh-CN">/i);
});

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

test.describe('the agreement documents', () => {
  // The plain document views run no script: the browser says so for each script it blocks.
  test.use({
    allowedConsoleErrors: [
      /^Blocked script execution in 'http:\/\/[^']+\/document\/[a-z_]+\.html' because the document's frame is sandboxed/,
    ],
  });

  /** The scale the document in the frame of this element is drawn at. */
  async function frameScale(page: Page, selector: string): Promise<number> {
    const frame = await (await page.waitForSelector(selector)).contentFrame();
    return frame!.evaluate(() => window.devicePixelRatio);
  }

  test('are drawn at the scale of the page around them', async ({ page, openApp }) => {
    await openApp({ privacyPolicyAccepted: 'true', backendVersion: 'v2' });
    await page.getByTestId('welcome-register').click({ timeout: 15_000 });
    await page.getByTestId('consent-row-user-protocol').click();
    await expect(page.getByText('Veskors 用户协议').first()).toBeVisible();
    expect(await frameScale(page, '[data-testid="veskors-webview-frame"]')).toBe(2);

    await pushRoute(page, '/__test/agreements');
    await page.getByTestId('open-agreements').click();
    expect(await frameScale(page, '[data-testid="document-communityRules-frame"]')).toBe(2);
  });
});
