/*
 * Checks the phone build's two ways of saving a picture, with the file system and the media
 * library replaced by fakes. A map from file address to bytes stands for the temporary folder, and
 * the code under test fills it through the fake File class. The tests read the same map
 * afterwards, so an empty map means that the temporary file was removed.
 */
import { File } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { saveFileToAlbum, saveImageToAlbum } from './picture_album';

jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // A null value marks a file that was created but has no bytes yet. The map is made inside the
  // factory, which jest lifts above the file's own variables, and leaves it through __files.
  const files = new Map<string, Uint8Array | null>();
  class MockFile {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    create() {
      files.set(this.uri, null);
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
    delete() {
      files.delete(this.uri);
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});

const files = (jest.requireMock('expo-file-system') as { __files: Map<string, unknown> }).__files;
const download = File.downloadFileAsync as unknown as jest.Mock;
const save = MediaLibrary.saveToLibraryAsync as jest.Mock;

beforeEach(() => {
  files.clear();
  // Clearing drops the recorded calls but keeps implementations, so the save gets its default
  // success again below; otherwise a rejection set by one test would reach the next.
  jest.clearAllMocks();
  save.mockResolvedValue(undefined);
});

describe('the photo album on the phone', () => {
  it('writes the bytes to a temporary file of that name, adds it and removes the file', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    save.mockImplementation(async (uri: string) => {
      // Checked during the save, as the file is gone by the time the outer call resolves.
      expect(files.get(uri)).toBe(bytes);
    });
    await expect(saveImageToAlbum(bytes, 'sea.png')).resolves.toEqual({ isSuccess: true });
    expect(save).toHaveBeenCalledWith('file:///cache/sea.png');
    expect(files.size).toBe(0);
  });

  it('downloads an animated picture into the temporary folder and adds the file as it is', async () => {
    download.mockImplementation(async (_url: string, target: File) => {
      target.create();
      return target;
    });
    await expect(saveFileToAlbum('https://cdn.example/a.gif', 'a.gif')).resolves.toEqual({
      isSuccess: true,
    });
    expect(download.mock.calls[0][0]).toBe('https://cdn.example/a.gif');
    expect(save).toHaveBeenCalledWith('file:///cache/a.gif');
    expect(files.size).toBe(0);
  });

  it('fails with a download cut short and leaves no part of it behind', async () => {
    download.mockImplementation(async (_url: string, target: File) => {
      // The partial file must exist before the failure, or the empty map at the end would prove
      // nothing.
      target.create();
      throw new Error('connection reset');
    });
    await expect(saveFileToAlbum('https://cdn.example/a.gif', 'a.gif')).rejects.toThrow('reset');
    expect(save).not.toHaveBeenCalled();
    expect(files.size).toBe(0);
  });

  it('fails when the album refuses, and still removes the file', async () => {
    save.mockRejectedValue(new Error('no room'));
    await expect(saveImageToAlbum(new Uint8Array([1]), 'x.jpg')).rejects.toThrow('no room');
    expect(files.size).toBe(0);
  });
});
