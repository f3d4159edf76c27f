// The drag of the emotion channel bar: a pill held for 500 ms lifts and follows the finger,
// swaps places with a neighbour whose threshold the finger crosses, and near a screen edge makes
// the row scroll by itself. Everything that moves while a pill is dragged lives in shared values
// and runs on the UI thread; React hears only of the drag's start and end.
import React from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useScrollOffset,
  useSharedValue,
  withTiming,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';

import {
  autoScrollDirection,
  autoScrollDuration,
  contentWidth,
  LONG_PRESS_MS,
  pillLeft,
  swapIndex,
  swapped,
} from './channel_bar_geometry';

const LIFT_MS = 250;
const NO_DISTANCE_ACTIVATION = 10_000;

export interface ChannelBarDrag {
  /** The channel ids in display order, changed in place while dragging. */
  order: SharedValue<number[]>;
  /** The dragged pill's place in `order`; -1 when no drag is active. */
  dragIndex: SharedValue<number>;
  /** The floating pill's left edge at the drag's start, in the bar's own space. */
  startLeft: SharedValue<number>;
  /** The finger's travel since the drag's start. */
  dx: SharedValue<number>;
  dy: SharedValue<number>;
  /** The lift of the floating pill, 0 to 1. */
  lift: SharedValue<number>;
  /** The gestures of the pill of a channel: a tap, or a long press that drags it. */
  gestureFor(
    channelId: number,
    onTap: (channelId: number) => void,
  ): ReturnType<typeof Gesture.Race>;
}

export interface ChannelBarDragOptions {
  scrollRef: AnimatedRef<Animated.ScrollView>;
  screenWidth: number;
  /** The row's visible width. */
  viewportWidth: SharedValue<number>;
  /** A drag has started (on the JS thread). */
  onDragStart: (channelId: number) => void;
  /** A drag has ended, with the ids in their new order (on the JS thread). */
  onDragEnd: (order: number[]) => void;
}

export function useChannelBarDrag({
  scrollRef,
  screenWidth,
  viewportWidth,
  onDragStart,
  onDragEnd,
}: ChannelBarDragOptions): ChannelBarDrag {
  const order = useSharedValue<number[]>([]);
  const dragIndex = useSharedValue(-1);
  const startLeft = useSharedValue(0);
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const lift = useSharedValue(0);
  const scroll = useScrollOffset(scrollRef);
  const autoScrolling = useSharedValue(false);
  const autoTarget = useSharedValue(0);

  // The automatic scroll: a linear timing of the target, followed by the row.
  useAnimatedReaction(
    () => (autoScrolling.value ? autoTarget.value : null),
    (target) => {
      if (target === null) return;
      const count = order.value.length;
      const end = Math.max(0, contentWidth(count, screenWidth) - viewportWidth.value);
      scrollTo(scrollRef, Math.min(Math.max(target, 0), end), 0, false);
    },
  );

  // An automatic scroll never outlives the bar.
  React.useEffect(
    () => () => {
      cancelAnimation(autoTarget);
      autoScrolling.value = false;
    },
    [autoScrolling, autoTarget],
  );

  const gestureFor = React.useCallback(
    (channelId: number, onTap: (channelId: number) => void) => {
      const pan = Gesture.Pan()
        .activateAfterLongPress(LONG_PRESS_MS)
        // Only the hold starts a drag: a finger that moves first scrolls the row instead (the
        // browser's handler would otherwise take a move of exactly the touch slop for a drag).
        .minDistance(NO_DISTANCE_ACTIVATION)
        .onStart(() => {
          const index = order.value.indexOf(channelId);
          dragIndex.value = index;
          if (index === -1) return;
          startLeft.value = pillLeft(index) - scroll.value;
          dx.value = 0;
          dy.value = 0;
          lift.value = withTiming(1, { duration: LIFT_MS, easing: Easing.out(Easing.quad) });
          runOnJS(onDragStart)(channelId);
        })
        .onUpdate((event) => {
          if (dragIndex.value === -1) return;
          dx.value = event.translationX;
          dy.value = event.translationY;
          const x = event.absoluteX;
          const direction = autoScrollDirection(x, screenWidth);
          if (direction !== null) {
            if (!autoScrolling.value) {
              const to = direction === 'start' ? 0 : contentWidth(order.value.length, screenWidth);
              const distance = direction === 'start' ? scroll.value : to;
              autoTarget.value = scroll.value;
              autoTarget.value = withTiming(to, {
                duration: autoScrollDuration(distance),
                easing: Easing.linear,
              });
              autoScrolling.value = true;
            }
          } else if (autoScrolling.value) {
            cancelAnimation(autoTarget);
            autoScrolling.value = false;
          }
          const from = dragIndex.value;
          const to = swapIndex(from, x, scroll.value, order.value.length);
          if (to !== from) {
            order.value = swapped(order.value, from, to);
            dragIndex.value = to;
          }
        })
        .onFinalize(() => {
          if (dragIndex.value === -1) return;
          dragIndex.value = -1;
          // A running automatic scroll goes on to its end or the next move over the row.
          cancelAnimation(lift);
          lift.value = 0;
          runOnJS(onDragEnd)(order.value);
        });
      const tap = Gesture.Tap().onEnd((_event, success) => {
        if (success) runOnJS(onTap)(channelId);
      });
      return Gesture.Race(pan, tap);
    },
    [
      autoScrolling,
      autoTarget,
      dragIndex,
      dx,
      dy,
      lift,
      onDragEnd,
      onDragStart,
      order,
      screenWidth,
      scroll,
      startLeft,
    ],
  );

  return React.useMemo(
    () => ({ order, dragIndex, startLeft, dx, dy, lift, gestureFor }),
    [dragIndex, dx, dy, gestureFor, lift, order, startLeft],
  );
}
