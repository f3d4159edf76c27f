// Signing up and signing in, in the browser against the stand-in: registration with an SMS code
// and the profile set-up, code and password login, the forgotten password, the agreements, and
// where the screens place their parts, light and dark.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { SEED_PASSWORD } from '../server/seed';
import { goBack, pushRoute, routeStack, stored, TOKEN_KEY } from './support/app';
import { openWelcome, SEED_PHONE } from './support/entry';
import { expect, test } from './support/fixtures';

/** The main shell, or the stand-in of its route while the shell is not built. */
function home(page: Page): Locator {
  // Playwright's `or` matches whichever of the two is on the page. The filter is anchored at both
  // ends, so a placeholder for another route, such as `/home/x`, does not pass as the shell.
  return page
    .getByTestId('main-router')
    .or(page.getByTestId('placeholder-route').filter({ hasText: /^\/home$/ }));
}

/** The SMS code the stand-in "sent" to the phone. */
async function smsCode(standIn: StandIn, phone: string): Promise<string> {
  // The request goes out from the test process, not from the page, so the app under test takes no
  // part in it.
  const answer = await fetch(`${standIn.url}/__control/sms?phone=${phone}`);
  const { code } = (await answer.json()) as { code: string | null };
  // A null code fails here with the phone in the message, so the `code!` below cannot hand null to
  // a caller.
  expect(code, `a code was sent to ${phone}`).toMatch(/^\d{6}$/);
  return code!;
}

/**
 * Both helpers return the promise of a retrying assertion, so callers must await them. They read
 * `aria-disabled`, the state announced to assistive technology, not the native `disabled`
 * property.
 */
const disabled = (locator: Locator) => expect(locator).toHaveAttribute('aria-disabled', 'true');
/**
 * This passes when the attribute is missing as well as when it is `false`.
 */
const enabled = (locator: Locator) => expect(locator).not.toHaveAttribute('aria-disabled', 'true');

/** Samples the left edge of an element on every frame while `action` runs and a while after. */
async function sampleLeft(page: Page, testId: string, action: () => Promise<void>, ms = 700) {
  // Not awaited on purpose: the promise resolves only after `ms` milliseconds, so awaiting it here
  // would end the sampling before `action` had even started.
  const sampling = page.evaluate(
    ([id, duration]) =>
      new Promise<number[]>((resolve) => {
        // The element is looked up once, so it has to be on the page already and stay mounted. A
        // node taken out of the document would report a left edge of 0.
        const node = document.querySelector(`[data-testid="${id}"]`)!;
        const out: number[] = [];
        const started = performance.now();
        const frame = () => {
          out.push(node.getBoundingClientRect().left);
          // The time is checked after the sample is pushed, so the result holds at least one
          // value. At 60 frames a second, 700 ms gives about 42.
          if (performance.now() - started < (duration as number)) requestAnimationFrame(frame);
          else resolve(out);
        };
        requestAnimationFrame(frame);
      }),
    [testId, ms] as const,
  );
  // The action is awaited first, so its failure ends the helper at once. Otherwise the helper
  // lasts as long as the slower of the action and the sampling.
  await action();
  return sampling;
}

/**
 * Presses the send button of the form named by `prefix`: `register` leads to
 * `register-code-button`. The form's phone must be filled in beforehand, and the button is left
 * counting down.
 */
async function requestCode(page: Page, prefix: string): Promise<void> {
  const button = page.getByTestId(`${prefix}-code-button`);
  await enabled(button);
  await button.click();
  // The count starts at 59 once the server has answered (a slow answer may already show 58).
  await expect(button).toHaveText(/^5[89]s后重新获取$/);
  // While the count runs the button stays disabled, so one form cannot ask for a second code
  // straight away.
  await disabled(button);
}

