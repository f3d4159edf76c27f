// The browser has no photo library: its stand-in is an IndexedDB database of pictures the user
// brought in through the page ("veskors-photo-library", store "photos", one record per picture:
// `id` "web-<n>", `name`, `type`, `blob`). Ids never hold ";". It is one album, newest first;
// an item's source and ordinary files are both its blob, under a blob: address of this page.
import {
  isGifPath,
  PHOTO_PAGE_SIZE,
  type LibraryFile,
  type PhotoAlbum,
  type PhotoLibraryItem,
  type PhotoPage,
} from './photo_library_types';

export type { LibraryFile, PhotoAlbum, PhotoLibraryItem, PhotoPage } from './photo_library_types';

export const WEB_PHOTO_DATABASE = 'veskors-photo-library';
export const WEB_PHOTO_STORE = 'photos';
/** The one album of the stand-in. */
export const WEB_ALBUM: Omit<PhotoAlbum, 'count'> = { id: 'web', name: '最近项目' };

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

function ask<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the photo library failed'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const database = await openPhotoDatabase();
  try {
    const transaction = database.transaction(WEB_PHOTO_STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () =>
        reject(transaction.error ?? new Error('the photo library failed'));
      transaction.onabort = () =>
        reject(transaction.error ?? new Error('the photo library failed'));
    });
    const result = await work(transaction.objectStore(WEB_PHOTO_STORE));
    await done;
    return result;
  } finally {
    database.close();
  }
}

/** The number in an id "web-<n>", or null for any other id. */
function idNumber(id: string): number | null {
  const match = /^web-(\d{1,15})$/.exec(id);
  return match ? Number(match[1]) : null;
}

function isGifRecord(record: Pick<WebPhotoRecord, 'name' | 'type'>): boolean {
  return record.type === 'image/gif' || isGifPath(record.name);
}

function itemOf(record: WebPhotoRecord): PhotoLibraryItem {
  return {
    id: record.id,
    relativePath: record.name,
    uri: null,
    fileName: record.name,
    isGif: isGifRecord(record),
  };
}

async function readRecord(id: string): Promise<WebPhotoRecord | null> {
  const record = await withStore('readonly', (store) =>
    ask(store.get(id) as IDBRequest<WebPhotoRecord | undefined>),
  );
  return record ?? null;
}

/** Every record, newest (highest number) first. */
async function allRecords(): Promise<WebPhotoRecord[]> {
  const records = await withStore('readonly', (store) =>
    ask(store.getAll() as IDBRequest<WebPhotoRecord[]>),
  );
  return records
    .filter((record) => record && typeof record.id === 'string' && record.blob instanceof Blob)
    .sort((a, b) => (idNumber(b.id) ?? -1) - (idNumber(a.id) ?? -1));
}

/** The picture with this id, or null when the library has none; fails when it cannot be read. */
export async function getAssetById(id: string): Promise<PhotoLibraryItem | null> {
  const record = await readRecord(id);
  return record ? itemOf(record) : null;
}

/** The page may always read the pictures it was given. */
export async function hasLibraryAccess(): Promise<boolean> {
  return true;
}

/** The one album, when it holds a picture. */
export async function getAlbums(): Promise<PhotoAlbum[]> {
  const count = (await allRecords()).length;
  return count > 0 ? [{ ...WEB_ALBUM, count }] : [];
}

/**
 * A page of `size` of the album's pictures, newest first; `after` is the `next` of the page
 * before.
 */
export async function getAlbumPage(
  _album: string,
  after: string | null,
  size = PHOTO_PAGE_SIZE,
): Promise<PhotoPage> {
  const records = await allRecords();
  const start = after !== null && /^\d+$/.test(after) ? Number(after) : 0;
  const end = start + size;
  return {
    items: records.slice(start, end).map(itemOf),
    next: end < records.length ? String(end) : null,
  };
}

// One blob: address per picture for the page's life: thumbnails, uploads and the size check all
// read the same blob.
const addresses = new Map<string, string>();
const blobs = new Map<string, Blob>();

async function addressOf(id: string): Promise<{ uri: string; record: WebPhotoRecord } | null> {
  const record = await readRecord(id);
  if (!record) {
    const old = addresses.get(id);
    if (old) URL.revokeObjectURL(old);
    addresses.delete(id);
    blobs.delete(id);
    return null;
  }
  let uri = addresses.get(id);
  if (!uri) {
    uri = URL.createObjectURL(record.blob);
    addresses.set(id, uri);
    blobs.set(id, record.blob);
  }
  return { uri, record };
}

/** The picture's blob: address, once it has been asked for (thumbnails ask first). */
export function thumbnailUri(item: PhotoLibraryItem): string | null {
  return addresses.get(item.id) ?? null;
}

/** Makes the picture's blob: address ready for `thumbnailUri`; null when the picture is gone. */
export async function loadThumbnail(item: PhotoLibraryItem): Promise<string | null> {
  return (await addressOf(item.id))?.uri ?? null;
}

/** The picture's file; null when it is gone. */
export async function getSourceFile(item: PhotoLibraryItem): Promise<LibraryFile | null> {
  const found = await addressOf(item.id);
  return found ? { uri: found.uri, fileName: found.record.name } : null;
}

/** The browser hands pictures out as they are: the same file as `getSourceFile`. */
export const getOrdinaryFile = getSourceFile;

/** The size in bytes of the picture; null when it is gone. */
export async function getFileSize(item: PhotoLibraryItem): Promise<number | null> {
  const record = await readRecord(item.id);
  return record ? record.blob.size : null;
}

/**
 * Adds pictures the user chose in the page (a file input) to the library, in the given order;
 * gives their new items. Files that are not pictures are left out.
 */
export async function importPictures(files: readonly File[]): Promise<PhotoLibraryItem[]> {
  const pictures = files.filter((file) => file.type.startsWith('image/') || isGifPath(file.name));
  if (pictures.length === 0) return [];
  return withStore('readwrite', async (store) => {
    const keys = (await ask(store.getAllKeys())) as string[];
    let next = keys.reduce((top, key) => Math.max(top, idNumber(String(key)) ?? 0), 0) + 1;
    const added: PhotoLibraryItem[] = [];
    for (const file of pictures) {
      const record: WebPhotoRecord = {
        id: `web-${next++}`,
        name: file.name || 'image',
        type: file.type,
        blob: file,
      };
      store.put(record);
      added.push(itemOf(record));
    }
    return added;
  });
}

/** A photo "taken" in the browser (a file chosen with the camera hint) joins the library. */
export async function saveFileToLibrary(file: File): Promise<PhotoLibraryItem> {
  const [item] = await importPictures([file]);
  if (!item) throw new Error('not a picture');
  return item;
}
