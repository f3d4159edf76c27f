/*
 * Opens the app, then checks in order, so the splash must still show once the root view has
 * appeared.
 */
import { expect, test } from './support/fixtures';

test('the web build loads and renders the root view with the splash', async ({ page, openApp }) => {
  await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle(/Veskors/);
});
