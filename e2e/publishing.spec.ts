// Publishing in the browser against the stand-in: the emotion channel bar in the stored order and
// reordered by a long-press drag that survives a reload, the channel order page with its drag and
// its reset, the publish status pill filling with a send's progress on the home page, and the
// stored draft reopened from the "+" button and from a failed send.
import type { Page } from '@playwright/test';

import {
  hook,
  holdPressed,
  openShell,
  pushRoute,
  quietFor,
  routeStack,
  steadyValue,
  stored,
} from './support/app';
import { expect, test } from './support/fixtures';

/** The stand-in's channels in the server's order. */
const SERVER_ORDER = [1, 2, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25];

/** The ids of the test ids with this prefix, left to right (or top to bottom). */
async function idsInOrder(page: Page, prefix: string, axis: 'x' | 'y'): Promise<number[]> {
  const boxes = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (nodes, [start, key]) =>
      nodes
        .map((node) => ({
          id: node.getAttribute('data-testid')!.slice((start as string).length),
          at: node.getBoundingClientRect()[key as 'x' | 'y'],
        }))
        .filter((entry) => /^\d+$/.test(entry.id)),
    [prefix, axis] as const,
  );
  return boxes.sort((a, b) => a.at - b.at).map((entry) => Number(entry.id));
}

const pillOrder = (page: Page) => idsInOrder(page, 'channel-pill-', 'x');
const rowOrder = (page: Page) => idsInOrder(page, 'channel-row-', 'y');

async function center(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses at `from`, holds for `holdMs`, moves to `to` in small steps and lets go. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  holdMs: number,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await holdPressed(page, holdMs);
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

async function openBarPage(page: Page): Promise<void> {
  await pushRoute(page, '/__test/publishing');
  await expect(page.getByTestId('channel-pill-1')).toBeVisible();
}

test('the channel bar shows the stored order, and a long-press drag reorders it for good', async ({
  page,
  standIn,
  openApp,
}) => {
  // 99 is no channel and the second 3 a repeat: both are skipped; the rest follow in server order.
  await openShell(page, standIn, openApp, { channelOrderList: '[3,99,1,3]' });
  await openBarPage(page);
  expect(await pillOrder(page)).toEqual([3, 1, 2, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25]);

  // A tap chooses the channel (the bar stores the order it shows).
  await page.getByTestId('channel-pill-2').click();
  await expect(page.getByTestId('publishing-test-channel')).toHaveText('频道 2');
  await expect
    .poll(() => stored(page, 'channelOrderList'))
    .toBe('[3,1,2,4,5,6,7,8,9,21,22,23,24,25]');

  // Without the hold, a press and a move reorder nothing.
  const first = await center(page, 'channel-pill-1');
  await drag(page, first, { x: first.x + 60, y: first.y }, 100);
  expect(await pillOrder(page)).toEqual([3, 1, 2, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25]);

  // Held for half a second, the pill lifts and follows the pointer past its right neighbour.
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  await holdPressed(page, 650);
  await expect(page.getByTestId('channel-pill-floating')).toBeVisible();
  await page.mouse.move(first.x + 60, first.y - 30, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('channel-pill-floating')).toBeHidden();
  await expect.poll(() => pillOrder(page)).toEqual([3, 2, 1, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25]);
  await expect
    .poll(() => stored(page, 'channelOrderList'))
    .toBe('[3,2,1,4,5,6,7,8,9,21,22,23,24,25]');

  await page.reload();
  await expect(page.getByTestId('main-router')).toBeVisible({ timeout: 15_000 });
  await openBarPage(page);
  expect(await pillOrder(page)).toEqual([3, 2, 1, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25]);
});

test('the channel order page stores a drag, and its reset brings back the server order', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp, { channelOrderList: '[2,1]' });
  await openBarPage(page);
  await page.getByTestId('channel-pill-4').click();
  await expect(page.getByTestId('publishing-test-channel')).toHaveText('频道 4');

  // The pill of the page sets the channel to none and opens the order page.
  await page.getByTestId('publishing-test-order').click();
  await expect(page.getByText('排列情绪频道')).toBeVisible();
  await expect(page.getByTestId('channel-order-loading')).toBeVisible();
  await expect(page.getByTestId('channel-row-1')).toBeVisible();
  expect(await rowOrder(page)).toEqual([2, 1, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25]);

  // Rows lie 68 apart; a press left of the handle side starts nothing.
  const rowTop = async (id: number) =>
    (await page.getByTestId(`channel-row-${id}`).boundingBox())!.y;
  expect((await rowTop(1)) - (await rowTop(2))).toBe(68);
  const third = await center(page, 'channel-row-handle-3');
  await drag(page, { x: 200, y: third.y }, { x: 200, y: third.y - 40 }, 0);
  expect(await rowOrder(page)).toEqual([2, 1, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25]);

  // By its handle, the third row goes up past the second.
  await page.mouse.move(third.x, third.y);
  await page.mouse.down();
  await page.mouse.move(third.x, third.y - 45, { steps: 10 });
  await expect(page.getByTestId('channel-row-floating')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('channel-row-floating')).toBeHidden();
  await expect.poll(() => rowOrder(page)).toEqual([2, 3, 1, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25]);
  await expect
    .poll(() => stored(page, 'channelOrderList'))
    .toBe('[2,3,1,4,5,6,7,8,9,21,22,23,24,25]');

  await page.getByTestId('channel-order-reset').click();
  await expect(page.getByTestId('channel-order-loading')).toBeVisible();
  await expect.poll(() => stored(page, 'channelOrderList')).toBeNull();
  await expect(page.getByTestId('channel-row-1')).toBeVisible();
  expect(await rowOrder(page)).toEqual(SERVER_ORDER);

  // Back on the page, the bar has reloaded in the server order, with no channel chosen.
  await page.getByTestId('topbar-back').click();
  await expect(page.getByTestId('publishing-test-reloads')).toHaveText('重新加载 1 次');
  await expect(page.getByTestId('publishing-test-channel')).toHaveText('频道 0');
  await expect.poll(() => pillOrder(page)).toEqual(SERVER_ORDER);
});

