// The full-screen image viewer and the full-text overlay, opened from a post's pictures and text:
// the viewer over a blurred page, zoom by double tap and by pinch, the pager at the image's edge
// with its dots, closing by a drag, and the overlay's text dragged away.
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { hook, openShell, pushRoute, quietFor } from './support/app';
import { expect, test } from './support/fixtures';
import { doubleTapAt, drag, longPressAt, pinch } from './support/touch';
import { VIEWER_H, VIEWER_W, drawnScale, openPicture, openPostPage } from './support/viewer';

// One of the post's pictures is missing on purpose.
test.use({
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/],
});

const W = VIEWER_W;
const H = VIEWER_H;
const CENTRE = { x: W / 2, y: H / 2 };

/** The pager's page, from how far its row is moved. */
async function pagerPage(page: Page): Promise<number> {
  const box = await page.getByTestId('image-viewer-pager').boundingBox();
  return box ? -box.x / W : -1;
}

test.describe('the image viewer', () => {
  test("a post's picture opens full screen from its card, over the blurred page", async ({
    page,
    standIn,
    openApp,
  }) => {
    const post = standIn.store.seed.community.posts.find((p) => p.mediaIds.length === 3)!;
    await openShell(page, standIn, openApp);
    await pushRoute(page, '/__test/home_feed', { postId: post.id });
    await page.getByTestId('content-card-picture-2').tap();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
    await expect
      .poll(() =>
        page.getByTestId('image-viewer-blur').evaluate((e) => getComputedStyle(e).backdropFilter),
      )
      .toBe('blur(40px)');
    // On the tapped picture, with one dot a picture, the third highlighted.
    expect(await pagerPage(page)).toBeCloseTo(2, 3);
    const current = (await page.getByTestId('image-viewer-dot-current').boundingBox())!;
    const others = await page.getByTestId('image-viewer-dot').all();
    expect(others).toHaveLength(2);
    for (const dot of others) expect((await dot.boundingBox())!.x).toBeLessThan(current.x);
    await expect.poll(() => drawnScale(page, 2)).toBeCloseTo(1, 2);
    await drag(page, CENTRE, { x: CENTRE.x, y: CENTRE.y + 300 }, { holdMs: 150 });
    await expect(page.getByTestId('image-viewer')).toBeHidden();
    await expect(page.getByTestId('content-card')).toBeVisible();
  });

  test('thumbnails carry their tags, and a picture opens full screen over the blurred page', async ({
    page,
    openApp,
  }) => {
    await openPostPage(page, openApp);
    await expect(page.getByTestId('viewer-test-image-1-tag')).toHaveText('GIF');
    await expect(page.getByTestId('viewer-test-image-2-tag')).toHaveText('长图');
    await expect(page.getByTestId('viewer-test-image-0-tag')).toBeHidden();
    // The third picture of the post (a video and a picture without an address lie before it).
    await openPicture(page, 2);
    expect(await pagerPage(page)).toBeCloseTo(2, 3);
    // The long picture fills the screen's width and shows its top edge.
    const image = (await page.getByTestId('image-viewer-image-2').boundingBox())!;
    expect(image.y).toBeCloseTo(0, 0);
    expect(image.height).toBeGreaterThan(H);
    await expect(page.getByTestId('image-viewer-dot-current')).toHaveCount(1);
    await expect(page.getByTestId('image-viewer-dot')).toHaveCount(3);
  });

  test('a double tap zooms to cover the screen and back; a pinch zooms with the fingers', async ({
    page,
    openApp,
  }) => {
    await openPostPage(page, openApp);
    await openPicture(page, 0);
    // 720 × 540 on a 390 × 844 screen covers it at (844 / 390) / (540 / 720).
    const cover = H / W / (540 / 720);
    await doubleTapAt(page, CENTRE);
    await expect.poll(() => drawnScale(page, 0)).toBeCloseTo(cover, 2);
    await doubleTapAt(page, CENTRE);
    await expect.poll(() => drawnScale(page, 0)).toBeCloseTo(1, 2);

    await pinch(page, CENTRE, 100, 260);
    await expect.poll(() => drawnScale(page, 0)).toBeGreaterThan(1.3);
    const pinched = await drawnScale(page, 0);
    // A pinch out far beyond the largest zoom stops there (1.5 times the cover scale).
    await pinch(page, CENTRE, 40, 380);
    await pinch(page, CENTRE, 40, 380);
    await expect.poll(() => drawnScale(page, 0)).toBeCloseTo(cover * 1.5, 1);
    expect(pinched).toBeLessThan(cover * 1.5);
    // Zoomed, a vertical drag pans the picture and never closes the viewer.
    await drag(page, { x: 195, y: 300 }, { x: 195, y: 700 }, { holdMs: 100 });
    // It stays open, also a moment after the drag.
    await quietFor(page, 400);
    await expect(page.getByTestId('image-viewer')).toBeVisible();
  });

  test('a sideways drag turns the page, past the edge of a zoomed picture, and the dots follow', async ({
    page,
    openApp,
  }) => {
    await openPostPage(page, openApp);
    await openPicture(page, 0);
    const current = page.getByTestId('image-viewer-dots').getByTestId('image-viewer-dot-current');
    const dotX = async () => (await current.boundingBox())!.x;
    const firstDot = await dotX();

    await drag(page, { x: 320, y: 420 }, { x: 80, y: 420 });
    await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 2);
    await expect.poll(dotX).toBeCloseTo(firstDot + 12, 0);

    // Back on the first picture, zoomed: a drag first pans it to its edge, then moves the pages.
    await drag(page, { x: 80, y: 420 }, { x: 320, y: 420 });
    await expect.poll(() => pagerPage(page)).toBeCloseTo(0, 2);
    await doubleTapAt(page, CENTRE);
    await expect.poll(() => drawnScale(page, 0)).toBeGreaterThan(2.8);
    await drag(page, { x: 300, y: 420 }, { x: 200, y: 420 }, { holdMs: 100 });
    // The pages stay where they are, also a moment after the drag.
    await quietFor(page, 300);
    expect(await pagerPage(page)).toBeCloseTo(0, 2);
    const panned = (await page.getByTestId('image-viewer-image-0').boundingBox())!;
    // Panned left by the drag times the zoom, the picture still covers the screen.
    expect(panned.x).toBeLessThan((W - panned.width) / 2 - 100);
    await drag(page, { x: 380, y: 420 }, { x: 20, y: 420 }, { steps: 20 });
    await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 2);
    await expect.poll(dotX).toBeCloseTo(firstDot + 12, 0);
  });

  test('a drag down closes the viewer; a short one springs back', async ({ page, openApp }) => {
    await openPostPage(page, openApp);
    await openPicture(page, 0);
    const top = async () => (await page.getByTestId('image-viewer-image-0').boundingBox())!.y;
    const rest = await top();
    // Ten per cent of the screen, held still: it returns.
    await drag(page, CENTRE, { x: CENTRE.x, y: CENTRE.y + 84 }, { holdMs: 150 });
    await expect.poll(top).toBeCloseTo(rest, 0);
    await expect(page.getByTestId('image-viewer')).toBeVisible();

    await drag(page, CENTRE, { x: CENTRE.x, y: CENTRE.y + 260 }, { holdMs: 150 });
    await expect(page.getByTestId('image-viewer')).toBeHidden();
    await expect.poll(() => hook(page, 'viewerCloses')).toBe(1);
    await expect(page.getByTestId('viewer-test-page')).toBeVisible();
  });
});

