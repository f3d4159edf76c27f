// The image viewer over a post's page: a picture in place with its dots and download button,
// zoomed to cover the screen, a long picture from its top, the save sheet, and the full-text
// overlay over the page.
import { expect, test } from '../support/fixtures';
import { doubleTapAt, longPressAt } from '../support/touch';
import { drawnScale, openPicture, openPostPage } from '../support/viewer';
import { shoot } from './shoot';

// One of the post's pictures is missing on purpose.
test.use({
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/],
});

const CENTRE = { x: 195, y: 422 };

test('the image viewer', async ({ page, openApp }) => {
  await openPostPage(page, openApp);
  await shoot(page, '35-viewer-post');
  await openPicture(page, 0);
  await shoot(page, '36-viewer');
  await doubleTapAt(page, CENTRE);
  await expect.poll(() => drawnScale(page, 0)).toBeGreaterThan(2.8);
  await shoot(page, '37-viewer-zoomed');
  await longPressAt(page, CENTRE);
  await expect(page.getByTestId('image-save-sheet')).toBeVisible();
  await shoot(page, '38-viewer-save-sheet');
});

test('a long picture in the viewer', async ({ page, openApp }) => {
  await openPostPage(page, openApp);
  await openPicture(page, 2);
  await shoot(page, '39-viewer-long');
});

test('the full-text overlay', async ({ page, openApp }) => {
  await openPostPage(page, openApp);
  await page.getByTestId('viewer-test-long-text').tap();
  const panel = page.getByTestId('text-detail-panel');
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await shoot(page, '34-text-overlay');
});
