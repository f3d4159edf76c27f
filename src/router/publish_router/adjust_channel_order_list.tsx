// The draggable list of the channel order page (`_AdjustChannelOrderFutureBuilder`): one row per
// channel with a divider between rows; rows glide to a new place over 250 ms when the order
// changes. A drag that ends stores the whole order, also one that moved nothing.
import React from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChannelData } from '../../data/channel_data';
import { storeChannelOrder } from '../../data/channel_order';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import {
  handleZoneLeft,
  heightTotalFor,
  itemWidthFor,
  ROW_HEIGHT,
  ROW_PITCH,
  scrollThresholds,
} from './channel_order_geometry';
import { SingleChannelItem } from './single_channel_item';
import { useChannelOrderDrag, type ChannelOrderDrag } from './use_channel_order_drag';

const GLIDE_MS = 250;

interface RowProps {
  channel: ChannelData;
  initialIndex: number;
  itemWidth: number;
  dragging: boolean;
  drag: ChannelOrderDrag;
}

/**
 * The row's place follows the shared `order` of the drag, not its props, so rows can move during a
 * drag without React rendering again.
 */
function ChannelOrderRow({ channel, initialIndex, itemWidth, dragging, drag }: RowProps) {
  const channelId = channel.channelId as number;
  // The shared value takes its start from the first render only; a later `initialIndex`, after a
  // drag has reordered the channels, doesn't move the row. From then on the reaction below sets
  // it.
  const top = useSharedValue(initialIndex * ROW_PITCH);
  const { order } = drag;
  useAnimatedReaction(
    () => order.value.indexOf(channelId),
    (index, previous) => {
      // An index of -1 means the order doesn't hold this channel, as with a list not filled yet;
      // the row then stays where it is instead of going to a negative `top`.
      if (index === -1 || index === previous) return;
      const target = index * ROW_PITCH;
      // `previous` is null on the reaction's first run, so the row is placed at once and doesn't
      // glide in when the list opens. Later changes glide: with a pitch of 68, going from index 0
      // to 2 moves `top` from 0 to 136.
      top.value = previous === null ? target : withTiming(target, { duration: GLIDE_MS });
    },
  );
  const style = useAnimatedStyle(() => ({ top: top.value }));
  // Kept between renders, so that rendering the row again, as happens when `dragging` changes,
  // doesn't by itself give the detector a new gesture in the middle of a drag.
  const gesture = React.useMemo(() => drag.gestureFor(channelId), [drag, channelId]);
  // The touch zone runs from here to the row's right edge. Only this part carries the drag
  // gesture; a touch on the rest of the row is left to the scroll view.
  const zoneLeft = handleZoneLeft(itemWidth);
  return (
    <Animated.View
      testID={`channel-row-${channelId}`}
      style={[styles.slot, { width: itemWidth }, style]}
    >
      {/* While dragged, the row's place is an empty gap. */}
      <View style={{ opacity: dragging ? 0 : 1 }}>
        <SingleChannelItem channel={channel} itemWidth={itemWidth} />
      </View>
      <GestureDetector gesture={gesture}>
        <View
          testID={`channel-row-handle-${channelId}`}
          style={[styles.zone, { left: zoneLeft, width: itemWidth - zoneLeft }]}
        />
      </GestureDetector>
    </Animated.View>
  );
}

/** The copy of the dragged row that follows the finger, above the whole page. */
function FloatingRow({ channel, drag }: { channel: ChannelData; drag: ChannelOrderDrag }) {
  const theme = useVeskorsTheme();
  // The copy spans the whole window, and its padding of 20 on both sides leaves `width - 40` for
  // the item: 320 in a window of 360.
  const { width } = useWindowDimensions();
  const style = useAnimatedStyle(() => ({ top: drag.floatingTop.value }));
  const shadow = theme.isDark
    ? undefined
    : [
        {
          offsetX: 0,
          offsetY: 0,
          blurRadius: 20,
          spreadDistance: 0,
          color: 'rgba(28, 28, 28, 0.1)',
        },
      ];
  return (
    <Animated.View
      testID="channel-row-floating"
      pointerEvents="none"
      style={[
        styles.floating,
        { width, backgroundColor: theme.dialogBackgroundColor, boxShadow: shadow },
        style,
      ]}
    >
      <SingleChannelItem channel={channel} itemWidth={width - 40} />
    </Animated.View>
  );
}

/**
 * `showFloating` must keep its identity between renders, as a state setter does: the list's
 * clean-up effect depends on it, and a new function would run that clean-up and remove the
 * floating row during a drag.
 */
export interface AdjustChannelOrderListProps {
  /** The channels in the user's order. */
  channels: ChannelData[];
  /** Shows a view in the page's top layer, or removes it (null). */
  showFloating: (view: React.ReactNode) => void;
}

