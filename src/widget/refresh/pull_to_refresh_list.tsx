// A virtualized list that reloads when pulled down at its top and, for a paged list, loads its
// next page when its end is reached: the app's one pull-to-refresh list. Its header (above the
// content, moving with it) and its footer (after the content, always shown on a paged list) show
// the states of a `RefreshController` with the texts the list is given; the owner runs the loads
// and tells the controller how they ended. The pulls follow the finger on the UI side (a shared
// value), so a pull redraws nothing but the header's text when it crosses the point of release.
import React from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { animateListToTop } from './list_scroll';
import { usePullGesture } from './pull_gesture';
import type { ScrollMetrics } from './pull_gesture_types';
import {
  addToPull,
  distanceFromEnd,
  INDICATOR_HEIGHT,
  LOAD_TRIGGER_DISTANCE,
  REFRESH_TRIGGER,
  shouldLoadMore,
  shownPull,
  type EdgeDrag,
} from './pull_logic';
import { LoadFooterStatus, RefreshController, RefreshHeaderStatus } from './refresh_controller';
import {
  LoadFooter,
  RefreshHeader,
  type LoadFooterTexts,
  type RefreshHeaderTexts,
} from './refresh_indicators';

const SETTLE_MS = 200;

/** What an owner may ask of its list. */
export interface PullToRefreshListHandle {
  /** Scrolls to the top over `durationMs` (ease-in-out). */
  scrollToTop(durationMs: number): void;
}

type PassedListProps<T> = Pick<
  FlatListProps<T>,
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'extraData'
  | 'testID'
>;

export interface PullToRefreshListProps<T> extends PassedListProps<T> {
  controller: RefreshController;
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => React.ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Pulling down at the top reloads; none: no header. */
  onRefresh?: () => void;
  /** Reaching the end loads the next page; none: no footer, and nothing loads at the end. */
  onLoading?: () => void;
  headerTexts?: RefreshHeaderTexts;
  /** The footer's texts; the footer shows only with `onLoading`. */
  footerTexts?: LoadFooterTexts;
  /** The content follows a pull past its bottom and springs back (true), or stops there. */
  bounceAtEnd?: boolean;
  /** Takes the pulls past the top instead of a refresh header (a sheet that follows them). */
  topDrag?: EdgeDrag | null;
  /** The list's touches reach no drag gesture around it (see `PullGestureOptions.isolate`). */
  isolate?: boolean;
  /** A finger comes down on the list. */
  onTouchStart?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: React.Ref<PullToRefreshListHandle>;
}

function useStatus<S>(controller: RefreshController, read: (c: RefreshController) => S): S {
  return React.useSyncExternalStore(
    React.useCallback((listener) => controller.subscribe(listener), [controller]),
    () => read(controller),
  );
}

