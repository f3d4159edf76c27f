/*
 * Checks the naming helpers on plain values, then runs whole saves through `savePictureToAlbum`
 * with the HTTP client, the album and the permission faked. Toasts travel over the real event bus
 * into `toasts`. Each save test starts from answers that all succeed, set in `beforeEach`, and
 * overrides just the one it is about.
 */
import { create } from 'axios';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { saveFileToAlbum, saveImageToAlbum } from '../platform/picture_album';
import { PermissionUtil } from '../utils/permission_util';
import {
  MAX_FILE_NAME_LENGTH,
  SAVE_FAILURE_TEXT,
  SAVE_SUCCESS_TEXT,
  SaveGuard,
  isGifFileName,
  pictureExtensionOf,
  pictureFileNameOf,
  safePictureFileName,
  savePictureToAlbum,
  withPictureExtension,
} from './picture_saving';

// Jest lifts this call above the imports, so the factory makes `get` itself and exposes it as
// `__get`; each client from `create()` shares that one mock.
jest.mock('axios', () => {
  const get = jest.fn();
  return { create: jest.fn(() => ({ get })), __get: get };
});
jest.mock('../platform/picture_album', () => ({
  saveFileToAlbum: jest.fn(),
  saveImageToAlbum: jest.fn(),
}));

const get = (jest.requireMock('axios') as { __get: jest.Mock }).__get;
const saveFile = saveFileToAlbum as jest.Mock;
const saveImage = saveImageToAlbum as jest.Mock;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const NOW = 1_700_000_000_000;

