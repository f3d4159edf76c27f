// Leaving an account in the browser against the stand-in: logging out from "账号与安全" and
// deleting the account with an SMS code. Both end on the welcome page with the login gone from
// the device; a logout keeps what belongs to the device.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { openShell, routeStack, SIGNED_IN, TOKEN_KEY, type OpenApp } from './support/app';
import { expect, test } from './support/fixtures';

const PHONE = '13800000001';

/** Preferences of the device, not of the account: a logout leaves them as they are. */
const DEVICE_PREFERENCES = {
  settings: JSON.stringify({ commonShakeToFeedback: false }),
  channelOrderList: '3;1;2',
  unselectedChannelAttitude: '3',
  guideShown: 'false',
  hasUpdate: 'false',
};

/** Everything the page's local storage holds. */
const storage = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => ({ ...window.localStorage }));

/**
 * Goes through `openShell`, which adds the device preferences to the stored login and consent,
 * then taps from the bottom bar to the account page. Waiting for that page lets a caller measure
 * it straight away. The token is handed back because a test can no longer read it from storage
 * after the logout.
 */
async function openAccountPage(page: Page, standIn: StandIn, openApp: OpenApp): Promise<string> {
  const token = await openShell(page, standIn, openApp, DEVICE_PREFERENCES);
  await page.getByTestId('bottom-bar-setting').click();
  await page.getByTestId('settings-safty').click();
  await expect(page.getByTestId('id-with-safty-page')).toBeVisible();
  return token;
}

const welcome = (page: Page) => page.getByTestId('first-time-open-page');

test('logout asks first, reports no push system and returns to the welcome page signed out', async ({
  page,
  standIn,
  openApp,
}) => {
  const token = await openAccountPage(page, standIn, openApp);
  const logout = page.getByTestId('safty-logout');
  const box = (await logout.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(148);
  // `toBe` is exact, so the button's lower edge must lie at y 764: a box at y 716 with height 48
  // gives 844 - 764 = 80.
  expect(844 - (box.y + box.height)).toBe(80);

  // "我再想想" and a tap beside the dialog keep the user signed in, here.
  await logout.click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog).toContainText('确认要退出登录吗？');
  // An array makes `toHaveText` check count and order too, so a third button or swapped ones fail.
  await expect(dialog.getByRole('button')).toHaveText(['确认退出', '我再想想']);
  await page.getByTestId('logout-cancel').click();
  await logout.click();
  // A plain click would aim at the middle of the barrier, where the dialog can lie. The position
  // counts from the barrier's top left corner.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  // This retries until the dialog is gone. The stack and the request log below are read once, so
  // they have to come after it.
  await expect(dialog).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['/home', '/__page/settings/safty']);
  expect(standIn.requests('PATCH', '/api/v2/user/profile')).toEqual([]);

  await logout.click();
  await page.getByTestId('logout-confirm').click();
  await expect(welcome(page)).toBeVisible();
  // `/home` and the settings page are removed from the stack, not just covered, so back cannot
  // lead into the old login.
  expect(await routeStack(page)).toEqual(['/need_login']);

  // The list was empty just before the confirmed logout, so its first entry belongs to that
  // logout.
  const [update] = standIn.requests('PATCH', '/api/v2/user/profile');
  expect(update.headers.token).toBe(token);
  // Null fields are ignored: `{ name: null, push_system: 0 }` would pass, while a second field
  // with a value would fail.
  expect(Object.entries(update.json as object).filter(([, value]) => value !== null)).toEqual([
    ['push_system', 0],
  ]);
  const left = await storage(page);
  expect(left[TOKEN_KEY]).toBeUndefined();
  expect(left.userId).toBeUndefined();
  expect(left.messages).toBeUndefined();
  // `toMatchObject` tolerates further keys. The consent and the API version were stored by
  // `openSignedIn` and must outlive the login as well.
  expect(left).toMatchObject({
    ...DEVICE_PREFERENCES,
    privacyPolicyAccepted: 'true',
    backendVersion: 'v2',
  });
});

