import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secure_store';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from './shared_preferences_util';

beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.removeItem('loginToken');
});

describe('SharedPreferencesUtil', () => {
  it.each([
    [Item.userId, 42, '42'],
    [Item.privacyPolicyAccepted, true, 'true'],
    [Item.guideShown, false, 'false'],
    [Item.backendVersion, 'v2', 'v2'],
  ] as const)('stores %s readably and reads it back', async (item, value, raw) => {
    await SharedPreferencesUtil.saveData(item, value as never);
    expect(await AsyncStorage.getItem(item)).toBe(raw);
    expect(await SharedPreferencesUtil.getData(item)).toBe(value);
  });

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
    expect(await SharedPreferencesUtil.getData(Item.loginToken)).toBe('');
    expect(await AsyncStorage.getItem('loginToken')).toBeNull();
    expect(await secureStore.getItem('loginToken')).toBe('');
  });

  it('never writes the password', async () => {
    await expect(SharedPreferencesUtil.saveData(Item.password, 'secret')).rejects.toThrow();
    expect(await AsyncStorage.getItem('password')).toBeNull();
  });
});