test.describe('saving a picture', () => {
  test('the long press asks first; the download button saves the picture shown at once', async ({
    page,
    openApp,
  }) => {
    await openPostPage(page, openApp);
    await openPicture(page, 0);
    await longPressAt(page, CENTRE);
    const sheet = page.getByTestId('image-save-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['保存图片', '取消']);
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toBeHidden();

    await longPressAt(page, CENTRE);
    const asked = page.waitForEvent('download');
    await page.getByTestId('image-save-sheet').getByRole('button', { name: '保存图片' }).tap();
    expect((await asked).suggestedFilename()).toBe('sunrise.png');
    await expect(page.getByText('成功保存图片到本地相册')).toBeVisible();

    // The animated picture, from the button, as it is.
    await drag(page, { x: 320, y: 420 }, { x: 80, y: 420 });
    await expect.poll(() => pagerPage(page)).toBeCloseTo(1, 2);
    const gif = page.waitForEvent('download');
    await page.getByTestId('image-viewer-download').tap();
    const download = await gif;
    expect(download.suggestedFilename()).toBe('heartbeat.gif');
    const bytes = await readFile((await download.path())!);
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  });

  test('a picture that cannot be fetched toasts the failure', async ({ page, openApp }) => {
    await openPostPage(page, openApp);
    await openPicture(page, 3, { loads: false });
    await expect(page.getByTestId('image-viewer-error')).toContainText('加载失败');
    await page.getByTestId('image-viewer-download').tap();
    await expect(page.getByText('由于未知错误保存图片失败')).toBeVisible();
  });
});

test.describe('the full-text overlay', () => {
  test("opens a long post's text, scrolls it, and is dragged away beyond its end", async ({
    page,
    openApp,
  }) => {
    await openPostPage(page, openApp);
    const hero = page.getByTestId('viewer-test-text-hero');
    const cardText = (await hero.boundingBox())!;
    // Where the flying text is on each frame of the way in.
    const flight = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const tops: number[] = [];
          const started = performance.now();
          const sample = () => {
            const shuttle = document.querySelector('[data-testid="text-detail-flight"]');
            if (shuttle && getComputedStyle(shuttle).opacity === '1') {
              tops.push(shuttle.getBoundingClientRect().y);
            }
            if (performance.now() - started < 1200) requestAnimationFrame(sample);
            else resolve(tops);
          };
          requestAnimationFrame(sample);
        }),
    );
    await page.getByTestId('viewer-test-long-text').tap();
    const panel = page.getByTestId('text-detail-panel');
    await expect(panel).toBeVisible();
    // The text flies from the card's text down to the panel's, and the card's copy is hidden.
    const tops = await flight;
    expect(tops.length).toBeGreaterThan(2);
    expect(tops[0]).toBeLessThan(cardText.y + 40);
    expect(tops.at(-1)!).toBeGreaterThan(223 - 66 + 20 - 10);
    await expect.poll(() => hero.evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    const panelTop = async () => (await panel.boundingBox())!.y;
    // The card's text starts at 223; a text of many lines opens 66 above it.
    await expect.poll(panelTop).toBeCloseTo(223 - 66, 0);

    await drag(page, { x: 195, y: 600 }, { x: 195, y: 400 }, { holdMs: 150 });
    await expect.poll(panelTop).toBeLessThan(223 - 66 - 150);
    await expect(page.getByTestId('text-detail-modal')).toBeVisible();
    // On to the end and 160 beyond: released there it closes.
    await drag(page, { x: 195, y: 700 }, { x: 195, y: 100 }, { holdMs: 150 });
    await drag(page, { x: 195, y: 700 }, { x: 195, y: 450 }, { holdMs: 150 });
    await expect(page.getByTestId('text-detail-modal')).toBeHidden();
    await expect.poll(() => hook(page, 'textDetailCloses')).toBe(1);
    await expect.poll(() => hero.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  });

  test('a tap anywhere closes it', async ({ page, openApp }) => {
    await openPostPage(page, openApp);
    await page.getByTestId('viewer-test-long-text').tap();
    await expect(page.getByTestId('text-detail-panel')).toBeVisible();
    await page.touchscreen.tap(195, 800);
    await expect(page.getByTestId('text-detail-modal')).toBeHidden();
  });
});
