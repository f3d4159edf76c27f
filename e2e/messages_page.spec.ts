// The messages page in the browser against the stand-in: the tiles' counters raised by messages
// on the socket, each list opened, reported read and cleared with the shell's dot, the message
// cards opening what they point to, the banners paged through and opened with the login token,
// and a waiting question answered from its card.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { hook, openShell, openSignedIn, SIGNED_IN } from './support/app';
import { expect, test } from './support/fixtures';
import { ItemKind, MessageKind, seedItems, sendMessage, socketOpen } from './support/messages';
import { drag } from './support/touch';

const API = '/api/v2';
const routeNames = (page: Page) => hook<string[]>(page, 'routeStack');
const tile = (page: Page, name: string) => page.getByTestId(`message-tile-${name}`);
const badge = (page: Page, name: string) => page.getByTestId(`message-tile-${name}-badge`);
const dot = (page: Page) => page.getByTestId('bottom-bar-message-badge');
const cards = (page: Page) => page.getByTestId('message-card');
const readIds = (standIn: StandIn) =>
  standIn.log
    .filter((r) => r.method === 'POST' && /^\/api\/v2\/message\/\d+\/read$/.test(r.path))
    .map((r) => Number(r.path.split('/')[4]));
const isRead = (standIn: StandIn, id: number) =>
  standIn.store.seed.community.messages.find((m) => m.id === id)?.read;

async function openMessagesPage(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-message').click();
  await expect(page.getByTestId('message-page')).toBeVisible();
}

/** Opens the list of a tile and waits for it. */
async function openList(page: Page, name: string, title: string): Promise<void> {
  await tile(page, name).click();
  await expect(page.getByTestId('message-details-topbar')).toContainText(title);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('message-details-topbar-back').click();
  await expect(page.getByTestId('message-details')).toHaveCount(0);
}

test('messages on the socket raise the counters; each list clears its own, then the dot goes', async ({
  page,
  standIn,
  openApp,
}) => {
  // System notices never come over the socket (none is ever shown): their counter is the one the
  // message cache of an earlier run kept.
  const cache = JSON.stringify({ unread_systems: 2 });
  const token = await openShell(page, standIn, openApp, { messages: cache });
  await openMessagesPage(page);
  await expect(badge(page, 'system')).toHaveText('2');
  await socketOpen(standIn, token);

  const { ownPost, comments, answered, followAsk } = seedItems(standIn);
  const like = await sendMessage(standIn, MessageKind.like, 4, {
    target: { kind: ItemKind.activity, id: ownPost.id },
  });
  const commented: number[] = [];
  for (const comment of comments.slice(0, 2)) {
    const sent = await sendMessage(standIn, MessageKind.comment, comment.userId, {
      source: { kind: ItemKind.comment, id: comment.id },
      target: { kind: ItemKind.activity, id: ownPost.id },
    });
    commented.push(sent.message_id);
  }
  const answer = await sendMessage(standIn, MessageKind.answer, answered.receiverId, {
    target: { kind: ItemKind.ask, id: answered.id },
  });
  const followAnswer = await sendMessage(standIn, MessageKind.followAskAnswer, 3, {
    target: { kind: ItemKind.followAsk, id: followAsk.id },
  });
  const notice = await sendMessage(standIn, MessageKind.system, 2, {});

  await expect(badge(page, 'like')).toHaveText('1');
  await expect(badge(page, 'comment')).toHaveText('2');
  await expect(badge(page, 'answer')).toHaveText('2');
  await expect(badge(page, 'system')).toHaveText('2');
  await expect(dot(page)).toBeVisible();

  // Each list shows its messages, newest first, and reports the newest one read.
  standIn.log.length = 0;
  await openList(page, 'like', '喜欢');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('了你的帖子');
  await expect.poll(() => readIds(standIn)).toEqual([like.message_id]);
  expect(isRead(standIn, like.message_id)).toBe(true);
  await back(page);
  await expect(badge(page, 'like')).toHaveCount(0);

  await openList(page, 'comment', '评论');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText(comments[1].content.slice(0, 8));
  await expect.poll(() => readIds(standIn)).toEqual([like.message_id, commented[1]]);
  expect(commented.map((id) => isRead(standIn, id))).toEqual([true, true]);
  await back(page);

  await openList(page, 'answer', '回答');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('回答 了你的追问');
  await expect(cards(page).nth(1)).toContainText('回答 了你的问题');
  await expect.poll(() => readIds(standIn)).toHaveLength(3);
  expect(readIds(standIn)[2]).toBe(followAnswer.message_id);
  expect([answer, followAnswer].map((m) => isRead(standIn, m.message_id))).toEqual([true, true]);
  await back(page);
  await expect(badge(page, 'answer')).toHaveCount(0);
  await expect(dot(page)).toBeVisible();

  // The notices' list never shows one; opening it clears their counter, and with it the dot.
  await openList(page, 'system', '系统');
  await expect(page.getByTestId('message-details-empty')).toHaveText(/暂时没有新消息。/);
  await back(page);
  for (const name of ['like', 'comment', 'answer', 'system']) {
    await expect(badge(page, name)).toHaveCount(0);
  }
  await expect(dot(page)).toHaveCount(0);
  expect(readIds(standIn)).not.toContain(notice.message_id);
});

