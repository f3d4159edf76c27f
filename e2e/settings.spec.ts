// The settings tab and its pages in the browser against the stand-in: the rows and where they
// lead, the cache, the version row, the shake switch, the daily question cap and the feedback
// page.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { setVersionAnswer } from '../server/routes/version';
import { goBack, quietFor, routeStack, SIGNED_IN, stored } from './support/app';
import { expect, test } from './support/fixtures';
import { cacheBytes, openSettings, REFUSAL, switchOf } from './support/settings';

const toast = (page: Page) => page.getByTestId('toast-text');
const profileUpdates = (standIn: StandIn) =>
  standIn.requests('PATCH', '/api/v2/user/profile').map((r) => r.json);

// The agreements' document views run no scripts: the browser says so for the documents' own.
test.use({
  allowedConsoleErrors: [
    /^Blocked script execution in 'http:\/\/[^']+\/document\/[a-z_]+\.html' because the document's frame is sandboxed/,
  ],
});

// The rows are compared as one ordered list: toHaveText with an array needs exactly these six
// buttons in this order, so a row added, dropped or moved fails here first.
test('the settings tab lists its six rows, and each of the first four opens its page', async ({
  page,
  standIn,
  openApp,
}) => {
  await openSettings(page, standIn, openApp);
  const panel = page.getByTestId('settings-panel');
  await expect(panel.getByRole('button')).toHaveText([
    '账号与安全',
    '隐私设置',
    '通用',
    '意见反馈',
    '清除缓存',
    '检查版本',
  ]);
  // Every row is 55 high; the first four carry the chevron, the last two none.
  for (const [id, arrow] of [
    ['settings-safty', true],
    ['settings-clean', false],
    ['settings-version', false],
  ] as const) {
    expect((await page.getByTestId(id).boundingBox())!.height).toBe(55);
    await expect(page.getByTestId(`${id}-arrow`)).toHaveCount(arrow ? 1 : 0);
  }

  // Each entry holds the row's test id, the test id of the page it opens, and the route name. The
  // route names are written out because they follow no single pattern: the common page's has no
  // "/__page" prefix.
  const pages: [string, string, string][] = [
    ['settings-safty', 'id-with-safty-page', '/__page/settings/safty'],
    ['settings-privacy', 'privacy-page', '/__page/settings/privacy'],
    ['settings-common', 'setting-common-page', '/settings/common'],
    ['settings-feed-back', 'feed-back-page', '/__page/settings/feed_back'],
  ];
  for (const [row, shown, route] of pages) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    // The whole stack is compared, so a page left over from an earlier round would show up as a
    // third entry.
    expect(await routeStack(page)).toEqual(['/home', route]);
    await goBack(page);
    // Waiting until the page is gone keeps the next round from tapping a row that is still
    // covered.
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }

  // Account and security leads on to the password page and to the page behind "其他问题".
  await page.getByTestId('settings-safty').click();
  await page.getByTestId('safty-password').click();
  await expect(page.getByTestId('password-change-page')).toContainText('设置/修改密码');
  // The back button is looked up inside the password page, since a Playwright click fails when its
  // locator matches more than one element, as it would if a page underneath had such a button too.
  await page.getByTestId('password-change-page').getByTestId('topbar-back').click();
  await page.getByTestId('safty-others').click();
  await expect(page.getByTestId('others-page')).toContainText('查看协议');
  await page.getByTestId('others-agreements').click();
  await expect(page.getByTestId('agreements-tab-0')).toBeVisible();
  await goBack(page);
  await page.getByTestId('others-cancellation').click();
  await expect(page.getByTestId('cancellation-page')).toBeVisible();
  // The password and agreements pages were both left again, so only the pages still open remain on
  // the stack, oldest first.
  expect(await routeStack(page)).toEqual([
    '/home',
    '/__page/settings/safty',
    '/__page/settings/other',
    '/__page/settings/cancellation',
  ]);
});

