// Picking one picture in the browser: a file input (with the camera hint for "拍照"); the
// picture is kept as a blob: address for the thumbnail and the upload.
import type { PickedPicture, PictureSource, PictureUploadFile } from './picture_picker_types';

export type { PickedPicture, PictureSource, PictureUploadFile } from './picture_picker_types';

/** The files picked in this page, by their blob: address. */
const picked = new Map<string, File>();

export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (picture: PickedPicture | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      const uri = URL.createObjectURL(file);
      picked.set(uri, file);
      finish({
        id: uri,
        relativePath: file.name,
        uri,
        libraryId: null,
        fileName: file.name,
        mimeType: file.type || null,
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** The blob: address to upload with its name, or null when the picked file is gone. */
export async function uploadFileOf(picture: PickedPicture): Promise<PictureUploadFile | null> {
  const file = { uri: picture.uri, fileName: picture.fileName };
  if (picked.has(picture.uri)) return file;
  try {
    const answer = await fetch(picture.uri);
    return answer.ok ? file : null;
  } catch {
    return null;
  }
}
