// Start-up before the first view: the process-wide state is read back, and the parts that tie the
// layers together are started: the reconnect tick's run (the HTTP client starts the tick itself
// once the version is settled), the version check behind `Utils`, the one listener that turns
// `StringMsgEvent` into toasts, and deep-link handling.
import { eventBus, type EventSubscription } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { Api } from '../net/api';
import { debugLog } from '../utils/debug';
import { Global } from '../utils/global';
import { UnilinksUtil } from '../utils/unilinks_util';
import { Utils } from '../utils/utils';
import { VersionUtil } from '../utils/version_util';
import { Toast } from '../widget/toast';
import { onTimerTick } from './reconnect_tick';

let toastSubscription: EventSubscription | null = null;

/**
 * `Global.init`, then the toasts and deep links, in that order. Deep links that fail to start are
 * logged, so start-up always completes.
 */
export async function initApp(): Promise<void> {
  Api.registerReconnectTick(onTimerTick);
  Utils.registerVersionCheck(VersionUtil);
  await Global.init();

  // The only listener that turns these events into toasts; it lives as long as the process.
  toastSubscription ??= eventBus.on(StringMsgEvent, (event) => Toast.show(event.text));

  try {
    await UnilinksUtil.initUniLinks();
  } catch (error) {
    debugLog('深度链接初始化失败', error);
  }
}
