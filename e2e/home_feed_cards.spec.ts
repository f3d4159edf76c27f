// The post's content card, its report and block cards and the comment report page, against the
// stand-in's seeded community: how the card lays a post out at the home page's card size, what
// its buttons tell their holder, and the reports and blocks that reach the stand-in.
import type { Page } from '@playwright/test';

import { goBack, openShell, pushRoute, routeStack } from './support/app';
import { expect, test } from './support/fixtures';
import { HOME_FEED_ROUTE, openCard, postWith } from './support/home_feed';

const ROUTE = HOME_FEED_ROUTE;

// The card of the home page at 390 x 844 without insets: 350 x 689, its content 286 wide.
const CARD = { x: 20, y: 30, width: 350, height: 689 };
/**
 * The card's width less 32 on either side: 350 - 64 = 286. The content therefore starts at x = 20
 * + 32 = 52, the left edge the tests below expect.
 */
const INNER = 286;

/**
 * Takes the first match, since a locator with several matches would make boundingBox throw. The
 * result is in viewport pixels, and an element that is not visible has none, so wait for it before
 * measuring.
 */
const box = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().boundingBox())!;
/**
 * The test page's record of the callbacks the card has called, one line per call in the order they
 * came.
 */
const told = (page: Page) => page.getByTestId('home-feed-test-told');
const toast = (page: Page) => page.getByTestId('toast-text');

