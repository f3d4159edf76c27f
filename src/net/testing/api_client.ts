// Jest support: the app's HTTP client with its interceptors against the stand-in, and what it
// tells the user (toasts) and the app (relogins). Each test starts from the stand-in's seed, online,
// with no login token stored.
//
//   jest.mock('../config', () => jest.requireActual('./testing/stand_in').configOfStandIn());
//   jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));
//   const { server, heard, netInfoFetch } = apiClientUnderTest();
import NetInfo from '@react-native-community/netinfo';

import type { Json } from '../../../server/http';
import { eventBus } from '../../event/event_bus';
import { ReloginEvent } from '../../event/relogin_event';
import { StringMsgEvent } from '../../event/string_msg_event';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { Api } from '../api';
import { standInForTests } from './stand_in';

export const CATEGORY = '/api/v2/category';

export function envelope(statusCode: number, data: Json, msg = 'msg'): Json {
  return { status_code: statusCode, status_message: 'text', msg, data };
}

export function apiClientUnderTest() {
  const netInfoFetch = NetInfo.fetch as jest.Mock;
  const server = standInForTests();
  const heard = { toasts: [] as string[], relogins: 0 };

  beforeAll(() => {
    eventBus.on(StringMsgEvent, (e) => heard.toasts.push(e.text));
    eventBus.on(ReloginEvent, () => {
      heard.relogins += 1;
    });
    // The reconnect tick has tests of its own.
    jest.spyOn(Api, 'startReconnectTick').mockImplementation(() => {});
    Api.init('v2');
  });

  beforeEach(async () => {
    server.current.reset();
    heard.toasts.length = 0;
    heard.relogins = 0;
    netInfoFetch.mockReset();
    netInfoFetch.mockResolvedValue({ type: 'wifi', isConnected: true });
    Api.setTimeoutForTesting(30000);
    await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
  });

  return { server, heard, netInfoFetch };
}
