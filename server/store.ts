// The in-memory state of the stand-in server.
import { createSeed, type Seed } from './seed';

/** A file served under /files/<name>. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
}

/** An uploaded image: its media id and the file that holds it. */
export interface StoredUpload {
  mediaId: number;
  /** File name under /files/ (the image serves as its own thumbnail). */
  file: string;
  /** The file name and the content type that the upload's form part named. */
  fileName: string;
  partContentType: string;
}

/** Media ids of uploads start here, clear of the seed's own media ids. */
export const FIRST_UPLOAD_MEDIA_ID = 90001;

export class Store {
  seed: Seed = createSeed();
  /** Uploaded images by media id, and their bytes by file name. */
  uploads = new Map<number, StoredUpload>();
  files = new Map<string, StoredFile>();
  nextMediaId = FIRST_UPLOAD_MEDIA_ID;

  reset(): void {
    this.seed = createSeed();
    this.uploads = new Map();
    this.files = new Map();
    this.nextMediaId = FIRST_UPLOAD_MEDIA_ID;
  }
}
