/*
 * Runs the start-up routine against the real event bus, with toasts and console output replaced by
 * spies. The toast listener is held at module level and outlives a test, so the tests share it.
 * This makes their order matter: the first one needs a bus that no earlier start-up has subscribed
 * to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { Global } from '../utils/global';
import { Setting } from '../utils/setting';
import { UnilinksUtil } from '../utils/unilinks_util';
import { Toast } from '../widget/toast';
import { initApp } from './app_start';

/**
 * A zero timer fires only after the pending promise callbacks, so events delivered asynchronously
 * have arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let show: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Static state survives between tests; the ordering test relies on starting from v1.
  Global.backendVersion = 'v1';
});
afterEach(() => jest.restoreAllMocks());

describe('initApp', () => {
  it('shows no toast for an event fired before it has run', async () => {
    eventBus.fire(new StringMsgEvent('too early'));
    await initApp();
    await flush();
    expect(show).not.toHaveBeenCalled();
  });

  it('turns each StringMsgEvent into one toast, however often it runs', async () => {
    await initApp();
    await initApp();
    expect(eventBus.listenerCount(StringMsgEvent)).toBe(1);
    eventBus.fire(new StringMsgEvent('第一条'));
    eventBus.fire(new StringMsgEvent('第二条'));
    await flush();
    // A second subscription would show each text twice, giving four calls instead of two.
    expect(show.mock.calls).toEqual([['第一条'], ['第二条']]);
  });

  it('still starts the toasts and deep links when the store fails', async () => {
    // Only the first two reads reject; later ones reach the store again.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('store broken'))
      .mockRejectedValueOnce(new Error('store broken'));
    const links = jest.spyOn(UnilinksUtil, 'initUniLinks');
    await expect(initApp()).resolves.toBeUndefined();
    expect(links).toHaveBeenCalledTimes(1);
    eventBus.fire(new StringMsgEvent('还能提示'));
    await flush();
    expect(show).toHaveBeenCalledWith('还能提示');
  });

  it('completes when deep-link handling fails to start', async () => {
    jest.spyOn(UnilinksUtil, 'initUniLinks').mockRejectedValue(new Error('no links'));
    await expect(initApp()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('深度链接初始化失败', 'Error: no links');
  });

  it('loads the settings and reads the marker before deep links start', async () => {
    const order: string[] = [];
    jest.spyOn(Setting, 'init').mockImplementation(async () => {
      order.push('settings');
    });
    // Records the version at the moment links start: had the marker not been read yet, this would
    // log "links v1".
    jest.spyOn(UnilinksUtil, 'initUniLinks').mockImplementation(async () => {
      order.push(`links ${Global.backendVersion}`);
    });
    await AsyncStorage.setItem('backendVersion', 'v2');
    await initApp();
    expect(order).toEqual(['settings', 'links v2']);
  });
});
