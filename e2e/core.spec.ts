// The application view in the browser: toasts fired through the bus, and the themes following
// the system's colour scheme.
import type { Page } from '@playwright/test';

import { hook, pushRoute, waitForHook } from './support/app';
import { expect, test } from './support/fixtures';

async function fireToast(page: Page, text: string): Promise<void> {
  await waitForHook(page, 'fireStringMsgEvent');
  await hook(page, 'fireStringMsgEvent', text);
}

const style = (page: Page, testId: string, property: string) =>
  page
    .getByTestId(testId)
    .evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

test.describe('toasts', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`a StringMsgEvent shows near-black toast with white text, near the bottom (${scheme})`, async ({
      page,
      openApp,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp();
      await expect(page.getByTestId('app-root')).toBeVisible();
      await fireToast(page, '网络连接失败，请检查网络');

      const toast = page.getByTestId('toast');
      await expect(toast).toBeVisible();
      await expect(page.getByTestId('toast-text')).toHaveText('网络连接失败，请检查网络');
      // The same colours in both themes.
      expect(await style(page, 'toast', 'background-color')).toBe('rgba(0, 0, 0, 0.87)');
      expect(await style(page, 'toast-text', 'color')).toBe('rgb(255, 255, 255)');

      const box = (await toast.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(box.y + box.height).toBeGreaterThan(viewport.height * 0.8);
      expect(box.y + box.height).toBeLessThan(viewport.height - 40);

      // The platform's short length: gone after about two seconds.
      await expect(toast).toBeHidden({ timeout: 4000 });
    });
  }

  test('toasts come one after the other, each in its turn, a repeat too', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await waitForHook(page, 'fireStringMsgEvent');
    // Every toast that comes onto the screen, and the most on screen at once, sampled on every
    // frame until the last one is in.
    const sampled = page.evaluate(
      () =>
        new Promise<{ seen: string[]; mostAtOnce: number }>((resolve) => {
          const seen: string[] = [];
          let most = 0;
          let last: Element | null = null;
          const frame = () => {
            const nodes = Array.from(document.querySelectorAll('[data-testid="toast-text"]'));
            most = Math.max(most, nodes.length);
            const node = nodes.at(-1) ?? null;
            if (node !== null && node !== last) seen.push(node.textContent ?? '');
            last = node;
            if (seen.length === 3) resolve({ seen, mostAtOnce: most });
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
    );
    const started = Date.now();
    for (const text of ['第一条', '第一条', '第二条']) await hook(page, 'fireStringMsgEvent', text);
    const text = page.getByTestId('toast-text');
    await expect(text).toHaveText('第二条', { timeout: 8000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(2 * 1500);
    expect(waited).toBeLessThan(2 * 3500);
    // The repeat is a toast of its own, and the one before has faded out before the next comes.
    expect(await sampled).toEqual({ seen: ['第一条', '第一条', '第二条'], mostAtOnce: 1 });
    await expect(page.getByTestId('toast')).toBeHidden({ timeout: 4000 });
  });

  test('a toast does not take the taps of the page under it', async ({ page, openApp }) => {
    await openApp();
    await fireToast(page, '提示');
    const toast = page.getByTestId('toast');
    await expect(toast).toBeVisible();
    const box = (await toast.boundingBox())!;
    const target = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(target).toBe(false);
  });
});

/** The relative luminance of a computed "rgb(...)" or "rgba(...)" colour, 0 (black) to 1. */
function luminance(color: string): number {
  const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

test.describe('themes', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the ${scheme} theme follows prefers-color-scheme at start`, async ({ page, openApp }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp();
      await expect(page.getByTestId('app-root')).toBeVisible();
      const background = luminance(await style(page, 'app-root', 'background-color'));
      if (scheme === 'light') expect(background).toBeGreaterThan(0.8);
      else expect(background).toBeLessThan(0.05);
    });
  }

  test('switching the system scheme while the app runs switches the theme at once', async ({
    page,
    openApp,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp();
    await pushRoute(page, '/settings/common');
    const page1 = page.getByTestId('setting-common-page');
    const title = page.getByText('「摇一摇」快速反馈');
    await expect(title).toBeVisible();
    const colours = async () => ({
      root: await style(page, 'app-root', 'background-color'),
      page: await page1.evaluate((n) => getComputedStyle(n).backgroundColor),
      text: await title.evaluate((n) => getComputedStyle(n).color),
    });
    // Light: the page on the root's background, dark text on it; dark the other way round.
    const light = await colours();
    expect(light.page).toBe(light.root);
    expect(luminance(light.root)).toBeGreaterThan(luminance(light.text));
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => luminance((await colours()).root)).toBeLessThan(0.05);
    const dark = await colours();
    expect(dark.page).toBe(dark.root);
    expect(luminance(dark.root)).toBeLessThan(luminance(dark.text));
    // Back to light, every colour is the light one again.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(colours).toEqual(light);
  });
});
