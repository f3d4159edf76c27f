// The version check and the update. The check asks the server's version endpoint which API
// versions it serves and whether a newer app exists, settles the API version marker for the run
// (dropping the stored login and message cache once when leaving version 1), and offers or forces
// the update. The update downloads the Android package and hands it to the system installer, or
// opens the store elsewhere.
import { Platform } from 'react-native';

import { MessageData } from '../data/message_data';
import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { VersionApi } from '../net/version_api';
import { downloadAndInstallPackage, openStoreAddress } from '../platform/app_update';
import { debugLog } from './debug';
import { Global } from './global';
import { PermissionUtil } from './permission_util';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
  type PreferenceValue,
} from './shared_preferences_util';
import { planUpdate, STORE_FAILED_TEXT, UPDATE_FAILED_TEXT, type UpdateRoute } from './update_plan';
import {
  showUnsupportedClientDialog,
  showUpdateDialog,
  showWaitingDialog,
} from './version_dialogs';

/** The API versions this client speaks. */
const SUPPORTED_API_VERSIONS: readonly string[] = ['v2'];

const NO_UPDATE_TEXT = '暂无更新';
const STORAGE_REFUSED_TEXT = '获取存储权限失败';

/** The `data` of a version answer, read. */
export interface VersionAnswer {
  /** The API versions the server still serves. */
  api: string[];
  hasUpdate: boolean;
  force: boolean;
  version: string | null;
  detail: string | null;
  androidUrl: string | null;
  iosUrl: string | null;
}

