// The shared controls on their test page: dialogs and sheets as routes of the root stack, the
// hearts and the check box, the loading animation and the server images with their tags.
import type { Page } from '@playwright/test';

import { TOKEN_KEY } from './support/app';
import { openControls, test } from './support/controls';
import { expect } from './support/fixtures';

const result = (page: Page) => page.getByTestId('controls-result');

// The page shows one picture that is not there, on purpose.
test.use({
  allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 404/],
});

/** The bottom edge of the sheet's panel once it has slid in. */
async function panelBottom(page: Page): Promise<number> {
  const box = await page.getByTestId('veskors-bottom-sheet').boundingBox();
  return box ? Math.round(box.y + box.height) : -1;
}

test.describe('dialogs and sheets', () => {
  test('a dialog stays under a page pushed over it and answers with its button', async ({
    page,
    openApp,
  }) => {
    await openControls(page, openApp);
    await page.getByRole('button', { name: '打开对话框' }).click();
    const dialog = page.getByTestId('test-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('是否保存为草稿')).toBeVisible();
    const buttons = dialog.getByRole('button');
    await expect(buttons).toHaveText(['不保存', '保存']);
    // Every dialog button is at least 110 x 37.
    for (const box of [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()]) {
      expect(box!.width).toBeGreaterThanOrEqual(110);
      expect(box!.height).toBeGreaterThanOrEqual(37);
    }
    // A tap beside the dialog does not close it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();

    await dialog.getByText('查看详情').click();
    const pushed = page.getByTestId('controls-pushed-page');
    await expect(pushed).toBeVisible();
    await expect(pushed.getByText('详情', { exact: true })).toBeVisible();
    await pushed.getByTestId('topbar-back').click();
    await expect(pushed).toHaveCount(0);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '保存', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('dialog:true');

    await page.getByRole('button', { name: '通知对话框' }).click();
    const notice = page.getByTestId('test-notice');
    const ok = notice.getByRole('button', { name: '好的' });
    const okBox = await ok.boundingBox();
    expect(okBox).toMatchObject({ width: 148, height: 40 });
    await ok.click();
    await expect(result(page)).toHaveText('notice:undefined');
  });

  test('an action menu closes with its action, its cancel button and the barrier', async ({
    page,
    openApp,
  }) => {
    await openControls(page, openApp);
    const menu = page.getByTestId('veskors-sheet-menu');
    await page.getByRole('button', { name: '操作菜单' }).click();
    await expect(menu.getByRole('button')).toHaveText(['复制评论', '举报评论', '取消']);
    // Full-width buttons, 43 high, on a panel flush with the bottom of the screen.
    await expect.poll(() => panelBottom(page)).toBe(844);
    const copy = await menu.getByRole('button', { name: '复制评论' }).boundingBox();
    expect(copy!.width).toBeCloseTo(390 - 60, 0);
    expect(copy!.height).toBeGreaterThanOrEqual(43);
    await menu.getByRole('button', { name: '取消' }).click();
    await expect(menu).toHaveCount(0);
    await expect(result(page)).toHaveText('menu:undefined');

    await page.getByRole('button', { name: '操作菜单' }).click();
    await menu.getByRole('button', { name: '复制评论' }).click();
    await expect(result(page)).toHaveText('menu:copy');

    // An action that opens a page leaves the menu open below it.
    await page.getByRole('button', { name: '操作菜单' }).click();
    await menu.getByRole('button', { name: '举报评论' }).click();
    await expect(page.getByTestId('controls-pushed-page')).toBeVisible();
    await page.getByTestId('controls-pushed-page').getByTestId('topbar-back').click();
    await expect(menu).toBeVisible();
    await page.mouse.click(195, 100);
    await expect(menu).toHaveCount(0);
    await expect(result(page)).toHaveText('menu:undefined');
  });

  test('a bottom sheet sized by its content closes by its content or a downward drag', async ({
    page,
    openApp,
  }) => {
    await openControls(page, openApp);
    await page.getByRole('button', { name: '底部面板' }).click();
    const content = page.getByTestId('test-sheet-content');
    await expect(content).toBeVisible();
    await expect.poll(() => panelBottom(page)).toBe(844);
    const panel = await page.getByTestId('veskors-bottom-sheet').boundingBox();
    expect(panel!.height).toBeLessThan(400);
    await content.getByRole('button', { name: '发送' }).click();
    await expect(result(page)).toHaveText('sheet:sent');

    await page.getByRole('button', { name: '底部面板' }).click();
    await expect(content).toBeVisible();
    await expect.poll(() => panelBottom(page)).toBe(844);
    const box = (await page.getByTestId('veskors-bottom-sheet').boundingBox())!;
    await page.mouse.move(195, box.y + 30);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(195, box.y + 30 + step * 30);
    await page.mouse.up();
    await expect(content).toHaveCount(0);
    await expect(result(page)).toHaveText('sheet:undefined');
  });
});

test.describe('the feedback dialog', () => {
  test('sends the trimmed text once, keeps it after a failure and turns shaking off', async ({
    page,
    openApp,
    standIn,
  }) => {
    await openControls(page, openApp);
    const dialog = page.getByTestId('feedback-dialog');
    const input = page.getByTestId('feedback-input');
    const send = page.getByTestId('feedback-send');
    const failed = page.getByText('抱歉，由于网络原因，您的反馈提交失败。');
    await page.getByRole('button', { name: '意见反馈' }).click();
    await expect(dialog).toBeVisible();
    await expect(send).toBeDisabled();
    await input.fill('  \n  ');
    await expect(send).toBeDisabled();

    // A tap beside the dialog, or on it outside the field, only takes the focus from the field.
    await input.click();
    await expect(input).toBeFocused();
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await expect(input).not.toBeFocused();
    await input.click();
    await dialog.getByText('意见反馈').click();
    await expect(input).not.toBeFocused();

    // A refusal: the dialog stays with the text and says so until the text changes.
    standIn.plan({
      method: 'POST',
      path: '/api/v2/feedback',
      body: { status_code: 500, status_message: 'error', msg: '服务器开小差了', data: null },
    });
    await input.fill('\n 希望有夜间模式  \n');
    await send.click();
    await expect(failed).toBeVisible();
    await expect(input).toHaveValue('\n 希望有夜间模式  \n');
    await input.press('End');
    await input.pressSequentially('！');
    await expect(failed).toHaveCount(0);

    // A slow success: "发送" waits disabled, a second tap sends nothing, then a toast.
    standIn.plan({ method: 'POST', path: '/api/v2/feedback', delayMs: 800 });
    await send.click();
    await expect(send).toBeDisabled();
    await send.click({ force: true });
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('留言已发送成功，感谢您的宝贵意见')).toBeVisible();
    await expect(result(page)).toHaveText('feedback:closed');
    const sent = standIn.requests('POST', '/api/v2/feedback').map((r) => r.json);
    expect(sent).toEqual([{ content: '希望有夜间模式' }, { content: '希望有夜间模式  \n！' }]);

    await page.getByRole('button', { name: '意见反馈' }).click();
    await dialog.getByText('不再显示').click();
    await expect(dialog).toHaveCount(0);
    const settings = await page.evaluate(() => localStorage.getItem('settings'));
    expect(JSON.parse(settings ?? '{}')).toMatchObject({ commonShakeToFeedback: false });
    expect(standIn.requests('POST', '/api/v2/feedback')).toHaveLength(2);
  });
});

