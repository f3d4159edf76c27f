// The in-app browser page: one web address with scripts on, under a top bar that shows the page's
// title and a thin progress line. In token mode it hands the login token to the event pages it
// shows (see webview_policy.ts); without it, every page loads as it is.
import { useNavigation, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PlatformWebView } from '../../platform/web_view';
import type {
  WebViewController,
  WebViewLoadStop,
  WebViewNavigation,
} from '../../platform/web_view_types';
import { useVeskorsTheme } from '../../style/theme';
import { useMounted } from '../../utils/use_mounted';
import { NormalTopbar } from '../../widget/normal_topbar';
import type { RootParamList } from '../../app_flags';
import { closeRoute, registerInternalRoute } from '../navigation';
import { WebviewPolicy } from './webview_policy';
import { WEBVIEW_ROUTE, webviewArguments, webviewClosed } from './webview_route';

// Only `openVeskorsWebview` opens the web view route.
registerInternalRoute(WEBVIEW_ROUTE);

const PROGRESS_COLOR = '#2196F3';
const PROGRESS_HEIGHT = 3;

export interface VeskorsWebviewProps {
  /** The address to show. */
  url: string;
  /** Hand the login token to the page (honoured for https event pages only). */
  withToken: boolean;
  /** The login token; set whenever `withToken` is true. */
  token?: string | null;
  /** Closes the page; absent goes back in the navigator. */
  onClose?: () => void;
}

export function VeskorsWebview({
  url,
  withToken,
  token = null,
  onClose,
}: VeskorsWebviewProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The arguments are fixed for the life of the page.
  const [policy] = React.useState(() => new WebviewPolicy(url, withToken, token));
  const [initialRequest] = React.useState(() => policy.initialRequest());
  const controller = React.useRef<WebViewController | null>(null);
  const [progress, setProgress] = React.useState(0);
  const [title, setTitle] = React.useState<string | null>(null);
  const mountedRef = useMounted();

  const close = React.useCallback(() => {
    if (onClose) onClose();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [onClose, navigation]);

  const onCreated = React.useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);

  const onProgress = React.useCallback(
    (percent: number) => {
      if (mountedRef.current) setProgress(Math.max(0, Math.min(100, percent)) / 100);
    },
    [mountedRef],
  );

  const onLoadStop = React.useCallback(
    ({ url: loaded, title: loadedTitle }: WebViewLoadStop) => {
      if (!mountedRef.current) return;
      // A title the view cannot read leaves the one shown.
      if (loadedTitle !== undefined) setTitle(loadedTitle);
      const item = policy.storageAfterLoad(loaded);
      if (item) controller.current?.setLocalStorageItem(item.key, item.value, item.host);
    },
    [mountedRef, policy],
  );

  const onTitle = React.useCallback(
    (pageTitle: string) => {
      if (mountedRef.current) setTitle(pageTitle);
    },
    [mountedRef],
  );

  const onNavigation = React.useCallback(
    (request: WebViewNavigation): 'allow' | 'cancel' => {
      const decision = policy.decide(request);
      if (decision.kind === 'allow') return 'allow';
      const view = controller.current;
      if (!view) return 'cancel';
      view.loadRequest(decision.request);
      return 'cancel';
    },
    [policy],
  );

  const back = React.useCallback(() => {
    const view = controller.current;
    if (view && view.canGoBack()) view.goBack();
    else close();
  }, [close]);

  return (
    <View
      testID="veskors-webview"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <NormalTopbar
        title={title ?? ''}
        onBack={back}
        transparent
        fullHeight
        bottomBorder
        testID="veskors-webview-topbar"
      />
      <View style={[styles.body, { backgroundColor: theme.dialogBackgroundColor }]}>
        <PlatformWebView
          initialRequest={initialRequest}
          onCreated={onCreated}
          onProgress={onProgress}
          onLoadStop={onLoadStop}
          onNavigation={onNavigation}
          onTitle={onTitle}
          testID="veskors-webview-content"
        />
        {progress < 1 ? (
          <View
            testID="veskors-webview-progress"
            pointerEvents="none"
            style={[styles.progress, { width: progress * width, backgroundColor: PROGRESS_COLOR }]}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The screen of the web view route: the page for the arguments the route was opened with. */
export function VeskorsWebviewScreen({
  route,
}: {
  route: RouteProp<RootParamList, string>;
}): React.JSX.Element | null {
  const id = String(route.params?.argument ?? '');
  const [args] = React.useState(() => webviewArguments(id));
  React.useEffect(() => () => webviewClosed(id), [id]);
  // A route without its arguments (after a reload of the code) closes itself.
  React.useEffect(() => {
    if (!args) closeRoute(route.key);
  }, [args, route.key]);
  if (!args) return null;
  return (
    <VeskorsWebview
      url={args.url}
      withToken={args.withToken}
      token={args.token ?? null}
      onClose={() => closeRoute(route.key)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  progress: { position: 'absolute', left: 0, top: 0, height: PROGRESS_HEIGHT },
});
