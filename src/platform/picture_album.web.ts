// The photo album in the browser: the browser's downloads. A saved picture is handed to the
// browser as a download under its file name; the answer tells that the download was started.
import { create } from 'axios';

import type { AlbumAnswer } from './picture_album_types';

export type { AlbumAnswer } from './picture_album_types';

function download(blob: Blob, fileName: string): AlbumAnswer {
  if (typeof document === 'undefined') return { isSuccess: false };
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the blob once the click has run; free it a little later.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return { isSuccess: true };
}

/** Fetches `url` as it is (no token) and hands it to the browser as a download. */
export async function saveFileToAlbum(url: string, fileName: string): Promise<AlbumAnswer> {
  const response = await create().get<Blob>(url, { responseType: 'blob' });
  return download(response.data, fileName);
}

/** Hands the picture's bytes to the browser as a download. */
export async function saveImageToAlbum(bytes: Uint8Array, fileName: string): Promise<AlbumAnswer> {
  return download(new Blob([bytes as BlobPart]), fileName);
}
