// The comment bar in the browser, in the main shell: typing with emoji shown as pictures, the
// emoji keyboard's keys and backspace, a picture attached and uploaded before the comment, the
// success toast and the emptied bar, and drafts kept per target. The shell's test hooks open the
// bar for a post or a comment as the home page's cards do.
import type { Locator, Page } from '@playwright/test';

import { hook } from './support/app';
import { attachPicture, openBar, openComment, openReply } from './support/comment_bar';
import { expect, test } from './support/fixtures';

const API = '/api/v2';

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
