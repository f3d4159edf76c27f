/*
 * Exercises the settings map through init, get and set, with AsyncStorage underneath as the store.
 * The map is static and outlives a test, so each test calls init first, which puts the default map
 * back before it reads. Saves run on after set returns, so tests that look at the store or the log
 * let them finish with flush.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Setting, SettingItemEnum } from './setting';

const shake = SettingItemEnum.commonShakeToFeedback;
/**
 * A zero timeout fires after the pending promise callbacks, so a save that set started without
 * handing back its promise gets its turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Null leaves the key absent, as opposed to storing the text "null", which init turns into an
 * empty map.
 */
async function initWith(stored: string | null): Promise<void> {
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem('settings', stored);
  await Setting.init();
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('Setting.init and Setting.get', () => {
  // A stored null counts as present: the key exists, so valueIfAbsent is ignored and null comes
  // back.
  it.each([
    // stored text, get without default, get with valueIfAbsent false
    ['nothing stored', null, true, true],
    ['the empty text', '', true, true],
    ['"null"', 'null', undefined, false],
    ['an object', '{"commonShakeToFeedback":false}', false, false],
    ['an object without the key', '{"other":1}', undefined, false],
    ['a stored null value', '{"commonShakeToFeedback":null}', null, null],
    ['a text that is no JSON', '{"commonShake', true, true],
    ['a JSON list', '[true]', true, true],
    ['a JSON number', '42', true, true],
    ['a JSON text', '"on"', true, true],
    ['a JSON boolean', 'false', true, true],
  ])('with %s', async (_name, stored, plain, withDefault) => {
    await AsyncStorage.clear();
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce(stored);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    await Setting.init();
    expect(Setting.get(shake)).toBe(plain);
    // Must follow the plain read: a default given here enters the map, so a plain read afterwards
    // would give false instead of undefined.
    expect(Setting.get(shake, { valueIfAbsent: false })).toBe(withDefault);
    await flush();
    // Neither loading nor a default ever writes: the stored text stays as it was.
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps a default given to get in memory for later reads', async () => {
    await initWith('null');
    expect(Setting.get(shake, { valueIfAbsent: true })).toBe(true);
    expect(Setting.get(shake)).toBe(true);
  });

  it('fails with the store and leaves the default map', async () => {
    await initWith('{"commonShakeToFeedback":false}');
    // The false loaded above is gone as well, because init resets the map before the read that
    // fails.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    await expect(Setting.init()).rejects.toThrow('store broken');
    expect(Setting.get(shake)).toBe(true);
  });
});

describe('Setting.set', () => {
  // In the fresh install row the default map already holds true, so setting true changes nothing
  // and nothing is saved.
  it.each([
    ['the value already stored', '{"commonShakeToFeedback":true}', true, false],
    ['another value', '{"commonShakeToFeedback":true}', false, true],
    ['a key that was absent', 'null', true, true],
    ['a key whose value was null', '{"commonShakeToFeedback":null}', true, true],
    ['the default of a fresh install', null, true, false],
  ])('with %s writes only when it changes', async (_name, stored, value, writes) => {
    await initWith(stored);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    Setting.set(shake, value);
    expect(Setting.get(shake)).toBe(value);
    await flush();
    expect(setItem).toHaveBeenCalledTimes(writes ? 1 : 0);
    if (writes) expect(JSON.parse((await AsyncStorage.getItem('settings'))!)[shake]).toBe(value);
  });

  it('returns before the save and keeps the last of two quick changes', async () => {
    await initWith(null);
    Setting.set(shake, false);
    Setting.set(shake, true);
    // This read is issued before the queued saves get their turn, so the store is still empty.
    expect(await AsyncStorage.getItem('settings')).toBeNull();
    await flush();
    expect(await AsyncStorage.getItem('settings')).toBe('{"commonShakeToFeedback":true}');
  });

  it('saves other keys of the map along with the change', async () => {
    await initWith('{"other":[1,2],"commonShakeToFeedback":true}');
    Setting.set(shake, false);
    await flush();
    expect(JSON.parse((await AsyncStorage.getItem('settings'))!)).toEqual({
      other: [1, 2],
      commonShakeToFeedback: false,
    });
  });

  it('logs a failed save instead of throwing', async () => {
    await initWith(null);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(() => Setting.set(shake, false)).not.toThrow();
    // The rejection arrives after set has returned; its catch handler logs it during this wait.
    await flush();
    expect(log).toHaveBeenCalledWith('设置保存失败', 'Error: disk full');
  });
});
