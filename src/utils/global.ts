// Process-wide state that is neither a preference nor a setting, and the part of start-up that
// reads it back before the application view exists.
import { backendVersion, setBackendVersion } from '../app_flags';
import { debugLog } from './debug';
import { Setting } from './setting';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';

export class Global {
  /** The API version marker: "v1" until start-up reads the stored one, "v2" after the version check. */
  static get backendVersion(): string {
    return backendVersion();
  }

  static set backendVersion(value: string) {
    setBackendVersion(value);
  }

  /** True while a feedback dialog opened by shaking is on screen. */
  static isShakeFeedbackDialogShown = false;

  /**
   * Loads the settings map, resets the shake flag and reads the stored API version marker, in
   * that order. A step that fails is logged and start-up goes on with its default (the default
   * settings map, the marker "v1"), so the application always starts.
   */
  static async init(): Promise<void> {
    try {
      await Setting.init();
    } catch (error) {
      debugLog('设置加载失败，使用默认设置', error);
    }

    Global.isShakeFeedbackDialogShown = false;

    try {
      const stored = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.backendVersion);
      Global.backendVersion = stored ?? 'v1';
    } catch (error) {
      Global.backendVersion = 'v1';
      debugLog('读取接口版本失败', error);
    }
  }
}
