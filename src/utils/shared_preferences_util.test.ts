/*
 * Exercises typed saves, reads and removals, first against the default stores and then against
 * hand-made backends whose timing or failures the test controls. Those backends show two separate
 * mechanisms: the queue per key, seen through `messages`, and the in-memory copy, seen through the
 * hidden attitudes. Backends, cache and queues are module state shared by the tests, so a group
 * that swaps a backend puts the default back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secure_store';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from './shared_preferences_util';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token lives outside AsyncStorage, so clearing that store does not remove it.
  await secureStore.removeItem('loginToken');
});

describe('SharedPreferencesUtil', () => {
  it.each([
    [Item.userId, 42, '42'],
    [Item.privacyPolicyAccepted, true, 'true'],
    [Item.guideShown, false, 'false'],
    [Item.backendVersion, 'v2', 'v2'],
  ] as const)('stores %s readably and reads it back', async (item, value, raw) => {
    // The table mixes items of several kinds, so the compiler cannot pair an item with its value;
    // the cast gets past that.
    await SharedPreferencesUtil.saveData(item, value as never);
    expect(await AsyncStorage.getItem(item)).toBe(raw);
    expect(await SharedPreferencesUtil.getData(item)).toBe(value);
  });

  // "1.5" fails the whole-number pattern, and a boolean is read only from "true" or "false", so
  // "1" gives null too.
  it.each([
    [Item.userId, 'abc'],
    [Item.userId, '1.5'],
    [Item.hasUpdate, '1'],
  ])('reads a stored %s of another kind (%s) as absent', async (item, raw) => {
    await AsyncStorage.setItem(item, raw);
    expect(await SharedPreferencesUtil.getData(item)).toBeNull();
  });

  it('gives null for absent keys and after removal', async () => {
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBeNull();
    await SharedPreferencesUtil.saveData(Item.messages, '[]');
    await SharedPreferencesUtil.removeData(Item.messages);
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBeNull();
  });

  it('keeps the login token in the secure store only, the empty text included', async () => {
    await SharedPreferencesUtil.saveData(Item.loginToken, '');
    // An empty text is a value, not an absence: only null from the backend reads as absent.
    expect(await SharedPreferencesUtil.getData(Item.loginToken)).toBe('');
    expect(await AsyncStorage.getItem('loginToken')).toBeNull();
    expect(await secureStore.getItem('loginToken')).toBe('');
  });

  it('never writes the password', async () => {
    // The check sits in an async method, so the refusal comes as a rejected promise, before
    // anything is queued.
    await expect(SharedPreferencesUtil.saveData(Item.password, 'secret')).rejects.toThrow();
    expect(await AsyncStorage.getItem('password')).toBeNull();
  });
});

describe('SharedPreferencesUtil ordering', () => {
  afterEach(() => SharedPreferencesUtil.setBackend(Item.messages, null));

  // A backend whose requests finish in an order of their own: the first write is the slowest.
  function slowBackend(log: string[]) {
    const values = new Map<string, string>();
    // Sent all at once, these writes would finish as c, b, a and leave "a" stored. Run one after
    // the other they take 30, 10 and 0 ms in turn and leave "c".
    const delays = [30, 10, 0];
    let calls = 0;
    const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    return {
      async getItem(key: string) {
        log.push('get');
        return values.has(key) ? values.get(key)! : null;
      },
      async setItem(key: string, value: string) {
        await later(delays[calls++ % delays.length]);
        values.set(key, value);
        log.push(`set ${value}`);
      },
      async removeItem(key: string) {
        values.delete(key);
        log.push('remove');
      },
    };
  }

  it('applies un-awaited operations on one key in call order, last one wins', async () => {
    const log: string[] = [];
    SharedPreferencesUtil.setBackend(Item.messages, slowBackend(log));
    void SharedPreferencesUtil.saveData(Item.messages, 'a');
    void SharedPreferencesUtil.saveData(Item.messages, 'b');
    void SharedPreferencesUtil.saveData(Item.messages, 'c');
    // This item is not cached, so the read joins the same queue and waits for all three writes.
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBe('c');
    void SharedPreferencesUtil.removeData(Item.messages);
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBeNull();
    expect(log).toEqual(['set a', 'set b', 'set c', 'get', 'remove', 'get']);
  });

  it('goes on with later operations after one fails', async () => {
    let fail = true;
    const values = new Map<string, string>();
    SharedPreferencesUtil.setBackend(Item.messages, {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        values.set(key, value);
      },
      removeItem: async (key) => {
        values.delete(key);
      },
    });
    // The caller of the failed save still gets its error, while the queue runs the next operation
    // whether the previous one succeeded or not.
    const failed = SharedPreferencesUtil.saveData(Item.messages, 'lost');
    const saved = SharedPreferencesUtil.saveData(Item.messages, 'kept');
    await expect(failed).rejects.toThrow('disk full');
    await saved;
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBe('kept');
  });

  it('keeps the login token in the secure store whatever is asked', () => {
    // setBackend throws directly rather than rejecting, hence the wrapping function. Even null,
    // which means the default for other items, is refused.
    expect(() => SharedPreferencesUtil.setBackend(Item.loginToken, null)).toThrow();
  });
});

describe('SharedPreferencesUtil write-through cache of the hidden attitudes', () => {
  const item = Item.unselectedChannelAttitude;
  // setBackend also drops the cached value, which clearing AsyncStorage would leave in memory for
  // the next test.
  afterEach(() => SharedPreferencesUtil.setBackend(item, null));

  /** A backend whose reads and writes wait until released, in the order they came. */
  function heldBackend() {
    const values = new Map<string, string>();
    const held: (() => void)[] = [];
    const wait = () => new Promise<void>((resolve) => held.push(resolve));
    return {
      values,
      // Emptying the list first means one release frees just the requests waiting now; a request
      // that comes later needs another release.
      release: () => held.splice(0).forEach((resolve) => resolve()),
      backend: {
        getItem: async (key: string) => {
          await wait();
          // The value is looked up after the wait, so a held read sees the store as it is when
          // released.
          return values.get(key) ?? null;
        },
        setItem: async (key: string, value: string) => {
          await wait();
          values.set(key, value);
        },
        removeItem: async (key: string) => {
          values.delete(key);
        },
      },
    };
  }
  // Gives released operations a few microtask turns to move along their promise chains, without
  // timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('reads back a write that has not reached the store yet, and writes it through', async () => {
    const store = heldBackend();
    SharedPreferencesUtil.setBackend(item, store.backend);
    void SharedPreferencesUtil.saveData(item, '[1]');
    // Nothing has been released yet, so this answer can only come from memory; a read sent to the
    // backend would hang here.
    expect(await SharedPreferencesUtil.getData(item)).toBe('[1]');
    expect(store.values.has(item)).toBe(false);
    store.release();
    await settle();
    expect(store.values.get(item)).toBe('[1]');
  });

  it('keeps a read that a write overtook out of the cache', async () => {
    const store = heldBackend();
    store.values.set(item, '[2]');
    SharedPreferencesUtil.setBackend(item, store.backend);
    const early = SharedPreferencesUtil.getData(item);
    void SharedPreferencesUtil.saveData(item, '[3]');
    // The queue hands the write to the backend only after the read is done, so a single release
    // could not free both. The read brings "[2]" from the store, finds that the write count has
    // moved since it began, and answers with the cached "[3]".
    for (let i = 0; i < 3; i++) {
      await settle();
      store.release();
    }
    // The early read answers with the newer value it was overtaken by, and so does every later one.
    expect(await early).toBe('[3]');
    expect(await SharedPreferencesUtil.getData(item)).toBe('[3]');
  });

  it('takes a removal as absent at once', async () => {
    await SharedPreferencesUtil.saveData(item, '[1]');
    // The cache keeps null as a known absence, so the next read answers null from memory without
    // waiting for the store.
    void SharedPreferencesUtil.removeData(item);
    expect(await SharedPreferencesUtil.getData(item)).toBeNull();
  });
});
