// Taking a photo for a post in the browser: a file input with the camera hint (a phone's browser
// offers its camera, a desktop one a file), and the chosen picture added to the stand-in photo
// library, whose item the post then holds like a picked picture.
import { debugLog } from '../utils/debug';
import type { PhotoLibraryItem } from './photo_library';
import { saveFileToLibrary } from './photo_library.web';

/** Opens the camera's file input; gives the picture's new library item, or null when left. */
export function captureToLibrary(): Promise<PhotoLibraryItem | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (item: PhotoLibraryItem | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(item);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      saveFileToLibrary(file).then(finish, (error: unknown) => {
        debugLog('保存照片到相册失败', error);
        finish(null);
      });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
