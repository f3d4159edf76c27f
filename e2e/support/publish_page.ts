// The publish page's pictures and how a test gets to them: three small PNGs, the stand-in photo
// library and a stored draft as the web build keeps them, opening the page from "+" and the
// picker from its add tile, and the grid's tiles in reading order; shared by the publish page's
// specs and its gallery shots.
import type { Page } from '@playwright/test';

import { encodePng } from '../../server/image_encoding';
import { expect } from './fixtures';

/** A small gradient PNG from the colour `rgb`. */
function picture([r, g, b]: [number, number, number]): Buffer {
  const width = 96;
  const height = 72;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      pixels[i] = Math.min(255, r + Math.round((x / width) * 35));
      pixels[i + 1] = Math.min(255, g + Math.round((y / height) * 35));
      pixels[i + 2] = b;
    }
  return encodePng(width, height, pixels);
}

/** Three pictures as a file input takes them: a.png (pink), b.png (blue), c.png (green). */
export const PICTURES = [
  { name: 'a.png', mimeType: 'image/png', buffer: picture([240, 150, 200]) },
  { name: 'b.png', mimeType: 'image/png', buffer: picture([150, 180, 250]) },
  { name: 'c.png', mimeType: 'image/png', buffer: picture([200, 225, 140]) },
];

export const publishButton = (page: Page) => page.getByTestId('publish-button');
export const textField = (page: Page) => page.getByTestId('publish-text-field');

/** The field's raw token text: its text with each emoji picture as its token. */
export function rawText(page: Page): Promise<string> {
  return textField(page).evaluate((root) => {
    let text = '';
    root.childNodes.forEach((node) => {
      if (node.nodeType === Node.TEXT_NODE) text += node.nodeValue ?? '';
      else if (node instanceof HTMLElement && node.hasAttribute('data-token')) {
        text += node.getAttribute('data-token');
      }
    });
    return text;
  });
}

/** The grid's tiles by their ids (library id or server id), in reading order. */
export async function tileOrder(page: Page): Promise<string[]> {
  const tiles = await page.locator('[data-testid^="publish-image-"]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: node.getAttribute('data-testid')!.slice('publish-image-'.length),
        box: node.getBoundingClientRect(),
      }))
      .filter((tile) => tile.id !== 'add' && !tile.id.endsWith('-picture')),
  );
  return tiles
    .sort((a, b) => Math.round(a.box.y - b.box.y) || a.box.x - b.box.x)
    .map((tile) => tile.id);
}

/** The middle of an element. */
export async function centre(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The main shell's "+": the publish page with the stored draft. */
export async function openPublishPage(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar-publish').click();
  await expect(page.getByTestId('publish-router')).toBeVisible();
}

/** The add tile, "选择相册", and the picker open. */
export async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('publish-image-add').click();
  await page.getByRole('button', { name: '选择相册' }).click();
  await expect(page.getByTestId('asset-picker')).toBeVisible();
}

/**
 * Stores the three pictures in the stand-in photo library as the picker's import does (ids
 * "web-1" to "web-3"), and a draft of text, pictures and channel as the web build keeps it.
 */
export async function storeLibraryAndDraft(
  page: Page,
  draft: { text: string; media: string; channel: string } | null,
): Promise<void> {
  const files = PICTURES.map((p) => ({ name: p.name, bytes: [...p.buffer] }));
  await page.evaluate(
    async ({ files, draft }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('veskors-photo-library', 1);
        request.onupgradeneeded = () =>
          request.result.createObjectStore('photos', { keyPath: 'id' });
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = database.transaction('photos', 'readwrite');
        files.forEach((file, i) => {
          const blob = new Blob([new Uint8Array(file.bytes)], { type: 'image/png' });
          transaction
            .objectStore('photos')
            .put({ id: `web-${i + 1}`, name: file.name, type: 'image/png', blob });
        });
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      database.close();
      if (!draft) return;
      localStorage.setItem('fs:draft_dir/', '');
      localStorage.setItem('fs:draft_dir/draft_image/', '');
      localStorage.setItem('fs:draft_dir/draft_text.txt', draft.text);
      localStorage.setItem('fs:draft_dir/draft_media.txt', draft.media);
      localStorage.setItem('fs:draft_dir/draft_channel.txt', draft.channel);
    },
    { files, draft },
  );
}

/** Brings the three pictures into the stand-in library through the picker's file input. */
export async function importPictures(page: Page): Promise<void> {
  await page.getByTestId('web-photo-import').setInputFiles(PICTURES);
  await expect(page.getByTestId('picker-cell-web-3')).toBeVisible();
}