/**
 * Polls `read` until it gives `expected`, nudging the held pointer by a pixel at `x`, `y` each
 * time, as a resting finger does (a busy page may drop the last of a burst of pointer moves).
 */
async function pollWhileHeld(
  page: Page,
  at: { x: number; y: number },
  read: () => Promise<number>,
  expected: (value: number) => boolean,
): Promise<void> {
  let nudge = 0;
  await expect
    .poll(
      async () => {
        await page.mouse.move(at.x + (nudge++ % 2), at.y);
        return expected(await read());
      },
      { timeout: 6000 },
    )
    .toBe(true);
}

test('a drag held near a screen edge scrolls the row or the list, and stops when it moves back', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  await openBarPage(page);
  const rowScroll = () =>
    page.getByTestId('channel-bar-scroll').evaluate((node) => node.scrollLeft);
  const pill = await center(page, 'channel-pill-2');
  await page.mouse.move(pill.x, pill.y);
  await page.mouse.down();
  await holdPressed(page, 650);
  // Within 50 of the right edge the row scrolls on towards its end (1046 wide, 656 beyond);
  // moved back inside, it stops where it is.
  await page.mouse.move(370, pill.y, { steps: 10 });
  await pollWhileHeld(page, { x: 370, y: pill.y }, rowScroll, (value) => value > 100);
  await page.mouse.move(200, pill.y, { steps: 4 });
  await page.mouse.move(201, pill.y);
  const stopped = await steadyValue(page, rowScroll);
  // It stays where it stopped.
  await quietFor(page, 400);
  expect(await rowScroll()).toBe(stopped);
  expect(stopped).toBeLessThan(656);
  await page.mouse.move(370, pill.y, { steps: 4 });
  await pollWhileHeld(page, { x: 370, y: pill.y }, rowScroll, (value) => value === 656);
  // At the left edge it runs back to its start.
  await page.mouse.move(200, pill.y, { steps: 4 });
  await page.mouse.move(20, pill.y, { steps: 4 });
  await pollWhileHeld(page, { x: 20, y: pill.y }, rowScroll, (value) => value === 0);
  await page.mouse.up();

  await pushRoute(page, '/adjust_channel_order');
  await expect(page.getByTestId('channel-row-1')).toBeVisible();
  const listScroll = () =>
    page.getByTestId('channel-order-list').evaluate((node) => node.scrollTop);
  const handle = await center(page, 'channel-row-handle-2');
  await page.mouse.move(handle.x, handle.y);
  await page.mouse.down();
  // At the foot of the screen the list scrolls down; moved back between the two edges it stops.
  await page.mouse.move(handle.x, 810, { steps: 10 });
  await pollWhileHeld(page, { x: handle.x, y: 810 }, listScroll, (value) => value > 40);
  await page.mouse.move(handle.x, 500, { steps: 4 });
  const held = await steadyValue(page, listScroll);
  // It stays where it stopped.
  await quietFor(page, 300);
  expect(await listScroll()).toBe(held);
  // Near the top it scrolls back to the start.
  await page.mouse.move(handle.x, 120, { steps: 4 });
  await pollWhileHeld(page, { x: handle.x, y: 120 }, listScroll, (value) => value === 0);
  await page.mouse.up();
  await expect(page.getByTestId('channel-row-floating')).toBeHidden();
});

