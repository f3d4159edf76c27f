// The shared controls on their test page: the page itself, the hearts and the check box lit, a
// dialog, the action menu, the feedback dialog and a pushed page in its scaffold.
import { openControls, test } from '../support/controls';
import { expect } from '../support/fixtures';
import { shoot } from './shoot';

// The page shows one picture that is not there, on purpose.
test.use({
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/],
});

test('the controls', async ({ page, openApp }) => {
  await openControls(page, openApp);
  await expect(page.getByTestId('image-gif-tag')).toBeVisible();
  await shoot(page, '40-controls');
  await page.getByTestId('heart').click();
  await page.getByTestId('controls-checkbox').click();
  // The small controls, lit and checked, close up.
  const row = (await page.getByTestId('heart').boundingBox())!;
  await shoot(page, '41-controls-small', { x: 0, y: row.y - 20, width: 390, height: 150 });

  await page.getByRole('button', { name: '打开对话框' }).click();
  await expect(page.getByTestId('test-dialog')).toBeVisible();
  await shoot(page, '42-dialog');
  await page.getByRole('button', { name: '不保存' }).click();

  await page.getByRole('button', { name: '操作菜单' }).click();
  await expect(page.getByTestId('veskors-sheet-menu')).toBeVisible();
  await shoot(page, '43-action-menu');
  await page.getByRole('button', { name: '取消' }).click();

  await page.getByRole('button', { name: '意见反馈' }).click();
  await expect(page.getByTestId('feedback-dialog')).toBeVisible();
  await shoot(page, '44-feedback-dialog');
  await page.getByTestId('feedback-dialog-close').click();

  await page.getByRole('button', { name: '打开对话框' }).click();
  await page.getByText('查看详情').click();
  await expect(page.getByTestId('controls-pushed-page')).toBeVisible();
  await shoot(page, '45-scaffold');
});
