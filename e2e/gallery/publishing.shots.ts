// Publishing: the emotion channel bar, the channel order page, and the publish status pill over
// the home page while sending and after a failed send.
import { hook, openShell, pushRoute } from '../support/app';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

test('the channel bar and the channel order page', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  await pushRoute(page, '/__test/publishing');
  await expect(page.getByTestId('channel-pill-1')).toBeVisible();
  await page.getByTestId('channel-pill-3').click();
  // The page's own readout names the chosen channel, so the picture is taken after the tap has
  // reached the page's state and not just the pill.
  await expect(page.getByTestId('publishing-test-channel')).toHaveText('频道 3');
  await shoot(page, '90-channel-bar');
  await page.getByTestId('publishing-test-order').click();
  await expect(page.getByTestId('channel-row-1')).toBeVisible();
  await shoot(page, '91-channel-order');
});

test('the publish status pill', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  const pill = page.getByTestId('publish-status-bar');
  await hook(page, 'publishStatus', 'start');
  // Half way, so that the shot shows a send in progress and neither an empty nor a full one.
  await hook(page, 'publishStatus', 'progress', 0.5);
  // The pill moves into place, so its top edge is polled until it stands at 10; being visible
  // alone would not tell that it has arrived.
  await expect.poll(async () => (await pill.boundingBox())!.y).toBe(10);
  await shoot(page, '92-publish-status-sending');
  // The failure follows on the same pill without a reload, so the text has to change from the
  // sending state to the failed one.
  await hook(page, 'publishStatus', 'fail');
  await expect(page.getByTestId('publish-status-text')).toHaveText('发送失败，已自动存为草稿');
  await shoot(page, '93-publish-status-failed');
});
