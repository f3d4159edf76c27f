// Signing up and signing in: the welcome page, both login forms, the forgotten password, the
// registration, the profile set-up and the agreements.
import { pushRoute } from '../support/app';
import { openWelcome, SEED_PHONE } from '../support/entry';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

// The documents carry a script that their sandboxed frame blocks, and the browser logs an error
// for it. Without this pattern that expected message would count as a failure.
test.use({
  allowedConsoleErrors: [/^Blocked script execution in 'http:\/\/[^']+\/document\//],
});

test('the welcome page and the login forms', async ({ page, openApp }) => {
  await openWelcome(page, openApp);
  await shoot(page, '10-welcome');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('code-login-phone').fill(SEED_PHONE);
  // Four digits are too few, which brings the error message into the picture.
  await page.getByTestId('code-login-code').fill('1234');
  await page.getByTestId('code-login-submit').click();
  await expect(page.getByTestId('code-login-message')).toHaveText('验证码必须为6位');
  await shoot(page, '11-login-code');
  await page.getByTestId('login-pill-password').click();
  // The password page slides in; the shot waits until its left edge is within half a pixel of 0,
  // or it would catch the pager between two pages.
  await expect
    .poll(async () => (await page.getByTestId('login-page-password').boundingBox())!.x)
    .toBeCloseTo(0, 0);
  await shoot(page, '12-login-password');
  await page.getByTestId('password-login-forget').click();
  // Only the first of the two fields is filled, which is enough to show the mismatch message.
  await page.getByTestId('password-change-password').fill('abc');
  await expect(page.getByTestId('password-change-mismatch')).toBeVisible();
  await shoot(page, '13-password-forgotten');
});

test('the registration and the profile set-up', async ({ page, openApp }) => {
  await openWelcome(page, openApp);
  await page.getByTestId('welcome-register').click();
  await page.getByTestId('consent-box').click();
  await shoot(page, '14-registration');
  // Goes straight to the set-up page, so no SMS code or account is needed.
  await pushRoute(page, '/register/init_info');
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page.getByTestId('build-face-tab-earColor').click();
  await page.getByTestId('build-face-right').click();
  // The inner space makes the name invalid, and the blur that follows brings up the message.
  await page.getByTestId('profile-name').fill('晚 风');
  await page.getByTestId('profile-name').blur();
  await expect(page.getByTestId('profile-name-message')).toHaveText(
    '昵称仅支持 1～18 个非空字符呦～',
  );
  await shoot(page, '15-profile-set-up');
});

test('the agreements', async ({ page, openApp }) => {
  await openWelcome(page, openApp);
  await pushRoute(page, '/user_protocol');
  await expect(page.getByText('Veskors 用户协议').first()).toBeVisible();
  await shoot(page, '16-user-protocol');
  await pushRoute(page, '/__test/agreements');
  await page.getByTestId('open-agreements').click();
  const rules = page.frameLocator('[data-testid="document-communityRules-frame"]');
  // The frame loads separately from the page around it, so the shot waits for a heading inside the
  // document.
  await expect(rules.getByRole('heading', { name: 'Veskors 社区规范' })).toBeVisible();
  await shoot(page, '17-agreements');
});
