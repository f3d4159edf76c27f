// An item of the phone's photo library, on every platform.
import type { MediaAsset } from '../data/media_data';

/** A photo-library item; its `id` names it in the library and never holds ";" on the web build. */
export interface PhotoLibraryItem extends MediaAsset {
  /** Where the platform shows the item from (ph:// or content:// on phones); null when unknown. */
  readonly uri: string | null;
  /** The item's file name, when the platform gives one. */
  readonly fileName: string | null;
}
