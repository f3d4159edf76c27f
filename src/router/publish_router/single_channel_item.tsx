// One row of the channel order page (`_SingleChannelItem`): the channel's bare face, its name and
// the drag handle.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { ChannelData } from '../../data/channel_data';
import { useVeskorsTheme } from '../../style/theme';
import { Face } from '../../widget/face/face';
import { Text } from '../../widget/text';
import { HANDLE_BOX, HANDLE_RIGHT_MARGIN, ROW_HEIGHT } from './channel_order_geometry';

/** The handle: a rounded square with three bars. */
function DragHandle(): React.JSX.Element {
  const theme = useVeskorsTheme();
  // Only the square's fill follows the theme. The bars are 2 high and start at 6, 11 and 16, which
  // leaves gaps of 3 between them.
  return (
    <View style={styles.handle}>
      <Svg width={23} height={23} viewBox="0 0 23 23">
        <Rect
          x={0}
          y={0}
          width={23}
          height={23}
          rx={5}
          fill={theme.isDark ? '#636363' : '#F7F7F7'}
        />
        {[6, 11, 16].map((y) => (
          <Rect key={y} x={4} y={y} width={15} height={2} rx={1} fill="#D6D6D6" />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Only draws: the row has no gesture and no drag state of its own, so whoever renders it must
 * supply both, along with the width.
 */
export function SingleChannelItem({
  channel,
  itemWidth,
}: {
  channel: ChannelData;
  itemWidth: number;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View style={[styles.row, { width: itemWidth }]}>
      <View style={styles.face}>{Face.onlyFace(channel, 30, 30)}</View>
      <Text numberOfLines={1} style={[theme.text.body, styles.name]}>
        {channel.channelName}
      </Text>
      <DragHandle />
    </View>
  );
}

/**
 * The face keeps a 30 by 30 box in the layout but is drawn at 30 × 1.6 = 48, spilling 9 over each
 * side, so the name's margin of 15 shows as a gap of 6. The name's flex takes the width left over,
 * which holds the handle at the right edge and cuts a long name to one line. The uneven paddings,
 * 17 above and 20 below, set the centred content 1.5 above the row's middle.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingLeft: 20,
    paddingTop: 17,
    paddingRight: HANDLE_RIGHT_MARGIN,
    paddingBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  face: { width: 30, height: 30, transform: [{ scale: 1.6 }] },
  name: { flex: 1, marginLeft: 15 },
  handle: { width: HANDLE_BOX, height: HANDLE_BOX, alignItems: 'center', justifyContent: 'center' },
});
