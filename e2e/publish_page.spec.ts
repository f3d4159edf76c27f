// The publish page in the browser against the stand-in: a post written with emoji, pictures
// picked in the app's own picker from real image files and a channel, sent in the background with
// its uploads in order; a refused upload that leaves the post as the draft; an edit of one of the
// user's posts; the grid's drag reorder and its delete bin; the picker's rules; and leaving the
// page with the draft question.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { holdPressed, hook, openShell, SIGNED_IN, stored } from './support/app';
import { expect, test } from './support/fixtures';
import {
  centre,
  importPictures,
  openPicker,
  openPublishPage,
  publishButton,
  rawText,
  storeLibraryAndDraft,
  textField as field,
  tileOrder,
} from './support/publish_page';

const API = '/api/v2';

const statusText = (page: Page) => page.getByTestId('publish-status-text');

test('a post with text, two emoji, three pictures and a channel goes out, its uploads in order', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  await openPublishPage(page);
  await expect(publishButton(page)).toBeDisabled();
  await expect(page.getByTestId('publish-text-counter')).toHaveText('0/230');

  await field(page).click();
  await page.keyboard.type('晚霞真好');
  await expect(publishButton(page)).toBeEnabled();
  // The emoji panel takes the channel bar's place; its keys go in at the caret.
  await page.getByTestId('publish-emoji-button').click();
  await expect(
    page.getByTestId('publish-bottom-controls').getByTestId('emoji-bar'),
  ).toBeInViewport();
  await page.getByTestId('emoji-key-2').click();
  await page.getByTestId('emoji-key-13').click();
  expect(await rawText(page)).toBe('晚霞真好[/哭哭/][/哇/]');
  await expect(page.getByTestId('publish-text-counter')).toHaveText('15/230');
  // A tap beside every control closes the panel again.
  await page.getByTestId('publish-panel').click({ position: { x: 200, y: 350 } });
  await expect(
    page.getByTestId('publish-bottom-controls').getByTestId('emoji-bar'),
  ).not.toBeInViewport();

  // Pictures come into the library through the picker's file input, newest first; they are
  // numbered in the order chosen.
  await openPicker(page);
  await importPictures(page);
  await expect(page.getByTestId('picker-counter')).toHaveText('0 / 4');
  await expect(page.getByTestId('picker-confirm-bottom')).toBeDisabled();
  for (const id of ['web-1', 'web-2', 'web-3'])
    await page.getByTestId(`picker-select-${id}`).click();
  await expect(page.getByTestId('picker-counter')).toHaveText('3 / 4');
  await expect(page.getByTestId('picker-select-web-2')).toHaveText('2');
  await page.getByTestId('picker-confirm-top').click();
  await expect(page.getByTestId('publish-router')).toBeVisible();
  await expect.poll(() => tileOrder(page)).toEqual(['web-1', 'web-2', 'web-3']);
  await expect(page.getByTestId('publish-image-add')).toBeVisible();

  await page.getByTestId('channel-pill-2').click();
  await expect(page.getByTestId('channel-button-2')).toHaveAttribute('aria-selected', 'true');
  // The channel pill clears the choice and opens the order page.
  await page.getByTestId('publish-channel-pill').click();
  await expect(page.getByText('排列情绪频道')).toBeVisible();
  await page.getByTestId('topbar-back').click();
  await expect(page.getByTestId('channel-button-2')).toHaveAttribute('aria-selected', 'false');
  await page.getByTestId('channel-pill-2').click();

  // Each upload takes a moment, so the pill is seen sending.
  standIn.plan({ method: 'POST', path: `${API}/media/image`, delayMs: 300, times: 3 });
  standIn.log.length = 0;
  await publishButton(page).click();
  await expect(page.getByTestId('main-router')).toBeVisible();
  await expect(statusText(page)).toHaveText('发送中');
  await expect(statusText(page)).toHaveText('发送成功', { timeout: 10_000 });

  const posts = standIn.log.filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.path)).toEqual([
    `${API}/media/image`,
    `${API}/media/image`,
    `${API}/media/image`,
    `${API}/activity`,
  ]);
  const uploads = [...standIn.store.uploads.values()].sort((a, b) => a.mediaId - b.mediaId);
  expect(uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png', 'c.png']);
  expect(posts[3].json).toEqual({
    content: '晚霞真好[/哭哭/][/哇/]',
    category_id: 2,
    media_ids: uploads.map((u) => u.mediaId),
  });
  const created = standIn.store.seed.community.posts.at(-1)!;
  expect(created).toMatchObject({ userId: SIGNED_IN, categoryId: 2 });
  // The server has the post: the draft is gone.
  await expect.poll(() => stored(page, 'fs:draft_dir/draft_text.txt')).toBeNull();
});

