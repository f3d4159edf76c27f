// What the picker's "bring pictures in" control takes, on every platform.
import type { PhotoLibraryItem } from './photo_library_types';

export interface PhotoImportProps {
  /** A square tile of the grid, or a pill button (under "列表为空"). */
  variant: 'tile' | 'button';
  /** The tile's side. */
  size?: number;
  /** The pictures that came in, in the order they were chosen. */
  onImported: (items: PhotoLibraryItem[]) => void;
}
