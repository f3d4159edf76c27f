// Start-up in the browser against the stand-in: the splash and its 3 s, the one version request,
// the consent dialog with its links, where the stack goes, and the version dialogs.

import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { setVersionAnswer, type VersionAnswerOverride } from '../server/routes/version';
import { goBack, quietFor, routeStack, stored, TOKEN_KEY, type OpenApp } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * Used in both directions: the quiet window ends a little before it, and the version request may
 * not arrive earlier than it.
 */
const SPLASH_MS = 3000;

const consent = (page: Page) => page.getByTestId('consent-dialog');

/**
 * Reads the texts once, in document order and without retrying, so the dialog has to be visible
 * before the call.
 */
async function buttonTexts(page: Page, dialogId: string): Promise<string[]> {
  return (await page.getByTestId(dialogId).getByRole('button').allInnerTexts()).map((t) =>
    t.trim(),
  );
}

/** Opens the app and plans the version answer (the fixture resets the stand-in first). */
async function start(
  page: Page,
  standIn: StandIn,
  openApp: OpenApp,
  {
    storage = {},
    answer,
  }: { storage?: Record<string, string>; answer?: VersionAnswerOverride } = {},
): Promise<void> {
  await openApp(storage);
  // The answer has to be in place before the app asks for it when the splash time is over, so
  // nothing slow may come between opening the app and this line.
  if (answer) setVersionAnswer(standIn.store, answer);
  await expect(page.getByTestId('splash')).toBeVisible();
}

const versionRequests = (standIn: StandIn) => standIn.requests('GET', '/version');

