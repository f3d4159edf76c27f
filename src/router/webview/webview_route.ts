// The route of the in-app browser opened from outside a named route (event banners, deep links).
// It has no name of the route table (its screen marks it internal, so `pushNamed` refuses it):
// `openVeskorsWebview` is the only way in. Its arguments stay
// in memory beside the route, so the login token never enters the navigation state.
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../../app_flags';

export const WEBVIEW_ROUTE = '/__webview';

export interface VeskorsWebviewArguments {
  /** The address to show. */
  url: string;
  /** Hand the login token to the page (event pages only). */
  withToken: boolean;
  /** The login token; set whenever `withToken` is true. */
  token?: string | null;
}

interface Entry {
  args: VeskorsWebviewArguments;
  resolve: () => void;
}

const entries = new Map<string, Entry>();
let nextId = 1;

/**
 * Pushes the in-app browser over the current route. The promise completes when the page is
 * closed; it fails at once when the navigator is not ready.
 */
export function openVeskorsWebview(args: VeskorsWebviewArguments): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.reject(new Error('the navigator is not ready'));
  const id = `webview-${nextId++}`;
  return new Promise<void>((resolve) => {
    entries.set(id, { args: { ...args }, resolve });
    navigatorKey.dispatch(StackActions.push(WEBVIEW_ROUTE, { argument: id }));
  });
}

/** The arguments of the web view route with this id, or null when they are gone. */
export function webviewArguments(id: string): VeskorsWebviewArguments | null {
  return entries.get(id)?.args ?? null;
}

/** The route with this id has left the stack: forget its arguments and complete its promise. */
export function webviewClosed(id: string): void {
  const entry = entries.get(id);
  if (!entry) return;
  entries.delete(id);
  entry.resolve();
}