test('a message card opens the sender, the post and the question it points to', async ({
  page,
  standIn,
  openApp,
}) => {
  await openSignedIn(page, standIn, openApp);
  await openMessagesPage(page);
  await expect(badge(page, 'comment')).toBeVisible();

  // A reply to the user's comment opens the post on its comments, at the replied comment.
  await openList(page, 'comment', '评论');
  const reply = cards(page).filter({ hasText: '回复 了你的评论' });
  await reply.getByTestId('message-card-preview').click();
  await expect(page.getByTestId('placeholder-route')).toHaveText('/activity_details');
  const replied = standIn.store.seed.community.comments.find((c) => c.id === 18)!;
  await expect(page.getByTestId('placeholder-argument')).toContainText(
    `{"activityId":${replied.activityId},"openComment":true,"commentId":"18"}`,
  );
  await page.getByTestId('placeholder-back').click();
  // Its sender's face opens their page.
  await reply.getByTestId('message-card-avatar').click();
  await expect(page.getByTestId('placeholder-route')).toHaveText('/user_details');
  await expect(page.getByTestId('placeholder-argument')).toHaveText('2');
  await page.getByTestId('placeholder-back').click();
  await back(page);

  // A like of a post opens the post, its comments closed.
  await openList(page, 'like', '喜欢');
  await cards(page).filter({ hasText: '了你的帖子' }).getByTestId('message-card-preview').click();
  await expect(page.getByTestId('placeholder-argument')).toContainText(
    '{"activityId":8,"openComment":false,"commentId":null}',
  );
  await page.getByTestId('placeholder-back').click();
  await back(page);

  // An answer that allows follow-asks opens the ask with the follow-ask composer.
  await openList(page, 'answer', '回答');
  await cards(page).filter({ hasText: '了你的问题' }).getByTestId('message-card-preview').click();
  await expect(page.getByTestId('ask-detail')).toBeVisible();
  await expect(page.getByTestId('ask-detail-field')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home', '/message_details', '/user/ask_detail']);
});

test.describe('the heart of an answer', () => {
  // The stand-in refuses a request, which the browser logs.
  test.use({ allowedConsoleErrors: [/the server responded with a status of 500/] });

  test('likes the answer on the server, and goes back when the server refuses', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openSignedIn(page, standIn, openApp);
    await openMessagesPage(page);
    await openList(page, 'answer', '回答');
    const heart = cards(page).filter({ hasText: '了你的问题' }).getByTestId('message-card-heart');
    await expect(heart).toHaveAccessibleName('喜欢');
    await heart.click();
    await expect(heart).toHaveAccessibleName('取消喜欢');
    await expect.poll(() => standIn.requests('POST', `${API}/ask/5/like_answer`).length).toBe(1);
    const ask = standIn.store.seed.community.asks.find((a) => a.id === 5)!;
    expect(ask.answerLikedBy.has(SIGNED_IN)).toBe(true);
    standIn.plan({ method: 'POST', path: `${API}/ask/5/dislike_answer`, status: 500 });
    await heart.click();
    await expect(page.getByTestId('toast-text')).toHaveText('取消点赞失败');
    await expect(heart).toHaveAccessibleName('取消喜欢');
  });
});

