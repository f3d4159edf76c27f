// Dialogs, bottom sheets and other overlays are routes of the root stack with a transparent
// presentation, so a page can be pushed over a dialog and the system back closes the top one.
// `openOverlay` pushes one and resolves when its route is removed, however it closes.
import { StackActions, useFocusEffect, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { navigatorKey, type RootParamList } from '../app_flags';
import { registerInternalRoute } from './navigation';

export const OVERLAY_ROUTE = '/__overlay';
// Only `openOverlay` opens this route.
registerInternalRoute(OVERLAY_ROUTE);

export interface OverlayOptions {
  /** A tap on the barrier closes the overlay (default true). */
  barrierDismissible?: boolean;
  /** The system back closes the overlay (default true). */
  backDismissible?: boolean;
  /** The barrier's colour (default black at 54 %). */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  align?: 'center' | 'bottom' | 'top' | 'fill';
  /** A test id for the barrier. */
  testID?: string;
  /**
   * The system back calls this instead of closing the overlay (for an overlay that plays its own
   * way out and then closes itself).
   */
  onBack?: () => void;
  /**
   * How the route comes and goes: faded by the navigator (default), or at once, for an overlay
   * that animates itself in and out.
   */
  animation?: 'fade' | 'none';
}

interface OverlayEntry {
  render: (close: (value?: unknown) => void) => React.ReactNode;
  options: OverlayOptions;
  resolve: (value: unknown) => void;
  result: unknown;
  closing: boolean;
  routeKey?: string;
}

const overlays = new Map<string, OverlayEntry>();
let nextId = 1;

/**
 * Opens an overlay over the current route. `render` receives `close`, which removes the overlay
 * with an optional result. The promise resolves with that result (undefined when the overlay was
 * closed by the barrier or the system back).
 */
export function openOverlay<T = void>(
  render: (close: (value?: T) => void) => React.ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  if (!navigatorKey.isReady()) return Promise.reject(new Error('the navigator is not ready'));
  const id = String(nextId++);
  return new Promise<T | undefined>((resolve) => {
    overlays.set(id, {
      render: render as OverlayEntry['render'],
      options,
      resolve: resolve as (value: unknown) => void,
      result: undefined,
      closing: false,
    });
    navigatorKey.dispatch(StackActions.push(OVERLAY_ROUTE, { argument: id }));
  });
}

function closeEntry(entry: OverlayEntry, value: unknown): void {
  if (entry.closing) return;
  entry.closing = true;
  entry.result = value;
  if (entry.routeKey && navigatorKey.isReady()) {
    const state = navigatorKey.getRootState();
    if (state?.routes.some((route) => route.key === entry.routeKey)) {
      navigatorKey.dispatch({ ...StackActions.pop(), source: entry.routeKey, target: state.key });
    }
  }
}

/** The screen of the overlay route. */
export function OverlayScreen({
  route,
}: {
  route: RouteProp<RootParamList, string>;
  navigation: NativeStackNavigationProp<RootParamList>;
}): React.JSX.Element | null {
  const id = String(route.params?.argument ?? '');
  const entry = overlays.get(id);
  if (entry) entry.routeKey = route.key;

  React.useEffect(
    () => () => {
      const found = overlays.get(id);
      if (!found) return;
      overlays.delete(id);
      found.resolve(found.result);
    },
    [id],
  );

  // An overlay route without its entry (its opener is gone, say after a reload of the code) would
  // be an invisible layer over the page: remove it.
  React.useEffect(() => {
    if (entry || !navigatorKey.isReady()) return;
    const state = navigatorKey.getRootState();
    if (state?.routes.some((r) => r.key === route.key)) {
      navigatorKey.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    }
  }, [entry, route.key]);

  useFocusEffect(
    React.useCallback(() => {
      if (!entry) return undefined;
      const { onBack, backDismissible } = entry.options;
      if (!onBack && backDismissible !== false) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack?.();
        return true;
      });
      return () => sub.remove();
    }, [entry]),
  );

  const close = React.useCallback(
    (value?: unknown) => {
      if (entry) closeEntry(entry, value);
    },
    [entry],
  );

  if (!entry) return null;
  const { options } = entry;
  const align = options.align ?? 'center';
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="none"
        testID={options.testID ?? 'overlay-barrier'}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.54)' },
        ]}
        onPress={() => {
          if (options.barrierDismissible !== false) close(undefined);
        }}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.fill,
          align === 'center' && styles.center,
          align === 'bottom' && styles.bottom,
          align === 'top' && styles.top,
        ]}
      >
        {entry.render(close)}
      </View>
    </View>
  );
}

const baseScreenOptions = {
  presentation: 'transparentModal' as const,
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** Screen options of the overlay route: its animation is the one its overlay asked for. */
export function overlayScreenOptions({
  route,
}: {
  route: RouteProp<RootParamList, string>;
}): typeof baseScreenOptions & { animation: 'fade' | 'none' } {
  const entry = overlays.get(String(route.params?.argument ?? ''));
  return { ...baseScreenOptions, animation: entry?.options.animation ?? 'fade' };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
});