describe('the file name of a saved picture', () => {
  // The last marker wins, so `one.png?image=two.gif` gives `two.gif`. Without `image?image=` a
  // query stays in the raw name.
  it.each([
    ['https://cdn.example/a/b/photo.png', 'photo.png'],
    ['https://cdn.example/a/b/moving.GIF', 'moving.GIF'],
    ['https://cdn.example/a.gif?x=1', 'a.gif?x=1'],
    ['https://api.example/image?image=abc.jpg&size=2', 'abc.jpg'],
    ['https://api.example/image?image=one.png?image=two.gif', 'two.gif'],
    ['https://api.example/image?image=', ''],
    ['https://cdn.example/dir/', ''],
  ])('%s is named %j', (url, name) => {
    expect(pictureFileNameOf(url)).toBe(name);
  });

  // Decoding comes before the cut at the last separator, so an encoded `%2F` can't smuggle in a
  // path. `bad%zz.png` fails to decode and is used raw; `???` turns into `___`, which counts as
  // nothing left.
  it.each([
    ['photo.png', 'photo.png'],
    ['%E6%99%9A%E9%9C%9E.png', '晚霞.png'],
    // Only the last segment of a path survives, so nothing leaves the temporary folder.
    ['../../etc/passwd', 'passwd'],
    ['..%2F..%2Fsecrets.gif', 'secrets.gif'],
    ['a\\b\\c.jpg', 'c.jpg'],
    ['a.gif?x=1', 'a.gif_x=1'],
    ['we:ird*na"me<>|.png', 'we_ird_na_me___.png'],
    ['.hidden.png', 'hidden.png'],
    ['bad%zz.png', 'bad%zz.png'],
    // Nothing usable left: a generated name.
    ['', `veskors_${NOW}`],
    ['.', `veskors_${NOW}`],
    ['..', `veskors_${NOW}`],
    ['%2F', `veskors_${NOW}`],
    ['???', `veskors_${NOW}`],
    ['\u0000', `veskors_${NOW}`],
  ])('%j is saved as %j', (raw, safe) => {
    expect(safePictureFileName(raw, NOW)).toBe(safe);
  });

  it('bounds a long name and keeps its extension', () => {
    // 304 code units in: the 4 of `.gif` are kept and the stem is cut to 96, making 100.
    const name = safePictureFileName(`${'长'.repeat(300)}.gif`, NOW);
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(isGifFileName(name)).toBe(true);
  });

  it.each([
    ['a.gif', true],
    ['a.GiF', true],
    ['a.gif_x=1', false],
    ['gif', false],
  ])('%s is saved as a file: %s', (name, gif) => {
    expect(isGifFileName(name)).toBe(gif);
  });

  // The four bytes after `RIFF` are skipped, and `WEBP` is looked for at offset 8. Empty input
  // matches no signature and falls through to `.jpg`.
  it.each([
    [PNG, '.png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), '.jpg'],
    [new TextEncoder().encode('GIF89a'), '.gif'],
    [new TextEncoder().encode('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), '.webp'],
    [new Uint8Array([0x42, 0x4d, 0, 0]), '.bmp'],
    [new Uint8Array([]), '.jpg'],
  ])('bytes %j tell %s', (bytes, extension) => {
    expect(pictureExtensionOf(bytes)).toBe(extension);
  });

  it('gives a name without a picture extension the one its bytes tell', () => {
    expect(withPictureExtension('abc', PNG)).toBe('abc.png');
    expect(withPictureExtension('a.gif_x=1', PNG)).toBe('a.gif_x=1.png');
    // A known extension wins over the bytes, whatever its case.
    expect(withPictureExtension('photo.JPG', PNG)).toBe('photo.JPG');
    expect(withPictureExtension('x'.repeat(MAX_FILE_NAME_LENGTH), PNG)).toHaveLength(
      MAX_FILE_NAME_LENGTH,
    );
  });
});

describe('saving a picture', () => {
  let toasts: string[];
  let subscription: { cancel(): void };
  let permission: jest.SpyInstance;
  // Waits for a timer turn, by which time pending promise callbacks have run.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    // Clears recorded calls but keeps implementations: `create` needs its own, and the answers
    // below must be set again or a failure from the previous test would carry over.
    jest.clearAllMocks();
    toasts = [];
    subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    permission = jest.spyOn(PermissionUtil, 'getPhotosSavePermission').mockResolvedValue(true);
    get.mockResolvedValue({ data: PNG.buffer });
    saveFile.mockResolvedValue({ isSuccess: true });
    saveImage.mockResolvedValue({ isSuccess: true });
  });
  afterEach(() => {
    // A leftover listener would push later toasts into the same `toasts` a second time.
    subscription.cancel();
    permission.mockRestore();
  });

  it('fetches a still picture as bytes with a plain client and saves them under a safe name', async () => {
    await expect(savePictureToAlbum('https://cdn.example/p/%2E%2E%2Fsea')).resolves.toBe(true);
    // A client of its own: no token, no interceptors.
    expect(create).toHaveBeenCalledWith();
    expect(get).toHaveBeenCalledWith('https://cdn.example/p/%2E%2E%2Fsea', {
      responseType: 'arraybuffer',
    });
    // The raw name decodes to `../sea`, is cut to `sea`, and gets `.png` from the bytes.
    expect(saveImage).toHaveBeenCalledWith(PNG, 'sea.png');
    expect(saveFile).not.toHaveBeenCalled();
    await flush();
    expect(toasts).toEqual([SAVE_SUCCESS_TEXT]);
  });

  it('downloads an animated picture as a file, unchanged', async () => {
    await savePictureToAlbum('https://cdn.example/p/Heart.GIF');
    expect(saveFile).toHaveBeenCalledWith('https://cdn.example/p/Heart.GIF', 'Heart.GIF');
    expect(get).not.toHaveBeenCalled();
  });

  // Functions, because the table is built before `beforeEach` assigns `permission`.
  it.each([
    ['the download fails', () => get.mockRejectedValue(new Error('network down'))],
    ['the album fails', () => saveImage.mockRejectedValue(new Error('no space'))],
    ['the album says no', () => saveImage.mockResolvedValue({ isSuccess: false })],
    ['the album answers nothing', () => saveImage.mockResolvedValue(null)],
    ['the permission cannot be asked', () => permission.mockRejectedValue(new Error('x'))],
  ])('toasts the failure when %s', async (_name, arrange) => {
    arrange();
    await expect(savePictureToAlbum('https://cdn.example/p/sea.png')).resolves.toBe(false);
    await flush();
    expect(toasts).toEqual([SAVE_FAILURE_TEXT]);
  });

  it('stops without a toast of its own when the permission is refused', async () => {
    permission.mockResolvedValue(false);
    await expect(savePictureToAlbum('https://cdn.example/p/sea.png')).resolves.toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(saveImage).not.toHaveBeenCalled();
    // Gives a late toast time to arrive, so the empty list means something.
    await flush();
    expect(toasts).toEqual([]);
  });

  it('saves once for two quick taps, and again once the first save is done', async () => {
    let finish: () => void = () => {};
    saveImage.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ isSuccess: true }))),
    );
    const guard = new SaveGuard();
    const save = () => guard.run(() => savePictureToAlbum('https://cdn.example/p/sea.png'));
    const first = save();
    await expect(save()).resolves.toBe(false);
    // The save must get past the permission and the fetch to reach `saveImage`; before that
    // `finish` is still the empty function and `first` would never settle.
    await flush();
    finish();
    // True means the guard ran the save, not that the album accepted it.
    await expect(first).resolves.toBe(true);
    expect(saveImage).toHaveBeenCalledTimes(1);
    // Replaces the answer that waits for `finish`, or the third save would hang.
    saveImage.mockResolvedValue({ isSuccess: true });
    await expect(save()).resolves.toBe(true);
    expect(saveImage).toHaveBeenCalledTimes(2);
  });
});
