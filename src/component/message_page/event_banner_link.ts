// Opening the page of a tapped event banner in the in-app browser. Its address comes from the
// server, so the login token goes with it only to an https page on the event host; any other
// http or https page opens without the token, and an address of another scheme opens nothing.
import { openVeskorsWebview } from '../../router/webview/webview_route';
import { debugLog } from '../../utils/debug';
import { isEventHostAddress, parseAddress } from '../../utils/event_host';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';

/** How a banner's page opens: its address, and whether it gets the token; null opens nothing. */
export function bannerLink(
  eventUrl: string | null,
  eventHost?: string,
): { url: string; withToken: boolean } | null {
  if (eventUrl === null) return null;
  const url = eventUrl.trim();
  const parsed = parseAddress(url);
  if (parsed === null || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) {
    return null;
  }
  return { url, withToken: isEventHostAddress(url, eventHost) };
}

/**
 * Opens the page of a tapped banner over the current page. Nothing opens while no login token
 * is stored, nor for an address that is no web page.
 */
export async function openEventBanner(eventUrl: string | null): Promise<void> {
  const link = bannerLink(eventUrl);
  if (link === null) {
    debugLog('活动地址无法打开');
    return;
  }
  const token = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken);
  if (token === null) {
    debugLog('获取 token 失败');
    return;
  }
  await openVeskorsWebview({
    url: link.url,
    withToken: link.withToken,
    token: link.withToken ? token : null,
  });
}
