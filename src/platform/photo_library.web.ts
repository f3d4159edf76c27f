// The browser has no photo library: its stand-in is an IndexedDB database of pictures the user
// brought in through the page ("veskors-photo-library", store "photos", one record per picture:
// `id` "web-<n>", `name`, `type`, `blob`). Ids never hold ";".
import type { PhotoLibraryItem } from './photo_library_types';

export type { PhotoLibraryItem } from './photo_library_types';

export const WEB_PHOTO_DATABASE = 'veskors-photo-library';
export const WEB_PHOTO_STORE = 'photos';

/** One picture of the stand-in library as it is stored. */
export interface WebPhotoRecord {
  id: string;
  name: string;
  type: string;
  blob: Blob;
}

/** Opens the database, creating its store on first use. */
export function openPhotoDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(WEB_PHOTO_DATABASE, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(WEB_PHOTO_STORE)) {
        request.result.createObjectStore(WEB_PHOTO_STORE, { keyPath: 'id' });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(request.error ?? new Error('the photo library cannot be opened'));
  });
}

/** The picture with this id, or null when the library has none; fails when it cannot be read. */
export async function getAssetById(id: string): Promise<PhotoLibraryItem | null> {
  const database = await openPhotoDatabase();
  try {
    const record = await new Promise<WebPhotoRecord | undefined>((resolve, reject) => {
      const request = database
        .transaction(WEB_PHOTO_STORE, 'readonly')
        .objectStore(WEB_PHOTO_STORE)
        .get(id);
      request.onsuccess = () => resolve(request.result as WebPhotoRecord | undefined);
      request.onerror = () => reject(request.error ?? new Error('the picture cannot be read'));
    });
    if (!record) return null;
    return { id: record.id, relativePath: record.name, uri: null, fileName: record.name };
  } finally {
    database.close();
  }
}