function flag(value: unknown): boolean | null {
  if (value === undefined || value === null) return false;
  return typeof value === 'boolean' ? value : null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads a version answer. Null when it cannot be read: `api` is missing or not a list of texts,
 * or `has_update` or `force` is there but not a boolean. The texts read as absent when they are
 * not texts.
 */
export function readVersionAnswer(data: Record<string, unknown>): VersionAnswer | null {
  const api = data.api;
  if (!Array.isArray(api) || !api.every((entry) => typeof entry === 'string')) return null;
  const hasUpdate = flag(data.has_update);
  const force = flag(data.force);
  if (hasUpdate === null || force === null) return null;
  return {
    api: api as string[],
    hasUpdate,
    force,
    version: text(data.version),
    detail: text(data.detail),
    androidUrl: text(data.android_url),
    iosUrl: text(data.ios_url),
  };
}

function updateRoute(os: string = Platform.OS): UpdateRoute {
  return os === 'android' ? 'package' : 'store';
}

function toast(message: string): void {
  eventBus.fire(new StringMsgEvent(message));
}

function saveLater<I extends SharedPreferencesUtilItem>(item: I, value: PreferenceValue<I>): void {
  SharedPreferencesUtil.saveData(item, value).catch((error: unknown) =>
    debugLog(`保存 ${item} 失败`, error),
  );
}

// Never settles: the check waits on a dialog that nothing closes.
const forever = new Promise<never>(() => {});

export class VersionUtil {
  /** True from "立即更新" until the update has failed (a second tap starts nothing). */
  private static _updating = false;

  /**
   * Asks the server which API version to use and whether an update exists. Completes with the
   * API version ("v2") once any dialog it shows has closed; an unsupported client or a forced
   * update never completes. A failed request or an answer it cannot read counts as a server of
   * version 2 without an update. `noUpdateShowHit` toasts "暂无更新" when the server says so.
   */
  static async checkNewVersion({
    noUpdateShowHit = false,
  }: { noUpdateShowHit?: boolean } = {}): Promise<string> {
    let data: Record<string, unknown> | null = null;
    try {
      data = await VersionApi.getCheckVersion(VersionApi.installedVersion());
    } catch (error) {
      debugLog('版本检查失败', error);
    }
    const answer = data === null ? null : readVersionAnswer(data);
    if (data !== null && answer === null) debugLog('版本信息无法读取');

    if (answer === null) {
      await VersionUtil._settleVersion('v2');
      return 'v2';
    }

    const chosen = answer.api.find((version) => SUPPORTED_API_VERSIONS.includes(version));
    if (chosen === undefined) {
      await showUnsupportedClientDialog(answer, () => VersionUtil.startUpdate(answer));
      return forever;
    }
    await VersionUtil._settleVersion(chosen);

    if (!answer.hasUpdate) {
      saveLater(SharedPreferencesUtilItem.hasUpdate, false);
      if (noUpdateShowHit) toast(NO_UPDATE_TEXT);
      return chosen;
    }
    saveLater(SharedPreferencesUtilItem.hasUpdate, true);
    await showUpdateDialog(answer, () => VersionUtil.startUpdate(answer));
    // A forced update closes only when the app is replaced.
    if (answer.force) return forever;
    return chosen;
  }

  /**
   * "立即更新": when this platform's address is usable, shows the waiting dialog over the dialog
   * and starts the update; the waiting dialog goes again when the update fails. An unusable or
   * missing address toasts and shows no waiting dialog.
   */
  static startUpdate(answer: Pick<VersionAnswer, 'androidUrl' | 'iosUrl' | 'version'>): void {
    if (VersionUtil._updating) return;
    const plan = planUpdate(updateRoute(), answer.androidUrl, answer.iosUrl, answer.version);
    if (plan.kind === 'refused') {
      toast(plan.toast);
      return;
    }
    VersionUtil._updating = true;
    const waiting = showWaitingDialog();
    void VersionUtil.downloadNewVersion(answer.androidUrl, answer.iosUrl, answer.version).then(
      (started) => {
        if (started) return;
        VersionUtil._updating = false;
        waiting.close();
      },
    );
  }

  /**
   * Gets the new version: on Android, with the storage permission, downloads the package and
   * opens the system installer on it; elsewhere opens the store address. True when the update
   * was handed to the system; false after a failure, which it has toasted.
   */
  static async downloadNewVersion(
    androidUrl: string | null,
    iosUrl: string | null,
    version: string | null,
  ): Promise<boolean> {
    const route = updateRoute();
    if (route === 'package') {
      let granted = false;
      try {
        granted = await PermissionUtil.getStorageStatus();
      } catch (error) {
        debugLog('获取存储权限出错', error);
      }
      if (!granted) {
        toast(STORAGE_REFUSED_TEXT);
        return false;
      }
    }
    const plan = planUpdate(route, androidUrl, iosUrl, version);
    try {
      switch (plan.kind) {
        case 'refused':
          toast(plan.toast);
          return false;
        case 'package':
          await downloadAndInstallPackage(plan.url, plan.fileName);
          return true;
        case 'store':
          if (await openStoreAddress(plan.url)) return true;
          toast(STORE_FAILED_TEXT);
          return false;
      }
    } catch (error) {
      debugLog('更新失败', error);
      toast(plan.kind === 'store' ? STORE_FAILED_TEXT : UPDATE_FAILED_TEXT);
      return false;
    }
  }

  /**
   * Leaves API version 1 behind once (the stored login and the message cache go, the store
   * starts empty) when the marker says "v1", then stores and sets the marker. When the login or
   * the cache cannot be removed, the marker is set for this run but not stored, so the next start
   * tries again.
   */
  private static async _settleVersion(version: string): Promise<void> {
    if (Global.backendVersion === 'v1') {
      try {
        await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
        // Removes the message cache, then starts an empty store that loads no cache.
        await MessageData.reset();
      } catch (error) {
        debugLog('清除旧版本数据失败', error);
        Global.backendVersion = version;
        return;
      }
    }
    saveLater(SharedPreferencesUtilItem.backendVersion, version);
    Global.backendVersion = version;
  }

  /** Resets the update guard, for tests only. */
  static resetForTesting(): void {
    VersionUtil._updating = false;
  }
}
