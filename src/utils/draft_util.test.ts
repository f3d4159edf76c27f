// The draft on the device: what the three files hold, what comes back, the order of operations
// through the queue, and a save that fails half way leaving the previous draft whole.
import { MediaData, MediaType } from '../data/media_data';
import { appFiles } from '../platform/app_files';
import * as debug from './debug';
import {
  Draft,
  DRAFT_TEMP_SUFFIX,
  encodeMediaIds,
  parseDraftChannel,
  readDraft,
} from './draft_util';

// The photo library: ids of pictures still in it.
const mockLibrary = new Set<string>();
jest.mock('../platform/photo_library', () => ({
  getAssetById: jest.fn(async (id: string) =>
    mockLibrary.has(id) ? { id, relativePath: null, uri: null, fileName: null } : null,
  ),
}));

const local = (media: string) =>
  new MediaData({ type: MediaType.image, isUploaded: false, asset: { id: media } });
const uploaded = (id: number) =>
  new MediaData({ type: MediaType.image, isUploaded: true, id, url: `https://x/${id}.jpg` });

let documents = '';
const path = (...names: string[]) => [documents, 'draft_dir', ...names].join('/');
const read = (...names: string[]) => appFiles.readText(path(...names));
const exists = (...names: string[]) => appFiles.exists(path(...names));
const ids = (list: MediaData[]) => list.map((media) => media.asset?.id);

beforeEach(async () => {
  jest.restoreAllMocks();
  documents = await appFiles.documentsPath();
  await appFiles.delete(path());
  mockLibrary.clear();
  ['a', 'b', 'c', 'web-1', 'web-2'].forEach((id) => mockLibrary.add(id));
});

describe('reading', () => {
  it('gives the empty draft on a fresh install and leaves both folders behind', async () => {
    expect(await readDraft()).toEqual({ text: '', mediaList: [], channel: null });
    expect(await exists()).toBe(true);
    expect(await exists('draft_image')).toBe(true);
    expect(await appFiles.list(path('draft_image'))).toEqual([]);
  });

  it('gives back what was saved: the text untouched, local pictures in order, the channel', async () => {
    const text = '第一行;还有分号\n第二行 [/哭哭/]\n';
    await new Draft().save(text, [local('a'), uploaded(7), local('c')], 0);

    expect(await read('draft_text.txt')).toBe(text);
    expect(await read('draft_media.txt')).toBe('a;c');
    expect(await read('draft_channel.txt')).toBe('0');
    const draft = await readDraft();
    expect(draft.text).toBe(text);
    expect(ids(draft.mediaList)).toEqual(['a', 'c']);
    expect(draft.mediaList[0]).toMatchObject({
      type: MediaType.image,
      isUploaded: false,
      url: null,
      id: null,
    });
    // Channel 0 ("none chosen") is a channel id, not an absent one.
    expect(draft.channel).toBe(0);
  });

  it('leaves out a picture deleted from the library since, keeping the others in order', async () => {
    await new Draft().save('', [local('a'), local('b'), local('c')], 4);
    mockLibrary.delete('b');
    expect(ids(await new Draft().getMedia())).toEqual(['a', 'c']);
  });

  it('empties the pictures of an earlier draft on a save without local pictures', async () => {
    const draft = new Draft();
    await draft.save('x', [local('a'), local('b')], 1);
    await draft.save('x', [uploaded(3)], 1);
    expect(await read('draft_media.txt')).toBe('');
    expect((await readDraft()).mediaList).toEqual([]);
  });

  it('gives an empty picture list when the library cannot be asked', async () => {
    await new Draft().save('', [local('a')], 1);
    const library = jest.requireMock('../platform/photo_library');
    library.getAssetById.mockRejectedValueOnce(new Error('no permission'));
    expect(await new Draft().getMedia()).toEqual([]);
  });

  it('gives "" with a debug line for a text that cannot be read', async () => {
    await new Draft().save('hello', [], 1);
    const log = jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    jest.spyOn(appFiles, 'readText').mockRejectedValueOnce(new Error('unreadable'));
    expect(await new Draft().getText()).toBe('');
    expect(log).toHaveBeenCalledWith('从草稿箱获取文字内容出错：', expect.any(Error));
  });
});

