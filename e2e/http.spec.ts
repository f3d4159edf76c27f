// The HTTP client of the web build in Chromium, against the stand-in: a redirect is never
// followed, so the login token never reaches the host it points to.
import { startStandIn, type StandIn } from '../server/app';
import { openShell } from './support/app';
import { expect, test } from './support/fixtures';

const MESSAGES = '/api/v2/message';

test('a redirect to another host is refused: that host gets no request and no token', async ({
  page,
  standIn,
  openApp,
  web,
}) => {
  // The decoy would let the app's page in: had the browser followed the redirect, the request
  // and its token would have reached it.
  const decoy: StandIn = await startStandIn({ allowedOrigins: [web.url] });
  try {
    standIn.plan({
      path: MESSAGES,
      status: 307,
      headers: { location: `${decoy.url}${MESSAGES}` },
      body: { status_code: 200, status_message: 'OK', msg: 'ok', data: { messages: [] } },
    });
    const token = await openShell(page, standIn, openApp);
    // The first fetch of the missed messages is the one redirected; it fails like a request to
    // a host that does not answer.
    await expect(page.getByTestId('toast-text')).toHaveText('异常错误，远端服务器也许在休息……');
    const redirected = standIn.requests('GET', MESSAGES)[0];
    expect(redirected.headers.token).toBe(token);
    // A browser that follows a redirect does so before the page sees any answer.
    expect(decoy.log).toEqual([]);
  } finally {
    await decoy.stop();
  }
});
