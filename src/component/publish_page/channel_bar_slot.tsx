// One slot of the emotion channel bar: the channel's pill at its place in the row, gliding to a
// new place over 250 ms when the order changes, and the outline while the pill is dragged.
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ChannelData } from '../../data/channel_data';
import { PILL_HEIGHT, PILL_TOP, PILL_WIDTH, pillLeft } from './channel_bar_geometry';
import { ChannelButton, ChannelButtonOutline } from './channel_button';
import type { ChannelBarDrag } from './use_channel_bar_drag';

const GLIDE_MS = 250;

export interface ChannelBarSlotProps {
  channel: ChannelData;
  /** The slot's place when it is first shown. */
  initialIndex: number;
  selected: boolean;
  /** The pill is the one being dragged. */
  dragging: boolean;
  drag: ChannelBarDrag;
  onTap: (channelId: number) => void;
}

export function ChannelBarSlot({
  channel,
  initialIndex,
  selected,
  dragging,
  drag,
  onTap,
}: ChannelBarSlotProps): React.JSX.Element {
  const channelId = channel.channelId as number;
  const left = useSharedValue(pillLeft(initialIndex));
  const { order } = drag;
  useAnimatedReaction(
    () => order.value.indexOf(channelId),
    (index, previous) => {
      if (index === -1 || index === previous) return;
      left.value =
        previous === null ? pillLeft(index) : withTiming(pillLeft(index), { duration: GLIDE_MS });
    },
  );
  const style = useAnimatedStyle(() => ({ left: left.value }));
  const gesture = React.useMemo(() => drag.gestureFor(channelId, onTap), [drag, channelId, onTap]);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={`channel-pill-${channelId}`}
        accessibilityRole="button"
        accessibilityLabel={channel.channelName ?? undefined}
        style={[styles.slot, style]}
      >
        {dragging ? (
          <ChannelButtonOutline />
        ) : (
          <ChannelButton
            channel={channel}
            selected={selected}
            testID={`channel-button-${channelId}`}
          />
        )}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: PILL_TOP, width: PILL_WIDTH, height: PILL_HEIGHT },
});
