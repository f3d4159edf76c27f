import * as Clipboard from 'expo-clipboard';
import * as fc from 'fast-check';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { getTemporaryDirectory } from '../platform/cache_dir';
import type { CacheEntry } from '../platform/cache_dir_types';
import { PermissionUtil } from './permission_util';
import { Utils } from './utils';

jest.mock('../platform/cache_dir', () => ({ getTemporaryDirectory: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// These tests run under more than one time zone (see scripts/test.mjs): local dates are built with
// the local constructor, instants from UTC, so every expectation holds in any zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

function at(now: Date) {
  jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'queueMicrotask', 'nextTick'] });
}
afterEach(() => jest.useRealTimers());

describe('Utils.parseVeskorsTimeStrToUTC', () => {
  it.each([
    ['2024-05-01 12:00:00+0800', '2024-05-01T04:00:00.000Z'],
    ['2024-05-01 02:30:00+0530', '2024-04-30T21:00:00.000Z'],
    ['2024-01-01 00:00:00+0000', '2024-01-01T00:00:00.000Z'],
    ['2024-02-29 23:59:59+0800xyz', '2024-02-29T15:59:59.000Z'],
    // Wall times that do not exist, or exist twice, in zones that change their clocks.
    ['2024-03-10 02:30:00+0800', '2024-03-09T18:30:00.000Z'],
    ['2024-10-27 02:30:00+0100', '2024-10-27T01:30:00.000Z'],
    ['2024-03-31 02:30:00+0100', '2024-03-31T01:30:00.000Z'],
    ['2000-02-29 00:00:00+0000', '2000-02-29T00:00:00.000Z'],
    ['2023-12-31 23:59:59+2359', '2023-12-31T00:00:59.000Z'],
  ])('reads %s as %s in any time zone', (text, iso) => {
    expect(Utils.parseVeskorsTimeStrToUTC(text).toISOString()).toBe(iso);
  });

  it.each([
    '2024-05-01 12:00:00',
    '2024-05-01 12:00:00-0800',
    '2024-05-01 12:00:00+08:00',
    '2024-05-01T12:00:00Z',
    '2024-05-01 12:00:00+08',
    '2023-02-29 12:00:00+0800',
    '2024-13-01 12:00:00+0800',
    '1900-02-29 12:00:00+0800',
    '2024-04-31 12:00:00+0800',
    '2024-05-00 12:00:00+0800',
    '2024-05-01 24:00:00+0800',
    '2024-05-01 12:60:00+0800',
    '2024-05-01 12:00:60+0800',
    '2024-05-01 12:00:00+0860',
    '2024-5-01 12:00:00+0800',
    '2024-05-01 12:00:0a+0800',
    '２０２４-05-01 12:00:00+0800',
    '2024/05/01 12:00:00+0800',
    '2024-05-01 12:00:00 +0800',
    '',
  ])('refuses %j', (text) => {
    expect(() => Utils.parseVeskorsTimeStrToUTC(text)).toThrow();
  });

  it('counts days as the calendar does, over any year, and refuses a day its month lacks', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.tuple(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: 1, max: 12 })),
        fc.tuple(fc.integer({ min: 1, max: 31 }), fc.integer({ min: 0, max: 23 })),
        fc.tuple(fc.integer({ min: 0, max: 59 }), fc.integer({ min: 0, max: 59 })),
        fc.tuple(fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 59 })),
        ([year, month], [day, hour], [minute, second], [offsetHours, offsetMinutes]) => {
          const text =
            `${String(year).padStart(4, '0')}-${two(month)}-${two(day)} ` +
            `${two(hour)}:${two(minute)}:${two(second)}+${two(offsetHours)}${two(offsetMinutes)}`;
          // The calendar's own count (Date.UTC takes the years 0 to 99 as 1900 to 1999).
          const wall = Date.UTC(year, month - 1, day, hour, minute, second);
          if (new Date(wall).getUTCDate() !== day) {
            expect(() => Utils.parseVeskorsTimeStrToUTC(text)).toThrow();
          } else {
            const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
            expect(Utils.parseVeskorsTimeStrToUTC(text).getTime()).toBe(wall - offset);
          }
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('Utils.toDisplayTime', () => {
  const now = local(2024, 5, 10, 10, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  it.each<[string, Date | null | undefined, string]>([
    ['no time', null, ''],
    ['an undefined time', undefined, ''],
    ['45 seconds ago', ago(45 * S), '刚刚'],
    ['60.9 seconds ago', ago(60 * S + 900), '刚刚'],
    ['5 minutes in the future', ago(-5 * M), '刚刚'],
    ['next year', local(2025, 1, 1), '刚刚'],
    ['61 seconds ago', ago(61 * S), '1分钟前'],
    ['59 minutes 59 seconds ago', ago(59 * M + 59 * S), '59分钟前'],
    ['an hour ago', ago(H), '1小时前'],
    ['23 hours 59 minutes ago', ago(23 * H + 59 * M), '23小时前'],
    ['04:00 on the previous day', local(2024, 5, 9, 4, 0), '昨天 04:00'],
    ['24 hours ago', local(2024, 5, 9, 10, 0), '昨天 10:00'],
    ['two days ago', local(2024, 5, 8, 9, 5), '前天 09:05'],
    ['23:00 three days earlier', local(2024, 5, 7, 23, 0), '5月7日'],
    ['New Year of the same year', local(2024, 1, 1, 0, 0), '1月1日'],
    ['the last day of the year before', local(2023, 12, 31, 23, 59), '2023-12-31'],
    ['the same day a year ago', local(2023, 5, 10, 10, 0), '2023-5-10'],
  ])('for %s gives %j', (_name, time, text) => {
    at(now);
    expect(Utils.toDisplayTime(time)).toBe(text);
  });

  it.each<[string, Date, Date, string]>([
    [
      '31 December 08:00 seen on 1 January 10:00',
      local(2024, 1, 1, 10),
      local(2023, 12, 31, 8),
      '2023-12-31',
    ],
    ['30 December seen on 1 January', local(2024, 1, 1, 10), local(2023, 12, 30, 8), '2023-12-30'],
    [
      'the evening before, just under a day',
      local(2024, 1, 1, 10),
      local(2023, 12, 31, 10, 1),
      '23小时前',
    ],
  ])('across the year end, %s gives %j', (_name, today, time, text) => {
    at(today);
    expect(Utils.toDisplayTime(time)).toBe(text);
  });
});

describe('Utils.toActivityViewDisplayTimeWithoutYear', () => {
  it.each<[string, Date, Date | null, string]>([
    ['no time', local(2024, 5, 10, 10), null, ''],
    ['earlier today', local(2024, 5, 10, 10), local(2024, 5, 10, 0, 1), '今天'],
    ['later today', local(2024, 5, 10, 10), local(2024, 5, 10, 23), '今天'],
    ['yesterday', local(2024, 5, 10, 10), local(2024, 5, 9, 23), '昨天'],
    ['two days ago', local(2024, 5, 10, 10), local(2024, 5, 8, 1), '前天'],
    ['three days ago', local(2024, 5, 10, 10), local(2024, 5, 7, 1), '5月7日'],
    ['tomorrow', local(2024, 5, 10, 10), local(2024, 5, 11, 1), '5月11日'],
    ['a later month', local(2024, 5, 10, 10), local(2024, 6, 1), '6月1日'],
    ['31 December seen on 1 January', local(2024, 1, 1, 10), local(2023, 12, 31, 8), '昨天'],
    ['30 December seen on 1 January', local(2024, 1, 1, 10), local(2023, 12, 30, 8), '前天'],
    ['31 December seen on 2 January', local(2024, 1, 2, 10), local(2023, 12, 31, 8), '前天'],
    ['30 December seen on 2 January', local(2024, 1, 2, 10), local(2023, 12, 30, 8), '12月30日'],
    ['29 December seen on 1 January', local(2024, 1, 1, 10), local(2023, 12, 29, 8), '12月29日'],
    [
      '31 December of a leap year seen on 1 January',
      local(2025, 1, 1, 10),
      local(2024, 12, 31),
      '昨天',
    ],
    ['31 December seen on 3 January', local(2024, 1, 3, 10), local(2023, 12, 31), '12月31日'],
    ['31 December two years back', local(2024, 1, 1, 10), local(2022, 12, 31), '12月31日'],
    ['the same date a year ago', local(2024, 5, 10, 10), local(2023, 5, 10), '5月10日'],
  ])('for %s gives %j', (_name, today, time, text) => {
    at(today);
    expect(Utils.toActivityViewDisplayTimeWithoutYear(time)).toBe(text);
  });
});

describe('the calendar operations', () => {
  it.each([
    [local(2023, 1, 1), 1],
    [local(2023, 3, 1), 60],
    [local(2024, 3, 1), 61],
    [local(1900, 3, 1), 60],
    [local(2000, 3, 1), 61],
    [local(2023, 12, 31), 365],
    [local(2024, 12, 31, 23, 59), 366],
  ])('getNumberOfDayInAYear(%s) is %i', (date, day) => {
    expect(Utils.getNumberOfDayInAYear(date)).toBe(day);
  });

  it.each([
    [local(2024, 5, 1, 0, 0), local(2024, 5, 1, 23, 59, 59), true],
    [local(2024, 5, 1, 23, 59, 59), local(2024, 5, 2, 0, 0), false],
    [local(2024, 5, 1), local(2023, 5, 1), false],
    [local(2024, 5, 1), local(2024, 6, 1), false],
  ])('isTheSameDay(%s, %s) is %s', (a, b, same) => {
    expect(Utils.isTheSameDay(a, b)).toBe(same);
  });
});

// A small file tree standing in for the temporary folder. Like the platform's, a listing is a
// fresh list, a folder is deleted only once it is empty, and every deletion is recorded.
function tree() {
  const deleted: string[] = [];
  let failOn: string | null = null;
  const make = (
    kind: CacheEntry['kind'],
    name: string,
    bytes: number,
    children: CacheEntry[] = [],
  ): CacheEntry & { parent?: CacheEntry[] } => {
    const items = [...children];
    const made: CacheEntry & { parent?: CacheEntry[] } = {
      kind,
      name,
      size: async () => bytes,
      list: () => {
        if (name === 'locked') throw new Error('cannot list');
        return [...items];
      },
      delete: async () => {
        if (name === failOn) throw new Error(`cannot delete ${name}`);
        if (items.length > 0) throw new Error('not empty');
        deleted.push(name);
        made.parent?.splice(made.parent.indexOf(made), 1);
      },
    };
    for (const child of children) (child as { parent?: CacheEntry[] }).parent = items;
    return made;
  };
  return {
    deleted,
    file: (name: string, bytes: number) => make('file', name, bytes),
    other: (name: string) => make('other', name, 999),
    dir: (name: string, ...children: CacheEntry[]) => make('directory', name, 999, children),
    failAt: (name: string) => (failOn = name),
  };
}

describe('Utils.getCacheSize', () => {
  const folder = jest.mocked(getTemporaryDirectory);

  it.each([
    [0, '0.00 B'],
    [1, '1.00 B'],
    [1024, '1024.00 B'],
    [1025, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1024.00 KB'],
    [1048577, '1.00 MB'],
    [5 * 1024 ** 3, '5.00 GB'],
    [2 * 1024 ** 4, '2048.00 GB'],
  ])('shows %i bytes as %s', async (bytes, text) => {
    const t = tree();
    folder.mockResolvedValue(t.dir('cache', t.file('a', bytes)));
    await expect(Utils.getCacheSize()).resolves.toBe(text);
  });

  it('adds up every file under nested folders and counts nothing else', async () => {
    const t = tree();
    folder.mockResolvedValue(
      t.dir(
        'cache',
        t.file('a', 100),
        t.dir('images', t.file('b', 200), t.dir('deep', t.file('c', 300)), t.dir('empty')),
        t.other('link'),
      ),
    );
    await expect(Utils.getCacheSize()).resolves.toBe('600.00 B');
  });

  it('shows a missing folder as "0.00 B"', async () => {
    folder.mockResolvedValue(null);
    await expect(Utils.getCacheSize()).resolves.toBe('0.00 B');
  });

  it.each([
    ['the folder lookup fails', () => Promise.reject(new Error('no access'))],
    [
      'a folder cannot be listed',
      async () => {
        const t = tree();
        return t.dir('cache', t.file('a', 1), t.dir('locked'));
      },
    ],
  ])('fails when %s', async (_name, lookup) => {
    folder.mockImplementation(lookup);
    await expect(Utils.getCacheSize()).rejects.toThrow();
  });
});

describe('Utils.clearCache', () => {
  const folder = jest.mocked(getTemporaryDirectory);
  let toasts: string[];
  let subscription: { cancel(): void };
  let log: jest.SpyInstance;

  beforeEach(() => {
    toasts = [];
    subscription = eventBus.on(StringMsgEvent, (e) => toasts.push(e.text));
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    subscription.cancel();
    log.mockRestore();
    jest.restoreAllMocks();
  });

  function cache() {
    const t = tree();
    const root = t.dir(
      'cache',
      t.file('a', 10),
      t.dir('images', t.file('b', 20), t.dir('deep', t.file('c', 30))),
      t.file('d', 40),
    );
    folder.mockResolvedValue(root);
    return { t, root };
  }

  it('deletes everything inside, depth first, keeps the folder and then measures "0.00 B"', async () => {
    jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(true);
    const { t } = cache();
    await Utils.clearCache();
    expect(t.deleted).toEqual(['a', 'b', 'c', 'deep', 'images', 'd']);
    await expect(Utils.getCacheSize()).resolves.toBe('0.00 B');
    await flush();
    expect(toasts).toEqual(['清理缓存成功']);
  });

  it('stops at a deletion that fails, keeps what it did not reach and toasts the failure', async () => {
    jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(true);
    const { t } = cache();
    t.failAt('c');
    await expect(Utils.clearCache()).resolves.toBeUndefined();
    expect(t.deleted).toEqual(['a', 'b']);
    await expect(Utils.getCacheSize()).resolves.toBe('70.00 B');
    await flush();
    expect(toasts).toEqual(['清理缓存失败，请稍后再试']);
  });

  it('has nothing to clear in a missing folder', async () => {
    jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(true);
    folder.mockResolvedValue(null);
    await Utils.clearCache();
    await flush();
    expect(toasts).toEqual(['清理缓存成功']);
  });

  it('deletes nothing and toasts when storage access is refused', async () => {
    jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(false);
    const { t } = cache();
    await Utils.clearCache();
    expect(t.deleted).toEqual([]);
    await flush();
    expect(toasts).toEqual(['未授予权限，清理缓存失败']);
  });

  it.each([
    [
      'the permission query',
      () => jest.spyOn(PermissionUtil, 'getStorageStatus').mockRejectedValue(new Error('x')),
    ],
    [
      'the folder lookup',
      () => {
        jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(true);
        folder.mockRejectedValue(new Error('x'));
      },
    ],
  ])('fails with %s and toasts nothing', async (_name, arrange) => {
    arrange();
    await expect(Utils.clearCache()).rejects.toThrow('x');
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('Utils.stickUpToClipboard', () => {
  const setString = jest.mocked(Clipboard.setStringAsync);

  it('puts the text on the clipboard and does not wait for the platform', () => {
    setString.mockReturnValue(new Promise(() => {}));
    expect(Utils.stickUpToClipboard('复制的内容')).toBe(true);
    expect(setString).toHaveBeenCalledWith('复制的内容');
  });

  it('reports true for a request the platform refuses later, without an unhandled rejection', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setString.mockRejectedValue(new Error('denied'));
    expect(Utils.stickUpToClipboard('x')).toBe(true);
    await flush();
    expect(log).toHaveBeenCalledWith('写入剪切板失败', 'Error: denied');
    log.mockRestore();
  });

  it('reports false when the request fails at once', () => {
    setString.mockImplementation(() => {
      throw new Error('no clipboard');
    });
    expect(Utils.stickUpToClipboard('x')).toBe(false);
  });
});
