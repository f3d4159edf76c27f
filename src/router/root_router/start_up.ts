// The start-up behind the splash: after three seconds it settles the API version with the
// server, prepares the HTTP client, asks once for consent to the user agreement and the privacy
// policy, and then replaces the whole stack with the main shell when a login is stored, or with
// the welcome page.
import { Api } from '../../net/api';
import { debugLog } from '../../utils/debug';
import { PushUtil } from '../../utils/push_util';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { Utils } from '../../utils/utils';
import { resetToNamed } from '../navigation';
import { showConsentDialog } from './consent_dialog';

/** How long the splash shows before start-up goes on. */
export const SPLASH_DELAY_MS = 3000;

/**
 * Registers the push client with the platform's push service (not awaited; it acts on Android).
 * The device id goes to the server later, from the main shell.
 */
function registerPushClient(): void {
  Promise.resolve()
    .then(() => PushUtil.register())
    .catch((error: unknown) => debugLog('推送注册失败', error));
}

/** Whether a login token is stored (the empty text counts); a failed read counts as none. */
async function hasLoginToken(): Promise<boolean> {
  try {
    return (await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken)) !== null;
  } catch (error) {
    debugLog('读取登录状态失败', error);
    return false;
  }
}

/**
 * The consent step: with consent stored, registers the push client; else shows the consent
 * dialog and waits until it closes, however it closes. "同意" stores the consent and then
 * registers the push client.
 */
async function informPrivacyPolicy(): Promise<void> {
  let accepted = false;
  try {
    accepted =
      (await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.privacyPolicyAccepted)) ===
      true;
  } catch (error) {
    debugLog('读取隐私政策同意状态失败', error);
  }
  if (accepted) {
    registerPushClient();
    return;
  }
  const agreed = await showConsentDialog();
  if (agreed !== true) return;
  try {
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.privacyPolicyAccepted, true);
  } catch (error) {
    // Not stored: the dialog comes again at the next start, and nothing tied to consent starts.
    debugLog('保存隐私政策同意状态失败', error);
    return;
  }
  registerPushClient();
}

/** One run of the start-up sequence; `cancel` stops it where it stands (the page went away). */
export class StartUp {
  private cancelled = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run().catch((error: unknown) => debugLog('启动流程出错', error));
    }, SPLASH_DELAY_MS);
  }

  cancel(): void {
    this.cancelled = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    if (this.cancelled) return;
    let version = 'v2';
    try {
      version = await Utils.checkNewVersion();
    } catch (error) {
      // The check handles failed requests and unreadable answers itself; anything else must not
      // keep the app on the splash either.
      debugLog('版本检查出错', error);
    }
    if (this.cancelled) return;
    Api.init(version);
    if (this.cancelled) return;
    await informPrivacyPolicy();
    if (this.cancelled) return;
    // Read after the version check: leaving API version 1 behind removes the stored login.
    const loggedIn = await hasLoginToken();
    if (this.cancelled) return;
    // The welcome page draws the splash's pictures at the same places: no transition, so
    // nothing moves while it takes the splash's place (nor when the main shell does).
    resetToNamed(loggedIn ? '/home' : '/need_login', undefined, { animated: false });
  }
}