test('清除缓存 measures the cache, asks before clearing, and clears it to "0.00 B"', async ({
  page,
  standIn,
  openApp,
}) => {
  await openSettings(page, standIn, openApp);
  const clean = page.getByTestId('settings-clean');

  await clean.click();
  const none = page.getByTestId('settings-no-cache-dialog');
  await expect(none).toContainText('暂无任何缓存内容');
  await expect(none.getByRole('button')).toHaveText(['好的']);
  await page.getByTestId('settings-no-cache-ok').click();
  await expect(none).toHaveCount(0);

  // Two separate entries, so the dialog has to add them up: 1024 + 512 = 1536 bytes, and 1536 /
  // 1024 gives the "1.50 KB" expected below.
  await cacheBytes(page, 1024);
  await cacheBytes(page, 512);
  await clean.click();
  const ask = page.getByTestId('settings-clear-cache-dialog');
  // innerText renders a line break as a newline, where textContent could run the two halves of the
  // message together.
  await expect(ask).toContainText('共有1.50 KB缓存\n是否立即清除', { useInnerText: true });
  await expect(ask.getByRole('button')).toHaveText(['否', '是']);
  // "否", and a tap beside the dialog, clear nothing.
  await page.getByTestId('settings-clear-cache-no').click();
  await expect(ask).toHaveCount(0);
  await clean.click();
  // Playwright clicks the middle of an element by default, where the dialog would take the tap, so
  // the click is aimed at the barrier's corner.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(ask).toHaveCount(0);
  expect(await page.evaluate(async () => (await caches.open('images')).keys())).toHaveLength(2);

  await clean.click();
  await page.getByTestId('settings-clear-cache-yes').click();
  await expect(toast(page)).toHaveText('清理缓存成功');
  // caches.open creates a cache that does not exist, so this reads 0 whether the clearing emptied
  // the cache or deleted it whole.
  expect(await page.evaluate(async () => (await caches.open('images')).keys())).toHaveLength(0);
  // Another tap must measure again: a size remembered from before would bring back the 1.50 KB
  // question.
  await clean.click();
  await expect(none).toContainText('暂无任何缓存内容');
});

test('检查版本 runs the version check: the update dialog, "暂无更新", and "NEW!" as stored', async ({
  page,
  standIn,
  openApp,
}) => {
  // An update at start-up: its dialog, then the tab, built with `hasUpdate` stored true.
  setVersionAnswer(standIn.store, { has_update: true, version: '1.2.0' });
  // Started but not awaited, because the start-up dialog appears while the tab is still being
  // opened. The test dismisses the dialog first and only then waits for the opening to finish.
  const opening = openSettings(page, standIn, openApp);
  const update = page.getByTestId('version-update-dialog');
  await expect(update).toBeVisible({ timeout: 15_000 });
  await update.getByRole('button', { name: '暂不更新' }).click();
  await opening;
  await expect(page.getByTestId('settings-version-new')).toHaveText('NEW!');
  await expect.poll(() => stored(page, 'hasUpdate')).toBe('true');

  // Drops the start-up check from the log, so the first GET /version found below is the one made
  // by the tap.
  standIn.log.length = 0;
  await page.getByTestId('settings-version').click();
  await expect(update).toBeVisible();
  await update.getByRole('button', { name: '暂不更新' }).click();
  const [request] = standIn.requests('GET', '/version');
  expect(request.rawQuery).toBe('number=1.0.0');
  expect(request.headers.token).toBeUndefined();

  // No update now: the toast, the flag stored false, and the mark stays until the tab is rebuilt.
  setVersionAnswer(standIn.store, { has_update: false });
  await page.getByTestId('settings-version').click();
  await expect(toast(page)).toHaveText('暂无更新');
  await expect.poll(() => stored(page, 'hasUpdate')).toBe('false');
  await expect(page.getByTestId('settings-version-new')).toBeVisible();
});

