import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { Toast } from '../widget/toast';
import { Global } from './global';
import { Setting, SettingItemEnum } from './setting';
import { UnilinksUtil } from './unilinks_util';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let show: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  Global.backendVersion = 'v1';
  Global.isShakeFeedbackDialogShown = true;
});
afterEach(() => jest.restoreAllMocks());

describe('Global.init', () => {
  it('shows no toast for an event fired before it has run', async () => {
    eventBus.fire(new StringMsgEvent('too early'));
    await Global.init();
    await flush();
    expect(show).not.toHaveBeenCalled();
  });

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

  it('turns each StringMsgEvent into one toast, however often it runs', async () => {
    await Global.init();
    await Global.init();
    expect(eventBus.listenerCount(StringMsgEvent)).toBe(1);
    eventBus.fire(new StringMsgEvent('第一条'));
    eventBus.fire(new StringMsgEvent('第二条'));
    await flush();
    expect(show.mock.calls).toEqual([['第一条'], ['第二条']]);
  });

  it('starts with defaults when the store fails, and still starts the toasts and deep links', async () => {
    await AsyncStorage.setItem('settings', '{"commonShakeToFeedback":false}');
    await AsyncStorage.setItem('backendVersion', 'v2');
    // Both reads of start-up fail (the mock store is a mock already: only one-off failures).
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('store broken'))
      .mockRejectedValueOnce(new Error('store broken'));
    const links = jest.spyOn(UnilinksUtil, 'initUniLinks');
    await expect(Global.init()).resolves.toBeUndefined();
    expect(Setting.get(SettingItemEnum.commonShakeToFeedback)).toBe(true);
    expect(Global.backendVersion).toBe('v1');
    expect(links).toHaveBeenCalledTimes(1);
    eventBus.fire(new StringMsgEvent('还能提示'));
    await flush();
    expect(show).toHaveBeenCalledWith('还能提示');
  });

  it('completes when deep-link handling fails to start', async () => {
    jest.spyOn(UnilinksUtil, 'initUniLinks').mockRejectedValue(new Error('no links'));
    await expect(Global.init()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('深度链接初始化失败', 'Error: no links');
  });

  it('loads the settings before it reads the marker', async () => {
    const order: string[] = [];
    jest.spyOn(Setting, 'init').mockImplementation(async () => {
      order.push('settings');
    });
    jest.spyOn(UnilinksUtil, 'initUniLinks').mockImplementation(async () => {
      order.push(`links ${Global.backendVersion}`);
    });
    await AsyncStorage.setItem('backendVersion', 'v2');
    await Global.init();
    expect(order).toEqual(['settings', 'links v2']);
  });
});