test('registration with an SMS code, the face and a free name land on the main shell', async ({
  page,
  openApp,
  standIn,
}) => {
  await openWelcome(page, openApp);
  // Taken before the first move away from the welcome page. The end of the test compares against
  // it to show that in-app navigation added no browser history entry and left the address alone.
  const historyBefore = await page.evaluate(() => [history.length, location.href]);
  await page.getByTestId('welcome-register').click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await expect(page.getByTestId('login-title-text')).toHaveText('注册 Veskors');

  const phone = '13912345678';
  const code = page.getByTestId('register-code-button');
  await disabled(code);
  // Ten digits, one short of the full number, so the button has to stay disabled. The eleventh
  // digit is what enables it.
  await page.getByTestId('register-phone').fill('1391234567');
  await disabled(code);
  await page.getByTestId('register-phone').fill(phone);
  await requestCode(page, 'register');
  // The countdown runs a second at a time.
  await expect(code).toHaveText(/^5[0-8]s后重新获取$/, { timeout: 3000 });
  const sms = standIn.requests('POST', '/api/v2/user/code');
  // Comparing the whole list also proves that a single request was sent; a doubled click handler
  // would show up here as a second entry.
  expect(sms.map((r) => r.json)).toEqual([{ phone }]);
  await page.getByTestId('register-code').fill(await smsCode(standIn, phone));

  // Unticked consent: the row swings to each side twice and nothing is sent.
  const row = page.getByTestId('consent-row');
  // The resting place is measured before the tap, since the swing is judged as an offset from it.
  const rest = (await row.boundingBox())!.x;
  const lefts = await sampleLeft(page, 'consent-row', () =>
    page.getByTestId('register-submit').click(),
  );
  // (Frames are sampled, so a busy machine may miss the very top of a swing.)
  expect(Math.max(...lefts) - rest).toBeGreaterThan(5);
  // With a rest of 24 and samples from 15 to 33, the offsets are -9 and +9. Both pass the 5 px
  // minimum, and +9 stays under the 10.5 px limit checked next.
  expect(Math.min(...lefts) - rest).toBeLessThan(-5);
  expect(Math.max(...lefts) - rest).toBeLessThanOrEqual(10.5);
  // Polled because the row may still be moving when the sampling ends. A precision of 0 digits
  // accepts a difference below half a pixel.
  await expect.poll(async () => (await row.boundingBox())!.x).toBeCloseTo(rest, 0);
  // Checked after the swing has played out, so a request sent by that tap would have had time to
  // reach the log.
  expect(standIn.requests('POST', '/api/v2/user/register')).toHaveLength(0);

  // A tap on a link opens its page and leaves the tick as it was.
  await page.getByTestId('consent-row-user-protocol').click();
  await expect(page.getByText('Veskors 用户协议').first()).toBeVisible();
  await page.getByTestId('veskors-webview-topbar-back').click();
  await expect(page.getByTestId('registration-page')).toBeVisible();
  const toggle = page.getByTestId('consent-toggle');
  await expect(toggle).not.toHaveAttribute('aria-checked', 'true');
  // The tap lands on the box, while the state is read from the toggle, the element that carries
  // `aria-checked`.
  await page.getByTestId('consent-box').click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('register-submit').click();

  // The profile set-up: no way back, the face from the editor and a name the server has free.
  const profile = page.getByTestId('profile-page');
  await expect(profile).toBeVisible();
  // The token and the user id are already stored at this point, so the account exists before the
  // profile is saved.
  expect(await stored(page, TOKEN_KEY)).toMatch(/.+/);
  const userId = await stored(page, 'userId');
  expect(userId).toMatch(/^\d+$/);
  await expect(profile.getByTestId('topbar-back')).toHaveCount(0);
  // The set-up page is the sole entry of the stack, which leaves `goBack` nothing to return to.
  // The next two lines try it and expect the page to stay.
  expect(await routeStack(page)).toEqual(['/register/init_info']);
  await goBack(page);
  await expect(profile).toBeVisible();
  const save = page.getByTestId('profile-save');
  await disabled(save);

  const face = page.getByTestId('build-face-face');
  const plain = await face.screenshot();
  // The face colour tab is open at the start. From 1, two steps right give 3; the ear shape steps
  // left from 1 and wraps to 6; the jewelry goes to 2. The ear colour is untouched and stays 1.
  // The PATCH body checked below carries these numbers as `body_color`, `ear`, `decoration` and
  // `ear_color`.
  await page.getByTestId('build-face-right').click();
  await page.getByTestId('build-face-right').click();
  await page.getByTestId('build-face-tab-ear').click();
  await page.getByTestId('build-face-left').click();
  await page.getByTestId('build-face-tab-jewelry').click();
  await page.getByTestId('build-face-right').click();
  // Compares the raw image bytes, so this proves that the drawing changed, not that it shows the
  // right parts.
  expect((await face.screenshot()).equals(plain)).toBe(false);

  const name = page.getByTestId('profile-name');
  await name.fill('晚风');
  // Losing the focus is what sends the name to the server. The list of checks at the end would
  // hold extra entries if typing did so too.
  await name.blur();
  await expect(page.getByTestId('profile-name-message')).toHaveText('这个昵称已经被注册过了');
  await expect(page.getByTestId('profile-name-icon')).toHaveAttribute('aria-label', '不可用');
  // A taken name keeps saving blocked, just as the empty one did.
  await disabled(save);
  await name.fill('夜里的猫');
  // A tap beside the fields takes the focus away, which checks the name.
  await page.getByTestId('build-face').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('profile-name-icon')).toHaveAttribute('aria-label', '可用');
  await expect(page.getByTestId('profile-name-message')).toHaveCount(0);
  await page.getByTestId('profile-motto').fill('晚上好呀');
  await page.getByTestId('profile-motto').blur();
  await enabled(save);
  await save.click();

  await expect(home(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(['/home']);
  const patch = standIn.requests('PATCH', '/api/v2/user/profile');
  // `toEqual` compares the complete body, so the fields this page does not fill in must still
  // arrive as null.
  expect(patch[0].json).toEqual({
    name: '夜里的猫',
    signature: '晚上好呀',
    body_color: 3,
    ear_color: 1,
    ear: 6,
    decoration: 2,
    questions_daily: null,
    want_question: null,
    push_device_id: null,
    push_system: null,
  });
  const checks = standIn.requests('POST', '/api/v2/user/check_name').map((r) => r.json);
  // Two names, two checks, in the order they were typed. Leaving the motto field and pressing save
  // add no further check.
  expect(checks).toEqual([{ name: '晚风' }, { name: '夜里的猫' }]);
  // The browser's history never moved: its back button cannot return to the pages behind.
  expect(await page.evaluate(() => [history.length, location.href])).toEqual(historyBefore);
  // A new start with the login stored opens the shell.
  await page.reload();
  // The reload starts the whole app again, hence the longer wait of up to 20 seconds.
  await expect(home(page)).toBeVisible({ timeout: 20_000 });
});

test('code login of a registered user lands on the shell; a wrong code says so', async ({
  page,
  openApp,
  standIn,
}) => {
  await openWelcome(page, openApp);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-title-text')).toHaveText('登录 Veskors');
  // Consent belongs to the registration; the login shows no such row, so nothing has to be ticked
  // here.
  await expect(page.getByTestId('consent-row')).toHaveCount(0);

  await page.getByTestId('code-login-phone').fill(SEED_PHONE);
  await requestCode(page, 'code-login');
  const right = await smsCode(standIn, SEED_PHONE);
  const wrong = right === '000000' ? '111111' : '000000';
  // Five digits bring up the length message. The next try has six, so it gets past that check and
  // fails on the code itself.
  await page.getByTestId('code-login-code').fill('12345');
  await page.getByTestId('code-login-submit').click();
  await expect(page.getByTestId('code-login-message')).toHaveText('验证码必须为6位');
  await page.getByTestId('code-login-code').fill(wrong);
  await page.getByTestId('code-login-submit').click();
  await expect(page.getByTestId('code-login-message')).toHaveText('很抱歉，您输入的验证码有误');
  await expect(page.getByTestId('toast-text')).toHaveText('很抱歉，您输入的验证码有误');
  // A refused login must not leave a token behind, or the next start would take the user for
  // signed in.
  expect(await stored(page, TOKEN_KEY)).toBeNull();

  // The wrong try has not used up the code: the one sent earlier still signs in.
  await page.getByTestId('code-login-code').fill(right);
  await page.getByTestId('code-login-submit').click();
  await expect(home(page)).toBeVisible();
  // Nothing that was shown before is left behind the shell.
  expect(await routeStack(page)).toEqual(['/home']);
  expect(await stored(page, 'userId')).toBe('1');
  expect(await stored(page, TOKEN_KEY)).toMatch(/.+/);
  const logins = standIn.requests('POST', '/api/v2/user/login').map((r) => r.json);
  // The last entry is taken because the log may also hold the refused try. The body names both
  // ways of signing in and sets the unused one, here the password, to null.
  expect(logins.at(-1)).toEqual({ phone: SEED_PHONE, password: null, code: right });
});

test('password login of a registered user; a wrong password says so', async ({
  page,
  openApp,
  standIn,
}) => {
  await openWelcome(page, openApp);
  await page.getByTestId('welcome-login').click();
  const indicator = page.getByTestId('login-pill-indicator');
  // Only the pill's position is needed from here; it stays put while the indicator inside it
  // moves.
  const pill = (await page.getByTestId('login-pill').boundingBox())!;
  await page.getByTestId('login-pill-password').click();
  // The pager scrolls to the password page in 450 ms; the indicator follows past half-way.
  await expect
    .poll(async () => (await page.getByTestId('login-page-password').boundingBox())!.x)
    .toBeCloseTo(0, 0);
  // Measured from the pill's own left edge, so the check does not depend on where the pill sits on
  // the screen. With the pill at 120, the indicator has to be at 195.
  expect((await indicator.boundingBox())!.x - pill.x).toBeCloseTo(75, 0);
  await expect(page.getByTestId('login-pill-password')).toHaveAttribute('aria-selected', 'true');

  const submit = page.getByTestId('password-login-submit');
  // The phone is cut to its first ten digits while a password is present, so the short phone alone
  // must keep the button disabled.
  await page.getByTestId('password-login-phone').fill(SEED_PHONE.slice(0, 10));
  await page.getByTestId('password-login-password').fill('wrong-password');
  await disabled(submit);
  await page.getByTestId('password-login-phone').fill(SEED_PHONE);
  await enabled(submit);
  // The eye shows the password and hides it again.
  const password = page.getByTestId('password-login-password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByTestId('password-login-eye').click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.getByTestId('password-login-eye').click();
  await expect(password).toHaveAttribute('type', 'password');

  await submit.click();
  await expect(page.getByTestId('password-login-message')).toHaveText(
    '很抱歉，您输入的用户名或密码有误',
  );
  // A refused login leaves the typed password in the field, so the user can correct it.
  await expect(password).toHaveValue('wrong-password');
  // `fill` replaces the content of the field, so the wrong password does not need clearing first.
  await password.fill(SEED_PASSWORD);
  await submit.click();
  await expect(home(page)).toBeVisible();
  expect(await stored(page, 'userId')).toBe('1');
  const body = standIn.requests('POST', '/api/v2/user/login').at(-1)!.json;
  expect(body).toEqual({ phone: SEED_PHONE, password: SEED_PASSWORD, code: null });
  // The password is never kept on the device.
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  // Looks for a key with exactly this name; the value check below covers the password being stored
  // under some other key.
  expect(keys).not.toContain('password');
  // The values are joined into one string, so the search also finds the password inside a larger
  // value, such as a piece of JSON.
  const values = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
  expect(values).not.toContain(SEED_PASSWORD);
});

test('a forgotten password is changed with an SMS code, then signs in', async ({
  page,
  openApp,
  standIn,
}) => {
  // An account of its own, with user id 2, so the password change does not touch the one the login
  // tests sign in with.
  const phone = '13800000002';
  await openWelcome(page, openApp);
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-pill-password').click();
  await page.getByTestId('password-login-forget').click();
  const change = page.getByTestId('password-change-page');
  await expect(change).toBeVisible();
  await expect(change.getByText('忘记密码', { exact: true })).toBeVisible();

  await page.getByTestId('password-change-phone').fill(phone);
  await requestCode(page, 'password-change');
  await page.getByTestId('password-change-password').fill('newpass1');
  // The second field is still empty, and that already counts as a mismatch. Filling in the same
  // text clears the message.
  await expect(page.getByTestId('password-change-mismatch')).toHaveText('很抱歉，两次密码不一致');
  await page.getByTestId('password-change-again').fill('newpass1');
  await expect(page.getByTestId('password-change-mismatch')).toHaveCount(0);

  // A check that fails shows a dialog, which a tap beside it closes.
  await page.getByTestId('password-change-submit').click();
  // The code field was left empty, so the length check is the one that fails.
  await expect(page.getByTestId('password-change-dialog')).toContainText('验证码必须为6位');
  // A click lands in the middle of an element by default. The corner position makes it hit the
  // barrier beside the dialog.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('password-change-dialog')).toHaveCount(0);

  // The code was sent by `requestCode` above. It is read once and used twice: to choose a wrong
  // code that differs from it, and then for the change itself.
  const right = await smsCode(standIn, phone);
  await page.getByTestId('password-change-code').fill(right === '000000' ? '111111' : '000000');
  await page.getByTestId('password-change-submit').click();
  await expect(page.getByTestId('password-change-code-wrong')).toHaveText(
    '很抱歉，您输入的验证码有误',
  );
  await page.getByTestId('password-change-code').fill(right);
  await page.getByTestId('password-change-submit').click();
  await expect(page.getByTestId('toast-text')).toHaveText('修改成功');
  // The page closes by itself after the success, with no tap on a back button.
  await expect(change).toHaveCount(0);
  const sent = standIn.requests('POST', '/api/v2/user/change_password').map((r) => r.json);
  expect(sent.at(-1)).toEqual({ code: right, password: 'newpass1', phone });

  // Back on the password form as it was; the new password signs in.
  await expect(page.getByTestId('password-login-form')).toBeVisible();
  await page.getByTestId('password-login-phone').fill(phone);
  await page.getByTestId('password-login-password').fill('newpass1');
  await page.getByTestId('password-login-submit').click();
  await expect(home(page)).toBeVisible();
  expect(await stored(page, 'userId')).toBe('2');
});

test.describe('the agreements', () => {
  // The plain document views run no script: the browser says so for each script it blocks.
  test.use({
    allowedConsoleErrors: [
      /^Blocked script execution in 'http:\/\/[^']+\/document\/[a-z_]+\.html' because the document's frame is sandboxed/,
    ],
  });

  test('the agreements open in their pages, without the login token', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openWelcome(page, openApp);
    await page.getByTestId('welcome-register').click();
    await page.getByTestId('consent-row-privacy-policy').click();
    await expect(page.getByText('Veskors 隐私政策').first()).toBeVisible();
    await page.getByTestId('veskors-webview-topbar-back').click();
    await page.getByTestId('consent-row-user-protocol').click();
    await expect(page.getByText('Veskors 用户协议').first()).toBeVisible();
    await page.getByTestId('veskors-webview-topbar-back').click();
    await expect(page.getByTestId('registration-page')).toBeVisible();
    const documents = standIn.log.filter((entry) => entry.path.startsWith('/document/'));
    expect(documents.map((entry) => entry.path)).toEqual(
      expect.arrayContaining([
        '/document/privacy_policy.html',
        '/document/veskors_user_protocol.html',
      ]),
    );
    // The list was just shown to hold both documents, so this loop cannot pass by being empty.
    // Node lowercases incoming header names, hence `token`.
    for (const entry of documents) expect(entry.headers.token).toBeUndefined();

    // The tabbed agreements: community rules first, scripts off, each loaded once.
    await pushRoute(page, '/__test/agreements');
    await page.getByTestId('open-agreements').click();
    const agreements = page.getByTestId('agreements-page');
    await expect(agreements).toBeVisible();
    await expect(page.getByTestId('agreements-tab-0')).toHaveAttribute('aria-selected', 'true');
    // The document lives in an iframe, whose content ordinary page locators do not reach.
    const rules = page.frameLocator('[data-testid="document-communityRules-frame"]');
    await expect(rules.getByRole('heading', { name: 'Veskors 社区规范' })).toBeVisible();
    // The document's script does not run in the plain view.
    await expect(rules.locator('#updated')).toHaveText('本规范长期有效。');
    await expect(page.locator('[data-testid="document-communityRules-frame"]')).toHaveAttribute(
      'sandbox',
      'allow-same-origin',
    );
    // A function rather than a stored list, because the log keeps growing and each call has to
    // read it anew.
    const loads = () =>
      standIn.log.filter((entry) => entry.path.startsWith('/document/')).map((e) => e.path);
    // Counted after the community rules are visible, which keeps their load out of the comparison
    // below.
    const before = loads().length;
    await page.getByTestId('agreements-tab-1').click();
    const protocol = page.frameLocator('[data-testid="document-userProtocol-frame"]');
    await expect(protocol.getByRole('heading', { name: 'Veskors 用户协议' })).toBeVisible();
    await page.getByTestId('agreements-tab-2').click();
    const privacy = page.frameLocator('[data-testid="document-privacyPolicy-frame"]');
    await expect(privacy.getByRole('heading', { name: 'Veskors 隐私政策' })).toBeVisible();
    // Going back to tabs that were already opened must show them without fetching their documents
    // again.
    await page.getByTestId('agreements-tab-0').click();
    await page.getByTestId('agreements-tab-1').click();
    await expect(protocol.getByRole('heading', { name: 'Veskors 用户协议' })).toBeVisible();
    // If `before` is 3, `slice(3)` keeps the loads from the fourth on. Exactly two may follow, in
    // the order the tabs were first opened. A document fetched ahead of its tab would be missing
    // here, and one fetched twice would be extra.
    expect(loads().slice(before)).toEqual([
      '/document/veskors_user_protocol.html',
      '/document/privacy_policy.html',
    ]);
  });
});