export function PullToRefreshList<T>({
  controller,
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  onLoading,
  headerTexts,
  footerTexts,
  bounceAtEnd = false,
  topDrag = null,
  isolate = false,
  onTouchStart,
  style,
  ref,
  testID,
  ...listProps
}: PullToRefreshListProps<T>): React.JSX.Element {
  const listRef = React.useRef<FlatList<T>>(null);
  const metrics = React.useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const pull = useSharedValue(0);
  const headerStatus = useStatus(controller, (c) => c.headerStatus);
  const footerStatus = useStatus(controller, (c) => c.footerStatus);
  const latest = React.useRef({ onRefresh, onLoading, onTouchStart });
  React.useEffect(() => {
    latest.current = { onRefresh, onLoading, onTouchStart };
  });
  const stopScroll = React.useRef<(() => void) | null>(null);
  // A load starts once per visit to the end: the finger or the scroll must leave it first.
  const armed = React.useRef(true);

  const maybeLoad = React.useCallback(() => {
    const load = latest.current.onLoading;
    if (!load) return;
    const status = controller.footerStatus;
    const start = shouldLoadMore({
      atEnd: true,
      canLoad: status === LoadFooterStatus.idle || status === LoadFooterStatus.failed,
      refreshing: controller.isRefreshing,
      armed: armed.current,
    });
    if (!start) return;
    armed.current = false;
    controller.requestLoading();
    load();
  }, [controller]);

  // The header's pull.
  const pulled = React.useRef(0);
  const header = React.useMemo<EdgeDrag>(() => {
    const pullable = () =>
      controller.headerStatus === RefreshHeaderStatus.idle ||
      controller.headerStatus === RefreshHeaderStatus.canRefresh;
    return {
      holds: () => pulled.current > 0 && pullable(),
      move: (dy) => {
        if (!pullable()) return dy;
        const next = addToPull(pulled.current, dy);
        pulled.current = next.raw;
        const shown = shownPull(next.raw);
        pull.set(shown);
        controller.setPulled(shown >= REFRESH_TRIGGER);
        return next.leftover;
      },
      release: () => {
        if (!pullable()) return;
        const shown = shownPull(pulled.current);
        pulled.current = 0;
        if (shown >= REFRESH_TRIGGER) {
          controller.requestRefresh();
          pull.set(withTiming(INDICATOR_HEIGHT, { duration: SETTLE_MS }));
          latest.current.onRefresh?.();
        } else {
          controller.setPulled(false);
          pull.set(withTiming(0, { duration: SETTLE_MS }));
        }
      },
    };
  }, [controller, pull]);

  // The footer's pull: the content follows it when it bounces; either way it loads.
  const pushed = React.useRef(0);
  const footer = React.useMemo<EdgeDrag>(
    () => ({
      holds: () => pushed.current > 0,
      move: (dy) => {
        maybeLoad();
        if (!bounceAtEnd) return dy;
        const next = addToPull(pushed.current, -dy);
        pushed.current = next.raw;
        pull.set(-shownPull(next.raw));
        return -next.leftover;
      },
      release: () => {
        if (pushed.current === 0) return;
        pushed.current = 0;
        pull.set(withTiming(0, { duration: SETTLE_MS }));
      },
    }),
    [bounceAtEnd, maybeLoad, pull],
  );

  // The header closes once its result has been shown.
  React.useEffect(() => {
    let previous = controller.headerStatus;
    return controller.subscribe(() => {
      const status = controller.headerStatus;
      const shownResult =
        previous === RefreshHeaderStatus.completed || previous === RefreshHeaderStatus.failed;
      if (status === RefreshHeaderStatus.idle && shownResult && pulled.current === 0) {
        pull.set(withTiming(0, { duration: SETTLE_MS }));
      }
      previous = status;
    });
  }, [controller, pull]);

  const gesture = usePullGesture({
    listRef,
    metrics,
    top: topDrag ?? (onRefresh ? header : null),
    bottom: footer,
    isolate,
    onTouchStart: () => {
      armed.current = true;
      stopScroll.current?.();
      latest.current.onTouchStart?.();
    },
  });

  React.useImperativeHandle(
    ref,
    () => ({
      scrollToTop: (durationMs) => {
        const list = listRef.current;
        if (!list) return;
        stopScroll.current?.();
        stopScroll.current = animateListToTop(list, durationMs);
      },
    }),
    [],
  );
  React.useEffect(() => () => stopScroll.current?.(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    const distance = distanceFromEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
    if (distance > LOAD_TRIGGER_DISTANCE) {
      if (!controller.isLoading) armed.current = true;
    } else {
      maybeLoad();
    }
  };
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, viewport: event.nativeEvent.layout.height };
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
  };

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: pull.get() }] }));
  const list = (
    <FlatList
      ref={listRef}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListFooterComponent={
        onLoading && footerTexts ? <LoadFooter status={footerStatus} texts={footerTexts} /> : null
      }
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={16}
      // The pulls are this list's own: no platform bounce or glow.
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      style={styles.fill}
      {...listProps}
    />
  );
  return (
    <View style={[styles.frame, style]}>
      <Animated.View style={[styles.fill, moved]}>
        {onRefresh && headerTexts ? (
          <View pointerEvents="none" style={styles.header}>
            <RefreshHeader status={headerStatus} texts={headerTexts} />
          </View>
        ) : null}
        {gesture.wrap(list)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: -INDICATOR_HEIGHT },
});
