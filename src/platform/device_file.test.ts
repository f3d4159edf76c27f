// The picked-file layer on each platform: the name, the length and the form part it gives, and
// the files it refuses.
// The two platform siblings, which the lint resolver takes for one file.
// eslint-disable-next-line import/no-duplicates
import { readDeviceFile } from './device_file';
// eslint-disable-next-line import/no-duplicates
import { readDeviceFile as readWebFile } from './device_file.web';
import { describeSource } from './device_file_types';

/**
 * Address to length in bytes: the whole file system of these tests. Jest lifts `jest.mock` above
 * the declarations and lets its factory name outer variables only when they start with "mock".
 */
const mockFiles = new Map<string, number>();
const files = mockFiles;

// The factory can run while the imports load, before `mockFiles` is set, so the class touches the
// map only inside its getters.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      const size = mockFiles.get(this.uri);
      if (size === undefined) throw new Error('no such file');
      return size;
    }
  },
}));

describe('file names', () => {
  // The last three rows take the fallbacks: "%E0" alone is a malformed escape, so the segment
  // stays undecoded; a data: address and a path ending in "/" yield no name and become "image".
  it.each([
    ['file:///a/b/photo.jpg', 'photo.jpg'],
    ['file:///a/b/%E5%9B%BE%20one.png', '图 one.png'],
    ['content://media/external/images/media/42', '42'],
    ['blob:http://localhost:8081/9b1d-4c', '9b1d-4c'],
    ['file:///a/b/photo.jpg?v=1#x', 'photo.jpg'],
    ['file:///a/b/bad%E0.png', 'bad%E0.png'],
    ['data:image/png;base64,AAAA', 'image'],
    ['file:///a/b/', 'image'],
  ])('%s is named %s', (uri, name) => {
    expect(describeSource(uri).name).toBe(name);
  });

  it('takes the picker’s file name when it has one', () => {
    expect(describeSource({ uri: 'blob:http://x/1', fileName: '猫.gif' }).name).toBe('猫.gif');
    // An empty `fileName` counts as none, so the name comes from the address.
    expect(describeSource({ uri: 'file:///p/q.jpg', fileName: '' }).name).toBe('q.jpg');
  });
});

describe('on the phone', () => {
  beforeEach(() => files.clear());

  it('gives the length and a part that the platform streams from the file', async () => {
    files.set('file:///data/cache/photo.jpg', 123456);
    expect(await readDeviceFile('file:///data/cache/photo.jpg')).toEqual({
      name: 'photo.jpg',
      length: 123456,
      part: {
        uri: 'file:///data/cache/photo.jpg',
        name: 'photo.jpg',
        type: 'application/octet-stream',
      },
    });
  });

  // The missing file passes the scheme check and fails on `exists`; the web address fails the
  // scheme check itself.
  it.each([
    ['a missing file', 'file:///data/cache/gone.jpg'],
    ['a web address', 'https://example.com/photo.jpg'],
  ])('refuses %s', async (_, uri) => {
    await expect(readDeviceFile(uri)).rejects.toThrow();
  });
});

describe('in the browser', () => {
  const realFetch = global.fetch;
  // The tests below replace the global `fetch`, so the real one is put back after each.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reads the bytes of a blob: address into a File part', async () => {
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    global.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      blob: async () => new Blob([bytes]),
    })) as never;
    const file = await readWebFile({ uri: 'blob:http://localhost/1', fileName: 'cat.png' });
    // The length is the blob's size, here the 7 bytes of the array above.
    expect([file.name, file.length]).toEqual(['cat.png', 7]);
    const part = file.part as File;
    expect([part.name, part.type, part.size]).toEqual(['cat.png', 'application/octet-stream', 7]);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
  });

  // The third column is what `fetch` throws; undefined marks an address that must be refused
  // before any fetch.
  it.each([
    ['an address that is no picked file', 'https://example.com/a.png', undefined],
    ['a revoked blob: address', 'blob:http://localhost/2', new TypeError('Failed to fetch')],
  ])('refuses %s', async (_, uri, failure) => {
    global.fetch = jest.fn(async () => {
      throw failure;
    }) as never;
    await expect(readWebFile(uri)).rejects.toThrow();
    // A rejection alone could also come from the throwing mock, so this shows that the scheme
    // check came first.
    if (!failure) expect(global.fetch).not.toHaveBeenCalled();
  });
});
