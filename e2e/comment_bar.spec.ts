// The comment bar in the browser, in the main shell: typing with emoji shown as pictures, the
// emoji keyboard's keys and backspace, a picture attached and uploaded before the comment, the
// success toast and the emptied bar, and drafts kept per target. The shell's test hooks open the
// bar for a post or a comment as the home page's cards do.
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { encodePng } from '../server/image_encoding';
import { RUN_DIR } from './global_setup';
import { hook, openSignedIn, type OpenApp } from './support/app';
import { expect, test } from './support/fixtures';

const API = '/api/v2';

interface Targets {
  posts: { id: number; title: string; authorId: number; authorName: string }[];
  comments: {
    id: number;
    activityId: number;
    topCommentId: number;
    userId: number;
    userName: string;
    content: string;
  }[];
}

/** Two live posts of the seed, the first with two top-level comments. */
function seedTargets(standIn: StandIn): Targets {
  const community = standIn.store.seed.community;
  const nameOf = (id: number) => community.users.find((u) => u.id === id)?.name ?? '';
  const tops = (postId: number) =>
    community.comments.filter(
      (c) => c.activityId === postId && c.id === c.topCommentId && !c.deleted,
    );
  const posts = community.posts.filter((p) => !p.deleted);
  const first = posts.find((p) => tops(p.id).length >= 2);
  const second = posts.find((p) => p !== first);
  if (!first || !second) throw new Error('the seed has no post with two comments');
  return {
    posts: [first, second].map((p) => ({
      id: p.id,
      title: p.content.slice(0, 40),
      authorId: p.userId,
      authorName: nameOf(p.userId),
    })),
    comments: tops(first.id)
      .slice(0, 2)
      .map((c) => ({
        id: c.id,
        activityId: c.activityId,
        topCommentId: c.topCommentId,
        userId: c.userId,
        userName: nameOf(c.userId),
        content: c.content.slice(0, 30),
      })),
  };
}

/** Signs user 1 in and waits for the main shell, which hosts the bar. */
async function openBar(page: Page, standIn: StandIn, openApp: OpenApp): Promise<Targets> {
  const targets = seedTargets(standIn);
  await openSignedIn(page, standIn, openApp);
  return targets;
}

/** Opens the bar for a comment on a post, as the post's card does. */
function openComment(page: Page, post: Targets['posts'][number]): Promise<unknown> {
  return hook(page, 'showCommentBar', {
    activityId: post.id,
    type: 'comment',
    toUser: { id: post.authorId, name: post.authorName },
    showContent: true,
  });
}

/** Opens the bar for a reply to a comment, as the comment's reply control does. */
function openReply(page: Page, comment: Targets['comments'][number]): Promise<unknown> {
  return hook(page, 'showCommentBar', {
    activityId: comment.activityId,
    type: 'reply',
    replyToId: comment.id,
    topCommentId: comment.topCommentId,
    toUser: { id: comment.userId, name: comment.userName },
    showContent: true,
  });
}

const field = (page: Page) => page.getByTestId('comment-bar-field');
const pictures = (page: Page) => field(page).locator('img[data-emoji-id]');
const sendButton = (page: Page) => page.getByTestId('comment-bar-send');

/** The field's raw token text: its text with each picture as its token. */
function rawText(page: Page): Promise<string> {
  return field(page).evaluate((root) => {
    let text = '';
    root.childNodes.forEach((node) => {
      if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue ?? '';
      else if (node instanceof HTMLElement && node.hasAttribute('data-token')) {
        text += node.getAttribute('data-token');
      }
    });
    return text;
  });
}

/** A small picture to attach: a soft gradient PNG. */
function picturePng(): Buffer {
  const width = 48;
  const height = 32;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      rgb[i] = 200 + Math.round((x / width) * 55);
      rgb[i + 1] = 180 + Math.round((y / height) * 40);
      rgb[i + 2] = 250;
    }
  }
  return encodePng(width, height, rgb);
}