/**
 * `channels` is read as the starting order only, and the list then keeps its own; to show another
 * load, the parent mounts a new list through a new `key`. A drag runs from the hook to
 * `onDragStart`, which shows the floating copy, and ends in `onDragEnd`, which takes over the new
 * order and stores it.
 */
export function AdjustChannelOrderList({
  channels: initial,
  showFloating,
}: AdjustChannelOrderListProps) {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // The measures of the screen when the list is first shown.
  const [measures] = React.useState(() => {
    const heightTotal = heightTotalFor(initial.length);
    debugLog('heightTotal: ', heightTotal);
    return {
      itemWidth: itemWidthFor(screenWidth),
      heightTotal,
      thresholds: scrollThresholds(screenHeight, insets),
      bottomInset: insets.bottom,
    };
  });
  const [channels, setChannels] = React.useState(initial);
  // Lets the drag callbacks read the latest channels without depending on them, so they stay the
  // same functions after a reorder.
  const channelsRef = React.useRef(channels);
  const [draggingId, setDraggingId] = React.useState<number | null>(null);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // Stays 0 until the first layout reports the real height.
  const viewportHeight = useSharedValue(0);
  // `onDragStart` needs the drag object, but the hook that makes it takes `onDragStart` as an
  // input. The ref breaks that circle: it is filled after the render and read when a drag starts.
  const dragRef = React.useRef<ChannelOrderDrag | null>(null);

  const onDragStart = React.useCallback(
    (id: number) => {
      const channel = channelsRef.current.find((c) => c.channelId === id);
      if (!channel || !dragRef.current) return;
      setDraggingId(id);
      showFloating(<FloatingRow channel={channel} drag={dragRef.current} />);
    },
    [showFloating],
  );
  const onDragEnd = React.useCallback(
    (ids: number[]) => {
      showFloating(null);
      setDraggingId(null);
      const current = channelsRef.current;
      // Puts the channel objects in the order of the ids: `[3, 1, 2]` gives channels 3, 1 and 2.
      // An id without a channel is dropped.
      const next = ids
        .map((id) => current.find((channel) => channel.channelId === id))
        .filter((channel): channel is ChannelData => channel !== undefined);
      setChannels(next);
      // Takes `next` because `channels` still holds the old order until the next render.
      storeChannelOrder(next);
    },
    [showFloating],
  );
  const drag = useChannelOrderDrag({
    scrollRef,
    thresholds: measures.thresholds,
    heightTotal: measures.heightTotal,
    bottomInset: measures.bottomInset,
    viewportHeight,
    onDragStart,
    onDragEnd,
  });

  // Has no dependency list on purpose: it runs after every render, so the callbacks never see the
  // channels or drag of an earlier one.
  React.useEffect(() => {
    channelsRef.current = channels;
    dragRef.current = drag;
  });
  // Hands the order to the rows' reactions, at mount and after a drag. Where a row's index is
  // already the same, its reaction returns early and nothing moves.
  React.useEffect(() => {
    drag.order.set(channels.map((channel) => channel.channelId as number));
  }, [channels, drag.order]);
  // A floating row never outlives the list.
  React.useEffect(() => () => showFloating(null), [showFloating]);

  const onLayout = (event: LayoutChangeEvent) => {
    viewportHeight.value = event.nativeEvent.layout.height;
  };
  // The rows and dividers are positioned absolutely and add no height, so the content needs an
  // explicit one or it couldn't scroll. Scrolling by touch is off during a drag so that the finger
  // moves the row alone. Dividers belong to places, not channels: the one at index 1 sits at 1 ×
  // 68 - 1 = 67 and stays there while rows glide past.
  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID="channel-order-list"
      scrollEnabled={draggingId === null}
      showsVerticalScrollIndicator={false}
      onLayout={onLayout}
      contentContainerStyle={{ height: measures.heightTotal + measures.bottomInset }}
    >
      {channels.map((channel, index) =>
        index === 0 ? null : (
          <View
            key={`divider-${index}`}
            style={[
              styles.divider,
              {
                top: index * ROW_PITCH - 1,
                width: measures.itemWidth - 40,
                backgroundColor: theme.dividerColor,
              },
            ]}
          />
        ),
      )}
      {channels.map((channel, index) => (
        <ChannelOrderRow
          key={channel.channelId}
          channel={channel}
          initialIndex={index}
          itemWidth={measures.itemWidth}
          dragging={channel.channelId === draggingId}
          drag={drag}
        />
      ))}
    </Animated.ScrollView>
  );
}

/**
 * `slot` is absolute so that the animated `top` alone places a row and rows can pass over each
 * other.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, height: ROW_HEIGHT },
  zone: { position: 'absolute', top: 0, height: ROW_HEIGHT },
  divider: { position: 'absolute', left: 20, height: 1 },
  floating: { position: 'absolute', left: 0, paddingHorizontal: 20, opacity: 0.9 },
});
