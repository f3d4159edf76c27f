// The settings tab and every page it leads to, with their dialogs.
import { goBack } from '../support/app';
import { expect, test } from '../support/fixtures';
import { cacheBytes, openSettings, REFUSAL, switchOf } from '../support/settings';
import { shoot } from './shoot';

// The agreements' document views run no scripts: the browser says so for the documents' own.
test.use({
  allowedConsoleErrors: [
    /^Blocked script execution in 'http:\/\/[^']+\/document\/[a-z_]+\.html' because the document's frame is sandboxed/,
  ],
});

test('every settings page', async ({ page, standIn, openApp }) => {
  await openSettings(page, standIn, openApp);
  let shots = 0;
  // The counter rises with each call, so the calls must stay in the order of the screens: the
  // first gives 60-settings-tab, the second 61-settings-clear-cache. A shot added in between
  // renumbers all that follow it.
  const shot = (name: string) => shoot(page, `${60 + shots++}-settings-${name}`);
  await shot('tab');
  // The cache is given its size before the tap, so that the dialog opens with something to clear.
  await cacheBytes(page, 3000);
  await page.getByTestId('settings-clean').click();
  await expect(page.getByTestId('settings-clear-cache-dialog')).toBeVisible();
  await shot('clear-cache');
  await page.getByTestId('settings-clear-cache-no').click();

  await page.getByTestId('settings-safty').click();
  await shot('safty');
  await page.getByTestId('safty-logout').click();
  await expect(page.getByTestId('logout-dialog')).toBeVisible();
  await shot('logout');
  await page.getByTestId('logout-cancel').click();
  await page.getByTestId('safty-others').click();
  await shot('others');
  await page.getByTestId('others-cancellation').click();
  await page.getByTestId('cancellation-phone').fill('13800000001');
  await page.getByTestId('cancellation-code').fill('123456');
  await shot('cancellation');
  await page.getByTestId('cancellation-submit').click();
  await expect(page.getByTestId('cancellation-dialog')).toBeVisible();
  await shot('cancellation-dialog');
  // The dialog is cancelled first, so that the steps back below are spent on pages and not on
  // closing it.
  await page.getByTestId('cancellation-dialog-cancel').click();
  // Three pages were opened one from another (safty, others, cancellation), so three steps lead
  // back to the settings tab, where the next tile is tapped.
  for (let i = 0; i < 3; i += 1) await goBack(page);

  await page.getByTestId('settings-privacy').click();
  // The seed's cap, once loaded, and the switches at rest.
  await expect(switchOf(page, 'privacy-cap-5')).toBeChecked();
  await shot('privacy');
  await goBack(page);
  await page.getByTestId('settings-common').click();
  await shot('common');
  await goBack(page);
  await page.getByTestId('settings-feed-back').click();
  await shot('feed-back');
  await page.getByTestId('feed-back-input').fill('希望能加一个夜间模式的定时开关');
  // The refusal is planned just before the send, so it meets this request; the answer carries it
  // in its body, with no HTTP status set here.
  standIn.plan({ method: 'POST', path: '/api/v2/feedback', body: REFUSAL });
  await page.getByTestId('feed-back-send').click();
  // The failure text is the sign that the refused answer has arrived and been handled.
  await expect(page.getByTestId('feed-back-failed')).toBeVisible();
  await shot('feed-back-failed');
});