/** A finger swipe from right to left across an element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width * 0.85);
  for (let step = 1; step <= 8; step++) {
    await touch('touchMove', box.x + box.width * (0.85 - (0.7 * step) / 8));
  }
  await touch('touchEnd', box.x + box.width * 0.15);
  await cdp.detach();
}

async function attachPicture(page: Page): Promise<void> {
  await page.getByTestId('comment-bar-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择相册' }).click();
  await (
    await chooser
  ).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: picturePng() });
  await expect(page.getByTestId('comment-bar-thumbnail')).toBeVisible();
}

test('a comment with two emoji, one taken back, and a picture is uploaded and sent', async ({
  page,
  standIn,
  openApp,
}) => {
  const targets = await openBar(page, standIn, openApp);
  const post = targets.posts[0];
  await openComment(page, post);
  await expect(page.getByTestId('comment-bar-field-hint')).toHaveText('快来互动一下吧～');
  await expect(sendButton(page)).toBeDisabled();

  await field(page).click();
  await page.keyboard.type('晚霞真好');
  await expect(sendButton(page)).toBeEnabled();

  // The emoji keyboard opens in place of the system keyboard; its keys insert at the caret.
  await page.getByTestId('comment-bar-emoji').click();
  await expect(page.getByTestId('emoji-bar')).toBeInViewport();
  await page.getByTestId('emoji-key-2').click();
  await page.getByTestId('emoji-key-13').click();
  await expect(pictures(page)).toHaveCount(2);
  await expect(pictures(page).nth(0)).toHaveAttribute('data-emoji-id', '2');
  await expect(pictures(page).nth(1)).toHaveAttribute('data-emoji-id', '13');
  expect(await rawText(page)).toBe('晚霞真好[/哭哭/][/哇/]');

  // One backspace takes the whole last token.
  await page.getByTestId('emoji-backspace').click();
  await expect(pictures(page)).toHaveCount(1);
  expect(await rawText(page)).toBe('晚霞真好[/哭哭/]');

  await attachPicture(page);
  standIn.log.length = 0;
  await sendButton(page).click();

  await expect(page.getByText('评论成功')).toBeVisible();
  const requests = standIn.log.filter((r) => r.method === 'POST');
  expect(requests.map((r) => r.path)).toEqual([
    `${API}/media/image`,
    `${API}/activity/${post.id}/comment`,
  ]);
  expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(requests[0].body).toContain('name="image"; filename="sunset.png"');
  const upload = [...standIn.store.uploads.values()].at(-1)!;
  expect(requests[1].json).toEqual({ content: '晚霞真好[/哭哭/]', media_id: upload.mediaId });

  // The bar empties, and the comment's event carries the text that was sent.
  await expect(pictures(page)).toHaveCount(0);
  expect(await rawText(page)).toBe('');
  await expect(page.getByTestId('comment-bar-thumbnail')).toHaveCount(0);
  await expect(sendButton(page)).toBeDisabled();
  const [event] = await hook<Record<string, unknown>[]>(page, 'commentSendEvents');
  expect(event).toMatchObject({
    type: 'comment',
    targetId: post.id,
    activityId: post.id,
    content: '晚霞真好[/哭哭/]',
    mediaId: upload.mediaId,
  });
  const stored = standIn.store.seed.community.comments.find((c) => c.id === event.commentId);
  expect(stored).toMatchObject({ activityId: post.id, content: '晚霞真好[/哭哭/]' });
});

test('the field keeps tokens whole: typing one turns it into a picture, a backspace takes it back', async ({
  page,
  standIn,
  openApp,
}) => {
  const targets = await openBar(page, standIn, openApp);
  await openComment(page, targets.posts[0]);
  await field(page).click();
  await page.keyboard.type('好[/哭哭');
  await expect(pictures(page)).toHaveCount(0);
  await page.keyboard.type('/]');
  await expect(pictures(page)).toHaveCount(1);
  await page.keyboard.type('!');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(pictures(page)).toHaveCount(0);
  expect(await rawText(page)).toBe('好');
  // A name that is no emoji stays text and loses one character at a time.
  await page.keyboard.type('[/doge/]');
  await expect(pictures(page)).toHaveCount(0);
  await page.keyboard.press('Backspace');
  expect(await rawText(page)).toBe('好[/doge/');
});

test('the caret, pastes and an input method edit the token text at the right offsets', async ({
  page,
  standIn,
  openApp,
}) => {
  const targets = await openBar(page, standIn, openApp);
  await openComment(page, targets.posts[0]);
  await field(page).click();
  await page.keyboard.type('好[/哭哭/]');
  // The caret steps over a picture as over one character.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('呀');
  expect(await rawText(page)).toBe('好呀[/哭哭/]');
  // A selection over the picture is replaced as a whole.
  await page.keyboard.press('End');
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.type('!');
  expect(await rawText(page)).toBe('好呀!');

  // A paste is plain text: its tokens turn into pictures, and it stops at 650.
  const paste = (text: string) =>
    field(page).evaluate((root, pasted) => {
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      data.setData('text/html', '<b>not this</b>');
      root.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);
  await paste('[/酷/]');
  await expect(pictures(page)).toHaveCount(1);
  expect(await rawText(page)).toBe('好呀![/酷/]');
  await paste('长'.repeat(700));
  expect((await rawText(page)).length).toBe(650);
  await expect(page.getByTestId('comment-bar-counter')).toHaveText('650/650');

  // An input method composes in place and commits once.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  expect(await rawText(page)).toBe('');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'wan', selectionStart: 3, selectionEnd: 3 });
  await cdp.send('Input.imeSetComposition', { text: 'wanxia', selectionStart: 6, selectionEnd: 6 });
  await cdp.send('Input.insertText', { text: '晚霞' });
  await expect.poll(() => rawText(page)).toBe('晚霞');
  await page.keyboard.type('[/微笑/]');
  await expect(pictures(page)).toHaveCount(1);
  expect(await rawText(page)).toBe('晚霞[/微笑/]');
});

test("the emoji keyboard takes the system keyboard's place and gives it back", async ({
  page,
  standIn,
  openApp,
}) => {
  const targets = await openBar(page, standIn, openApp);
  await openReply(page, targets.comments[0]);
  await expect(field(page)).toBeFocused();
  const panel = page.getByTestId('emoji-bar-box');
  await expect(panel).toHaveAttribute('aria-hidden', 'true');

  // Opened: the field keeps its focus without asking for the on-screen keyboard.
  await page.getByTestId('comment-bar-emoji').click();
  await expect(panel).not.toHaveAttribute('aria-hidden', 'true');
  await expect(field(page)).toBeFocused();
  await expect(field(page)).toHaveAttribute('inputmode', 'none');

  // Its pages swipe sideways and the dots follow the page shown.
  const dots = page.locator('[data-testid^="emoji-page-dot"]');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'emoji-page-dot-current');
  await expect(page.getByTestId('emoji-key-21')).not.toBeInViewport();
  await swipeLeft(page, page.getByTestId('emoji-pager'));
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'emoji-page-dot-current');
  await expect(page.getByTestId('emoji-key-21')).toBeInViewport();
  await expect(page.getByTestId('emoji-backspace')).toBeInViewport();
  await page.getByTestId('emoji-key-22').click();
  expect(await rawText(page)).toBe('[/Doge/]');
  // Keys and swipes never take the focus from the field.
  await expect(field(page)).toBeFocused();

  // The emoji button again closes it and takes the focus away.
  await page.getByTestId('comment-bar-emoji').click();
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
  await expect(field(page)).not.toBeFocused();

  // A tap into the field brings the system keyboard back and closes the panel.
  await page.getByTestId('comment-bar-emoji').click();
  await expect(panel).not.toHaveAttribute('aria-hidden', 'true');
  await field(page).click();
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
  await expect(field(page)).toHaveAttribute('inputmode', 'text');

  // Hidden by the host, the bar slides below the screen with the panel closed.
  await page.getByTestId('comment-bar-emoji').click();
  await expect(panel).not.toHaveAttribute('aria-hidden', 'true');
  await hook(page, 'hideCommentBar');
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('comment-bar-send')).not.toBeInViewport();
});

test('a draft typed for one target is still there after switching away and back', async ({
  page,
  standIn,
  openApp,
}) => {
  const targets = await openBar(page, standIn, openApp);
  const [first, second] = targets.comments;

  await openReply(page, first);
  await expect(page.getByTestId('comment-bar-field-hint')).toHaveText(`回复 ${first.userName}`);
  // Opening a reply moves the focus to the field.
  await expect(field(page)).toBeFocused();
  await page.keyboard.type('同感');
  await page.getByTestId('comment-bar-emoji').click();
  await page.getByTestId('emoji-key-1').click();
  expect(await rawText(page)).toBe('同感[/心动了/]');

  await openReply(page, second);
  await expect(page.getByTestId('comment-bar-field-hint')).toHaveText(`回复 ${second.userName}`);
  expect(await rawText(page)).toBe('');
  await page.keyboard.type('说得对');

  await openReply(page, first);
  expect(await rawText(page)).toBe('同感[/心动了/]');
  await expect(pictures(page)).toHaveCount(1);
  await openReply(page, second);
  expect(await rawText(page)).toBe('说得对');

  // Another post drops every draft.
  await openComment(page, targets.posts[1]);
  expect(await rawText(page)).toBe('');
  await openReply(page, first);
  expect(await rawText(page)).toBe('');
});

test('in the shell the bar rests on the bottom edge, slides below it, and a tap elsewhere turns a reply into a comment', async ({
  page,
  standIn,
  openApp,
}) => {
  const targets = await openBar(page, standIn, openApp);
  const bar = page.getByTestId('comment-bar');
  const viewport = page.viewportSize()!;
  // Hidden at first: below the screen, the bottom bar free to use.
  await expect
    .poll(async () => (await bar.boundingBox())!.y)
    .toBeGreaterThanOrEqual(viewport.height);
  await openReply(page, targets.comments[0]);
  await expect(field(page)).toBeFocused();
  await expect
    .poll(async () => {
      const box = (await bar.boundingBox())!;
      return Math.round(box.y + box.height);
    })
    .toBe(viewport.height);
  await expect(page.getByTestId('comment-bar-field-hint')).toHaveText(
    `回复 ${targets.comments[0].userName}`,
  );

  // A tap on the page (no control of its own) makes it a comment on the post again.
  await page.getByTestId('home-page').click({ position: { x: 20, y: 200 } });
  await expect(page.getByTestId('comment-bar-field-hint')).toHaveText('快来互动一下吧～');
  await expect(field(page)).not.toBeFocused();
  // A tap on the bar is the bar's own: the field takes it.
  await field(page).click();
  await expect(field(page)).toBeFocused();

  // The bar covers the bottom bar while shown; hidden by the page, it slides below the screen.
  const covered = (await page.getByTestId('bottom-bar').boundingBox())!;
  const shown = (await bar.boundingBox())!;
  expect(shown.y).toBeLessThanOrEqual(covered.y);
  await hook(page, 'hideCommentBar');
  await expect
    .poll(async () => (await bar.boundingBox())!.y)
    .toBeGreaterThanOrEqual(viewport.height);
  await page.getByTestId('bottom-bar-me').click();
  await expect(page.getByTestId('user-page')).toBeVisible();
});

test.describe('how the bar looks with the emoji keyboard open', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`in the ${scheme} theme`, async ({ page, standIn, openApp }) => {
      await page.emulateMedia({ colorScheme: scheme });
      const targets = await openBar(page, standIn, openApp);
      await openReply(page, targets.comments[0]);
      await page.keyboard.type('抱抱你');
      await page.getByTestId('comment-bar-emoji').click();
      await page.getByTestId('emoji-key-2').click();
      await page.getByTestId('emoji-key-7').click();
      await attachPicture(page);
      await expect(page.getByTestId('emoji-bar')).toBeInViewport();
      // Let the panel's opening animation settle.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(RUN_DIR, `comment_bar_emoji_${scheme}.png`) });
      await page
        .getByTestId('comment-bar')
        .screenshot({ path: join(RUN_DIR, `comment_bar_panel_${scheme}.png`) });
    });
  }
});
