// The shared controls' test page with the pictures it shows, served by each worker's stand-in
// (which keeps the requests for them); shared by the controls' specs and their gallery shots.
import type { Page } from '@playwright/test';

import type { StandIn } from '../../server/app';
import { hook, waitForHook, type OpenApp } from './app';
import { expect, test as base } from './fixtures';
import { controlsTestImages } from './test_images';

const IMAGE_PATH = '/__test/controls/img/';

export interface ImageRequest {
  name: string;
  headers: Record<string, string | string[] | undefined>;
}

// Each worker's stand-in serves the page's pictures and keeps the requests for them.
export const test = base.extend<
  { imageRequests: ImageRequest[] },
  { controlImages: ImageRequest[] }
>({
  controlImages: [
    async ({ standIn }: { standIn: StandIn }, use) => {
      const requests: ImageRequest[] = [];
      const images = controlsTestImages();
      standIn.router.add('GET', `${IMAGE_PATH}:name`, (req) => {
        const name = req.params.name;
        requests.push({ name, headers: req.headers });
        const image = images[name];
        if (!image) return { status: 404, body: 'not found' };
        return { status: 200, headers: { 'content-type': image.type }, body: image.body };
      });
      await use(requests);
    },
    { scope: 'worker', auto: true },
  ],
  imageRequests: async ({ controlImages }, use) => {
    controlImages.length = 0;
    await use(controlImages);
  },
});

export async function openControls(
  page: Page,
  openApp: OpenApp,
  storage: Record<string, string> = {},
): Promise<void> {
  await openApp(storage);
  await waitForHook(page, 'openControls');
  await hook(page, 'openControls');
  await expect(page.getByTestId('controls-test-page')).toBeVisible();
}