test('the shake switch starts on, stores a flip, and stays off after a restart', async ({
  page,
  standIn,
  openApp,
}) => {
  await openSettings(page, standIn, openApp);
  await page.getByTestId('settings-common').click();
  const shake = switchOf(page, 'setting-common-shake');
  await expect(shake).toBeChecked();
  await expect(page.getByTestId('setting-common-shake')).toContainText('「摇一摇」快速反馈');
  // Showing the default saves nothing.
  expect(await stored(page, 'settings')).toBeNull();

  await shake.click();
  await expect(shake).not.toBeChecked();
  // Polled because the write may land after the switch has moved. Until something is stored the
  // fallback gives an empty object, which does not match, so the poll goes on.
  await expect
    .poll(async () => JSON.parse((await stored(page, 'settings')) ?? '{}'))
    .toEqual({ commonShakeToFeedback: false });

  // A reload throws away everything held in memory, so the switch can only be off afterwards
  // because the stored value was read back.
  await page.reload();
  await expect(page.getByTestId('main-router')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom-bar-setting').click();
  await page.getByTestId('settings-common').click();
  await expect(switchOf(page, 'setting-common-shake')).not.toBeChecked();
});

test.describe('the daily question cap', () => {
  const user = (standIn: StandIn) =>
    standIn.store.seed.community.users.find((u) => u.id === SIGNED_IN)!;
  // Gives the switches in the order 15, 10, 5, so a cap of 10 reads [false, true, false].
  // isChecked does not retry, so a change that takes time has to be polled.
  const caps = (page: Page) =>
    Promise.all([15, 10, 5].map((cap) => switchOf(page, `privacy-cap-${cap}`).isChecked()));

  test('shows the server cap once loaded and sends a new choice, and only a new one', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openSettings(page, standIn, openApp);
    user(standIn).questionsDaily = 10;
    standIn.plan({
      method: 'GET',
      path: `/api/v2/user/${SIGNED_IN}/questions_daily`,
      delayMs: 600,
    });
    await page.getByTestId('settings-privacy').click();
    await expect(page.getByTestId('privacy-page')).toContainText('每天收到的问题上限');
    // Checked once, inside the 600 ms the answer is held back: until the server's cap arrives the
    // page shows 15. The poll on the next line then waits for 10.
    expect(await caps(page)).toEqual([true, false, false]);
    await expect.poll(() => caps(page)).toEqual([false, true, false]);

    // The switch that is on stays on and sends nothing.
    await switchOf(page, 'privacy-cap-10').click();
    expect(await caps(page)).toEqual([false, true, false]);
    expect(profileUpdates(standIn)).toEqual([]);

    await switchOf(page, 'privacy-cap-5').click();
    expect(await caps(page)).toEqual([false, false, true]);
    // A late request from the tap on the switch already on would be caught here too, as it would
    // make the count two or put a body without the 5 first.
    await expect.poll(() => profileUpdates(standIn)).toHaveLength(1);
    // The update names every profile field and leaves the untouched ones null. toEqual tells null
    // from a missing key, so dropping a field from the body fails.
    expect(profileUpdates(standIn)[0]).toEqual({
      name: null,
      signature: null,
      body_color: null,
      ear_color: null,
      ear: null,
      decoration: null,
      questions_daily: 5,
      want_question: null,
      push_device_id: null,
      push_system: null,
    });
    await expect.poll(() => user(standIn).questionsDaily).toBe(5);
  });

  test('a choice made before the server cap arrives is not overridden by it', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openSettings(page, standIn, openApp);
    const path = `/api/v2/user/${SIGNED_IN}/questions_daily`;
    // The answer as the server read it before the choice reached it.
    const body = { status_code: 200, msg: 'ok', data: { asks_today: 0, questions_daily: 10 } };
    // The body is fixed at 10 because an answer built from the store after the delay could already
    // hold the new 5, and the test would then prove nothing.
    standIn.plan({ method: 'GET', path, delayMs: 1500, body });
    // The wait is registered before the click that causes the request, so the response cannot slip
    // by unseen.
    const answered = page.waitForResponse((response) => response.url().endsWith(path));
    await page.getByTestId('settings-privacy').click();
    await switchOf(page, 'privacy-cap-5').click();
    await answered;
    // The late answer moves no switch.
    await quietFor(page, 300);
    expect(await caps(page)).toEqual([false, false, true]);
    expect(
      profileUpdates(standIn).map((body) => (body as { questions_daily: number }).questions_daily),
    ).toEqual([5]);
  });
});

test.describe('the feedback page', () => {
  test('sends the trimmed message, toasts and closes', async ({ page, standIn, openApp }) => {
    await openSettings(page, standIn, openApp);
    await page.getByTestId('settings-feed-back').click();
    const send = page.getByTestId('feed-back-send');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Spaces alone count as an empty message, so the button stays disabled.
    await page.getByTestId('feed-back-input').fill('   ');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('feed-back-input').fill('  卡片滑得很顺，谢谢  ');
    await send.click();
    await expect(toast(page)).toHaveText('留言已发送成功，感谢您的宝贵意见');
    await expect(page.getByTestId('feed-back-page')).toHaveCount(0);
    expect(standIn.requests('POST', '/api/v2/feedback').map((r) => r.json)).toEqual([
      { content: '卡片滑得很顺，谢谢' },
    ]);
  });

  test('a failed send says so under the field and keeps the message', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openSettings(page, standIn, openApp);
    await page.getByTestId('settings-feed-back').click();
    const input = page.getByTestId('feed-back-input');
    await input.fill('希望能加夜间模式');
    standIn.plan({ method: 'POST', path: '/api/v2/feedback', body: REFUSAL });
    await page.getByTestId('feed-back-send').click();
    const failed = page.getByTestId('feed-back-failed');
    await expect(failed).toHaveText('抱歉，由于网络原因您的反馈失败，请再次尝试。');
    // Unlike a successful send, a refused one neither closes the page nor empties the field, so
    // the user can try again without retyping.
    await expect(input).toHaveValue('希望能加夜间模式');
    // Editing keeps the line; erasing the message hides it.
    await input.fill('希望能加夜间模式！');
    await expect(failed).toBeVisible();
    await input.fill('');
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId('feed-back-page')).toBeVisible();
  });
});
