// The main shell in the browser against the stand-in: the four pages and the bottom bar, the
// unread dot from a socket frame, an ended login, the socket across the background, shake to
// feedback, deep links into the web view that carries the login token, and notification taps.

import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { hook, openShell, quietFor, SIGNED_IN, TOKEN_KEY, type Hooks } from './support/app';
import { expect, test } from './support/fixtures';
import { feedLoaded } from './support/home_page';

const routeNames = (page: Page) => hook<string[]>(page, 'routeStack');

/** The open message sockets of a token. */
const openSockets = (standIn: StandIn, token: string) =>
  standIn.sockets.filter((s) => s.info.open && s.info.token === token);

/** Makes the page hidden or shown, as a phone does when the app goes to the background. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const item = (page: Page, name: string) => page.getByTestId(`bottom-bar-${name}`);

test('the four pages behind the bottom bar, switched by its items', async ({
  page,
  standIn,
  openApp,
}) => {
  await openShell(page, standIn, openApp);
  const bar = page.getByTestId('bottom-bar');
  for (const label of ['首页', '消息', '我的', '设置']) {
    await expect(bar.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('bottom-bar-publish')).toBeVisible();
  // The items in order from left to right, the publish button in the middle.
  const xs = await Promise.all(
    ['home', 'message', 'publish', 'me', 'setting'].map(async (name) => {
      const box = (await item(page, name).boundingBox())!;
      return box.x + box.width / 2;
    }),
  );
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  expect(Math.abs(xs[2] - 195)).toBeLessThan(2);

  const pages = ['home-page', 'message-page', 'user-page', 'settings-page'];
  const shown = async (index: number) => {
    for (const [i, id] of pages.entries()) {
      if (i === index) await expect(page.getByTestId(id)).toBeVisible();
      else await expect(page.getByTestId(id)).toBeHidden();
    }
  };
  await shown(0);
  await item(page, 'message').click();
  await shown(1);
  await item(page, 'me').click();
  await shown(2);
  await item(page, 'setting').click();
  await shown(3);
  // The band under the rounded panel takes the panel's colour on the settings page only.
  const band = () =>
    page.getByTestId('bottom-bar').evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(await band()).toBe('rgb(255, 255, 255)');

  // A tap on the current 首页 reloads the feed; the other items only switch.
  await item(page, 'home').click();
  await shown(0);
  expect(await band()).toBe('rgba(0, 0, 0, 0)');
  const feedRequests = () => standIn.requests('GET', '/api/v2/activity').length;
  await expect.poll(feedRequests).toBe(1);
  await expect(page.getByTestId('home-page-loading')).toBeHidden();
  await item(page, 'home').click();
  await expect.poll(feedRequests).toBe(2);

  // The publish button opens the publish page with the draft.
  await page.getByTestId('bottom-bar-publish').click();
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/publish']);
  await expect(page.getByTestId('publish-text-field-hint')).toHaveText('这一刻真实的想法......');
  await expect(page.getByTestId('publish-image-add')).toBeVisible();
});

test('a socket frame of an unread like puts the red dot on 消息', async ({
  page,
  standIn,
  openApp,
}) => {
  const token = await openShell(page, standIn, openApp);
  await expect.poll(() => openSockets(standIn, token).length, { timeout: 5_000 }).toBe(1);
  await expect(page.getByTestId('bottom-bar-message-badge')).toHaveCount(0);
  standIn.log.length = 0;
  standIn.store.addMessage(SIGNED_IN, { type: 2, fromUserId: 4, target: { kind: 1, id: 1 } });
  await expect(page.getByTestId('bottom-bar-message-badge')).toBeVisible();
  // It came over the socket, not by a fetch.
  expect(standIn.requests('GET', '/api/v2/message')).toEqual([]);
  // The dot sits on the item's top right corner, 5 inside it.
  const dot = (await page.getByTestId('bottom-bar-message-badge').boundingBox())!;
  const box = (await item(page, 'message').boundingBox())!;
  expect(dot.width).toBeCloseTo(10, 0);
  expect(box.x + box.width - (dot.x + dot.width)).toBeCloseTo(5, 0);
  expect(dot.y - box.y).toBeCloseTo(5, 0);
});

test.describe('an ended login', () => {
  test.use({ allowedConsoleErrors: [/status of 403/] });

  test('three ended-login answers at once leave the welcome page alone, token and cache gone', async ({
    page,
    standIn,
    openApp,
  }) => {
    const token = await openShell(page, standIn, openApp, {
      messages: JSON.stringify({ unread_likes: 1, latest_message_id: 3, likes: [] }),
    });
    // Once the tick has connected, the 100 ms before the shell listens for an ended login are
    // long over.
    await expect.poll(() => openSockets(standIn, token).length, { timeout: 5_000 }).toBe(1);
    standIn.plan({
      method: 'GET',
      path: '/api/v2/user/profile',
      status: 403,
      body: { status_code: 300, status_message: 'TOKEN_INVALID', msg: '登录已失效', data: null },
      times: 3,
    });
    await page.evaluate(() => {
      const hooks = (globalThis as unknown as { __veskorsTest: Hooks }).__veskorsTest;
      for (let i = 0; i < 3; i++) hooks.apiGet('user/profile');
    });
    await expect(page.getByTestId('first-time-open-page')).toBeVisible();
    await expect.poll(() => standIn.requests('GET', '/api/v2/user/profile').length).toBe(3);
    // The two later answers end nothing more: one relogin, one reset.
    await quietFor(page, 300);
    expect(await routeNames(page)).toEqual(['/need_login']);
    expect(await hook<string[]>(page, 'shellLog')).toEqual(['relogin']);
    const stored = await page.evaluate(
      (key) => [localStorage.getItem(key), localStorage.getItem('messages')],
      TOKEN_KEY,
    );
    expect(stored).toEqual([null, null]);
    // Nothing signs the old login in again: no socket, no message fetch with its token.
    standIn.log.length = 0;
    await quietFor(page, 1_500);
    expect(standIn.sockets.filter((s) => s.info.open)).toEqual([]);
    expect(standIn.requests('GET', '/api/v2/message')).toEqual([]);
  });
});

test('the socket closes in the background and opens again in front', async ({
  page,
  standIn,
  openApp,
}) => {
  const token = await openShell(page, standIn, openApp);
  await expect.poll(() => openSockets(standIn, token).length, { timeout: 5_000 }).toBe(1);
  const first = openSockets(standIn, token)[0].info.id;
  await setVisibility(page, 'hidden');
  await expect.poll(() => openSockets(standIn, token).length).toBe(0);
  // While hidden the tick leaves it closed, and shaking does nothing.
  await hook(page, 'accelerometer', { x: 0, y: 0, z: 4 });
  await quietFor(page, 1_500);
  expect(openSockets(standIn, token)).toEqual([]);
  await expect(page.getByTestId('feedback-dialog')).toHaveCount(0);
  await setVisibility(page, 'visible');
  await expect.poll(() => openSockets(standIn, token).length, { timeout: 5_000 }).toBe(1);
  expect(openSockets(standIn, token)[0].info.id).not.toBe(first);
});

test.describe('shake to feedback', () => {
  test('a strong sample opens the feedback dialog once, 250 ms later', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    const waited = await page.evaluate(async () => {
      const hooks = (globalThis as unknown as { __veskorsTest: Hooks }).__veskorsTest;
      const started = performance.now();
      // 3 g is about 19.6 m/s² above gravity; a second shake during the wait changes nothing.
      hooks.accelerometer({ x: 0, y: 0, z: 3 });
      hooks.accelerometer({ x: 3, y: 0, z: 1 });
      await new Promise<void>((resolve) => {
        const look = () => {
          if (document.querySelector('[data-testid="feedback-dialog"]')) resolve();
          else requestAnimationFrame(look);
        };
        look();
      });
      return performance.now() - started;
    });
    expect(waited).toBeGreaterThanOrEqual(250);
    expect(waited).toBeLessThan(1_500);
    await expect(page.getByTestId('feedback-dialog')).toHaveCount(1);
    // Shaking while it is open opens no second one.
    await hook(page, 'accelerometer', { x: 0, y: 3, z: 0 });
    await quietFor(page, 500);
    await expect(page.getByTestId('feedback-dialog')).toHaveCount(1);
    expect(await hook<string[]>(page, 'shellLog')).toEqual(['shake-dialog']);
    // Closed, the next shake opens it again.
    await page.getByTestId('feedback-dialog-close').click();
    await expect(page.getByTestId('feedback-dialog')).toHaveCount(0);
    await hook(page, 'accelerometer', { x: 0, y: 0, z: 3 });
    await expect(page.getByTestId('feedback-dialog')).toHaveCount(1);
  });

  test('a gentle sample opens nothing', async ({ page, standIn, openApp }) => {
    await openShell(page, standIn, openApp);
    // 2.5 g is about 14.7 m/s² above gravity: under the 15 of the phones other than iPhones.
    await hook(page, 'accelerometer', { x: 0, y: 0, z: 2.5 });
    // A dialog would open 250 ms after the sample.
    await quietFor(page, 600);
    await expect(page.getByTestId('feedback-dialog')).toHaveCount(0);
  });

  test('nothing opens while the setting is off', async ({ page, standIn, openApp }) => {
    await openShell(page, standIn, openApp, {
      settings: JSON.stringify({ commonShakeToFeedback: false }),
    });
    await hook(page, 'accelerometer', { x: 0, y: 0, z: 4 });
    // A dialog would open 250 ms after the sample.
    await quietFor(page, 600);
    await expect(page.getByTestId('feedback-dialog')).toHaveCount(0);
  });
});

/**
 * A tap on a link of the shown page. Dispatched in the page itself: the click of the test driver
 * waits on the frame's navigation, which the web view cancels and replaces by a load of its own.
 */
