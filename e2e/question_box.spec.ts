// The question box in the browser against the stand-in: asking another user from the pool within
// their daily limit and the closed notice past it, suggesting a pool question, answering from the
// receiver's side and setting the answer's privacy, a follow-ask and its answer on the ask detail
// page, and swiping an unanswered question aside. The unanswered questions are shown on a page of
// the suite's build, as the messages page shows them.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { hook, openShell, pushRoute, routeStack } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * The helpers `bodies` and `asUser` put this prefix in front themselves, so their callers pass a
 * path such as `ask/3`. Direct calls to `standIn.plan` and `standIn.requests` have to write it
 * out.
 */
const API = '/api/v2';

// Some tests have the stand-in refuse a request, which the browser logs.
test.use({ allowedConsoleErrors: [/the server responded with a status of 500/] });

/**
 * Opens the shell before pushing the route, and returns only once the page is visible, so a test
 * can call `hook` straight after it. Changes to the seed that the page must see from the start go
 * before this call.
 */
async function openQuestionBox(page: Page, standIn: StandIn, openApp: () => Promise<void>) {
  await openShell(page, standIn, openApp);
  await pushRoute(page, '/__test/question_box');
  await expect(page.getByTestId('question-box-test-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same `cards(page)` counts one card fewer after
 * a question is answered or swiped aside.
 */
const cards = (page: Page) => page.getByTestId('unanswered-card');
/**
 * Shows what the last hooked sheet or page gave back when it closed, for example `ask: true` after
 * a send and `ask: undefined` after a dismissal.
 */
const result = (page: Page) => page.getByTestId('question-box-result');
const toast = (page: Page) => page.getByTestId('toast-text');
const sheet = (page: Page) => page.getByTestId('veskors-bottom-sheet');
/**
 * Gives the JSON bodies of the matching requests. Tests that send again after a planned 500
 * compare only `.at(-1)`, the successful attempt; the others compare the whole array, which also
 * proves that nothing else was sent.
 */
const bodies = (standIn: StandIn, method: string, path: string) =>
  standIn.requests(method, `${API}/${path}`).map((r) => r.json);
/** The switch of a privacy level. */
const level = (page: Page, group: 'question' | 'followAsk', value: number) =>
  page.getByTestId(`privacy-${group}-${value}`).getByRole('switch');
const ask = (standIn: StandIn, id: number) =>
  standIn.store.seed.community.asks.find((a) => a.id === id)!;

/** Sends a request to the stand-in as another signed-in user would. */
async function asUser(
  standIn: StandIn,
  userId: number,
  method: string,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  // The request leaves from the test process and not from the page, so the open app hears nothing
  // of it until it loads the data again. The token belongs to a session opened for `userId`,
  // separate from the browser's requests.
  const answer = await fetch(`${standIn.url}${API}/${path}`, {
    method,
    headers: { token: standIn.store.openSession(userId), 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not checked here; the caller has to look at `status_code` in the answer.
  return (await answer.json()) as Record<string, unknown>;
}

/** Drags the element left by `dx` pixels with the mouse, from near its right end. */
async function dragLeft(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  // The start is measured from the element's current box, so on a card already resting open the
  // press still lands on the moved front and not on the strip beside it.
  const x = box.x + box.width - 40;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One move for about every 8 px, and never fewer than 8: a drag of 25 takes 8 steps, one of 220
  // takes 28. The page thus sees a gradual swipe instead of one jump.
  await page.mouse.move(x - dx, y, { steps: Math.max(8, Math.round(dx / 8)) });
  await page.mouse.up();
}

/** How far the front card of a card is pushed left of the card's strip, once at rest. */
async function pushedBy(card: Locator): Promise<number> {
  // NaN equals nothing, itself included, so the first reading can never count as settled and at
  // least two are taken.
  let last = NaN;
  await expect
    .poll(async () => {
      const strip = (await card.getByTestId('unanswered-card-ignore').boundingBox())!;
      const front = (await card.getByTestId('unanswered-card-front').boundingBox())!;
      // Front and strip share a left edge while the card is closed, which gives 0; resting open
      // gives 60. Using the difference keeps the result free of the card's place on the screen,
      // and rounding drops fractions of a pixel that would keep two readings apart.
      const now = Math.round(strip.x - front.x);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

test.describe('asking from the pool', () => {
  test('asks within the daily limit, then shows the closed notice', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Set before the app opens: with a limit of 1, the single send below uses up user 4's whole
    // day, and the next opening meets the closed notice.
    standIn.store.seed.community.users.find((u) => u.id === 4)!.questionsDaily = 1;
    await openQuestionBox(page, standIn, openApp);
    await hook(page, 'openAskQuestionSheet', 4, false);
    await expect(page.getByTestId('ask-question-loader')).toBeVisible();
    await expect(page.getByTestId('ask-question-receiver')).toHaveText('慢慢来');
    const rows = page.getByTestId('pool-question');
    // `allTextContents` does not wait for anything, so the six rows must be there before their
    // texts are read for the comparison.
    await expect(rows).toHaveCount(6);
    const send = page.getByTestId('ask-question-send');
    await expect(send).toBeDisabled();

    // "换一批" brings another batch and clears the choice.
    const first = await rows.allTextContents();
    await rows.nth(2).click();
    await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(send).toBeEnabled();
    await page.getByTestId('ask-question-refresh').click();
    await expect.poll(() => rows.allTextContents()).not.toEqual(first);
    await expect(send).toBeDisabled();

    const chosen = (await rows.nth(1).textContent())!;
    await rows.nth(1).click();
    await send.click();
    await expect(sheet(page)).toBeHidden();
    await expect(result(page)).toHaveText('ask: true');
    await expect(toast(page)).toHaveText('咚咚咚，发送成功！');
    const pool = standIn.store.seed.community.questions;
    expect(bodies(standIn, 'POST', 'user/4/ask_question')).toEqual([
      { question_id: pool.find((q) => q.content === chosen)!.id },
    ]);

    // The one question of the day is used: the sheet proper cannot be reached.
    await hook(page, 'openAskQuestionSheet', 4, false);
    await expect(page.getByText('对方今日已打烊 (；′⌒`)')).toBeVisible();
    await expect(page.getByTestId('ask-question-sheet')).toHaveCount(0);
    // A plain click would aim at the middle of the barrier; the position near the top left keeps
    // it clear of the sheet at the bottom.
    await page.getByTestId('sheet-barrier').click({ position: { x: 100, y: 60 } });
    await expect(result(page)).toHaveText('ask: undefined');
  });

  test('an unreadable count shows the error; the name links to the receiver', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openQuestionBox(page, standIn, openApp);
    // Planned without `times`, so only the first opening is refused; the second one below relies
    // on the count loading again.
    standIn.plan({ method: 'GET', path: `${API}/user/5/questions_daily`, status: 500 });
    await hook(page, 'openAskQuestionSheet', 5, false);
    await expect(page.getByText('获取数据失败')).toBeVisible();
    await page.getByTestId('sheet-barrier').click({ position: { x: 100, y: 60 } });
    await expect(sheet(page)).toBeHidden();

    // Opened from a post card, the name opens the receiver's page over the sheet.
    await hook(page, 'openAskQuestionSheet', 5, false);
    await page.getByTestId('ask-question-receiver').click();
    await expect
      .poll(() => routeStack(page))
      .toEqual(['/__test/question_box', '/ask_question', '/user_details']);
  });

  test("a post card's ask button opens the sheet for the post's author", async ({
    page,
    standIn,
    openApp,
  }) => {
    const post = standIn.store.seed.community.posts.find((p) => p.userId === 3)!;
    await openShell(page, standIn, openApp);
    await pushRoute(page, '/__test/home_feed', { postId: post.id });
    await page.getByTestId('ask-question-button').click();
    await expect(page.getByTestId('ask-question-receiver')).toHaveText('云朵收集者');
    await expect.poll(() => routeStack(page)).toEqual(['/__test/home_feed', '/ask_question']);
    await page.getByTestId('pool-question').first().click();
    await page.getByTestId('ask-question-send').click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => routeStack(page)).toEqual(['/__test/home_feed']);
    await expect.poll(() => standIn.requests('POST', `${API}/user/3/ask_question`).length).toBe(1);
  });

  test('the suggestion link closes the sheet first; a suggestion is sent trimmed', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openQuestionBox(page, standIn, openApp);
    await hook(page, 'openAskQuestionSheet', 5, true);
    await page.getByTestId('ask-question-suggest').click();
    await expect(page.getByTestId('submit-questions')).toBeVisible();
    // The stack holds no `/ask_question`, which shows that the sheet was closed and not left
    // underneath the new page.
    await expect.poll(() => routeStack(page)).toEqual(['/__test/question_box', '/submitQuestions']);
    await expect(result(page)).toHaveText('ask: undefined');

    const field = page.getByTestId('submit-questions-field');
    const send = page.getByTestId('submit-questions-send');
    await field.fill('   ');
    await expect(send).toBeDisabled();
    // The 31st character is refused.
    await field.fill(`  ${'问'.repeat(31)}`);
    // Two spaces and 31 characters make 33, over the limit whether or not the spaces are counted,
    // yet the counter stops at 30.
    await expect(page.getByTestId('submit-questions-field-counter')).toHaveText('30/30');
    await field.fill('  你最近一次大笑是因为什么？  ');

    standIn.plan({ method: 'POST', path: `${API}/feedback`, status: 500 });
    await send.click();
    const error = page.getByTestId('submit-questions-error');
    await expect(error).toHaveText('抱歉，由于网络原因，提交问题失败，请再次尝试。');
    // The error stays while the text is edited, and goes when the field is cleared.
    await field.pressSequentially('哈');
    await expect(error).toBeVisible();
    await field.fill('');
    await expect(error).toBeHidden();

    await field.fill('  你最近一次大笑是因为什么？  ');
    await send.click();
    await expect(page.getByTestId('submit-questions')).toBeHidden();
    await expect(page.getByText('感谢您的问题！')).toBeVisible();
    expect(bodies(standIn, 'POST', 'feedback').at(-1)).toEqual({
      content: '你最近一次大笑是因为什么？',
    });
    await expect.poll(() => routeStack(page)).toEqual(['/__test/question_box']);
  });
});

test.describe('answering', () => {
  test('answers a question from the receiver side, then sets its privacy', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openQuestionBox(page, standIn, openApp);
    await expect(cards(page)).toHaveCount(3);
    // Picked by the name on the card and not by position. This is ask 1, the id in the answer and
    // privacy requests that follow.
    await cards(page).filter({ hasText: '夜航船' }).getByTestId('unanswered-card-front').click();
    const answerSheet = page.getByTestId('answer-sheet');
    await expect(answerSheet.getByText('回答问题')).toBeVisible();
    await expect(page.getByTestId('answer-sheet-question')).toHaveText('最近在期待什么事情？');
    const send = page.getByTestId('answer-sheet-send');
    await expect(send).toBeDisabled();
    // The spaces around the text serve two checks: the field must keep them after the refusal,
    // while the request must carry the text without them.
    await page.getByTestId('answer-sheet-field').fill('  周末的海边。 ');
    // The switch is the reverse of the field sent: turned on, it gives `allow_follow_ask: false`.
    await page.getByTestId('stop-follow-ask').click();
    await expect(page.getByTestId('stop-follow-ask')).toHaveAttribute('aria-checked', 'true');

    // A refused answer keeps the sheet open with the text.
    standIn.plan({ method: 'POST', path: `${API}/ask/1/answer`, status: 500 });
    await send.click();
    await expect(page.getByTestId('answer-sheet-field')).toHaveValue('  周末的海边。 ');
    await send.click();
    await expect(answerSheet).toBeHidden();
    await expect(toast(page)).toHaveText('咻，发送成功~');
    // The answered question leaves the list.
    await expect(cards(page)).toHaveCount(2);
    expect(bodies(standIn, 'POST', 'ask/1/answer').at(-1)).toEqual({
      content: '周末的海边。',
      allow_follow_ask: false,
    });

    // Its privacy: raising the question's level pulls the follow-asks' up with it.
    await hook(page, 'openQuestionPrivilege', 1);
    await expect(page.getByTestId('question-privilege')).toBeVisible();
    await expect(level(page, 'question', 1)).toBeChecked();
    await expect(level(page, 'followAsk', 2)).toBeChecked();
    // The follow-asks' number may not be lower than the question's, a lower number being the wider
    // audience. The pair goes from (1, 2) to (3, 3) here, stays there when follow-ask level 1 is
    // refused, and ends at (2, 3).
    await level(page, 'question', 3).click();
    await expect(level(page, 'followAsk', 3)).toBeChecked();
    // Follow-asks wider than the question are refused.
    await level(page, 'followAsk', 1).click();
    await expect(toast(page)).toHaveText('追问的可视权限必须低于问题的可视权限');
    await expect(level(page, 'followAsk', 3)).toBeChecked();
    // Lowering the question leaves the follow-asks where they are.
    await level(page, 'question', 2).click();
    await expect(level(page, 'followAsk', 3)).toBeChecked();
    await hook(page, 'goBack');
    await expect(result(page)).toHaveText('privacy: (2, 3)');
    // Filters the full log with one pattern for both paths, because the order between the two
    // kinds of request matters and separate lookups would lose it.
    const sent = standIn.log
      .filter((r) => /\/ask\/1\/set_(follow_ask_)?privacy$/.test(r.path))
      .map(
        (r) =>
          `${r.path.endsWith('follow_ask_privacy') ? 'followAsk' : 'question'}=${(r.json as { privacy: number }).privacy}`,
      );
    // The follow-asks' pull-up is a request of its own, sent after the question's. The refused tap
    // sends none, and lowering the question sends only the question's level.
    expect(sent).toEqual(['question=3', 'followAsk=3', 'question=2']);
    expect(ask(standIn, 1)).toMatchObject({ privacy: 2, followAskPrivacy: 3 });
  });

  test('edits an answer: "发送" waits for a change, the sheet gives the new text', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openQuestionBox(page, standIn, openApp);
    await hook(page, 'openEditAnswer', 3);
    await expect(page.getByText('修改问题')).toBeVisible();
    const field = page.getByTestId('answer-sheet-field');
    await expect(field).toHaveValue('别怕走弯路，每一段路都算数。');
    await expect(page.getByTestId('answer-sheet-send')).toBeDisabled();
    await field.fill('别怕走弯路。 ');
    await page.getByTestId('answer-sheet-send').click();
    // The sheet hands back the text as typed, trailing space included, while the PATCH body below
    // is trimmed.
    await expect(result(page)).toHaveText('edit: "别怕走弯路。 "');
    await expect(toast(page)).toHaveText('咻，修改成功~');
    expect(bodies(standIn, 'PATCH', 'ask/3')).toEqual([{ answer: '别怕走弯路。' }]);
  });
});

test.describe('follow-asks on the ask detail page', () => {
  test('the asker follows an answer up, and sees the follow-ask answered', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openQuestionBox(page, standIn, openApp);
    await hook(page, 'openAskDetail', 5, 'followAsk');
    const detail = page.getByTestId('ask-detail');
    // Given an array, `toHaveText` demands exactly these elements in this order, so an extra or
    // missing question fails too.
    await expect(detail.getByTestId('once-ask-question')).toHaveText([
      '最近让你开心的一件小事是什么？',
      '是什么花呀？',
    ]);
    await expect(page.getByTestId('ask-detail-prompt')).toHaveText('写下想要追问的内容吧！');
    await expect(page.getByTestId('stop-follow-ask')).toHaveCount(0);
    await page.getByTestId('ask-detail-field').fill(' 在哪里看到的？');
    await page.getByTestId('ask-detail-send').click();
    await expect(detail).toBeHidden();
    await expect(toast(page)).toHaveText('咻，发送成功~');
    // Unlike an answer, a follow-ask is sent with its leading space.
    expect(bodies(standIn, 'POST', 'ask/5/follow_ask')).toEqual([{ content: ' 在哪里看到的？' }]);

    // The answerer answers it; the read-only page then shows the exchange in order.
    const answered = await asUser(standIn, 3, 'POST', 'ask/5/follow_answer', {
      content: '就在小区门口。',
      allow_follow_ask: true,
    });
    expect(answered.status_code).toBe(200);
    await hook(page, 'openAskDetail', 5, 'detail');
    await expect(detail.getByTestId('once-ask-answer')).toHaveText([
      '早上出门发现楼下的花开了。',
      '是一大丛月季，粉色的。',
      '就在小区门口。',
    ]);
    // `toHaveText` normalizes whitespace for a plain string, so the leading space sent earlier
    // does not matter to this check.
    await expect(detail.getByTestId('once-ask-question').nth(2)).toHaveText('在哪里看到的？');
    await expect(page.getByTestId('ask-detail-send')).toHaveCount(0);
  });

  test('the answerer answers a follow-ask from its card through the detail page', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openQuestionBox(page, standIn, openApp);
    const followCard = cards(page).filter({ hasText: '慢慢来' });
    await expect(followCard.getByTestId('unanswered-card-follow-ask')).toHaveText(
      '那现在的你，会对一年后的自己说什么？',
    );
    await followCard.getByTestId('unanswered-card-front').click();
    await expect(page.getByText('回复追问')).toBeVisible();
    await page.getByTestId('answer-sheet-detail-link').click();
    const detail = page.getByTestId('ask-detail');
    await expect(detail).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/__test/question_box', '/user/ask_detail']);
    await expect(page.getByTestId('ask-detail-prompt')).toHaveText(
      '那现在的你，会对一年后的自己说什么？',
    );
    await expect(detail.getByTestId('once-ask-answer').first()).toHaveText(
      '别怕走弯路，每一段路都算数。',
    );
    // Left untouched in this test, so the request further down must carry `allow_follow_ask:
    // true`.
    await expect(page.getByTestId('stop-follow-ask')).toHaveAttribute('aria-checked', 'false');

    // A refused answer leaves the page open.
    const field = page.getByTestId('ask-detail-field');
    await field.fill('继续慢慢来。');
    standIn.plan({ method: 'POST', path: `${API}/ask/3/follow_answer`, status: 500 });
    await page.getByTestId('ask-detail-send').click();
    await expect(field).toHaveValue('继续慢慢来。');
    await page.getByTestId('ask-detail-send').click();
    await expect(detail).toBeHidden();
    await expect(page.getByText('咻，发送成功~')).toBeVisible();
    // The answered follow-ask leaves the list of the questions waiting.
    await expect(followCard).toHaveCount(0);
    expect(bodies(standIn, 'POST', 'ask/3/follow_answer').at(-1)).toEqual({
      content: '继续慢慢来。',
      allow_follow_ask: true,
    });
    expect(standIn.store.seed.community.followAsks[0].answer).toBe('继续慢慢来。');
  });
});

test.describe('the unanswered card', () => {
  test('closes within 30 px, rests open at 60 px, and is swiped aside past half', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openQuestionBox(page, standIn, openApp);
    await expect(cards(page)).toHaveCount(3);
    const card = cards(page).filter({ hasText: '云朵收集者' });
    const front = card.getByTestId('unanswered-card-front');

    await dragLeft(page, front, 25);
    // `pushedBy` also waits for the card to come to rest, so the next drag does not begin on a
    // moving card.
    expect(await pushedBy(card)).toBe(0);
    await dragLeft(page, front, 100);
    expect(await pushedBy(card)).toBe(60);
    // A tap on the open card still opens its answer, and leaves it open.
    await front.click({ position: { x: 120, y: 20 } });
    await expect(page.getByText('回答问题')).toBeVisible();
    await page.getByTestId('sheet-barrier').click({ position: { x: 100, y: 60 } });
    await expect(sheet(page)).toBeHidden();
    expect(await pushedBy(card)).toBe(60);

    // Past half the card goes, its place closes, and the page ignores the ask.
    const below = (await cards(page).nth(2).boundingBox())!.y;
    await dragLeft(page, front, 220);
    await expect(card).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await expect.poll(async () => (await cards(page).nth(1).boundingBox())!.y).toBeLessThan(below);
    await expect.poll(() => standIn.requests('DELETE', `${API}/ask/2`).length).toBe(1);
    expect(ask(standIn, 2).deleted).toBe(true);

    // A tap on the uncovered strip dismisses the open card too.
    const other = cards(page).filter({ hasText: '夜航船' });
    await dragLeft(page, other.getByTestId('unanswered-card-front'), 100);
    expect(await pushedBy(other)).toBe(60);
    const strip = (await other.getByTestId('unanswered-card-ignore').boundingBox())!;
    // The open front uncovers 60 px at the right, and 30 px in from the end is the middle of that.
    // A click on the strip's locator would aim at its centre, which the front still covers.
    await page.mouse.click(strip.x + strip.width - 30, strip.y + strip.height / 2);
    await expect(other).toHaveCount(0);
    await expect.poll(() => standIn.requests('DELETE', `${API}/ask/1`).length).toBe(1);
  });
});