test.describe('without channels', () => {
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('the channel order page says "获取失败", and the bar keeps loading', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    standIn.plan({ method: 'GET', path: '/api/v2/category', status: 500, times: 10 });
    await pushRoute(page, '/__test/publishing');
    await expect(page.getByTestId('channel-bar-loading')).toBeVisible();
    await pushRoute(page, '/adjust_channel_order');
    await expect(page.getByTestId('channel-order-failed')).toHaveText('获取失败');
    await expect(page.getByTestId('channel-bar-loading')).toBeAttached();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the publish status pill fills with a send's progress on the home page (${scheme})`, async ({
    page,
    standIn,
    openApp,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openShell(page, standIn, openApp);
    const pill = page.getByTestId('publish-status-bar');
    const top = async () => (await pill.boundingBox())!.y;
    const fillWidth = async () =>
      (await page.getByTestId('publish-status-fill').boundingBox())!.width;
    expect(await top()).toBe(-30);

    await hook(page, 'publishStatus', 'start');
    await expect(page.getByTestId('publish-status-text')).toHaveText('发送中');
    await expect.poll(top).toBe(10);
    const box = (await pill.boundingBox())!;
    expect(box).toMatchObject({ width: 167, height: 20 });
    expect(box.x + box.width / 2).toBeCloseTo(195, 0);

    // Two pictures, the first uploaded: half the pill.
    await hook(page, 'publishStatus', 'progress', 0.5);
    await expect.poll(fillWidth).toBeCloseTo(83.5, 0);
    if (scheme === 'light') {
      // The part of "发送中" over the fill is drawn white: from its left edge to the fill's end.
      const text = (await page.getByTestId('publish-status-text').boundingBox())!;
      const white = (await page
        .getByTestId('publish-status-text-white')
        .evaluate((node) => node.parentElement!.getBoundingClientRect().width)) as number;
      expect(white).toBeCloseTo(box.x + 83.5 - text.x, 0);
    }

    await hook(page, 'publishStatus', 'success');
    await expect(page.getByTestId('publish-status-text')).toHaveText('发送成功');
    await expect.poll(fillWidth).toBeCloseTo(167, 0);
    // Reports after the end change nothing.
    await hook(page, 'publishStatus', 'progress', 0.2);
    expect(await fillWidth()).toBeCloseTo(167, 0);
    // Three seconds later it slides away, keeping its words while it goes.
    await expect.poll(top, { timeout: 6000 }).toBe(-30);
    await expect(page.getByTestId('publish-status-text')).toHaveText('暂无发送内容');
  });
}

/**
 * Stores a draft as the web build keeps it: files in local storage under "fs:", and the pictures
 * still in the stand-in photo library in its IndexedDB database.
 */
async function storeDraft(
  page: Page,
  draft: { text: string; media: string; channel: string; library: string[] },
): Promise<void> {
  await page.evaluate(async ({ text, media, channel, library }) => {
    localStorage.setItem('fs:draft_dir/', '');
    localStorage.setItem('fs:draft_dir/draft_image/', '');
    localStorage.setItem('fs:draft_dir/draft_text.txt', text);
    localStorage.setItem('fs:draft_dir/draft_media.txt', media);
    localStorage.setItem('fs:draft_dir/draft_channel.txt', channel);
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('veskors-photo-library', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('photos', { keyPath: 'id' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction('photos', 'readwrite');
      for (const id of library) {
        const blob = new Blob(['not really a picture'], { type: 'image/png' });
        transaction.objectStore('photos').put({ id, name: `${id}.png`, type: 'image/png', blob });
      }
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  }, draft);
}

test('a failed send reopens its draft from the pill, once however often it is tapped', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  // Of the draft's three pictures, "web-2" was deleted from the photo library since.
  await storeDraft(page, {
    text: '没发出去的话;\n第二行',
    media: 'web-1;web-2;web-3',
    channel: '3',
    library: ['web-1', 'web-3'],
  });

  // The "+" button opens the stored draft: its text, the pictures still there and its channel.
  const text = page.getByTestId('publish-text-field');
  const opened = async () => {
    await expect(text).toHaveText('没发出去的话;\n第二行');
    await expect(
      page.locator('[data-testid^="publish-image-web-"][data-testid$="-picture"]'),
    ).toHaveCount(2);
    await expect(page.getByTestId('channel-button-3')).toHaveAttribute('aria-selected', 'true');
  };
  await page.getByTestId('bottom-bar-publish').click();
  await opened();
  // Leaving keeps it, as it was.
  const leave = async () => {
    await page.getByTestId('publish-topbar-back').click();
    await page.getByTestId('publish-draft-yes').click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
  };
  await leave();
  // Opened without an argument, the publish page starts from the draft all the same.
  await pushRoute(page, '/publish');
  await opened();
  await leave();

  // While sending, a tap does nothing.
  await hook(page, 'publishStatus', 'start');
  const pill = page.getByTestId('publish-status-bar');
  await expect.poll(async () => (await pill.boundingBox())!.y).toBe(10);
  await pill.click();
  // No page opens, now or a moment later.
  await quietFor(page, 300);
  expect(await routeStack(page)).toEqual(['/home']);

  await hook(page, 'publishStatus', 'fail');
  await expect(page.getByTestId('publish-status-text')).toHaveText('发送失败，已自动存为草稿');
  await pill.dblclick();
  await opened();
  // The second tap of the double tap opens no second page.
  await quietFor(page, 300);
  expect(await routeStack(page)).toEqual(['/home', '/publish']);
});
