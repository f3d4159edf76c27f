// Bringing pictures into the photo library from the picker: phones have their own library, so
// there is nothing to bring in.
import type React from 'react';

import type { PhotoImportProps } from './photo_import_types';

export type { PhotoImportProps } from './photo_import_types';

/** Whether the picker offers to bring pictures in. */
export const CAN_IMPORT_PICTURES = false;

export function PhotoImport(_props: PhotoImportProps): React.JSX.Element | null {
  return null;
}
