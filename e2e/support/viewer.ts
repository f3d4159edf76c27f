// The test page of a post's pictures and long text that open the image viewer and the full-text
// overlay; shared by the viewer's specs and its gallery shots.
import type { Page } from '@playwright/test';

import { hook, waitForHook, type OpenApp } from './app';
import { expect } from './fixtures';

export const VIEWER_W = 390;
export const VIEWER_H = 844;

/** Opens the test page on a stack of its own. */
export async function openPostPage(page: Page, openApp: OpenApp): Promise<void> {
  await openApp({ privacyPolicyAccepted: 'true' });
  await waitForHook(page, 'openViewerTest');
  await hook(page, 'openViewerTest');
  await expect(page.getByTestId('viewer-test-page')).toBeVisible();
}

/** How much wider than the screen the image of page `index` is drawn (1 at scale 1). */
export async function drawnScale(page: Page, index: number): Promise<number> {
  const box = await page.getByTestId(`image-viewer-image-${index}`).boundingBox();
  return box ? box.width / VIEWER_W : 0;
}

/**
 * Taps the page's picture `index` and waits until the viewer has risen into place over the
 * page at full blur, and (for a picture that `loads`) until the picture is drawn.
 */
export async function openPicture(page: Page, index: number, { loads = true } = {}): Promise<void> {
  await page.getByTestId(`viewer-test-thumb-${index}`).tap();
  await expect(page.getByTestId('image-viewer')).toBeVisible();
  await expect
    .poll(() =>
      page.getByTestId('image-viewer-blur').evaluate((e) => getComputedStyle(e).backdropFilter),
    )
    .toBe('blur(40px)');
  if (loads) await expect.poll(() => drawnScale(page, index)).toBeCloseTo(1, 2);
}
