// Saving the picture shown in the image viewer to the photo album: the permission, a file name
// that is safe to put in a path, an animated picture downloaded as a file and any other fetched
// as bytes, both with a plain HTTP client (no token, no interceptors), and a toast for the
// outcome.
import { create } from 'axios';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { saveFileToAlbum, saveImageToAlbum, type AlbumAnswer } from '../platform/picture_album';
import { debugLog } from '../utils/debug';
import { PermissionUtil } from '../utils/permission_util';

export const SAVE_SUCCESS_TEXT = '成功保存图片到本地相册';
export const SAVE_FAILURE_TEXT = '由于未知错误保存图片失败';

/** The longest file name kept (in UTF-16 code units, with its extension). */
export const MAX_FILE_NAME_LENGTH = 100;

/**
 * The file name the server's address gives a picture: after the last "?image=" up to the next
 * "&" for an address of the image service, else after the last "/". Raw: not safe for a path.
 */
export function pictureFileNameOf(url: string): string {
  const marker = '?image=';
  if (url.includes('image?image=')) {
    const after = url.slice(url.lastIndexOf(marker) + marker.length);
    const end = after.indexOf('&');
    return end < 0 ? after : after.slice(0, end);
  }
  return url.slice(url.lastIndexOf('/') + 1);
}

// Path separators, characters file systems refuse, and control characters.
const UNSAFE_CHARACTERS = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** A name for a picture whose own name is unusable. */
export function generatedPictureName(now: number = Date.now()): string {
  return `veskors_${now}`;
}

/**
 * `raw` reduced to one safe file name: decoded, only its last path segment, characters that are
 * unsafe in a path replaced with "_", leading dots dropped (no hidden files, no "." or ".."),
 * and at most 100 code units long, keeping the extension. A name with nothing left is generated.
 */
export function safePictureFileName(raw: string, now: number = Date.now()): string {
  const text = decoded(raw);
  const segment = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  const name = segment.replace(UNSAFE_CHARACTERS, '_').replace(/^\.+/, '').trim();
  if (name === '' || /^[._\s]*$/.test(name)) return generatedPictureName(now);
  if (name.length <= MAX_FILE_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
  return name.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
}

/** Whether the file is saved as it is downloaded (an animated picture keeps its frames). */
export function isGifFileName(fileName: string): boolean {
  return fileName.toLowerCase().endsWith('.gif');
}

const KNOWN_EXTENSIONS = /\.(png|jpe?g|gif|webp|heic|heif|bmp)$/i;

/** The extension that the picture's first bytes tell (".jpg" when they tell nothing known). */
export function pictureExtensionOf(bytes: Uint8Array): string {
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return '.png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return '.gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') {
    return '.webp';
  }
  if (starts(0x42, 0x4d)) return '.bmp';
  return '.jpg';
}

/** The file name with an extension the album accepts, taken from the bytes when it has none. */
export function withPictureExtension(fileName: string, bytes: Uint8Array): string {
  if (KNOWN_EXTENSIONS.test(fileName)) return fileName;
  const extension = pictureExtensionOf(bytes);
  const room = MAX_FILE_NAME_LENGTH - extension.length;
  return fileName.slice(0, room) + extension;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await create().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  return new Uint8Array(response.data);
}

/**
 * Saves the picture at `url` to the album and toasts the outcome. Stops without a toast of its
 * own when the permission is refused (the permission's refusal toast has been shown); a failed
 * permission check, download, fetch or save toasts the failure. Never fails.
 */
export async function savePictureToAlbum(url: string): Promise<boolean> {
  let saved = false;
  try {
    if (!(await PermissionUtil.getPhotosSavePermission())) return false;
    const fileName = safePictureFileName(pictureFileNameOf(url));
    let answer: AlbumAnswer | null;
    if (isGifFileName(fileName)) {
      answer = await saveFileToAlbum(url, fileName);
    } else {
      const bytes = await fetchBytes(url);
      answer = await saveImageToAlbum(bytes, withPictureExtension(fileName, bytes));
    }
    saved = answer?.isSuccess === true;
  } catch (error) {
    debugLog('保存图片失败', error);
  }
  eventBus.fire(new StringMsgEvent(saved ? SAVE_SUCCESS_TEXT : SAVE_FAILURE_TEXT));
  return saved;
}

/**
 * A save button's guard: while one save runs, further taps are ignored, so two quick taps store
 * the picture once.
 */
export class SaveGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `save` unless one is running; yields false for an ignored tap. */
  async run(save: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await save();
      return true;
    } finally {
      this.running = false;
    }
  }
}
