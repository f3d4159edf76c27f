// The small pill that names a post's emotion channel, "@" and the channel's name, in the
// channel's own colours: 80 wide on the post card, fitted to its text in the post timeline.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChannelData } from '../../data/channel_data';
import { argbToCss } from '../../style/color';
import { Text } from '../../widget/text';

export interface ChannelTagProps {
  /** The channel; a channel without an id, a name or an attitude draws nothing. */
  data: Pick<ChannelData, 'channelId' | 'channelName' | 'attitude' | 'channelColor' | 'textColor'>;
  /** True fits the pill to its text (5 on each side); false gives it the fixed width of 80. */
  compact?: boolean;
  testID?: string;
}

export const CHANNEL_TAG_HEIGHT = 20;
export const CHANNEL_TAG_WIDTH = 80;

export function ChannelTag({
  data,
  compact = false,
  testID = 'channel-tag',
}: ChannelTagProps): React.JSX.Element {
  // Only a missing value empties the tag: an empty name still shows "@", an attitude of 0 a pill.
  if (data.channelId === null || data.channelName === null || data.attitude === null) {
    return <View testID={`${testID}-empty`} />;
  }
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        compact ? styles.compact : styles.fixed,
        { backgroundColor: argbToCss(data.channelColor) },
      ]}
    >
      <Text numberOfLines={1} style={[styles.text, { color: argbToCss(data.textColor) }]}>
        {`@${data.channelName}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: CHANNEL_TAG_HEIGHT,
    borderRadius: CHANNEL_TAG_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fixed: { width: CHANNEL_TAG_WIDTH },
  compact: { alignSelf: 'flex-start', paddingHorizontal: 5 },
  text: { fontSize: 12, lineHeight: 16 },
});