test.describe('a refused upload', () => {
  test.use({ allowedConsoleErrors: [/status of 5\d\d/] });

  test('fails the send and keeps the post as the draft, which "+" reopens', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    await storeLibraryAndDraft(page, null);
    await openPublishPage(page);
    await field(page).click();
    await page.keyboard.type('  发不出去的话  ');
    await openPicker(page);
    for (const id of ['web-3', 'web-1']) await page.getByTestId(`picker-select-${id}`).click();
    await page.getByTestId('picker-confirm-bottom').click();
    await expect.poll(() => tileOrder(page)).toEqual(['web-3', 'web-1']);

    // Without a channel the page asks; "坚持发布" sends in channel 5.
    standIn.plan({ method: 'POST', path: `${API}/media/image`, status: 500, body: { msg: 'x' } });
    standIn.log.length = 0;
    await publishButton(page).click();
    await expect(page.getByText('选择情绪频道')).toBeVisible();
    await page.getByTestId('publish-channel-question-send').click();
    await expect(statusText(page)).toHaveText('发送失败，已自动存为草稿');
    expect(standIn.log.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      `${API}/media/image`,
    ]);

    // The draft keeps the untrimmed text, the pictures and the channel the send used.
    await openPublishPage(page);
    expect(await rawText(page)).toBe('  发不出去的话  ');
    await expect.poll(() => tileOrder(page)).toEqual(['web-3', 'web-1']);
    await expect(page.getByTestId('channel-button-5')).toHaveAttribute('aria-selected', 'true');
  });
});

/** A post of the signed-in user with two seed pictures, as the stand-in holds it. */
function seedOwnPost(standIn: StandIn): { id: number; mediaIds: number[] } {
  const posts = standIn.store.seed.community.posts;
  const withPictures = posts.find((p) => p.mediaIds.length >= 2)!;
  const mediaIds = withPictures.mediaIds.slice(0, 2);
  const id = Math.max(...posts.map((p) => p.id)) + 1;
  posts.push({
    id,
    userId: SIGNED_IN,
    categoryId: 3,
    content: '山顶的风',
    mediaIds,
    createdAt: new Date(),
    readNum: 3,
    likedBy: new Set(),
    deleted: false,
  });
  return { id, mediaIds };
}

test('a post is edited: its text, pictures and channel, saved with the grid order', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  const post = seedOwnPost(standIn);
  await storeLibraryAndDraft(page, null);
  expect(await hook(page, 'openPostEdit', post.id)).toBe(true);
  await expect(page.getByTestId('publish-router')).toBeVisible();
  expect(await rawText(page)).toBe('山顶的风');
  await expect.poll(() => tileOrder(page)).toEqual(post.mediaIds.map(String));
  await expect(page.getByTestId('channel-button-3')).toHaveAttribute('aria-selected', 'true');

  // Two places are taken by uploaded pictures: the picker offers the other two.
  await openPicker(page);
  await expect(page.getByTestId('picker-counter')).toHaveText('0 / 2');
  await page.getByTestId('picker-select-web-2').click();
  await page.getByTestId('picker-confirm-bottom').click();
  await expect.poll(() => tileOrder(page)).toEqual([...post.mediaIds.map(String), 'web-2']);

  await field(page).click();
  await page.keyboard.press('End');
  await page.keyboard.type('很大');
  standIn.log.length = 0;
  await publishButton(page).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('main-router')).toBeVisible();
  const requests = standIn.log.filter((r) => r.method !== 'GET');
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    `POST ${API}/media/image`,
    `PATCH ${API}/activity/${post.id}`,
  ]);
  const upload = [...standIn.store.uploads.values()][0];
  expect(requests[1].json).toEqual({
    content: '山顶的风很大',
    category_id: 3,
    media_ids: [...post.mediaIds, upload.mediaId],
  });
  // An edit never touches the draft.
  expect(await stored(page, 'fs:draft_dir/draft_text.txt')).toBeNull();
});

