// The publish page's delete bin: a red band across the foot of the page that slides up while an
// image is dragged, and tells the user to let go once the image is over it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { deleteForeverIcon, deleteIcon } from '../../icon/veskors_icons';
import { Text } from '../../widget/text';

export const BIN_HEIGHT = 120;
export const BIN_SLIDE_MS = 300;
const BIN_COLOR = '#F44336';

export interface PublishDeleteBinProps {
  /** The bin is on screen (an image is dragged, or it is sliding away). */
  shown: boolean;
  /** The dragged image is over the bin. */
  arrival: boolean;
  /** 0 a bin height below its place, 1 in place. */
  slide: SharedValue<number>;
}

export function PublishDeleteBin({
  shown,
  arrival,
  slide,
}: PublishDeleteBinProps): React.JSX.Element {
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - slide.value) * BIN_HEIGHT }],
  }));
  return (
    <Animated.View
      testID="publish-delete-bin"
      pointerEvents="none"
      aria-hidden={!shown}
      style={[styles.bin, !shown && styles.away, style]}
    >
      <View style={styles.content}>
        <VeskorsIcon icon={arrival ? deleteForeverIcon : deleteIcon} size={30} color="#FFFFFF" />
        <Text style={styles.text} testID="publish-delete-bin-text">
          {arrival ? '松手即可删除' : '拖拽到此处删除'}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bin: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BIN_HEIGHT,
    backgroundColor: BIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  away: { opacity: 0 },
  content: { alignItems: 'center' },
  text: { marginTop: 6, fontSize: 14, lineHeight: 21, color: '#FFFFFF' },
});
