// Process-wide state that is neither a preference nor a setting, and the start-up initialisation
// that runs before the application view exists.
import { eventBus, type EventSubscription } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { Toast } from '../widget/toast';
import { debugLog } from './debug';
import { Setting } from './setting';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';
import { UnilinksUtil } from './unilinks_util';

let toastSubscription: EventSubscription | null = null;

export class Global {
  /** The API version marker: "v1" until start-up reads the stored one, "v2" after the version check. */
  static backendVersion = 'v1';
  /** True while a feedback dialog opened by shaking is on screen. */
  static isShakeFeedbackDialogShown = false;

  /**
   * Start-up: loads the settings map, starts the one toast listener, resets the shake flag, reads
   * the stored API version marker and starts deep-link handling, in that order. A step that fails
   * is logged and start-up goes on with its default (the default settings map, the marker "v1"),
   * so the application always starts.
   */
  static async init(): Promise<void> {
    try {
      await Setting.init();
    } catch (error) {
      debugLog('设置加载失败，使用默认设置', error);
    }

    // The only listener that turns these events into toasts; it lives as long as the process.
    toastSubscription ??= eventBus.on(StringMsgEvent, (event) => Toast.show(event.text));

    Global.isShakeFeedbackDialogShown = false;

    try {
      const stored = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.backendVersion);
      Global.backendVersion = stored ?? 'v1';
    } catch (error) {
      Global.backendVersion = 'v1';
      debugLog('读取接口版本失败', error);
    }

    try {
      await UnilinksUtil.initUniLinks();
    } catch (error) {
      debugLog('深度链接初始化失败', error);
    }
  }
}