test.describe('the splash and the consent', () => {
  test('with empty storage only the splash shows for 3 s, then one version request, then consent', async ({
    page,
    standIn,
    openApp,
  }) => {
    await start(page, standIn, openApp);
    const origin = await page.evaluate(() => performance.timeOrigin);
    // Until 3 s after the page started, the splash alone and no request.
    const quietUntil = origin + SPLASH_MS - 300;
    // The 300 ms margin covers one 250 ms pause: a pass that starts just before 2700 ms rests
    // until about 2950 ms, still ahead of the request at 3000 ms.
    while (Date.now() < quietUntil) {
      // Looks at the whole log, so a request to another path would fail here as well.
      expect(standIn.log).toEqual([]);
      await expect(consent(page)).toHaveCount(0);
      await expect(page.getByTestId('splash')).toBeVisible();
      await quietFor(page, 250);
    }

    await expect(consent(page)).toBeVisible();
    expect(standIn.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /version']);
    const [request] = versionRequests(standIn);
    expect(request.rawQuery).toBe('number=1.0.0');
    expect(request.headers.token).toBeUndefined();
    // Only a lower bound: a slow machine may send the request later, but never before the splash
    // time is over.
    expect(request.at - origin).toBeGreaterThanOrEqual(SPLASH_MS);

    await expect(consent(page).getByText('用户协议与隐私政策')).toBeVisible();
    const detail = page.getByTestId('consent-detail');
    await expect(detail).toContainText('欢迎来到 Veskors App～');
    await expect(detail).toContainText(
      '我们重视您的隐私，并维护您所享有的相关权利。请阅读我们的《用户协议》与《隐私政策》，来了解我们如何收集、存储、使用您在本APP中的个人信息。',
    );
    await expect(detail).toContainText(
      '点击下方同意按钮，既代表您已经阅读并同意我们的《用户协议》与《隐私政策》。',
    );
    expect(await buttonTexts(page, 'consent-dialog')).toEqual(['退出', '同意']);
    // Nothing else is asked of the server while the dialog waits.
    await quietFor(page, 1000);
    expect(standIn.log).toHaveLength(1);
    // An open dialog counts as a route of its own, `/__overlay`, above the start route `/`. The
    // other tests read the stack the same way.
    expect(await routeStack(page)).toEqual(['/', '/__overlay']);
  });

  test('"同意" stores the consent and replaces the stack with the welcome page; a reload asks no more', async ({
    page,
    standIn,
    openApp,
  }) => {
    await start(page, standIn, openApp);
    await consent(page).getByRole('button', { name: '同意' }).click();
    // `routeStack` reads the stack once and gives an empty list while the hooks are not there, so
    // a change of route has to be polled for.
    await expect.poll(() => routeStack(page)).toEqual(['/need_login']);
    expect(await stored(page, 'privacyPolicyAccepted')).toBe('true');
    expect(await stored(page, 'backendVersion')).toBe('v2');

    // A reload keeps the local storage, so the second start finds the consent the first one wrote.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The splash runs its 3 s again after the reload, and the longer limit leaves room for that.
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/need_login']);
    await expect(consent(page)).toHaveCount(0);
    // One request for each of the two starts: a stored consent skips the dialog but not the
    // version check.
    expect(versionRequests(standIn)).toHaveLength(2);
  });

  test('the version request carries no token, and a stored login goes to the shell', async ({
    page,
    standIn,
    openApp,
  }) => {
    // The marker is stored so that the login is not dropped as one of API version 1. The consent
    // is left out, so the dialog holds start-up while the version request is examined.
    await openApp({ backendVersion: 'v2' });
    // A session of a seed user, opened after the fixture's reset; the page reads it at 3 s.
    const token = standIn.store.openSession(1);
    // The function runs inside the page and cannot see the test's variables, so key and token are
    // passed in as its argument.
    await page.evaluate(
      ([key, value]) => window.localStorage.setItem(key, value),
      [TOKEN_KEY, token],
    );
    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
    const [request] = versionRequests(standIn);
    // The token was already in storage when this request left, so its absence here is a property
    // of the request and not of a signed-out start.
    expect(request.headers.token).toBeUndefined();
    await consent(page).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/home']);
    expect(versionRequests(standIn)).toHaveLength(1);
    // The shell keeps the login: its socket connects with the stored token.
    await expect
      .poll(() => standIn.sockets.some((s) => s.info.open && s.info.token === token))
      .toBe(true);
    // Read again after the socket has connected, to show that using the token did not send the app
    // back to the welcome page.
    expect(await routeStack(page)).toEqual(['/home']);
    expect(await stored(page, TOKEN_KEY)).toBe(token);
  });

  test('a login left from API version 1 is dropped, and start-up goes to the welcome page', async ({
    page,
    standIn,
    openApp,
  }) => {
    // No marker stored reads as "v1".
    await start(page, standIn, openApp, {
      storage: { [TOKEN_KEY]: 'old-token', privacyPolicyAccepted: 'true' },
    });
    // With the consent already stored no dialog comes in between, and the stack goes straight to
    // the welcome page.
    await expect.poll(() => routeStack(page), { timeout: 10_000 }).toEqual(['/need_login']);
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    // Start-up writes the marker as well as dropping the token, so a later login is not taken for
    // one of version 1.
    expect(await stored(page, 'backendVersion')).toBe('v2');
    expect(versionRequests(standIn)[0].headers.token).toBeUndefined();
  });

  for (const [name, testId, route] of [
    ['《用户协议》', 'consent-user-protocol', '/user_protocol'],
    ['《隐私政策》', 'consent-privacy-policy', '/privacy_policy'],
  ] as const) {
    test(`${name} opens its page over the dialog, and back returns to the dialog`, async ({
      page,
      standIn,
      openApp,
    }) => {
      await start(page, standIn, openApp);
      const link = page.getByTestId(testId);
      await expect(link).toBeVisible();
      await expect(link).toHaveText(name);
      // Computed styles give the colour in `rgb()` form. `textDecorationLine` is read instead of
      // the shorthand, which could also carry a style and a colour.
      const look = await link.evaluate((node) => {
        const style = getComputedStyle(node);
        return { color: style.color, line: style.textDecorationLine, cursor: style.cursor };
      });
      expect(look).toEqual({ color: 'rgb(69, 62, 160)', line: 'underline', cursor: 'pointer' });

      await link.click();
      // The page lies above the dialog's entry and does not replace it, which is what lets back
      // uncover the same dialog.
      await expect.poll(() => routeStack(page)).toEqual(['/', '/__overlay', route]);
      await goBack(page);
      await expect.poll(() => routeStack(page)).toEqual(['/', '/__overlay']);
      await expect(consent(page)).toBeVisible();
      // Still waiting for a choice.
      await quietFor(page, 500);
      expect(await routeStack(page)).toEqual(['/', '/__overlay']);
      // Reading one of the texts does not count as agreeing; nothing is stored until the button is
      // pressed.
      expect(await stored(page, 'privacyPolicyAccepted')).toBeNull();
      await consent(page).getByRole('button', { name: '同意' }).click();
      await expect.poll(() => routeStack(page)).toEqual(['/need_login']);
    });
  }

  for (const scheme of ['light', 'dark'] as const) {
    test(`the splash and the consent dialog in the ${scheme} theme`, async ({
      page,
      standIn,
      openApp,
    }) => {
      // Set before the app is opened, so that the splash is already drawn in the chosen scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await start(page, standIn, openApp);
      const splash = page.getByTestId('splash');
      expect(await splash.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe(
        scheme === 'dark' ? 'rgb(39, 39, 39)' : 'rgb(255, 255, 255)',
      );
      // The logo centred, the title in its 286-wide box 60 from the top.
      const viewport = page.viewportSize()!;
      const logo = (await page.getByTestId('splash-logo').boundingBox())!;
      expect(logo.width).toBe(286);
      // A tolerance below one pixel allows for rounding. With a viewport 390 wide, a logo at x 52
      // has its centre at 52 + 143 = 195, exactly half.
      expect(Math.abs(logo.x + logo.width / 2 - viewport.width / 2)).toBeLessThan(1);
      expect(Math.abs(logo.y + logo.height / 2 - viewport.height / 2)).toBeLessThan(1);
      const title = (await page.getByTestId('splash-title').boundingBox())!;
      // The text is 220 wide but starts at the left edge of the centred 286 box: x is (390 - 286)
      // / 2 = 52 in a viewport 390 wide, not the 85 of a centred text.
      expect(title).toEqual({ x: (viewport.width - 286) / 2, y: 60, width: 220, height: 102 });
      await expect(consent(page)).toBeVisible();
    });
  }
});

test.describe('the version dialogs', () => {
  test('an answer without "v2" shows the blocking dialog and nothing after it happens', async ({
    page,
    standIn,
    openApp,
  }) => {
    // Consent and API version are stored, so the version answer is the one thing left that can
    // stop this start.
    await start(page, standIn, openApp, {
      storage: { privacyPolicyAccepted: 'true', backendVersion: 'v2' },
      answer: { api: ['v1'], version: '2.0.0', detail: '全新的卡片与提问箱' },
    });
    const dialog = page.getByTestId('version-unsupported-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('当前客户端已不被支持，请更新。')).toBeVisible();
    await expect(dialog).toContainText('最新版本：2.0.0');
    await expect(dialog).toContainText('全新的卡片与提问箱');
    // A single button means the dialog offers no way to decline.
    expect(await buttonTexts(page, 'version-unsupported-dialog')).toEqual(['立即更新']);
    // A tap beside it changes nothing.
    await page.mouse.click(20, 20);
    // As long as the splash itself, so a start-up that went on behind the dialog would have time
    // to show.
    await quietFor(page, 3000);
    await expect(dialog).toBeVisible();
    expect(await routeStack(page)).toEqual(['/', '/__overlay']);
    expect(standIn.log).toHaveLength(1);
    // The unsupported answer ends the check before the update flag is written.
    expect(await stored(page, 'hasUpdate')).toBeNull();
  });

  test('"立即更新" without a store address toasts and shows no waiting dialog', async ({
    page,
    standIn,
    openApp,
  }) => {
    await start(page, standIn, openApp, {
      answer: { api: ['v1'], version: '2.0.0', ios_url: undefined },
    });
    const dialog = page.getByTestId('version-unsupported-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByTestId('toast-text')).toHaveText('更新失败，请稍后再试');
    await expect(page.getByTestId('version-waiting-dialog')).toHaveCount(0);
    // The failed attempt leaves the dialog up, so the button can be pressed again.
    await expect(dialog).toBeVisible();
  });

  test('"立即更新" opens the store address and leaves the waiting dialog', async ({
    page,
    standIn,
    openApp,
  }) => {
    const storeUrl = 'https://apps.apple.com/app/id0000000000';
    // Routed on the context and not on the page, because the store opens in a page of its own. The
    // canned answer keeps the test off the network.
    await page
      .context()
      .route('https://apps.apple.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    // `force` takes away the button for declining: this dialog has one button, while the offer
    // without `force` further down has two.
    await start(page, standIn, openApp, {
      answer: { has_update: true, force: true, version: '1.3.0', ios_url: storeUrl },
    });
    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    expect(await buttonTexts(page, 'version-update-dialog')).toEqual(['立即更新']);
    // Starts listening before the click and is awaited after it; a listener added later could miss
    // the new page.
    const popup = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '立即更新' }).click();
    const store = await popup;
    await store.waitForURL(storeUrl);
    const waiting = page.getByTestId('version-waiting-dialog');
    await expect(waiting).toBeVisible();
    await expect(waiting.getByText('请在 AppStore 中获取更新')).toBeVisible();
    // It stays up: the app waits for the store's update.
    await quietFor(page, 1000);
    await expect(waiting).toBeVisible();
    // Two overlays: the update dialog stays on the stack and the waiting dialog lies above it.
    expect(await routeStack(page)).toEqual(['/', '/__overlay', '/__overlay']);
    // No consent is stored in this test, so the dialog would appear if start-up had gone on.
    await expect(consent(page)).toHaveCount(0);
  });

  test('an update offer shows the version and notes; "暂不更新" lets start-up go on', async ({
    page,
    standIn,
    openApp,
  }) => {
    await start(page, standIn, openApp, {
      answer: {
        has_update: true,
        version: '1.3.0',
        detail: '1. 评论可以附带图片\n2. 修复了一些问题',
      },
    });
    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog.getByText('发现新版本 1.3.0')).toBeVisible();
    await expect(dialog).toContainText('评论可以附带图片');
    expect(await buttonTexts(page, 'version-update-dialog')).toEqual(['暂不更新', '立即更新']);
    // The flag is written as soon as the offer is shown, before the user has chosen.
    expect(await stored(page, 'hasUpdate')).toBe('true');
    // Declining resumes start-up at the next step, which is the consent because none is stored
    // here.
    await dialog.getByRole('button', { name: '暂不更新' }).click();
    await expect(consent(page)).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test.describe('answers the check cannot use', () => {
    // The browser itself logs a console error for the planned 500, so this group has to allow that
    // message.
    test.use({
      allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500/],
    });
    // The second answer arrives with a good status but gives `api` as a string, where the usable
    // answers above give a list.
    for (const [name, plan] of [
      ['a failed request', { status: 500, body: { status_code: 500, msg: 'down', data: null } }],
      ['an unreadable answer', { body: { status_code: 200, msg: 'ok', data: { api: 'v2' } } }],
    ] as const) {
      test(`after ${name} start-up goes on as v2 without an update`, async ({
        page,
        standIn,
        openApp,
      }) => {
        // Starts with an update flag and without an API marker, so the checks below can tell what
        // a failed check writes and what it leaves alone.
        await start(page, standIn, openApp, { storage: { hasUpdate: 'true' } });
        standIn.plan({ method: 'GET', path: '/version', ...plan });
        await expect(consent(page)).toBeVisible({ timeout: 10_000 });
        // The stored flag says there is an update, but the dialog needs a usable answer and does
        // not open from the flag alone.
        await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
        expect(await stored(page, 'backendVersion')).toBe('v2');
        // Unchanged from before the start: an answer that cannot be used neither sets nor clears
        // the flag.
        expect(await stored(page, 'hasUpdate')).toBe('true');
      });
    }
  });
});