test('the grid reorders by a long-press drag and drops a picture on the bin', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  await storeLibraryAndDraft(page, { text: '三张图', media: 'web-1;web-2;web-3', channel: '4' });
  await openPublishPage(page);
  await expect.poll(() => tileOrder(page)).toEqual(['web-1', 'web-2', 'web-3']);
  const bin = page.getByTestId('publish-delete-bin');
  const binText = page.getByTestId('publish-delete-bin-text');

  // Held for half a second, the first picture lifts; past the second one's edge they swap.
  const first = await centre(page, 'publish-image-web-1');
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  await holdPressed(page, 650);
  await expect(page.getByTestId('image-grid-floating')).toBeVisible();
  await expect(binText).toHaveText('拖拽到此处删除');
  await page.mouse.move(first.x + 150, first.y, { steps: 10 });
  await expect.poll(() => tileOrder(page)).toEqual(['web-2', 'web-1', 'web-3']);
  await page.mouse.up();
  await expect(page.getByTestId('image-grid-floating')).toBeHidden();
  await expect.poll(() => tileOrder(page)).toEqual(['web-2', 'web-1', 'web-3']);
  // The bin slides away when the finger lifts.
  await expect.poll(async () => (await bin.boundingBox())?.y ?? 844).toBeGreaterThanOrEqual(844);

  // The third picture dragged onto the bin is removed.
  const third = await centre(page, 'publish-image-web-3');
  await page.mouse.move(third.x, third.y);
  await page.mouse.down();
  await holdPressed(page, 650);
  await page.mouse.move(195, 790, { steps: 12 });
  await expect(binText).toHaveText('松手即可删除');
  await page.mouse.up();
  await expect.poll(() => tileOrder(page)).toEqual(['web-2', 'web-1']);
  await expect(binText).toHaveText('拖拽到此处删除');

  // Leaving asks about the draft; "是" keeps the new order and the channel.
  await page.getByTestId('publish-topbar-back').click();
  await expect(page.getByText('是否保存为草稿')).toBeVisible();
  await page.getByTestId('publish-draft-yes').click();
  await expect(page.getByTestId('main-router')).toBeVisible();
  await expect.poll(() => stored(page, 'fs:draft_dir/draft_media.txt')).toBe('web-2;web-1');
  expect(await stored(page, 'fs:draft_dir/draft_channel.txt')).toBe('4');
});

test('the picker refuses a picture above 20 MiB, also from its preview, and keeps its limit', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  await storeLibraryAndDraft(page, null);
  // A fourth picture one byte larger than 20 MiB.
  await page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('veskors-photo-library', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction('photos', 'readwrite');
      const blob = new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'image/png' });
      transaction
        .objectStore('photos')
        .put({ id: 'web-4', name: 'big.png', type: 'image/png', blob });
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    database.close();
  });
  await openPublishPage(page);
  await openPicker(page);
  for (const id of ['web-1', 'web-4', 'web-2', 'web-3']) {
    await page.getByTestId(`picker-select-${id}`).click();
  }
  await expect(page.getByTestId('picker-counter')).toHaveText('4 / 4');
  // Unselecting the second renumbers those after it.
  await page.getByTestId('picker-select-web-4').click();
  await expect(page.getByTestId('picker-select-web-3')).toHaveText('3');
  await page.getByTestId('picker-select-web-4').click();
  await expect(page.getByTestId('picker-select-web-4')).toHaveText('4');

  await page.getByTestId('picker-confirm-bottom').click();
  await expect(page.getByText('第4张图片大小过大')).toBeVisible();
  await expect(page.getByText('（图片限制大小为 20MB）')).toBeVisible();
  await page.getByTestId('picker-size-dialog-ok').click();
  await expect(page.getByTestId('asset-picker')).toBeVisible();

  // The preview opens on the tapped picture; its confirm runs the same check.
  await page.getByTestId('picker-open-web-2').click();
  await expect(page.getByTestId('asset-picker-viewer')).toBeVisible();
  await expect(page.getByTestId('viewer-select')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('viewer-confirm').click();
  await expect(page.getByText('第4张图片大小过大')).toBeVisible();
  await page.getByTestId('picker-size-dialog-ok').click();
  // Taken out in the preview, the large picture leaves the grid's selection too.
  await page.getByTestId('viewer-strip-remove-web-4').click();
  await expect(page.getByTestId('viewer-strip-web-4')).toHaveCount(0);
  await page.getByTestId('viewer-topbar-back').click();
  await expect(page.getByTestId('picker-counter')).toHaveText('3 / 4');
  await expect(page.getByTestId('picker-select-web-4')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('picker-confirm-top').click();
  await expect(page.getByTestId('publish-router')).toBeVisible();
  await expect.poll(() => tileOrder(page)).toEqual(['web-1', 'web-2', 'web-3']);
});

test('leaving an empty new post deletes the stored draft without a question', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  await storeLibraryAndDraft(page, { text: '', media: '', channel: '0' });
  await openPublishPage(page);
  await page.getByTestId('publish-topbar-back').click();
  await expect(page.getByTestId('main-router')).toBeVisible();
  await expect.poll(() => stored(page, 'fs:draft_dir/draft_channel.txt')).toBeNull();

  // Only spaces: "发布" stays off, but leaving still asks; "否" deletes the draft.
  await storeLibraryAndDraft(page, { text: '留着', media: '', channel: '0' });
  await openPublishPage(page);
  await field(page).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('   ');
  await expect(publishButton(page)).toBeDisabled();
  await page.getByTestId('publish-topbar-back').click();
  await page.getByTestId('publish-draft-no').click();
  await expect(page.getByTestId('main-router')).toBeVisible();
  await expect.poll(() => stored(page, 'fs:draft_dir/draft_text.txt')).toBeNull();
});
