// The home page's row of top-level tabs under the cards: "推荐" (the feed shown, whose tap opens
// the emotion filter sheet) and "热榜" (not open yet: a tap only says so).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';

export const HOT_LIST_CLOSED = '暂未开放，尽情期待～';
export const TAB_ROW_HEIGHT = 30;
/**
 * The box of one tab. The title's line height is 16 * 1.3 = 20.8, which just fits the 21 of the
 * height; a larger font needs a taller box.
 */
const TAB_WIDTH = 37;
const TAB_HEIGHT = 21;
const UNSELECTED_COLOR = '#636363';
const TRIANGLE_COLOR = '#C4C4C4';

/** The bar under a selected tab's title: a left-to-right gradient. */
function SelectedBar(): React.JSX.Element {
  const theme = useVeskorsTheme();
  // The gradient is looked up by this id through `url(#...)`, so it has to be unique to each bar.
  // React's generated ids can contain colons, which are stripped to keep the reference plain.
  const id = `tab-bar-gradient-${React.useId().replace(/:/g, '')}`;
  const [from, to] = theme.isDark ? ['#9B6A5E', '#8451AE'] : ['#F3C7C0', '#D8A5F8'];
  // 37 - 4 = 33, which leaves the 2 points on either side that `styles.bar` sets with `left` and
  // `right`. Change the inset there and here together.
  const width = TAB_WIDTH - 4;
  return (
    <Svg testID="home-tab-selected-bar" width={width} height={4} style={styles.bar}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={4} rx={2} ry={2} fill={`url(#${id})`} />
    </Svg>
  );
}

/** One tab: its title centred in a 37 x 21 box, with the bar under it while selected. */
function HomePageTab({
  title,
  selected,
  onPressed,
  testID,
}: {
  title: string;
  selected: boolean;
  /**
   * Left out when something around the tab handles the tap, as the group around "推荐" does.
   */
  onPressed?: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  // The bar comes before the title so that the title is painted over it where the two overlap.
  const body = (
    <>
      {selected && <SelectedBar />}
      <Text
        style={[styles.title, { color: selected ? theme.text.body.color : UNSELECTED_COLOR }]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </>
  );
  // Without a handler the tab is a plain view, so a touch on it goes to the pressable around it
  // instead of being taken here.
  if (!onPressed) {
    return (
      <View testID={testID} style={styles.tab}>
        {body}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPressed} style={styles.tab}>
      {body}
    </Pressable>
  );
}

/** A 7 x 7 grey triangle pointing down. */
function DownTriangle(): React.JSX.Element {
  // The corners are (0, 1), (7, 1) and (3.5, 6.5): the shape is 5.5 high inside its 7 x 7 box,
  // with a little room above and below.
  return (
    <Svg width={7} height={7} viewBox="0 0 7 7">
      <Path d="M0 1 L7 1 L3.5 6.5 Z" fill={TRIANGLE_COLOR} />
    </Svg>
  );
}

/**
 * Two equal halves with their contents pushed towards the middle of the row. In the left one a
 * single pressable covers title, triangle and trailing gap, so a tap on any of them calls
 * `onFilter`. The space between the triangle and the "热榜" box is 7 + 14 = 21. Which tab is
 * selected is fixed here, not state: tapping "热榜" only fires a message event and leaves the row as
 * it was.
 */
export function HomePageTabs({ onFilter }: { onFilter: () => void }): React.JSX.Element {
  return (
    <View testID="home-tabs" style={styles.row}>
      <View style={[styles.half, styles.left]}>
        <Pressable
          testID="home-tab-recommend"
          accessibilityRole="button"
          accessibilityLabel="推荐"
          onPress={onFilter}
          style={styles.group}
        >
          <HomePageTab title="推荐" selected testID="home-tab-recommend-title" />
          <DownTriangle />
          <View style={styles.triangleGap} />
        </Pressable>
      </View>
      <View style={[styles.half, styles.right]}>
        <View style={styles.hotGap} />
        <HomePageTab
          title="热榜"
          selected={false}
          testID="home-tab-hot"
          onPressed={() => eventBus.fire(new StringMsgEvent(HOT_LIST_CLOSED))}
        />
      </View>
    </View>
  );
}

/**
 * `bar` is positioned absolutely so that it takes no part in the tab's layout; in the flow it
 * would push the title off centre.
 */
const styles = StyleSheet.create({
  row: { height: TAB_ROW_HEIGHT, flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-end' },
  right: { justifyContent: 'flex-start' },
  group: { flexDirection: 'row', alignItems: 'center' },
  triangleGap: { width: 7 },
  hotGap: { width: 14 },
  tab: {
    width: TAB_WIDTH,
    height: TAB_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, lineHeight: 16 * 1.3, textAlign: 'center' },
  bar: { position: 'absolute', left: 2, right: 2, bottom: 0 },
});
