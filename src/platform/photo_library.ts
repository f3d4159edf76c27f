// The phone's photo library (expo-media-library): items by id, the albums and their pictures a
// page at a time, and the files behind an item for the upload and the size check.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  createAssetAsync,
  getAlbumsAsync,
  getAssetInfoAsync,
  getAssetsAsync,
  getPermissionsAsync,
  MediaType,
  SortBy,
  type Asset,
} from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import {
  isGifPath,
  PHOTO_PAGE_SIZE,
  type LibraryFile,
  type PhotoAlbum,
  type PhotoLibraryItem,
  type PhotoPage,
} from './photo_library_types';

export type { LibraryFile, PhotoAlbum, PhotoLibraryItem, PhotoPage } from './photo_library_types';

/**
 * The album of every picture. iOS has one of its own among the smart albums; Android has none,
 * so the whole library is asked for without an album.
 */
const ALL_PICTURES = '';
const ALL_PICTURES_NAME = '最近项目';

function itemOf(asset: Pick<Asset, 'id' | 'filename' | 'uri'>): PhotoLibraryItem {
  return {
    id: asset.id,
    relativePath: asset.filename ?? null,
    uri: asset.uri ?? null,
    fileName: asset.filename ?? null,
    isGif: isGifPath(asset.filename),
  };
}

/**
 * The library item with this id, or null when the library has none (the photo was deleted);
 * fails when the library cannot be asked (no permission, say).
 */
export async function getAssetById(id: string): Promise<PhotoLibraryItem | null> {
  // Only the item's own record: a photo kept in the cloud is not downloaded for a lookup.
  const info = await getAssetInfoAsync(id, { shouldDownloadFromNetwork: false });
  if (!info || typeof info.id !== 'string') return null;
  return itemOf(info);
}

/** Whether the app may read the library: fully, or the part the user allowed. */
export async function hasLibraryAccess(): Promise<boolean> {
  const answer = await getPermissionsAsync(false, ['photo']);
  return answer.granted || answer.accessPrivileges === 'limited';
}

async function pictureCount(album: string): Promise<number> {
  const page = await getAssetsAsync({
    first: 1,
    album: album === ALL_PICTURES ? undefined : album,
    mediaType: MediaType.photo,
  });
  return page.totalCount;
}

/**
 * The albums that hold pictures, the one of every picture first, each with its number of
 * pictures (videos are not counted).
 */
export async function getAlbums(): Promise<PhotoAlbum[]> {
  const albums = await getAlbumsAsync({ includeSmartAlbums: true });
  const counted: PhotoAlbum[] = [];
  for (const album of albums) {
    const count = await pictureCount(album.id);
    if (count > 0) counted.push({ id: album.id, name: album.title, count });
  }
  if (Platform.OS === 'ios') {
    // The smart album of every picture is the largest one.
    counted.sort((a, b) => b.count - a.count);
    return counted;
  }
  const all = await pictureCount(ALL_PICTURES);
  return all > 0
    ? [{ id: ALL_PICTURES, name: ALL_PICTURES_NAME, count: all }, ...counted]
    : counted;
}

/**
 * A page of `size` of the album's pictures, newest first; `after` is the `next` of the page
 * before.
 */
export async function getAlbumPage(
  album: string,
  after: string | null,
  size = PHOTO_PAGE_SIZE,
): Promise<PhotoPage> {
  const page = await getAssetsAsync({
    first: size,
    after: after ?? undefined,
    album: album === ALL_PICTURES ? undefined : album,
    mediaType: MediaType.photo,
    sortBy: [[SortBy.creationTime, false]],
  });
  return {
    items: page.assets.map(itemOf),
    next: page.hasNextPage ? page.endCursor : null,
  };
}

/** What an image view shows for the item's thumbnail (the platform scales it down). */
export function thumbnailUri(item: PhotoLibraryItem): string | null {
  return item.uri;
}

/** The same as `thumbnailUri`: phones need no preparation. */
export async function loadThumbnail(item: PhotoLibraryItem): Promise<string | null> {
  return item.uri;
}

/**
 * The item's file as the library stores it (never converted); null when it cannot be had. A
 * picture kept only in the cloud is downloaded first unless `download` is false.
 */
export async function getSourceFile(
  item: PhotoLibraryItem,
  { download = true }: { download?: boolean } = {},
): Promise<LibraryFile | null> {
  try {
    const info = await getAssetInfoAsync(item.id, { shouldDownloadFromNetwork: download });
    const uri = info?.localUri;
    if (typeof uri !== 'string' || uri === '') return null;
    return { uri, fileName: info.filename ?? null };
  } catch {
    return null;
  }
}

const CONVERTED = /\.(heic|heif)$/i;

/**
 * The item's file in the form the platform hands pictures to apps: on iOS a HEIC or HEIF original
 * becomes a JPEG of the same size; every other file is the source file itself. Null when the
 * item cannot be had.
 */
export async function getOrdinaryFile(item: PhotoLibraryItem): Promise<LibraryFile | null> {
  const source = await getSourceFile(item);
  if (source === null) return null;
  const name = source.fileName ?? '';
  if (Platform.OS !== 'ios' || !(CONVERTED.test(name) || CONVERTED.test(source.uri))) {
    return source;
  }
  try {
    const image = await ImageManipulator.manipulate(source.uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { uri: saved.uri, fileName: name.replace(CONVERTED, '.jpg') || null };
  } catch {
    return null;
  }
}

/** The size in bytes of the item's file; null when there is no file (a picture in the cloud). */
export async function getFileSize(item: PhotoLibraryItem): Promise<number | null> {
  const source = await getSourceFile(item, { download: false });
  if (source === null) return null;
  try {
    const file = new File(source.uri);
    return file.exists ? file.size : null;
  } catch {
    return null;
  }
}

/** Stores a photo the camera took in the library; gives its new item. */
export async function saveToLibrary(uri: string): Promise<PhotoLibraryItem> {
  return itemOf(await createAssetAsync(uri));
}
