// The emotion channel bar of the publish page (`PublishEmotionChannelsBar`): a horizontal row of
// channel pills in the user's own order. A tap chooses a channel (`onSelect`); a press held for
// 500 ms lifts a pill, which is then dragged to another place. The order is stored whenever a
// finger leaves a loaded bar, and reloaded when the page asks (after the channel order page).
import React from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChannelData } from '../../data/channel_data';
import { orderedChannels, storeChannelOrder } from '../../data/channel_order';
import { useVeskorsTheme } from '../../style/theme';
import { useMounted } from '../../utils/use_mounted';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import {
  BAR_HEIGHT,
  contentWidth,
  PILL_HEIGHT,
  PILL_TOP,
  stripDuration,
} from './channel_bar_geometry';
import { ChannelBarSlot } from './channel_bar_slot';
import { ChannelButton } from './channel_button';
import { useChannelBarDrag, type ChannelBarDrag } from './use_channel_bar_drag';

export interface PublishEmotionChannelsBarProps {
  /** The chosen channel's id; 0 when none is chosen. */
  selectedChannelId: number;
  /** Called with a channel's id when its pill is tapped; the bar itself keeps no selection. */
  onSelect: (channelId: number) => void;
  /** Called once when the bar starts, with its reload (channels and stored order again). */
  registerReload: (reload: () => Promise<void>) => void;
  /** Keep a blank strip as high as the screen's bottom inset below the row. */
  showBottomInset: boolean;
  /** The emoji panel's opening time in milliseconds; scales the strip's animation. */
  duration: number;
}

const PANEL_COLORS = { light: '#E4E5FD', dark: '#34315A' };

/** A colour text of the theme's shadow with its alpha replaced. */
function shadowAt(color: string, alpha: number): string {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  return match ? `rgba(${match[1]}, ${match[2]}, ${match[3]}, ${alpha})` : color;
}

function FloatingPill({
  channel,
  selected,
  drag,
}: {
  channel: ChannelData;
  selected: boolean;
  drag: ChannelBarDrag;
}) {
  const theme = useVeskorsTheme();
  const style = useAnimatedStyle(() => ({
    left: drag.startLeft.value + drag.dx.value,
    top: PILL_TOP + drag.dy.value - drag.lift.value * 1.5 * PILL_HEIGHT,
  }));
  const shadow = shadowAt(theme.shadowColor, 0.1);
  return (
    <Animated.View
      testID="channel-pill-floating"
      pointerEvents="none"
      style={[
        styles.floating,
        {
          boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 20, spreadDistance: 0, color: shadow }],
        },
        style,
      ]}
    >
      <ChannelButton channel={channel} selected={selected} />
    </Animated.View>
  );
}

export function PublishEmotionChannelsBar({
  selectedChannelId,
  onSelect,
  registerReload,
  showBottomInset,
  duration,
}: PublishEmotionChannelsBarProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const { width: screenWidth } = useWindowDimensions();
  const bottomPadding = useSafeAreaInsets().bottom;
  const mounted = useMounted();
  const [channels, setChannels] = React.useState<ChannelData[] | null>(null);
  const [draggingId, setDraggingId] = React.useState<number | null>(null);
  const channelsRef = React.useRef<ChannelData[] | null>(null);
  const onSelectRef = React.useRef(onSelect);
  React.useEffect(() => {
    channelsRef.current = channels;
    onSelectRef.current = onSelect;
  });
  const loads = React.useRef(0);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const viewportWidth = useSharedValue(screenWidth);

  const onDragEnd = React.useCallback((ids: number[]) => {
    setDraggingId(null);
    const current = channelsRef.current;
    if (current === null) return;
    const next = ids
      .map((id) => current.find((channel) => channel.channelId === id))
      .filter((channel): channel is ChannelData => channel !== undefined);
    setChannels(next);
    storeChannelOrder(next);
  }, []);
  const drag = useChannelBarDrag({
    scrollRef,
    screenWidth,
    viewportWidth,
    onDragStart: setDraggingId,
    onDragEnd,
  });

  const onTap = React.useCallback((channelId: number) => {
    onSelectRef.current(channelId);
    const current = channelsRef.current;
    // Only a loaded bar stores its order.
    if (current !== null && current.length > 0) storeChannelOrder(current);
  }, []);

  const getChannelData = React.useCallback(async () => {
    const load = ++loads.current;
    const list = await orderedChannels();
    // The last load started wins; none changes a bar that is gone.
    if (!mounted.current || load !== loads.current || list === null) return;
    setChannels(list);
  }, [mounted]);

  const registered = React.useRef(false);
  React.useEffect(() => {
    void getChannelData();
    if (!registered.current) {
      registered.current = true;
      registerReload(getChannelData);
    }
    // Once, when the bar starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  React.useEffect(() => {
    drag.order.set(channels?.map((channel) => channel.channelId as number) ?? []);
  }, [channels, drag.order]);

  const strip = useSharedValue(showBottomInset ? bottomPadding : 0);
  React.useEffect(() => {
    strip.value = withTiming(showBottomInset ? bottomPadding : 0, {
      duration: stripDuration(duration, bottomPadding),
    });
  }, [bottomPadding, duration, showBottomInset, strip]);
  const stripStyle = useAnimatedStyle(() => ({ height: strip.value }));

  const onLayout = (event: LayoutChangeEvent) => {
    viewportWidth.value = event.nativeEvent.layout.width;
  };
  const dragged =
    draggingId === null ? undefined : channels?.find((c) => c.channelId === draggingId);
  const count = channels?.length ?? 0;
  return (
    <View
      testID="publish-emotion-channels-bar"
      style={[
        styles.panel,
        { backgroundColor: theme.isDark ? PANEL_COLORS.dark : PANEL_COLORS.light },
      ]}
    >
      {channels === null ? (
        <View style={styles.loading}>
          <VeskorsProgressIndicator size={40} testID="channel-bar-loading" />
        </View>
      ) : (
        <Animated.ScrollView
          ref={scrollRef}
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          scrollEnabled={draggingId === null}
          onLayout={onLayout}
          testID="channel-bar-scroll"
          style={styles.row}
        >
          <View
            nativeID="PublishEmotionChannelsBarListChildKey"
            style={{ width: contentWidth(count, screenWidth), height: BAR_HEIGHT }}
          >
            {count === 0 ? (
              <View style={[styles.emptyLoading, { left: (screenWidth - 112) / 2 }]}>
                <VeskorsProgressIndicator size={40} testID="channel-bar-loading" />
              </View>
            ) : (
              channels.map((channel, index) => (
                <ChannelBarSlot
                  key={channel.channelId}
                  channel={channel}
                  initialIndex={index}
                  selected={channel.channelId === selectedChannelId}
                  dragging={channel.channelId === draggingId}
                  drag={drag}
                  onTap={onTap}
                />
              ))
            )}
          </View>
        </Animated.ScrollView>
      )}
      {dragged ? (
        <FloatingPill
          channel={dragged}
          selected={dragged.channelId === selectedChannelId}
          drag={drag}
        />
      ) : null}
      <Animated.View style={stripStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  loading: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { height: BAR_HEIGHT, flexGrow: 0 },
  emptyLoading: { position: 'absolute', top: 7 },
  floating: { position: 'absolute', borderRadius: 20, transform: [{ scale: 1.1 }] },
});
