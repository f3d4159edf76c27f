// Where the in-app browser hands the login token. Only https pages on the event host get it: as
// the request header `token` (on the first load, and on the page's own top-level navigations on
// that host, which are loaded again with the header) and as the local-storage item `token` after
// each load there. Frames, form submissions and other hosts pass through without it.
import type { WebViewNavigation, WebViewRequest } from '../../platform/web_view_types';
import { Config } from '../../config';
import { isEventHostAddress, normalizedHost } from '../../utils/event_host';

const TOKEN_HEADER = 'token';
export const TOKEN_STORAGE_KEY = 'token';

export type NavigationDecision = { kind: 'allow' } | { kind: 'reload'; request: WebViewRequest };

const ALLOW: NavigationDecision = { kind: 'allow' };

function hasTokenHeader(headers: Readonly<Record<string, string>> | null): boolean {
  if (headers === null) return false;
  return Object.keys(headers).some((name) => name.toLowerCase() === TOKEN_HEADER);
}

function withoutTokenHeader(
  headers: Readonly<Record<string, string>> | null,
): Record<string, string> | null {
  if (headers === null) return null;
  const rest: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== TOKEN_HEADER) rest[name] = value;
  }
  return Object.keys(rest).length === 0 ? null : rest;
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export class WebviewPolicy {
  /** True when the page hands the token on: asked for, given, and the address is an event page. */
  readonly tokenMode: boolean;
  private readonly host: string;

  constructor(
    readonly url: string,
    withToken: boolean,
    private readonly token: string | null,
    eventHost: string = Config.eventHost,
  ) {
    this.host = normalizedHost(eventHost);
    this.tokenMode = withToken && typeof token === 'string' && isEventHostAddress(url, eventHost);
  }

  /** Whether an address may be given the token. */
  private carriesToken(address: string): boolean {
    return this.tokenMode && isEventHostAddress(address, this.host);
  }

  /** The first load: with the header `token` in token mode, without headers otherwise. */
  initialRequest(): WebViewRequest {
    return {
      url: this.url,
      headers: this.tokenMode ? { [TOKEN_HEADER]: this.token as string } : null,
    };
  }

  /**
   * What to do with a navigation the view reports. In token mode, a top-level navigation to an
   * event page that does not carry the token yet is loaded again with it; one to any other page
   * that does (or may) carry it is loaded again without it. Everything else goes on unchanged.
   */
  decide(navigation: WebViewNavigation): NavigationDecision {
    if (!this.tokenMode) return ALLOW;
    const address = navigation.url;
    if (address === null || address === '') return ALLOW;
    if (!navigation.isTopFrame || navigation.isFormSubmission) return ALLOW;
    if (this.carriesToken(address)) {
      if (hasTokenHeader(navigation.headers)) return ALLOW;
      return {
        kind: 'reload',
        request: {
          url: address,
          headers: { ...(navigation.headers ?? {}), [TOKEN_HEADER]: this.token as string },
        },
      };
    }
    if (!isWebAddress(address)) return ALLOW;
    if (navigation.headers !== null && !hasTokenHeader(navigation.headers)) return ALLOW;
    return {
      kind: 'reload',
      request: { url: address, headers: withoutTokenHeader(navigation.headers) },
    };
  }

  /** The local-storage item to put into the page after a load, or null for none. */
  storageAfterLoad(loadedUrl: string): { key: string; value: string; host: string } | null {
    if (!this.carriesToken(loadedUrl)) return null;
    return { key: TOKEN_STORAGE_KEY, value: this.token as string, host: this.host };
  }
}