test.describe('the content card', () => {
  test('draws a post with one picture at the card size: face, name, signature, time, ask button, tag, text, picture', async ({
    page,
    standIn,
    openApp,
  }) => {
    const postId = postWith(standIn, 1);
    // Name, signature and text are compared with the seed's own records, so the test follows the
    // seed when that changes.
    const post = standIn.store.seed.community.posts.find((p) => p.id === postId)!;
    const author = standIn.store.seed.community.users.find((u) => u.id === post.userId)!;
    await openCard(page, standIn, openApp, { postId });
    const card = await box(page, 'content-card');
    // The card's place is checked exactly and first, because the measures that follow are counted
    // from its edges.
    expect(card).toEqual(CARD);
    await expect(page.getByTestId('content-card-name')).toHaveText(author.name);
    await expect(page.getByTestId('content-card-signature')).toHaveText(author.signature);
    await expect(page.getByTestId('content-card-time')).toHaveText(/分钟前|小时前|刚刚/);
    await expect(page.getByTestId('ask-question-button')).toBeVisible();
    await expect(page.getByTestId('channel-tag')).toHaveText(/^@/);

    const avatar = await box(page, 'content-card-avatar');
    // The heights are left as sums: 30 is the card's top edge and the second number the distance
    // inside the card, so the face lies 35 below the edge.
    expect([avatar.x, avatar.y, avatar.width, avatar.height]).toEqual([52, 30 + 35, 70, 70]);
    const tag = await box(page, 'channel-tag');
    expect([tag.x, tag.y, tag.width, tag.height]).toEqual([52, 30 + 115, 80, 20]);
    // The picture: the content's full width at 4 : 3, under the text's own height and a gap of 10.
    const picture = await box(page, 'content-card-picture-0');
    // With a precision of 0 the two numbers must differ by less than 0.5, which leaves room for
    // fractions of a pixel.
    expect(picture.width).toBeCloseTo(INNER, 0);
    // For a width of 286 this is 214.5.
    expect(picture.height).toBeCloseTo(0.75 * INNER, 0);
    const text = await box(page, 'content-card-text-box');
    expect(text.y).toBeCloseTo(30 + 147, 0);
    // The picture's top is derived from the measured text box, because the text's height depends
    // on the author's words and on the font.
    expect(picture.y).toBeCloseTo(text.y + text.height + 10, 0);
    // The action row at the bottom, 15 above the card's lower edge.
    const comment = await box(page, 'content-card-comment');
    // The lower edge is expected at 30 + 689 - 15 = 704.
    expect(comment.y + comment.height).toBeCloseTo(CARD.y + CARD.height - 15, 0);
    // The button ends where the content does, at 20 + 350 - 32 = 338.
    expect(comment.x + comment.width).toBeCloseTo(CARD.x + CARD.width - 32, 0);
    await expect(page.getByTestId('content-card-image-0-image')).toBeVisible();
  });

  test('shows two pictures as a carousel with its dots, and a long text keeps the room that is left', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openCard(page, standIn, openApp, { postId: postWith(standIn, 2) });
    const carousel = await box(page, 'content-card-carousel');
    expect(carousel.width).toBeCloseTo(INNER, 0);
    // The pictures' 214.5 and 34 more for the dots beneath them give 248.5.
    expect(carousel.height).toBeCloseTo(0.75 * INNER + 34, 0);
    const picture = await box(page, 'content-card-picture-0');
    expect([Math.round(picture.x), Math.round(picture.width)]).toEqual([52, INNER]);
    expect(picture.height).toBeCloseTo(0.75 * INNER, 0);
    // A tap on the second picture opens the viewer at that picture.
    await page.getByTestId('content-card-picture-1').tap();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
    // Its pager stands one screen width along.
    await expect.poll(async () => -(await box(page, 'image-viewer-pager')).x).toBeCloseTo(390, 0);
    // The viewer is closed by going back, and it must be gone before the carousel underneath is
    // used again.
    await goBack(page);
    await expect(page.getByTestId('image-viewer')).toBeHidden();

    const dots = page.getByTestId('content-card-dots').locator('> *');
    await expect(dots).toHaveCount(2);
    expect((await box(page, 'content-card-dot-current')).width).toBe(8);
    // Paging on moves the current dot; each page is the picture and a gap of 10.
    const pages = page.getByTestId('content-card-carousel-pages');
    // Sets the scroll position directly, one visible width along, which is one page; no swipe is
    // imitated.
    await pages.evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    // The test id moves with the state: whichever dot is current carries it, so finding it on the
    // second dot shows that the page has changed.
    await expect(dots.nth(1)).toHaveAttribute('data-testid', 'content-card-dot-current');
    // One page is 286 + 10 = 296 wide.
    expect(await pages.evaluate((el) => el.clientWidth)).toBeCloseTo(INNER + 10, 0);
    const second = await box(page, 'content-card-picture-1');
    // After the scroll the second picture stands where the first one stood, at the content's left
    // edge, so the gap does not push it aside.
    expect(Math.round(second.x)).toBe(52);
  });

  test('a post without pictures gives its text the whole body, and the buttons tell the holder', async ({
    page,
    standIn,
    openApp,
  }) => {
    const postId = postWith(standIn, 0, true);
    // The signed-in user does not like the post yet.
    standIn.store.seed.community.posts.find((p) => p.id === postId)!.likedBy.delete(1);
    // The seed is changed before this call, so that the card loads the post as not yet liked.
    await openCard(page, standIn, openApp, { postId });
    await expect(page.getByTestId('content-card-carousel')).toHaveCount(0);
    await expect(page.getByTestId('content-card-picture-0')).toHaveCount(0);
    const text = await box(page, 'content-card-text-box');
    // What is left for the text is 689 - 162 - 44 = 483, with half a pixel of tolerance. It is an
    // upper limit, as a text may need less.
    expect(text.height).toBeLessThanOrEqual(CARD.height - 162 - 44 + 0.5);

    await page.getByTestId('content-card-like-off').click();
    // The heart's test id changes with its state, so this waits for the card to take the like
    // before the same button is tapped again.
    await expect(page.getByTestId('content-card-like-on')).toBeVisible();
    await page.getByTestId('content-card-like-on').click();
    await page.getByTestId('content-card-comment').click();
    await page.getByTestId('content-card-shield').click();
    // The text is compared as a whole, so an extra call, a missing one or a wrong order fails. The
    // like button passes on its new state: true after the first tap, false after the second.
    await expect(told(page)).toHaveText(
      [
        'onLikeButtonTap true',
        'onLikeButtonTap false',
        'onCommentButtonTap',
        'onShieldButtonTap',
      ].join('\n'),
    );
  });

  test('opens the author page from the face and the copy menu from the text', async ({
    page,
    standIn,
    openApp,
  }) => {
    const postId = postWith(standIn, 1);
    const post = standIn.store.seed.community.posts.find((p) => p.id === postId)!;
    // Away from the main page the card has no action row, which the next line checks.
    await openCard(page, standIn, openApp, { postId, isMainPage: false });
    await expect(page.getByTestId('content-card-actions')).toHaveCount(0);

    // A tap on the text opens the whole text over the page, in place of the card's.
    await page.getByTestId('content-card-text').tap();
    await expect(page.getByTestId('text-detail-panel')).toBeVisible();
    // The first ten characters are enough to tell that the panel holds this post's text.
    await expect(page.getByTestId('text-detail-panel')).toContainText(post.content.slice(0, 10));
    // The card ends at y = 719, so a tap at 800 falls below it, and the overlay closes.
    await page.touchscreen.tap(195, 800);
    await expect(page.getByTestId('text-detail-modal')).toBeHidden();

    // The delay is the time between pressing and releasing, so this is a long press, unlike the
    // short tap above that opens the whole text.
    await page.getByTestId('content-card-text').click({ delay: 900 });
    await expect(page.getByTestId('veskors-sheet-menu')).toBeVisible();
    await page.getByRole('button', { name: '复制内容' }).click();
    // Whether the clipboard may be written depends on the browser, so either toast will do; the
    // menu has to close in both cases.
    await expect(toast(page)).toHaveText(/内容已复制到剪切板|访问剪切板失败/);
    await expect(page.getByTestId('veskors-sheet-menu')).toHaveCount(0);

    await page.getByTestId('content-card-avatar').click();
    // The author page lies on top of the test route, which stays beneath it.
    await expect.poll(() => routeStack(page)).toEqual([ROUTE, '/user_details']);
    // A placeholder stands at that route and prints the argument it was given, here the author's
    // id as text.
    await expect(page.getByTestId('placeholder-argument')).toHaveText(String(post.userId));
  });
});

