// The platform web view on phones: react-native-webview. Its navigation callback gives no request
// headers, so a load started through the controller is remembered, and its navigation is reported
// with the headers it was started with; any other navigation is reported with headers unknown.
// The title is read by running "document.title" in the page after each load: the view's own title
// is the address when the page has none (Android).
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation as NativeNavigation } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { localStorageScript } from './web_view_script';
import type { PlatformWebViewProps, WebViewController, WebViewRequest } from './web_view_types';

const TITLE_MESSAGE = 'veskors-webview-title';

/** The script that reads the page's title and posts it back to the app. */
export const TITLE_SCRIPT =
  '(function () { try { window.ReactNativeWebView.postMessage(JSON.stringify(' +
  `{ type: '${TITLE_MESSAGE}', title: String(document.title) })); } catch (e) {} })(); true;`;

/** The title a message of the title script carries, or null for any other message. */
function titleOfMessage(data: unknown): string | null {
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { type, title } = parsed as { type?: unknown; title?: unknown };
    return type === TITLE_MESSAGE && typeof title === 'string' ? title : null;
  } catch {
    return null;
  }
}

interface Source {
  uri: string;
  headers?: Record<string, string>;
}

function sourceOf(request: WebViewRequest): Source {
  return request.headers
    ? { uri: request.url, headers: { ...request.headers } }
    : { uri: request.url };
}

export function PlatformWebView({
  initialRequest,
  onCreated,
  onProgress,
  onLoadStop,
  onNavigation,
  onTitle,
  testID,
}: PlatformWebViewProps): React.JSX.Element {
  const view = React.useRef<WebView>(null);
  // Title scripts run and not yet answered: a page's own messages at other times are ignored.
  const titlesAsked = React.useRef(0);
  // A new source object reloads the page: it changes only through `loadRequest`.
  const [source, setSource] = React.useState<Source>(() => sourceOf(initialRequest));
  const started = React.useRef<WebViewRequest | null>(initialRequest);
  const canGoBack = React.useRef(false);

  const controller = React.useMemo<WebViewController>(
    () => ({
      loadRequest(request) {
        started.current = request;
        setSource(sourceOf(request));
      },
      setLocalStorageItem(key, value, host) {
        view.current?.injectJavaScript(localStorageScript(key, value, host));
      },
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
    }),
    [],
  );

  React.useEffect(() => {
    onCreated(controller);
  }, [controller, onCreated]);

  const shouldStart = (request: ShouldStartLoadRequest): boolean => {
    let headers: WebViewRequest['headers'] = null;
    const own = started.current;
    if (own && own.url === request.url) {
      headers = own.headers ?? {};
      started.current = null;
    }
    return (
      onNavigation({
        url: request.url || null,
        headers,
        isTopFrame: request.isTopFrame ?? true,
        isFormSubmission:
          request.navigationType === 'formsubmit' || request.navigationType === 'formresubmit',
      }) === 'allow'
    );
  };

  const remember = (state: NativeNavigation) => {
    canGoBack.current = state.canGoBack;
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      style={styles.fill}
      source={source}
      javaScriptEnabled
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={remember}
      onLoadStart={(event: WebViewNavigationEvent) => {
        // A load the controller started that the platform did not report (Android) is under way.
        if (started.current?.url === event.nativeEvent.url) started.current = null;
      }}
      onLoadProgress={(event: WebViewProgressEvent) =>
        onProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
        const native = event.nativeEvent;
        canGoBack.current = native.canGoBack;
        onLoadStop({ url: native.url, title: undefined });
        titlesAsked.current++;
        view.current?.injectJavaScript(TITLE_SCRIPT);
      }}
      onMessage={(event: WebViewMessageEvent) => {
        const title = titleOfMessage(event.nativeEvent.data);
        if (title === null || titlesAsked.current === 0) return;
        titlesAsked.current--;
        onTitle?.(title);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
