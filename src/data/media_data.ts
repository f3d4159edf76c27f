// An image or video of a post, a comment or a draft.
import { asJsonMap, readInt, readString, RecordFormatError, type JsonMap } from './json_reader';

export enum MediaType {
  image = 'image',
  video = 'video',
}

/** The photo-library item of a picture that is not uploaded yet. */
export interface MediaAsset {
  /** The item's id in the photo library; two items with the same id are the same picture. */
  readonly id: string;
  /** The item's path relative to the library, where the platform gives one. */
  readonly relativePath?: string | null;
}

export interface MediaDataInit {
  type: MediaType;
  url?: string | null;
  id?: number | null;
  isUploaded: boolean;
  asset?: MediaAsset | null;
}

export class MediaData {
  readonly type: MediaType;
  /** Address of the picture on the server. */
  readonly url: string | null;
  /** The server's media id. */
  readonly id: number | null;
  /** The media is on the server. */
  readonly isUploaded: boolean;
  /** The local picture of a media not yet uploaded. */
  readonly asset: MediaAsset | null;

  constructor({ type, url = null, id = null, isUploaded, asset = null }: MediaDataInit) {
    this.type = type;
    this.url = url;
    this.id = id;
    this.isUploaded = isUploaded;
    this.asset = asset;
  }

  /**
   * A media object of an answer: `type` "image" or "video", `thumbnail_url` as the address and
   * an integer `id`. Any other type, or a value of the wrong kind, fails with a
   * `RecordFormatError`.
   */
  static getMediaDataFromRawData(raw: JsonMap): MediaData {
    asJsonMap(raw, 'a media object');
    const typeText = raw.type;
    let type: MediaType;
    if (typeText === 'image') type = MediaType.image;
    else if (typeText === 'video') type = MediaType.video;
    else throw new RecordFormatError('"type" is neither "image" nor "video"');
    const url = readString(raw, 'thumbnail_url');
    const id = readInt(raw, 'id');
    // The full address is checked for its kind but not kept: screens show the thumbnail.
    readString(raw, 'url');
    return new MediaData({ type, url, id, isUploaded: true });
  }

  /** Equal when every field is equal; assets are the same when their ids are. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof MediaData &&
      other.type === this.type &&
      other.url === this.url &&
      other.id === this.id &&
      other.isUploaded === this.isUploaded &&
      sameAsset(other.asset, this.asset)
    );
  }

  /** A hash over the same fields as `equals`. */
  get hashCode(): number {
    return hashText(
      [this.type, this.url, this.id, this.isUploaded, this.asset?.id ?? null]
        .map((part) => JSON.stringify(part))
        .join('|'),
    );
  }

  toString(): string {
    const asset = this.asset === null ? 'null' : assetText(this.asset);
    const path = this.asset === null ? 'null' : String(this.asset.relativePath ?? null);
    return (
      `MediaData(type: MediaType.${this.type}, url: ${this.url}, id: ${this.id}, ` +
      `isUploaded: ${this.isUploaded}, asset: ${asset}_path_${path})`
    );
  }
}

function sameAsset(a: MediaAsset | null, b: MediaAsset | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return a.id === b.id;
}

function assetText(asset: MediaAsset): string {
  return asset.toString === Object.prototype.toString ? `Asset(id: ${asset.id})` : String(asset);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
