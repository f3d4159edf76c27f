// The faces' test page, opened with the editor's starting numbers; shared by the faces' specs and
// their gallery shots.
import type { Page } from '@playwright/test';

import { pushRoute, waitForHook, type OpenApp } from './app';
import { expect } from './fixtures';

const ROUTE = '/__test/faces';

export type Start = { faceColor: number; earColor: number; ear: number; jewelry: number };

export async function openFaces(page: Page, openApp: OpenApp, start?: Start): Promise<void> {
  await openApp();
  await waitForHook(page, 'pushNamed');
  // The hook throws until the navigator is ready; push again until the page shows.
  await expect(async () => {
    await pushRoute(page, ROUTE, start);
    await expect(page.getByTestId('face-test-page')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}
