/*
 * Checks what start-up leaves in the process-wide state: the version marker read back from
 * storage, the shake flag lowered, and the defaults kept when storage breaks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Global } from './global';
import { Setting, SettingItemEnum } from './setting';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.backendVersion = 'v1';
  // Raised here because init must lower it again; starting from false, the check on the flag would
  // prove nothing.
  Global.isShakeFeedbackDialogShown = true;
});
afterEach(() => jest.restoreAllMocks());

describe('Global.init', () => {
  it.each([
    ['a fresh installation', null, 'v1'],
    ['a stored marker "v2"', 'v2', 'v2'],
    ['a stored marker "v1"', 'v1', 'v1'],
  ])('reads the marker on %s', async (_name, stored, expected) => {
    if (stored) await AsyncStorage.setItem('backendVersion', stored);
    await Global.init();
    expect(Global.backendVersion).toBe(expected);
    expect(Global.isShakeFeedbackDialogShown).toBe(false);
  });

  it('starts with defaults when the store fails', async () => {
    // Both stored values are the opposite of the defaults, so a read that got through would show
    // below as false and "v2".
    await AsyncStorage.setItem('settings', '{"commonShakeToFeedback":false}');
    await AsyncStorage.setItem('backendVersion', 'v2');
    // Both reads of start-up fail (the mock store is a mock already: only one-off failures).
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('store broken'))
      .mockRejectedValueOnce(new Error('store broken'));
    await expect(Global.init()).resolves.toBeUndefined();
    expect(Setting.get(SettingItemEnum.commonShakeToFeedback)).toBe(true);
    expect(Global.backendVersion).toBe('v1');
  });
});
