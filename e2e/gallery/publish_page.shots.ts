// The publish page with a draft of text, an emoji, three pictures and a channel; an image held
// over the delete bin; the photo picker with its numbered selection, its album list and its
// preview.
import { holdPressed, openShell } from '../support/app';
import { expect, test } from '../support/fixtures';
import {
  centre,
  openPicker,
  openPublishPage,
  storeLibraryAndDraft,
  tileOrder,
} from '../support/publish_page';
import { shoot } from './shoot';

test('the publish page and its delete bin', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  // The draft goes into storage before the page is opened, so the page finds it there. Its media
  // is one string of ids joined by semicolons, and their order becomes the order of the tiles
  // checked below.
  await storeLibraryAndDraft(page, {
    text: '今天的晚霞是粉紫色的[/哇/]',
    media: 'web-1;web-2;web-3',
    channel: '2',
  });
  await openPublishPage(page);
  await expect.poll(() => tileOrder(page)).toEqual(['web-1', 'web-2', 'web-3']);
  await shoot(page, '94-publish-page');

  // The mouse works in viewport pixels, so the tile's centre is measured while it still lies at
  // rest in the grid.
  const third = await centre(page, 'publish-image-web-3');
  await page.mouse.move(third.x, third.y);
  await page.mouse.down();
  // The press rests for 650 ms before the first move, so that the tile is picked up by a hold and
  // not by a quick drag.
  await holdPressed(page, 650);
  // With 12 steps the page receives a run of move events on the way down instead of a single jump.
  await page.mouse.move(195, 780, { steps: 12 });
  await expect(page.getByTestId('publish-delete-bin-text')).toHaveText('松手即可删除');
  await shoot(page, '95-publish-page-bin');
  // Letting go comes after the picture, because the bin's text announces that a release here
  // deletes the image.
  await page.mouse.up();
});

test('the photo picker, its albums and its preview', async ({ page, standIn, openApp }) => {
  await openShell(page, standIn, openApp);
  await storeLibraryAndDraft(page, { text: '', media: 'web-1;web-3', channel: '0' });
  await openPublishPage(page);
  await openPicker(page);
  // The number is the place in the selection and not part of the id: web-3 is second in
  // "web-1;web-3", so it shows 2.
  await expect(page.getByTestId('picker-select-web-3')).toHaveText('2');
  await shoot(page, '96-photo-picker');
  await page.getByTestId('picker-album-selector').click();
  await expect(page.getByTestId('picker-album-web')).toBeInViewport();
  await shoot(page, '97-photo-picker-albums');
  // The position counts from the backdrop's own top left corner; without it Playwright would click
  // the centre.
  await page.getByTestId('picker-album-backdrop').click({ position: { x: 195, y: 720 } });
  await page.getByTestId('picker-open-web-3').click();
  await expect(page.getByTestId('viewer-select')).toHaveAttribute('aria-checked', 'true');
  await shoot(page, '98-photo-picker-preview');
});
