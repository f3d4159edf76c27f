// The photo album on the phone. Pictures are written to the app's temporary folder first (the
// media library takes files only, and only with an extension), then added to the album.
import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { AlbumAnswer } from './picture_album_types';

export type { AlbumAnswer } from './picture_album_types';

function temporaryFile(fileName: string): File {
  return new File(Paths.cache, fileName);
}

async function addToAlbum(file: File): Promise<AlbumAnswer> {
  try {
    await MediaLibrary.saveToLibraryAsync(file.uri);
    return { isSuccess: true };
  } finally {
    try {
      file.delete();
    } catch {
      // The album has its own copy; a temporary file left behind goes with the cache.
    }
  }
}

/**
 * Downloads `url` into the temporary folder as `fileName` (a single safe segment) and adds the
 * file to the album unchanged, so an animated picture keeps its frames.
 */
export async function saveFileToAlbum(url: string, fileName: string): Promise<AlbumAnswer> {
  const target = temporaryFile(fileName);
  let file: File;
  try {
    file = await File.downloadFileAsync(url, target, { idempotent: true });
  } catch (error) {
    // A download cut short can leave part of the file behind.
    if (target.exists) target.delete();
    throw error;
  }
  return addToAlbum(file);
}

/** Writes the picture's bytes into the temporary folder as `fileName` and adds it to the album. */
export async function saveImageToAlbum(bytes: Uint8Array, fileName: string): Promise<AlbumAnswer> {
  const file = temporaryFile(fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return addToAlbum(file);
}