async function tapInFrame(link: Locator): Promise<void> {
  await link.waitFor();
  await link.evaluate((node) => (node as HTMLElement).click());
}

test.describe('deep links and the web view with the login token', () => {
  const tokenHeaders = (standIn: StandIn, path: string, method = 'GET') =>
    standIn.requests(method, path).map((r) => r.headers.token ?? null);

  test('a link to the event host opens its page over the current one, signed in', async ({
    page,
    standIn,
    openApp,
  }) => {
    const token = await openShell(page, standIn, openApp);
    const eventHost = new URL(standIn.httpsUrl).host;
    const other = standIn.url;
    await item(page, 'message').click();
    standIn.log.length = 0;
    // An http link opens the same page over https.
    await hook(
      page,
      'deepLink',
      `http://${eventHost}/event_test/page?other=${encodeURIComponent(other)}`,
    );
    await expect(page.getByTestId('veskors-webview')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/home', '/__webview']);
    const topbar = page.getByTestId('veskors-webview-topbar');
    await expect(topbar).toContainText('漂流瓶活动');
    expect(tokenHeaders(standIn, '/event_test/page')).toEqual([token]);

    // The page finds the token in its local storage; the frame of the same host gets no header.
    const frame = page.frameLocator('[data-testid="veskors-webview-frame"]');
    await expect(frame.locator('#storage')).toHaveText('已取得登录凭证');
    await expect.poll(() => tokenHeaders(standIn, '/event_test/frame')).toEqual([null]);
    await expect(page.getByTestId('veskors-webview-progress')).toHaveCount(0);

    // A link on the same host is loaded again with the header; back returns to the first page.
    await tapInFrame(frame.locator('#same-host'));
    await expect(topbar).toContainText('别人的漂流瓶');
    expect(tokenHeaders(standIn, '/event_test/next')).toEqual([token]);
    await expect(frame.locator('#storage')).toHaveText('已取得登录凭证');
    await page.getByTestId('veskors-webview-topbar-back').click();
    await expect(topbar).toContainText('漂流瓶活动');

    // A form post goes out as it is, without the header.
    await frame.locator('#submit').click();
    await expect.poll(() => tokenHeaders(standIn, '/event_test/form', 'POST')).toEqual([null]);
    expect(standIn.requests('POST', '/event_test/form')[0].body).toContain('mood=');

    // Back to the page, a link to another site opens without the header.
    await page.getByTestId('veskors-webview-topbar-back').click();
    await expect(frame.locator('#other-host')).toBeVisible();
    await tapInFrame(frame.locator('#other-host'));
    await expect.poll(() => tokenHeaders(standIn, '/event_test/other')).toEqual([null]);

    // No request anywhere carried the token in its address.
    for (const request of standIn.log) {
      expect(`${request.path}?${request.rawQuery ?? ''}`).not.toContain(token);
    }

    // Back with no history left closes the page.
    await page.getByTestId('veskors-webview-topbar-back').click();
    await page.getByTestId('veskors-webview-topbar-back').click();
    await expect(page.getByTestId('veskors-webview')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/home']);
    await expect(page.getByTestId('message-page')).toBeVisible();
  });

  test('links to any other host open nothing', async ({ page, standIn, openApp }) => {
    await openShell(page, standIn, openApp);
    const host = new URL(standIn.httpsUrl).host;
    standIn.log.length = 0;
    for (const link of [
      `https://evil.example/?h=${host}`,
      `https://${host}.evil.example/event_test/page`,
      `https://${host}@evil.example/event_test/page`,
      `https://127.0.0.1:1/event_test/page`,
      `javascript://${host}/%0Aalert(1)`,
    ]) {
      await hook(page, 'deepLink', link);
    }
    // None of them opens a page, now or a moment later.
    await quietFor(page, 500);
    expect(await routeNames(page)).toEqual(['/home']);
    expect(standIn.requests('GET', '/event_test/page')).toEqual([]);
  });

  test('a link opens nothing while no login token is stored', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    // The feed has come (without the token its requests would end the login).
    await feedLoaded(page);
    await page.evaluate((key) => localStorage.removeItem(key), TOKEN_KEY);
    await hook(page, 'deepLink', `https://${new URL(standIn.httpsUrl).host}/event_test/page`);
    // No page opens, now or a moment later.
    await quietFor(page, 500);
    expect(await routeNames(page)).toEqual(['/home']);
  });
});

test('a notification tap opens the list of its kind, once', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  // A follow-ask answer opens the answers; a question opens nothing.
  await hook(page, 'pushTap', JSON.stringify({ messageType: '6' }));
  await quietFor(page, 300);
  expect(await routeNames(page)).toEqual(['/home']);
  await hook(page, 'pushTap', JSON.stringify({ messageType: '8' }));
  await expect.poll(() => routeNames(page)).toEqual(['/home', '/message_details']);
  await expect(page.getByTestId('message-details-topbar')).toContainText('回答');
  // A second tap of the same kind opens no second list.
  await hook(page, 'pushTap', JSON.stringify({ messageType: '2' }));
  await quietFor(page, 300);
  expect(await routeNames(page)).toEqual(['/home', '/message_details']);
});
