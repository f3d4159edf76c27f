// What every screen may show: a toast.
import { hook, openShell } from '../support/app';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

test('a toast over the shell', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  await hook(page, 'fireStringMsgEvent', '网络连接失败，请检查网络');
  // Waits until the toast is really on the screen, since the hook returning does not prove that it
  // has been drawn.
  await expect(page.getByTestId('toast')).toBeVisible();
  await shoot(page, '05-toast');
});
