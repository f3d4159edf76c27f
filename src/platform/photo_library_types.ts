// The phone's photo library as the app sees it, on every platform: its items, its albums and the
// files behind an item.
import type { MediaAsset } from '../data/media_data';

/** A photo-library item; its `id` names it in the library and never holds ";" on the web build. */
export interface PhotoLibraryItem extends MediaAsset {
  /** Where the platform shows the item from (ph:// or content:// on phones); null when unknown. */
  readonly uri: string | null;
  /** The item's file name, when the platform gives one. */
  readonly fileName: string | null;
  /** The item is an animated GIF picture (by its type or its file name). */
  readonly isGif?: boolean;
}

/** An album of the library: a name and how many pictures it holds. */
export interface PhotoAlbum {
  readonly id: string;
  readonly name: string;
  readonly count: number;
}

/** One page of an album's pictures, and where the next one starts. */
export interface PhotoPage {
  readonly items: PhotoLibraryItem[];
  /** Hands the next page to `getAlbumPage`; null when there is none. */
  readonly next: string | null;
}

/** A readable file of an item: its address and file name, as the upload takes it. */
export interface LibraryFile {
  readonly uri: string;
  readonly fileName: string | null;
}

/** The photo picker asks for pictures in pages of this size. */
export const PHOTO_PAGE_SIZE = 80;
/** The side of the thumbnails that grids show, in pixels. */
export const THUMBNAIL_SIZE = 200;

/** Whether a file name or path names a GIF picture ("…/a.GIF?x" does too). */
export function isGifPath(path: string | null | undefined): boolean {
  if (typeof path !== 'string') return false;
  return path
    .replace(/[?#].*$/, '')
    .toLowerCase()
    .endsWith('.gif');
}
