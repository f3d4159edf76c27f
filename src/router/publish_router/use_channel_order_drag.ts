// The drag of the channel order page: a pointer that goes down on a row's handle side lifts the
// row into a floating copy that follows the finger; crossing a neighbour's edge swaps the two,
// and holding near the top or bottom of the screen scrolls the list by itself. What moves lives
// in shared values on the UI thread; React hears only of the drag's start and end.
import React from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  measure,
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

import { swapped } from '../../component/publish_page/channel_bar_geometry';
import { autoScrollDuration, ROW_PITCH, rowSwapIndex } from './channel_order_geometry';

export interface ChannelOrderDrag {
  /** The channel ids in display order, changed in place while dragging. */
  order: SharedValue<number[]>;
  /** The floating row's top on the screen. */
  floatingTop: SharedValue<number>;
  /** The gesture of a row's handle zone. */
  gestureFor(channelId: number): ReturnType<typeof Gesture.Pan>;
}

export interface ChannelOrderDragOptions {
  scrollRef: AnimatedRef<Animated.ScrollView>;
  /** Screen positions at or beyond which a drag scrolls the list. */
  thresholds: { top: number; bottom: number };
  /** The content's height and the blank margin below it. */
  heightTotal: number;
  bottomInset: number;
  /** The list's visible height. */
  viewportHeight: SharedValue<number>;
  onDragStart: (channelId: number) => void;
  onDragEnd: (order: number[]) => void;
}

export function useChannelOrderDrag({
  scrollRef,
  thresholds,
  heightTotal,
  bottomInset,
  viewportHeight,
  onDragStart,
  onDragEnd,
}: ChannelOrderDragOptions): ChannelOrderDrag {
  const order = useSharedValue<number[]>([]);
  const dragIndex = useSharedValue(-1);
  const floatingTop = useSharedValue(0);
  const floatingStart = useSharedValue(0);
  const scroll = useScrollOffset(scrollRef);
  const autoScrolling = useSharedValue(false);
  const autoTarget = useSharedValue(0);
  const end = heightTotal + bottomInset;

  useAnimatedReaction(
    () => (autoScrolling.value ? autoTarget.value : null),
    (target) => {
      if (target === null) return;
      const max = Math.max(0, end - viewportHeight.value);
      scrollTo(scrollRef, 0, Math.min(Math.max(target, 0), max), false);
    },
  );

  React.useEffect(
    () => () => {
      cancelAnimation(autoTarget);
      autoScrolling.value = false;
    },
    [autoScrolling, autoTarget],
  );

  const gestureFor = React.useCallback(
    (channelId: number) =>
      Gesture.Pan()
        .minDistance(0)
        .onBegin(() => {
          const index = order.value.indexOf(channelId);
          if (index === -1) return;
          dragIndex.value = index;
          const list = measure(scrollRef);
          floatingStart.value = (list?.pageY ?? 0) + index * ROW_PITCH - scroll.value;
          floatingTop.value = floatingStart.value;
          runOnJS(onDragStart)(channelId);
        })
        .onUpdate((event) => {
          if (dragIndex.value === -1) return;
          floatingTop.value = floatingStart.value + event.translationY;
          const y = event.absoluteY;
          if (y <= thresholds.top || y >= thresholds.bottom) {
            if (!autoScrolling.value) {
              const up = y <= thresholds.top;
              autoTarget.value = scroll.value;
              autoTarget.value = withTiming(up ? 0 : end, {
                duration: autoScrollDuration(up ? scroll.value : end - scroll.value),
                easing: Easing.linear,
              });
              autoScrolling.value = true;
            }
          } else if (autoScrolling.value) {
            cancelAnimation(autoTarget);
            autoScrolling.value = false;
          }
          const from = dragIndex.value;
          const v = y - thresholds.top + 50;
          const to = rowSwapIndex(from, v, scroll.value, order.value.length);
          if (to !== from) {
            order.value = swapped(order.value, from, to);
            dragIndex.value = to;
          }
        })
        .onFinalize(() => {
          if (dragIndex.value === -1) return;
          dragIndex.value = -1;
          // A running automatic scroll goes on to its end or the next move.
          runOnJS(onDragEnd)(order.value);
        }),
    [
      autoScrolling,
      autoTarget,
      dragIndex,
      end,
      floatingStart,
      floatingTop,
      onDragEnd,
      onDragStart,
      order,
      scroll,
      scrollRef,
      thresholds.bottom,
      thresholds.top,
    ],
  );

  return React.useMemo(
    () => ({ order, floatingTop, gestureFor }),
    [floatingTop, gestureFor, order],
  );
}
