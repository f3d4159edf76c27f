/*
 * Checks which file the phone's picker offers for upload and what a pick returns when it succeeds,
 * is left or is forbidden. The camera, the photo library, the permission request and the file
 * system are fakes, and a file exists only if a test has put its address into a shared set. For a
 * GIF, uploadFileOf tries the library's source file before the picked one, so the set and the
 * library's answer together decide the outcome.
 */
import * as ImagePicker from 'expo-image-picker';
import { getAssetInfoAsync } from 'expo-media-library/legacy';

import { PermissionStatus, PermissionUtil } from '../utils/permission_util';
import { pickPicture, uploadFileOf, type PickedPicture } from './picture_picker';

/**
 * The name must start with mock, since jest's hoisting lets a mock factory refer to outer
 * variables only with that prefix.
 */
const mockExisting = new Set<string>();
jest.mock('expo-file-system', () => ({
  File: class {
    private path: string;
    constructor(path: string) {
      this.path = path;
    }
    get exists() {
      return mockExisting.has(this.path);
    }
  },
}));
const existing = mockExisting;
jest.mock('expo-media-library/legacy', () => ({ getAssetInfoAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Only the permission request is faked; isUsable and the status values stay real, so pickPicture
// judges a refusal by its actual rule.
jest.mock('../utils/permission_util', () => {
  const actual = jest.requireActual('../utils/permission_util');
  return { ...actual, PermissionUtil: { getPermission: jest.fn() } };
});

const assetInfo = getAssetInfoAsync as jest.Mock;
const getPermission = PermissionUtil.getPermission as jest.Mock;

/**
 * A null libraryId stands for a picture without a library item, for which uploadFileOf never asks
 * the media library.
 */
function picture(
  fileName: string,
  mimeType: string,
  libraryId: string | null = 'lib-1',
): PickedPicture {
  return {
    id: libraryId ?? 'file:///cache/picked',
    relativePath: fileName,
    uri: `file:///cache/picked-${fileName}`,
    libraryId,
    fileName,
    mimeType,
  };
}

beforeEach(() => {
  existing.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the file to upload', () => {
  it('is the source file for a GIF, unconverted', async () => {
    const gif = picture('cat.gif', 'image/gif');
    assetInfo.mockResolvedValue({ localUri: 'file:///DCIM/cat.GIF' });
    // Both files exist, so the source wins by preference and not for want of the other. Its name
    // is cut from the address, hence cat.GIF and not cat.gif.
    existing.add('file:///DCIM/cat.GIF').add(gif.uri);
    expect(await uploadFileOf(gif)).toEqual({ uri: 'file:///DCIM/cat.GIF', fileName: 'cat.GIF' });
  });

  it.each<[string, PickedPicture, () => void]>([
    ['another picture', picture('sea.jpg', 'image/jpeg'), () => {}],
    [
      'a GIF whose source is not a GIF',
      picture('cat.gif', 'image/gif'),
      () => assetInfo.mockResolvedValue({ localUri: 'file:///DCIM/cat.heic' }),
    ],
    [
      'a GIF whose source cannot be read',
      picture('cat.gif', 'image/gif'),
      () => assetInfo.mockRejectedValue(new Error('no permission')),
    ],
    ['a camera photo', picture('shot.jpg', 'image/jpeg', null), () => {}],
  ])('is the file the picker handed out for %s', async (_, picked, arrange) => {
    // The library's answer is set here and not in the table, which is built before beforeEach
    // runs.
    arrange();
    existing.add(picked.uri);
    expect(await uploadFileOf(picked)).toEqual({ uri: picked.uri, fileName: picked.fileName });
  });

  it('is none when the handed-out file is gone', async () => {
    expect(await uploadFileOf(picture('sea.jpg', 'image/jpeg'))).toBeNull();
  });
});

describe('picking', () => {
  it('opens no camera without its permission', async () => {
    getPermission.mockResolvedValue(PermissionStatus.permanentlyDenied);
    expect(await pickPicture('camera')).toBeNull();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('gives the first picked picture, or none when the picker is left', async () => {
    (ImagePicker.launchImageLibraryAsync as jest.Mock)
      .mockResolvedValueOnce({
        canceled: false,
        assets: [
          { uri: 'file:///c/a.png', assetId: 'A1', fileName: 'a.png', mimeType: 'image/png' },
        ],
      })
      .mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickPicture('library')).toEqual({
      id: 'A1',
      relativePath: 'a.png',
      uri: 'file:///c/a.png',
      libraryId: 'A1',
      fileName: 'a.png',
      mimeType: 'image/png',
    });
    // This second answer has null assets; pickPicture tests canceled first and so never reads
    // their length.
    expect(await pickPicture('library')).toBeNull();
    expect(getPermission).not.toHaveBeenCalled();
  });
});