// Runs the same steps and the same measurements once per scheme; the scheme in the title keeps the
// two test names apart.
for (const scheme of ['light', 'dark'] as const) {
  test(`the welcome page, the login forms, the face editor and the profile page, ${scheme}`, async ({
    page,
    openApp,
  }) => {
    // Set before the app opens, so the first screen is already drawn in the chosen scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await openWelcome(page, openApp);
    const welcome = page.getByTestId('first-time-open-page');
    await expect(welcome.getByTestId('splash-logo')).toBeVisible();
    const logo = (await welcome.getByTestId('splash-logo').boundingBox())!;
    expect([logo.width, logo.height]).toEqual([286, 286]);
    // A centre of 195 with a width of 286 puts the left edge at 195 - 143 = 52, the same left edge
    // the title is held to below.
    expect(logo.x + logo.width / 2).toBeCloseTo(195, 0);
    const title = (await welcome.getByTestId('splash-title').boundingBox())!;
    expect([title.x, title.y, title.width, title.height]).toEqual([52, 60, 220, 102]);

    await page.getByTestId('welcome-login').click();
    await page.getByTestId('code-login-phone').fill(SEED_PHONE);
    await page.getByTestId('code-login-code').fill('1234');
    await page.getByTestId('code-login-submit').click();
    await expect(page.getByTestId('code-login-message')).toHaveText('验证码必须为6位');
    await page.getByTestId('login-pill-password').click();
    await expect
      .poll(async () => (await page.getByTestId('login-page-password').boundingBox())!.x)
      .toBeCloseTo(0, 0);
    await page.getByTestId('password-login-forget').click();
    await page.getByTestId('password-change-password').fill('abc');
    await expect(page.getByTestId('password-change-mismatch')).toBeVisible();
    // Looked up inside the password page, since the page beneath may have a back button with the
    // same test id.
    await page.getByTestId('password-change-page').getByTestId('topbar-back').click();
    await page.getByTestId('topbar-back').first().click();

    await page.getByTestId('welcome-register').click();
    await page.getByTestId('consent-box').click();

    // Opened directly by its route, without registering first.
    await pushRoute(page, '/register/init_info');
    await expect(page.getByTestId('profile-page')).toBeVisible();
    const faces: Buffer[] = [];
    // The taps add up, because changing the tab keeps the numbers. Starting from 1,1,1,1 the five
    // shots show 1,1,1,1, then 3,1,1,1, then 3,4,1,1, then 3,4,5,1 and finally 3,4,5,6.
    const steps: [string, number][] = [
      ['faceColor', 0],
      ['faceColor', 2],
      ['earColor', 3],
      ['ear', 4],
      ['jewelry', 5],
    ];
    for (const [tab, taps] of steps) {
      await page.getByTestId(`build-face-tab-${tab}`).click();
      for (let i = 0; i < taps; i += 1) await page.getByTestId('build-face-right').click();
      faces.push(await page.getByTestId('build-face').screenshot());
    }
    // A Set compares buffers by identity, so they are turned into strings first. The size equals
    // the number of shots only if no two are alike.
    expect(new Set(faces.map((shot) => shot.toString('base64'))).size).toBe(faces.length);
    // The space in the middle is what makes this name invalid.
    await page.getByTestId('profile-name').fill('晚 风');
    await page.getByTestId('profile-name').blur();
    await expect(page.getByTestId('profile-name-message')).toHaveText(
      '昵称仅支持 1～18 个非空字符呦～',
    );
  });
}
