// What leaving an account removes from the device before the main shell ends the login (it
// then drops the message cache and replaces the stack with the welcome page). The login token
// stays valid on the server after a logout, so its removal is complete and awaited: the secure
// store's copy, the user id and the copy the in-app web view gave the event pages. What belongs
// to the device rather than the account stays: the settings, the channel order, the hidden
// attitudes, the gesture guide, the consent, the API version marker and the update flag.
import { Config } from '../../config';
import { clearImageCache } from '../../platform/image_cache';
import { removeWebViewStorageItem } from '../../platform/web_view_storage';
import { debugLog } from '../../utils/debug';
import { Draft } from '../../utils/draft_util';
import { normalizedHost } from '../../utils/event_host';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { TOKEN_STORAGE_KEY } from '../webview/webview_policy';

/** Runs one step; a step that fails is logged and the next one runs all the same. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(name, error);
  }
}

/**
 * Logging out: removes the login token (awaited), the user id and the web view's token. The
 * draft stays with the device.
 */
export async function clearLoginOnDevice(): Promise<void> {
  await step('删除登录信息失败', () =>
    SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken),
  );
  await step('删除用户编号失败', () =>
    SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.userId),
  );
  await step('清除网页登录信息失败', () =>
    removeWebViewStorageItem(normalizedHost(Config.eventHost), TOKEN_STORAGE_KEY),
  );
}

/** A deleted account: everything a logout removes, and the draft and the image cache too. */
export async function clearAccountOnDevice(): Promise<void> {
  await clearLoginOnDevice();
  await step('删除草稿失败', () => new Draft().dispose());
  await step('清除图片缓存失败', () => clearImageCache());
}
