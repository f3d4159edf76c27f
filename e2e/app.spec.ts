import { expect, test } from './support/fixtures';

test('the web build loads and renders the root view', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page).toHaveTitle(/Veskors/);
});