test('logout without the network still ends on the welcome page with the token removed', async ({
  page,
  standIn,
  openApp,
}) => {
  await openAccountPage(page, standIn, openApp);
  await page.context().setOffline(true);
  await page.getByTestId('safty-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(welcome(page)).toBeVisible();
  expect((await storage(page))[TOKEN_KEY]).toBeUndefined();
  await page.context().setOffline(false);
});

test.describe('account deletion', () => {
  async function openCancellation(page: Page, standIn: StandIn, openApp: OpenApp) {
    const token = await openAccountPage(page, standIn, openApp);
    await page.getByTestId('safty-others').click();
    await page.getByTestId('others-cancellation').click();
    await expect(page.getByTestId('cancellation-page')).toBeVisible();
    return token;
  }

  async function requestCode(page: Page, standIn: StandIn): Promise<string> {
    await page.getByTestId('cancellation-phone').fill(PHONE);
    const button = page.getByTestId('cancellation-code-button');
    await button.click();
    // The countdown marks the code as requested, so the store is read after it. Both 59 and 58 are
    // accepted because a second may pass before the text is seen.
    await expect(button).toHaveText(/^5[89]s后重新获取$/);
    return standIn.store.smsCodeFor(PHONE)!;
  }

  const submit = (page: Page) => page.getByTestId('cancellation-submit');
  const disabled = (page: Page) => expect(submit(page)).toHaveAttribute('aria-disabled', 'true');
  // Also passes when the attribute is missing. Like `disabled`, it returns the promise of a
  // retrying check, so callers have to await it.
  const enabled = (page: Page) => expect(submit(page)).not.toHaveAttribute('aria-disabled', 'true');

  test('with the SMS code leaves nothing of the account on the device', async ({
    page,
    standIn,
    openApp,
  }) => {
    const token = await openCancellation(page, standIn, openApp);
    await disabled(page);
    const code = await requestCode(page, standIn);
    await page.getByTestId('cancellation-code').fill(code.slice(0, 5));
    await disabled(page);
    await page.getByTestId('cancellation-code').fill(code);
    await enabled(page);

    // "我再想想" sends nothing.
    await submit(page).click();
    const dialog = page.getByTestId('cancellation-dialog');
    await expect(dialog).toContainText('你确定要注销账号吗？');
    await expect(dialog).toContainText('（该操作不可撤销，请谨慎考虑）');
    await expect(dialog.getByRole('button')).toHaveText(['确认注销', '我再想想']);
    await page.getByTestId('cancellation-dialog-cancel').click();
    expect(standIn.requests('DELETE', '/api/v2/user')).toEqual([]);

    // The code is not typed again: cancelling the dialog leaves the form filled and the button
    // usable.
    await submit(page).click();
    await page.getByTestId('cancellation-dialog-confirm').click();
    await expect(page.getByTestId('toast-text')).toHaveText('注销成功');
    await expect(welcome(page)).toBeVisible();
    expect(await routeStack(page)).toEqual(['/need_login']);

    const [deletion] = standIn.requests('DELETE', '/api/v2/user');
    expect(deletion.rawQuery).toBe(`code=${code}`);
    expect(deletion.headers.token).toBe(token);
    // Deletion keeps the user's record in the store and marks it with status 0, so `find` still
    // has to return it.
    expect(standIn.store.seed.community.users.find((u) => u.id === SIGNED_IN)!.status).toBe(0);
    const left = await storage(page);
    expect(left[TOKEN_KEY]).toBeUndefined();
    expect(left.userId).toBeUndefined();
    expect(left.messages).toBeUndefined();
    // The draft's three files are gone (its folders may stay).
    const draftFiles = /draft_(text|media|channel)\.txt$/;
    // The pattern is anchored at the end only, so a key with folders in front, such as
    // `a/draft_text.txt`, is caught while the folder's own key is not.
    expect(Object.keys(left).filter((key) => draftFiles.test(key))).toEqual([]);
  });

  test('a wrong code is marked and blocks the button until the code is edited across six', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openCancellation(page, standIn, openApp);
    const code = await requestCode(page, standIn);
    // Must differ from the issued code and still be six long: `000000` serves unless that is the
    // code itself, then `111111`.
    const wrong = code === '000000' ? '111111' : '000000';
    const field = page.getByTestId('cancellation-code');
    await field.fill(wrong);
    await submit(page).click();
    await page.getByTestId('cancellation-dialog-confirm').click();
    const line = page.getByTestId('cancellation-code-wrong');
    await expect(line).toHaveText('很抱歉，您输入的验证码有误');
    // The field still holds six digits here, so length alone does not enable the button after a
    // rejection.
    await disabled(page);

    // `fill` swaps the whole value at once, so filling the right code directly would go from six
    // to six. Five digits in between clear the mark, and six enable the button again.
    await field.fill(wrong.slice(0, 5));
    await expect(line).toHaveCount(0);
    await field.fill(code);
    await enabled(page);
    expect(await routeStack(page)).toContain('/__page/settings/cancellation');
    expect((await storage(page))[TOKEN_KEY]).toBeDefined();
  });
});