test.describe('hearts and the check box', () => {
  test('the hearts follow their rules', async ({ page, openApp }) => {
    await openControls(page, openApp);
    const heart = page.getByTestId('heart');
    await expect(heart).toHaveAccessibleName('喜欢');
    await heart.click();
    await expect(heart).toHaveAccessibleName('取消喜欢');
    await heart.click();
    await expect(heart).toHaveAccessibleName('喜欢');

    // Two quick taps while the server has not answered: one request, one flip.
    const stateful = page.getByTestId('heart-stateful');
    // (Both taps in one action, so that no wait for the page comes between them.)
    await stateful.click({ clickCount: 2 });
    await expect(stateful).toHaveAccessibleName('取消喜欢');
    await expect(page.getByTestId('heart-answers')).toHaveText('应答 1');
    await expect(page.getByTestId('heart-calls')).toHaveText('请求 1');
    await expect(stateful).toHaveAccessibleName('取消喜欢');

    // A refusal leaves it as it was.
    await page.getByTestId('server-toggle').click();
    await stateful.click();
    await expect(page.getByTestId('heart-calls')).toHaveText('请求 2');
    await expect(page.getByTestId('heart-answers')).toHaveText('应答 2');
    await expect(stateful).toHaveAccessibleName('取消喜欢');

    const box = page.getByTestId('controls-checkbox');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('server images', () => {
  test('GIFs and long pictures get their tags, failures their tile, and no image carries the token', async ({
    page,
    openApp,
    imageRequests,
  }) => {
    await openControls(page, openApp, { [TOKEN_KEY]: 'secret-token' });
    await expect(page.getByTestId('image-gif-tag')).toHaveText('GIF');
    await expect(page.getByTestId('image-gif-tag')).toBeVisible();
    await expect(page.getByTestId('image-long-tag')).toHaveText('长图');
    await expect(page.getByTestId('image-long-tag')).toBeVisible();
    await expect(page.getByTestId('image-normal-image')).toBeVisible();
    await expect(page.getByTestId('image-normal-tag')).toBeHidden();
    await expect(page.getByTestId('image-broken-error')).toContainText('加载失败');
    await expect(page.getByTestId('image-empty-error')).toContainText('加载失败');
    // The tag sits 10 from the left and the bottom of the box.
    const image = (await page.getByTestId('image-gif').boundingBox())!;
    const tag = (await page.getByTestId('image-gif-tag').boundingBox())!;
    expect(tag.x - image.x).toBeCloseTo(10, 0);
    expect(image.y + image.height - (tag.y + tag.height)).toBeCloseTo(10, 0);
    // The inline image keeps its own shape within its 50-point height.
    await expect
      .poll(async () => (await page.getByTestId('image-inline-image').boundingBox())?.height)
      .toBeCloseTo(50, 0);

    // The image without an address asked for nothing.
    const names = [...new Set(imageRequests.map((r) => r.name))].sort();
    expect(names).toEqual(['missing.png', 'square.png', 'tall.png', 'wave.gif']);
    for (const request of imageRequests) expect(request.headers.token).toBeUndefined();
  });
});
