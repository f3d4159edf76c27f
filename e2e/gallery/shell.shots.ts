// The main shell: its four pages behind the bottom bar, the unread dot, and the in-app browser a
// deep link opens.
import type { StandIn } from '../../server/app';
import { hook, openShell, SIGNED_IN, type OpenApp } from '../support/app';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

async function shellWithDot(
  page: Parameters<typeof openShell>[0],
  standIn: StandIn,
  openApp: OpenApp,
) {
  const token = await openShell(page, standIn, openApp);
  // Sockets are matched by this session's token and must be open; exactly one has to be there
  // before the message is added, so that there is a connection to bring it to the page.
  await expect
    .poll(() => standIn.sockets.filter((s) => s.info.open && s.info.token === token).length)
    .toBe(1);
  standIn.store.addMessage(SIGNED_IN, { type: 2, fromUserId: 4, target: { kind: 1, id: 1 } });
  await expect(page.getByTestId('bottom-bar-message-badge')).toBeVisible();
}

test('the four pages of the shell', async ({ page, standIn, openApp }) => {
  await shellWithDot(page, standIn, openApp);
  await shoot(page, '20-shell-home');
  await shoot(page, '21-shell-bottom-bar', page.getByTestId('bottom-bar'));
  for (const [item, testId, name] of [
    ['message', 'message-page', '22-shell-messages'],
    ['me', 'user-page', '23-shell-me'],
  ] as const) {
    // The item's name builds the button's test id, while the page behind it has an id of its own,
    // hence both in the table.
    await page.getByTestId(`bottom-bar-${item}`).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    await shoot(page, name);
  }
});

test('the in-app browser of an event page', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  await hook(page, 'deepLink', `https://${new URL(standIn.httpsUrl).host}/event_test/page`);
  await expect(page.getByTestId('veskors-webview-topbar')).toContainText('漂流瓶活动');
  // The progress bar is removed, not just hidden, when loading ends, so a count of zero marks the
  // finished page.
  await expect(page.getByTestId('veskors-webview-progress')).toHaveCount(0);
  await shoot(page, '25-webview');
});
