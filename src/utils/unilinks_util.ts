// Deep links to the event host: the link that started the app and every later link open their
// event page in the web view that carries the login token. Links to any other host are ignored.
import { deepLinks } from '../platform/deep_links';
import { navigatorKey } from '../app_flags';
import { openVeskorsWebview } from '../router/webview/webview_route';
import { debugLog } from './debug';
import { normalizedHost, parseAddress } from './event_host';
import { Config } from '../config';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';

/** An initial link opens its page this long after start. */
export const INITIAL_LINK_DELAY_MS = 2000;

/**
 * The https address of the event page a link names, or null when the link is no http or https
 * link to exactly the event host (name and port). The scheme becomes https; the rest stays.
 */
export function eventPageAddress(link: string, host: string = Config.eventHost): string | null {
  const expected = normalizedHost(host);
  const url = parseAddress(link.trim());
  if (expected === '' || url === null) return null;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.protocol = 'https:';
  return url.host === expected ? url.href : null;
}

let listening = false;

export class UnilinksUtil {
  /**
   * Starts deep-link handling: listens to later links (once per process) and asks for the link
   * that started the app, which opens 2 seconds later. Completes once both are done; it does not
   * wait for the initial link's page.
   */
  static async initUniLinks(): Promise<void> {
    if (!listening) {
      listening = true;
      deepLinks.addLinkListener((link) => {
        UnilinksUtil._handleUri(link).catch((error: unknown) =>
          debugLog('深度链接处理失败', error),
        );
      });
    }
    let initial: string | null = null;
    try {
      initial = await deepLinks.getInitialLink();
    } catch (error) {
      debugLog('获取启动链接失败', error);
    }
    if (initial) {
      const link = initial;
      setTimeout(() => {
        UnilinksUtil._handleUri(link).catch((error: unknown) =>
          debugLog('深度链接处理失败', error),
        );
      }, INITIAL_LINK_DELAY_MS);
    }
  }

  /**
   * Opens the event page of one link over whatever is shown, signed in with the stored login
   * token. Another host, no navigator yet or no token stored: nothing happens.
   */
  static async _handleUri(link: string): Promise<void> {
    const address = eventPageAddress(link);
    if (address === null) return;
    if (!navigatorKey.isReady()) return;
    debugLog('打开活动页', address);
    const token = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken);
    if (token === null) return;
    void openVeskorsWebview({ url: address, withToken: true, token });
  }
}