test.describe('the report card', () => {
  test('shows the reasons in their order and sends two chosen reasons once', async ({
    page,
    standIn,
    openApp,
  }) => {
    const postId = postWith(standIn, 1);
    await openCard(page, standIn, openApp, { postId, side: 'tipOff' });
    const submit = page.getByTestId('tip-off-card-submit');
    await expect(page.getByTestId('tip-off-reasons')).toBeVisible();
    // Sorted by id, with "其他" (id 2) last.
    const ids = await page
      .getByTestId('tip-off-reasons')
      .locator('[data-testid^="tip-off-choice-"]')
      .evaluateAll((pills) => pills.map((p) => p.getAttribute('data-testid')!.slice(15)));
    // The 15 characters cut from each test id are the prefix "tip-off-choice-", which leaves the
    // reason's id. The pills are read in document order, so this is the order on the card.
    expect(ids).toEqual(['1', '3', '4', '5', '6', '7', '2']);
    // Nothing is chosen yet, and a report needs a reason.
    await expect(submit).toBeDisabled();

    // Rows are the pill's own 34, two to a row in the grid's width.
    const first = await box(page, 'tip-off-choice-1');
    // With id 2 moved to the end, the pill beside 1 is 3, and 4 begins the second row. The next
    // checks measure the gap across from the first pair and the gap down from 1 to 4.
    const second = await box(page, 'tip-off-choice-3');
    const third = await box(page, 'tip-off-choice-4');
    expect(first.height).toBe(34);
    expect(second.x - (first.x + first.width)).toBeCloseTo(26, 0);
    expect(third.y - (first.y + first.height)).toBeCloseTo(14, 0);
    // The width works out as (350 - 70 - 16 - 26) / 2 = 119, where 26 is the gap between the two
    // pills.
    expect(first.width).toBeCloseTo((CARD.width - 70 - 16 - 26) / 2, 0);

    // Tapped as 5, then 3, on purpose: the request below must list them in the order of the taps
    // and not sorted.
    await page.getByTestId('tip-off-choice-5').click();
    await page.getByTestId('tip-off-choice-3').click();
    await expect(page.getByTestId('tip-off-choice-5')).toHaveAttribute('aria-checked', 'true');
    // The spaces around the text are there to be trimmed; the request is expected without them.
    await page.getByTestId('tip-off-explanation').fill('  一直在发广告  ');
    standIn.log.length = 0;
    // Holding the answer back for 600 ms gives the test time to look at the button and tap it
    // again while the report is on its way.
    standIn.plan({ method: 'POST', path: `/api/v2/activity/${postId}/report`, delayMs: 600 });
    await submit.click();
    // Disabled while the report is on its way: a second tap sends nothing.
    await expect(submit).toBeDisabled();
    // Without force Playwright would wait for the button to be enabled again, and the tap would
    // come too late to test anything.
    await submit.click({ force: true });
    await expect(toast(page)).toHaveText('举报成功');
    await expect(told(page)).toHaveText('onConfirm true');
    const reports = standIn.requests('POST', `/api/v2/activity/${postId}/report`);
    // Comparing the whole list also counts it: a second report would make it two entries long.
    expect(reports.map((r) => r.json)).toEqual([{ choices: [5, 3], content: '一直在发广告' }]);
    expect(standIn.store.seed.community.reports).toEqual([
      expect.objectContaining({ kind: 'activity', targetId: postId, choices: [5, 3] }),
    ]);
  });

  test('keeps its state after a refused report and cancels with false', async ({
    page,
    standIn,
    openApp,
  }) => {
    const postId = postWith(standIn, 1);
    await openCard(page, standIn, openApp, { postId, side: 'tipOff' });
    await page.getByTestId('tip-off-choice-4').click();
    // The explanation takes six lines, then scrolls, and refuses more than 150 characters.
    const field = page.getByTestId('tip-off-explanation');
    // Eight lines, two more than the field shows, so that it has to scroll.
    await field.fill(['一', '二', '三', '四', '五', '六', '七', '八'].join('\n'));
    const [shown, whole] = await field.evaluate((el) => [el.clientHeight, el.scrollHeight]);
    // Six lines of 21 make 126.
    expect(shown).toBeCloseTo(6 * 21, 0);
    expect(whole).toBeGreaterThan(shown);
    // Of the 160 characters the last ten must be dropped, and the counter must agree with what is
    // kept.
    await field.fill('长'.repeat(160));
    await expect(field).toHaveValue('长'.repeat(150));
    await expect(page.getByTestId('tip-off-explanation-counter')).toHaveText('150/150');
    // The refusal sits in the body's status_code; the plan sets no HTTP status, so the app has to
    // read the body to notice it.
    standIn.plan({
      method: 'POST',
      path: `/api/v2/activity/${postId}/report`,
      body: { status_code: 500, msg: '服务器开小差了', data: null },
    });
    await page.getByTestId('tip-off-card-submit').click();
    await expect(page.getByTestId('toast-text').filter({ hasText: '举报失败' })).toBeVisible();
    // The chosen reason survives the refusal, so the holder can send again without starting over.
    await expect(page.getByTestId('tip-off-choice-4')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('tip-off-card-cancel').click();
    await expect(told(page)).toHaveText('onConfirm false');
  });
});

test('the block card sends the block and confirms at once, once', async ({
  page,
  standIn,
  openApp,
}) => {
  const postId = postWith(standIn, 2);
  await openCard(page, standIn, openApp, { postId, side: 'block' });
  await expect(page.getByText('是否屏蔽该内容？')).toBeVisible();
  const panel = await box(page, 'block-card-box');
  expect(panel.width).toBe(303);
  expect(panel.height).toBeGreaterThanOrEqual(173);
  // The request is left without an answer, so the confirmation expected below can only come from a
  // card that does not wait for one.
  standIn.plan({ method: 'POST', path: `/api/v2/activity/${postId}/block`, hang: true });
  await page.getByTestId('block-card-submit').click();
  await expect(told(page)).toHaveText('onConfirm true');
  // Both buttons are tapped after the confirmation. Neither may call the holder again, so the
  // record must still be the single line from before.
  await page.getByTestId('block-card-submit').click();
  await page.getByTestId('block-card-cancel').click();
  await expect(told(page)).toHaveText('onConfirm true');
  // The second tap must not have sent the block again either.
  expect(standIn.requests('POST', `/api/v2/activity/${postId}/block`)).toHaveLength(1);
});

test.describe('the comment report page', () => {
  test('sends the report of the comment and closes', async ({ page, standIn, openApp }) => {
    const comment = standIn.store.seed.community.comments[0];
    await openShell(page, standIn, openApp);
    // The comment's id is the route's argument and ends up in the path of the report.
    await pushRoute(page, '/tip_off', comment.id);
    await expect(page.getByText('举报评论')).toBeVisible();
    await page.getByTestId('tip-off-choice-7').click();
    await page.getByTestId('tip-off-choice-1').click();
    const submit = page.getByTestId('tip-off-page-submit');
    // The delay keeps the report under way long enough for the disabled button to be seen.
    standIn.plan({ method: 'POST', path: `/api/v2/comment/${comment.id}/report`, delayMs: 400 });
    await submit.click();
    await expect(submit).toBeDisabled();
    await expect(toast(page)).toHaveText('举报成功');
    // Only the home route is left, so the page has closed itself after the success.
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    const reports = standIn.requests('POST', `/api/v2/comment/${comment.id}/report`);
    // The reasons keep the order of the taps, and an explanation left empty is sent as an empty
    // string, not left out.
    expect(reports.map((r) => r.json)).toEqual([{ choices: [7, 1], content: '' }]);
  });

  test('without a comment id shows its failure line and sends nothing', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    // This argument is not a number, so it cannot name a comment.
    await pushRoute(page, '/tip_off', 'abc');
    await expect(page.getByText('出现了一些问题……')).toBeVisible();
    await expect(page.getByText('举报评论')).toBeVisible();
    // The form is absent altogether, not merely disabled, while the title stays.
    await expect(page.getByTestId('tip-off-page-submit')).toHaveCount(0);
    await page.getByTestId('tip-off-topbar-back').click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    // Not even the list of reasons is asked for, so the id is checked before the first request.
    expect(standIn.requests('GET', '/api/v2/report_choice')).toHaveLength(0);
  });
});