test('the banners page through round and round, and open their page with the token', async ({
  page,
  standIn,
  openApp,
}) => {
  const token = await openShell(page, standIn, openApp);
  await openMessagesPage(page);
  const carousel = page.getByTestId('event-banner-carousel');
  await expect(page.getByTestId('event-banner-dot')).toHaveCount(2);
  const box = (await carousel.boundingBox())!;
  const current = () =>
    page
      .getByTestId('event-banner-dots')
      .locator('> *')
      .evaluateAll((dots) =>
        dots.findIndex((d) => d.dataset.testid === 'event-banner-dot-current'),
      );
  const inView = async () => {
    const lefts = await Promise.all(
      [0, 1, 2].map(async (i) => (await page.getByTestId(`event-banner-${i}`).boundingBox())!.x),
    );
    return lefts.findIndex((x) => Math.abs(x - box.x) < 1);
  };
  // A finger, as on a phone; the last swipe is a mouse's, as in a desktop browser.
  const swipe = async (dx: number, by: 'finger' | 'mouse' = 'finger') => {
    const y = box.y + box.height / 2;
    const x = dx < 0 ? box.x + box.width - 30 : box.x + 30;
    if (by === 'finger') {
      await drag(page, { x, y }, { x: x + dx, y }, { holdMs: 50 });
      return;
    }
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 16 });
    await page.mouse.up();
  };

  for (const expected of [1, 2, 0]) {
    await swipe(-box.width * 0.6);
    await expect.poll(current).toBe(expected);
    await expect.poll(inView).toBe(expected);
  }
  // Backwards from the first comes the last.
  await swipe(box.width * 0.6, 'mouse');
  await expect.poll(current).toBe(2);
  await expect.poll(inView).toBe(2);
  // A short drag springs back.
  await swipe(-box.width * 0.2);
  await expect.poll(inView).toBe(2);
  expect(await current()).toBe(2);

  // A tap opens the banner's page, on the event host over https, with the login token.
  standIn.log.length = 0;
  await carousel.click();
  await expect(page.getByTestId('veskors-webview-topbar')).toContainText('夏夜萤火计划');
  expect(standIn.requests('GET', '/events/3').map((r) => r.headers.token)).toEqual([token]);
});

test('a waiting question opens the answer sheet, and leaves the page once answered', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  await openMessagesPage(page);
  const questions = page.getByTestId('unanswered-card');
  await expect(questions).toHaveCount(3);
  await questions.filter({ hasText: '夜航船' }).getByTestId('unanswered-card-front').click();
  await expect(page.getByTestId('answer-sheet').getByText('回答问题')).toBeVisible();
  await page.getByTestId('answer-sheet-field').fill('周末的海边。');
  await page.getByTestId('answer-sheet-send').click();
  await expect(page.getByTestId('answer-sheet')).toBeHidden();
  await expect(questions).toHaveCount(2);
  await expect(questions.filter({ hasText: '夜航船' })).toHaveCount(0);
  expect(standIn.requests('POST', `${API}/ask/1/answer`).length).toBe(1);
});

test.describe('pulling the page down', () => {
  // The stand-in refuses a request, which the browser logs.
  test.use({ allowedConsoleErrors: [/the server responded with a status of 500/] });

  test('reloads the banners and the questions, and a failed reload keeps what it had', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    await openMessagesPage(page);
    const questions = page.getByTestId('unanswered-card');
    await expect(questions).toHaveCount(3);
    const header = page.getByTestId('refresh-header-text');
    const list = (await page.getByTestId('message-tiles').boundingBox())!;
    const pull = () =>
      drag(page, { x: 195, y: list.y + 20 }, { x: 195, y: list.y + 320 }, { holdMs: 100 });

    // Meanwhile the asker takes one question back.
    standIn.store.seed.community.asks.find((a) => a.id === 1)!.deleted = true;
    standIn.plan({ method: 'GET', path: `${API}/user/unanswered_questions`, status: 500 });
    standIn.log.length = 0;
    await pull();
    await expect(header).toHaveText('暂时获取不到任何内容呢');
    await expect(questions).toHaveCount(3);
    expect(standIn.requests('GET', `${API}/event`)).toHaveLength(1);
    // The result shows for a moment, then the header goes back to rest.
    await expect(header).toHaveText('下拉刷新');

    standIn.plan({ method: 'GET', path: `${API}/user/unanswered_questions`, delayMs: 400 });
    await pull();
    await expect(header).toHaveText('刷新中');
    await expect(header).toHaveText('刷新成功');
    await expect(questions).toHaveCount(2);
    await expect(questions.filter({ hasText: '夜航船' })).toHaveCount(0);
    await expect(header).toHaveText('下拉刷新');
  });
});
