// One channel pill of the emotion channel bar (`_ChannelButton`), and the outline that keeps a
// dragged pill's place.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChannelData } from '../../data/channel_data';
import { argbToCss } from '../../style/color';
import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../../widget/text';
import { PILL_HEIGHT, PILL_WIDTH } from './channel_bar_geometry';

const UNSELECTED = {
  light: { background: '#FFFFFF', text: '#636363' },
  dark: { background: '#484667', text: '#F1EEFE' },
};

export interface ChannelButtonProps {
  channel: ChannelData;
  selected: boolean;
  testID?: string;
}

/** A 67 × 35 pill with the channel's name; a chosen one takes the channel's own colours. */
export function ChannelButton({
  channel,
  selected,
  testID,
}: ChannelButtonProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const plain = theme.isDark ? UNSELECTED.dark : UNSELECTED.light;
  const background = selected ? argbToCss(channel.channelColor) : plain.background;
  const color = selected ? argbToCss(channel.textColor) : plain.text;
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[styles.pill, { backgroundColor: background }]}
    >
      <Text numberOfLines={1} style={[styles.name, { color }]}>
        {channel.channelName}
      </Text>
    </View>
  );
}

/** The empty outline in the place of a pill that is being dragged. */
export function ChannelButtonOutline(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      style={[
        styles.pill,
        styles.outline,
        { borderColor: theme.isDark ? UNSELECTED.dark.background : UNSELECTED.light.background },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  outline: { borderWidth: 2, backgroundColor: 'transparent' },
  name: { fontSize: 14, lineHeight: 21 },
});
