// The end of a login while the main shell is shown: the server refused the token (a request or
// the socket's "BUSY" fired `ReloginEvent`). The login and its messages are removed, the socket
// closes and the stack goes back to the welcome page, once per shell.
import React from 'react';

import { setAppShow } from '../../app_flags';
import { MessageData } from '../../data/message_data';
import { eventBus, type EventSubscription } from '../../event/event_bus';
import { ReloginEvent } from '../../event/relogin_event';
import { WS } from '../../net/ws';
import { debugLog } from '../../utils/debug';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { resetToNamed } from '../navigation';
import { logForTests } from './shell_test_hooks';

/** The relogin subscription starts this long after the shell. */
const RELOGIN_SUBSCRIBE_DELAY_MS = 100;

/**
 * Removes the stored login and the message store, closes the socket and replaces the stack with
 * the welcome page. Both removals are queued before anything the next store or the tick reads.
 */
function endLogin(): void {
  logForTests('relogin');
  SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken).catch((error: unknown) =>
    debugLog('删除登录信息失败', error),
  );
  MessageData.reset().catch((error: unknown) => debugLog('删除消息缓存失败', error));
  setAppShow(false);
  WS().close();
  try {
    resetToNamed('/need_login');
  } catch (error) {
    debugLog('无法回到登录页', error);
  }
}

/**
 * Ends the login at the first `ReloginEvent` while the calling view is mounted, from 100 ms after
 * it mounted: the events of the last shell's requests, still on their way, are not this one's.
 */
export function useEndOfLogin(): void {
  React.useEffect(() => {
    let handled = false;
    let subscription: EventSubscription | null = null;
    const timer = setTimeout(() => {
      subscription = eventBus.on(ReloginEvent, () => {
        if (handled) return;
        handled = true;
        endLogin();
      });
    }, RELOGIN_SUBSCRIBE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      (subscription as EventSubscription | null)?.cancel();
    };
  }, []);
}
