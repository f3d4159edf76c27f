// The one-second reconnect tick: once a second it checks whether the message socket should be
// connected and is not, then connects it and fetches the messages that arrived meanwhile. It
// also loads, once per process, the message cache of the previous run, and closes the socket
// while there is no network or no login. Runs never overlap (`Api.isInTimer`), and an error ends
// only the run it happened in. The socket's frames come here too: each message frame goes into
// the store and fires `MessageEvent`, and "BUSY" ends the login (`ReloginEvent`).
//
// A run works for the login it began with: when that login ends while the run waits (the store
// is replaced), the run stops, so nothing of the old login (its cache, a connection made with its
// token, the messages fetched for it) reaches the next one.
import NetInfo from '@react-native-community/netinfo';

import { appShow } from '../app_flags';
import { isJsonMap } from '../data/json_reader';
import { MessageData } from '../data/message_data';
import { eventBus } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { ReloginEvent } from '../event/relogin_event';
import { Api } from '../net/api';
import { MessageApi } from '../net/message_api';
import { WS, type MessageSocketListener } from '../net/ws';
import { debugLog } from '../utils/debug';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { reportWithdrawalsRead } from './message_read';

/**
 * What the tick's connections do with the socket's news: a message frame (a JSON object as text)
 * joins the store, which is saved, and `MessageEvent` tells the views; a frame that is not one
 * throws, and the socket logs it. "BUSY" ends the login.
 */
export const messageSocketListener: MessageSocketListener = {
  onFrame(data) {
    if (typeof data !== 'string') throw new TypeError('a frame that is not text');
    const raw: unknown = JSON.parse(data);
    if (!isJsonMap(raw)) throw new TypeError('a frame that is not a JSON object');
    const store = MessageData.data;
    store.addUnreadMessage(raw);
    store.storeMessages();
    reportWithdrawalsRead(store);
    eventBus.fire(new MessageEvent());
  },
  onClose(reason) {
    if (reason === 'busy') eventBus.fire(new ReloginEvent());
  },
};

async function hasNetwork(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return !(state.type === 'none' || state.isConnected === false);
  } catch (error) {
    // A reachability query that fails is no reason to stay offline: the attempt will tell.
    debugLog('网络状态查询失败', error instanceof Error ? error.message : String(error));
    return true;
  }
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** One run of the tick; a run that comes while another is in progress ends at once. */
export async function onTimerTick(): Promise<void> {
  if (Api.isInTimer) return;
  Api.isInTimer = true;
  try {
    await run();
  } catch (error) {
    debugLog('消息重联出错', describeError(error));
  } finally {
    Api.isInTimer = false;
  }
}

async function run(): Promise<void> {
  const store = MessageData.data;
  const ended = () => MessageData.data !== store;

  const online = await hasNetwork();
  const token = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken);
  if (!online || token === null) {
    WS().close();
    return;
  }
  if (ended()) return;

  if (!MessageData.isLoadCache) {
    debugLog('加载消息缓存中');
    // Set before reading, so the cache is read once even when reading fails.
    MessageData.isLoadCache = true;
    const text = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages);
    if (ended()) return;
    if (text !== null) {
      debugLog('存在消息缓存');
      store.restoreMessages(text);
    }
  }

  if (WS().isConnect() || !appShow) return;
  debugLog('Ws模块重联');
  await WS().initWebSocket(token, messageSocketListener);
  if (ended()) {
    WS().close();
    return;
  }

  const lastId = store.latestMessageId;
  const answer = await MessageApi.getMessage(lastId === -1 ? undefined : lastId);
  if (ended()) return;
  const messages = answer?.messages;
  if (messages !== undefined && messages !== null) {
    debugLog('Ws模块重联过程中获取未读消息并添加');
    store.addAllUnreadData(messages);
    reportWithdrawalsRead(store);
    eventBus.fire(new MessageEvent());
  }
}
