// The phone's photo library (expo-media-library): looking an item up by its id.
import { getAssetInfoAsync } from 'expo-media-library/legacy';

import type { PhotoLibraryItem } from './photo_library_types';

export type { PhotoLibraryItem } from './photo_library_types';

/**
 * The library item with this id, or null when the library has none (the photo was deleted);
 * fails when the library cannot be asked (no permission, say).
 */
export async function getAssetById(id: string): Promise<PhotoLibraryItem | null> {
  // Only the item's own record: a photo kept in the cloud is not downloaded for a lookup.
  const info = await getAssetInfoAsync(id, { shouldDownloadFromNetwork: false });
  if (!info || typeof info.id !== 'string') return null;
  return {
    id: info.id,
    relativePath: info.filename ?? null,
    uri: info.uri ?? null,
    fileName: info.filename ?? null,
  };
}
