// The phone's photo library as the picker and the upload take it: the album list on each system,
// the files behind an item (a HEIC original becomes a JPEG on iOS only), and sizes.
import { ImageManipulator } from 'expo-image-manipulator';
import { getAlbumsAsync, getAssetInfoAsync, getAssetsAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { getAlbums, getFileSize, getOrdinaryFile } from './photo_library';

/**
 * File sizes in bytes by path, standing in for the disk: a path without an entry is a file that
 * does not exist. The `mock` prefix is what lets the hoisted jest.mock factory refer to a variable
 * outside itself.
 */
const mockSizes = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: class {
    mockPath: string;
    constructor(mockPath: string) {
      this.mockPath = mockPath;
    }
    get exists() {
      return mockSizes.has(this.mockPath);
    }
    get size() {
      return mockSizes.get(this.mockPath);
    }
  },
}));
jest.mock('expo-media-library/legacy', () => ({
  getAlbumsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(),
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const albums = getAlbumsAsync as jest.Mock;
const assets = getAssetsAsync as jest.Mock;
const info = getAssetInfoAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
/**
 * Kept so that afterEach can undo the tests' assignments to Platform.OS.
 */
const os = Platform.OS;

const item = { id: 'a1', uri: 'ph://a1', fileName: 'IMG_1.HEIC' };

// resetAllMocks also removes the mocks' implementations, so each group sets its own again in
// beforeEach. It does not touch mockSizes, which is a plain map.
afterEach(() => {
  jest.resetAllMocks();
  Platform.OS = os;
});

describe('the albums', () => {
  // Picture totals by album id; `all` answers a query that names no album.
  const counts: Record<string, number> = { all: 7, cam: 5, empty: 0 };
  beforeEach(() => {
    albums.mockResolvedValue([
      { id: 'cam', title: 'Camera' },
      { id: 'empty', title: 'Videos only' },
    ]);
    assets.mockImplementation(async ({ album }: { album?: string }) => ({
      totalCount: counts[album ?? 'all'],
    }));
  });

  // Camera keeps its 5, the album with 0 pictures is dropped, and the separate count of the whole
  // library, 7, goes in front under the empty id.
  it('on Android start with every picture, asked for without an album, and leave out empty ones', async () => {
    Platform.OS = 'android';
    expect(await getAlbums()).toEqual([
      { id: '', name: '最近项目', count: 7 },
      { id: 'cam', name: 'Camera', count: 5 },
    ]);
  });

  // The system lists Camera first here, so the expected order can come only from sorting by count:
  // 9 before 5. No entry for the whole library is added on iOS.
  it("on iOS are the system's own, the largest (every picture) first", async () => {
    Platform.OS = 'ios';
    albums.mockResolvedValue([
      { id: 'cam', title: 'Camera' },
      { id: 'recents', title: '最近项目' },
    ]);
    counts.recents = 9;
    expect((await getAlbums()).map((album) => album.id)).toEqual(['recents', 'cam']);
  });
});

describe('the files of an item', () => {
  beforeEach(() => {
    info.mockResolvedValue({ localUri: 'file:///lib/IMG_1.HEIC', filename: 'IMG_1.HEIC' });
  });

  // The name ends in .HEIC, which the pattern matches in either case, so the picture is rendered,
  // saved as a JPEG at full quality and renamed to IMG_1.jpg.
  it('give a HEIC original as a JPEG of the same size on iOS', async () => {
    Platform.OS = 'ios';
    const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/IMG_1.jpg' }));
    manipulate.mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
    expect(await getOrdinaryFile(item)).toEqual({
      uri: 'file:///cache/IMG_1.jpg',
      fileName: 'IMG_1.jpg',
    });
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
  });

  it('give the source file itself elsewhere, and nothing for a picture that is gone', async () => {
    Platform.OS = 'android';
    expect(await getOrdinaryFile(item)).toEqual({
      uri: 'file:///lib/IMG_1.HEIC',
      fileName: 'IMG_1.HEIC',
    });
    expect(manipulate).not.toHaveBeenCalled();
    // A rejected lookup is caught in getSourceFile and comes out as null, not as an error.
    info.mockRejectedValue(new Error('deleted'));
    expect(await getOrdinaryFile(item)).toBeNull();
  });

  it('have a size only when the file is on the phone, never downloading it for that', async () => {
    mockSizes.set('file:///lib/IMG_1.HEIC', 123);
    expect(await getFileSize(item)).toBe(123);
    expect(info).toHaveBeenCalledWith('a1', { shouldDownloadFromNetwork: false });
    // The library still gives a path, but no file is there now, so the size is null rather than 0.
    mockSizes.clear();
    expect(await getFileSize(item)).toBeNull();
    // Without a local path, as for a picture not on the phone, getFileSize gives null before it
    // looks at any file.
    info.mockResolvedValue({ localUri: undefined });
    expect(await getFileSize(item)).toBeNull();
  });
});