describe('the channel file', () => {
  it.each<[string, number]>([
    ['7', 7],
    ['0', 0],
    ['25', 25],
    ['-3', -3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %p as %p', (text, value) => {
    expect(parseDraftChannel(text)).toBe(value);
  });

  it.each(['开心', '12abc', ' 7', '7\n', '1e3', '0x10', '7.0', '+7', '9007199254740993'])(
    'refuses %p',
    (text) => {
      expect(() => parseDraftChannel(text)).toThrow();
    },
  );

  it('gives absent with one debug line for a word, and absent silently when empty', async () => {
    const log = jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    await new Draft().save('', [], 3);
    await appFiles.writeText(path('draft_channel.txt'), '开心');
    expect((await readDraft()).channel).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('从草稿箱获取频道出错：');

    log.mockClear();
    await appFiles.writeText(path('draft_channel.txt'), '');
    expect(await new Draft().getChannel()).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('picture ids', () => {
  it('joins the ids of local pictures, leaving out uploaded ones and ids that hold ";"', () => {
    const log = jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    expect(encodeMediaIds([local('a'), uploaded(1), local('x;y'), local('c')])).toBe('a;c');
    expect(encodeMediaIds([])).toBe('');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('a save that fails', () => {
  it('half way leaves the previous draft whole and no temporary file behind', async () => {
    const draft = new Draft();
    await draft.save('旧的草稿', [local('a')], 2);
    const write = appFiles.writeText.bind(appFiles);
    let writes = 0;
    jest.spyOn(appFiles, 'writeText').mockImplementation(async (file, text) => {
      // The text is written; the picture list fails.
      if (++writes === 2) throw new Error('disk full');
      return write(file, text);
    });

    await expect(draft.save('新的草稿', [local('b')], 5)).rejects.toThrow('disk full');
    jest.restoreAllMocks();
    expect(await readDraft()).toMatchObject({ text: '旧的草稿', channel: 2 });
    expect(ids((await readDraft()).mediaList)).toEqual(['a']);
    const left = await appFiles.list(path());
    expect(left.filter((entry) => entry.endsWith(DRAFT_TEMP_SUFFIX))).toEqual([]);
  });

  it('fails to its caller without a documents folder, while reads give their empty values', async () => {
    jest.spyOn(appFiles, 'documentsPath').mockRejectedValue(new Error('no documents'));
    jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    await expect(new Draft().save('x', [], 1)).rejects.toThrow('no documents');
    await expect(new Draft().dispose()).rejects.toThrow('no documents');
    expect(await readDraft()).toEqual({ text: '', mediaList: [], channel: null });
  });

  it('refuses a channel that is not an integer and writes nothing', async () => {
    await expect(new Draft().save('x', [], 1.5)).rejects.toThrow(TypeError);
    expect(await exists('draft_text.txt')).toBe(false);
  });
});

describe('the queue', () => {
  it('lets a read started during a slow save see that save', async () => {
    const write = appFiles.writeText.bind(appFiles);
    jest.spyOn(appFiles, 'writeText').mockImplementation(async (file, text) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      return write(file, text);
    });
    const draft = new Draft();
    void draft.save('第一版', [], 1);
    void draft.save('第二版', [local('c')], 2);
    const seen = await readDraft();
    expect(seen.text).toBe('第二版');
    expect(ids(seen.mediaList)).toEqual(['c']);
  });

  it('runs save, dispose and read in the order of the calls, past a failed one', async () => {
    const draft = new Draft();
    const saved = draft.save('要删掉的', [local('a')], 1);
    const disposed = draft.dispose();
    const failed = draft.save('x', [], Number.NaN);
    const afterwards = readDraft();
    await Promise.all([saved, disposed, failed.catch(() => undefined)]);
    expect(await afterwards).toEqual({ text: '', mediaList: [], channel: null });
  });
});

describe('background sends sharing the one slot', () => {
  const text = async () => (await readDraft()).text;

  it("deletes the draft after a success only while it still holds the send's own save", async () => {
    const draft = new Draft();
    const a = await draft.saveForSend('帖子甲', [local('a')], 1);
    // The user opens the draft, writes another post and sends it while the first still uploads.
    const b = await draft.saveForSend('帖子乙', [local('b')], 2);
    expect(await draft.disposeSent(a)).toBe(false);
    expect(await text()).toBe('帖子乙');
    expect(await draft.disposeSent(b)).toBe(true);
    expect(await text()).toBe('');
  });

  it('saves a failed post again when another send took the slot since', async () => {
    const draft = new Draft();
    const a = await draft.saveForSend('帖子甲', [local('a')], 1);
    const b = await draft.saveForSend('帖子乙', [], 2);
    // The second post goes out and deletes its draft; then the first fails.
    expect(await draft.disposeSent(b)).toBe(true);
    await draft.keepFailed(a, '帖子甲', [local('a')], 1);
    expect(await readDraft()).toMatchObject({ text: '帖子甲', channel: 1 });
    expect(ids((await readDraft()).mediaList)).toEqual(['a']);
  });

  it('leaves alone its own save and a draft the user saved or deleted since', async () => {
    const draft = new Draft();
    const write = jest.spyOn(appFiles, 'writeText');
    const own = await draft.saveForSend('帖子甲', [], 1);
    write.mockClear();
    await draft.keepFailed(own, '帖子甲', [], 1);
    expect(write).not.toHaveBeenCalled();

    const before = await draft.saveForSend('帖子乙', [], 1);
    await draft.save('用户的新草稿', [], 3);
    await draft.keepFailed(before, '帖子乙', [], 1);
    expect(await text()).toBe('用户的新草稿');
    const next = await draft.saveForSend('帖子丙', [], 1);
    await draft.dispose();
    await draft.keepFailed(next, '帖子丙', [], 1);
    expect(await text()).toBe('');
  });

  it('never fails its save, and saves again on failure when that save did not take', async () => {
    const draft = new Draft();
    await draft.save('旧的', [], 1);
    jest.spyOn(debug, 'debugLog').mockImplementation(() => {});
    jest.spyOn(appFiles, 'writeText').mockRejectedValueOnce(new Error('disk full'));
    const slot = await draft.saveForSend('没存上的', [], 2);
    expect(slot.saved).toBe(false);
    expect(await draft.disposeSent(slot)).toBe(false);
    expect(await text()).toBe('旧的');
    await draft.keepFailed(slot, '没存上的', [], 2);
    expect(await readDraft()).toMatchObject({ text: '没存上的', channel: 2 });
  });
});

describe('disposing', () => {
  it('deletes the three files and everything in the image folder, and keeps the folders', async () => {
    const draft = new Draft();
    await draft.save('x', [local('a')], 1);
    await appFiles.writeText(path('draft_image', 'leftover.jpg'), 'bytes');
    await appFiles.makeDirectory(path('draft_image', 'nested'));
    await appFiles.writeText(path('draft_image', 'nested', 'deep.jpg'), 'bytes');

    await draft.dispose();
    for (const name of ['draft_text.txt', 'draft_media.txt', 'draft_channel.txt']) {
      expect(await exists(name)).toBe(false);
    }
    expect(await appFiles.list(path('draft_image'))).toEqual([]);
    expect(await exists()).toBe(true);
    expect(await exists('draft_image')).toBe(true);
  });

  it('completes on an empty slot', async () => {
    await expect(new Draft().dispose()).resolves.toBeUndefined();
  });

  it('clears no folder but the draft image folder', async () => {
    await appFiles.writeText(`${documents}/keep.txt`, 'mine');
    for (const folder of [documents, path(), `${documents}/draft_dir/../`]) {
      await expect(new Draft().deleteImages(folder, [])).rejects.toThrow('only the draft image');
    }
    expect(await appFiles.readText(`${documents}/keep.txt`)).toBe('mine');
  });

  it('keeps the entries it is told to keep', async () => {
    await readDraft();
    const kept = path('draft_image', 'kept.jpg');
    await appFiles.writeText(kept, 'k');
    await appFiles.writeText(path('draft_image', 'gone.jpg'), 'g');
    await new Draft().deleteImages(path('draft_image'), [kept]);
    expect(await appFiles.list(path('draft_image'))).toEqual([kept]);
  });
});

describe('in the browser', () => {
  const values = new Map<string, string>();
  const storage = {
    get length() {
      return values.size;
    },
    key: (i: number) => [...values.keys()][i] ?? null,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
  };

  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: { localStorage: storage },
    });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('keeps the draft in local storage under "fs:" keys, one per file and folder', async () => {
    values.clear();
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../platform/app_files', () => jest.requireActual('../platform/app_files.web'));
      const web = jest.requireActual<typeof import('./draft_util')>('./draft_util');
      await new web.Draft().save('网页里的草稿', [local('web-1'), local('web-2')], 9);
      expect(Object.fromEntries(values)).toEqual({
        'fs:draft_dir/': '',
        'fs:draft_dir/draft_image/': '',
        'fs:draft_dir/draft_text.txt': '网页里的草稿',
        'fs:draft_dir/draft_media.txt': 'web-1;web-2',
        'fs:draft_dir/draft_channel.txt': '9',
      });
      const draft = await web.readDraft();
      expect(draft).toMatchObject({ text: '网页里的草稿', channel: 9 });
      expect(ids(draft.mediaList)).toEqual(['web-1', 'web-2']);
      await new web.Draft().dispose();
      expect([...values.keys()].sort()).toEqual(['fs:draft_dir/', 'fs:draft_dir/draft_image/']);
    });
  });

  it.each(['/documents/../secret', '/documents/a//b', '/elsewhere/file', 'draft_dir/x'])(
    'refuses the path %p',
    async (file) => {
      const { appFiles: web } = jest.requireActual<typeof import('../platform/app_files.web')>(
        '../platform/app_files.web',
      );
      await expect(web.writeText(file, 'x')).rejects.toThrow('not a path in the documents folder');
    },
  );
});
