// What the picture picker hands back, on every platform.
import type { MediaAsset } from '../data/media_data';
import type { DeviceFileSource } from './device_file_types';

export type PictureSource = 'camera' | 'library';

/** A picked picture, not uploaded yet. Two pictures with the same id are the same picture. */
export interface PickedPicture extends MediaAsset {
  /** The file as the picker hands it out (possibly converted); shown as the thumbnail. */
  readonly uri: string;
  /** The photo library's id of the item, when it came from the library. */
  readonly libraryId: string | null;
  readonly fileName: string | null;
  readonly mimeType: string | null;
}

/** The file to upload for a picture: its address and name. */
export type PictureUploadFile = Exclude<DeviceFileSource, string>;
