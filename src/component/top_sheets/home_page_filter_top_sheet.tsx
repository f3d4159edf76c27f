// The emotion filter sheet: one picture per emotion attitude, a tap hides the attitude from the
// home feed or shows it again, and "重置" shows them all. Every change is stored at once; the
// sheet returns nothing, and the home page compares the stored set with its feed's when the
// sheet has closed. At least one attitude always stays shown.
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  CHANNEL_ATTITUDES,
  readHiddenAttitudes,
  storeHiddenAttitudes,
  toggleHiddenAttitude,
} from '../../data/channel_attitude_filter';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { useVeskorsTheme } from '../../style/theme';
import { useMounted } from '../../utils/use_mounted';
import { Text } from '../../widget/text';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { attitudePicture } from '../home_page/home_feed_pictures';

/**
 * Shown on the left of the sheet's title row, opposite the reset button.
 */
export const FILTER_SHEET_TITLE = '此时更想看到的情绪时刻：';
/**
 * Sent over the event bus when a tap would hide the last attitude still shown.
 */
export const KEEP_ONE_ATTITUDE = '请至少保留一个情绪倾向哦～';
/**
 * Length of the icon's turn in milliseconds, and so also the time during which further reset taps
 * are ignored.
 */
const RESET_TURN_MS = 1000;
/**
 * The loading box adds this and the gap to the tile height, so the sheet keeps its height when the
 * tiles replace the spinner.
 */
const TITLE_ROW_HEIGHT = 24;
const TITLE_GAP = 16;

/** A tile's size and corner radius for a screen width. */
export function filterTileSize(screenWidth: number): {
  width: number;
  height: number;
  radius: number;
} {
  // Three tiles share what is left of the width after 80, each at most 200 wide. A screen 380 wide
  // gives 100 by 70 with a radius of about 14.3; from 680 upwards every tile is 200 by 140.
  const width = Math.min((screenWidth - 80) / 3, 200);
  return { width, height: (width / 10) * 7, radius: width / 7 };
}

/** The sheet's content: reads the stored hidden attitudes, then shows the sheet to edit them. */
export function UnReadyHomePageFilterTopSheet(): React.JSX.Element {
  const window = useWindowDimensions();
  const [tile] = React.useState(() => filterTileSize(window.width));
  // Null means the read is still under way; an empty set is a finished read that hides nothing, so
  // the two must stay distinct.
  const [unSelectedAttitude, setUnSelectedAttitude] = React.useState<Set<number> | null>(null);
  const mounted = useMounted();
  React.useEffect(() => {
    // No catch is needed here, because the reader turns a failed read into an empty set itself.
    void readHiddenAttitudes().then((hidden) => {
      // The read can finish after the sheet has closed, when there is no state left to set.
      if (mounted.current) setUnSelectedAttitude(hidden);
    });
  }, [mounted]);
  // At a width of 380 the box is 24 + 16 + 70 = 110 high, the same as title row, gap and one row
  // of tiles.
  if (unSelectedAttitude === null) {
    return (
      <View
        testID="filter-sheet-loading"
        style={[styles.loading, { height: TITLE_ROW_HEIGHT + TITLE_GAP + tile.height }]}
      >
        <VeskorsProgressIndicator size={50} />
      </View>
    );
  }
  return <HomePageFilterTopSheet unSelectedAttitude={unSelectedAttitude} />;
}

export interface HomePageFilterTopSheetProps {
  /** The hidden attitudes; the sheet edits this very set. */
  unSelectedAttitude: Set<number>;
}

export function HomePageFilterTopSheet({
  unSelectedAttitude,
}: HomePageFilterTopSheetProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const window = useWindowDimensions();
  const [tile] = React.useState(() => filterTileSize(window.width));
  // The set is edited in place, so React sees no new value; bumping this counter is what makes the
  // tiles render again.
  const [, redraw] = React.useReducer((n: number) => n + 1, 0);
  const mounted = useMounted();
  const turn = useSharedValue(0);
  // A ref, because the next tap must see the change at once and nothing drawn depends on it.
  const resetRunning = React.useRef(false);

  const tapAttitude = (attitude: number) => {
    // The toggle has already edited the set when it returns. A refusal leaves the set as it was,
    // so there is nothing to redraw or store.
    if (toggleHiddenAttitude(unSelectedAttitude, attitude) === 'refused') {
      eventBus.fire(new StringMsgEvent(KEEP_ONE_ATTITUDE));
      return;
    }
    if (mounted.current) redraw();
    // Storing does not depend on the sheet still being mounted. The set is turned into text during
    // this call, so later taps cannot alter what this write holds.
    storeHiddenAttitudes(unSelectedAttitude);
  };

  const resetEnded = React.useCallback(() => {
    resetRunning.current = false;
  }, []);
  const reset = () => {
    // A tap during the turn does nothing at all: attitudes hidden meanwhile stay hidden until a
    // reset after the turn has ended.
    if (resetRunning.current) return;
    resetRunning.current = true;
    // The value rests at 1 after an earlier turn, and animating from 1 to 1 would show no motion.
    // Going back to 0 is not visible, since a full turn looks the same as none.
    turn.set(0);
    turn.set(
      withTiming(1, { duration: RESET_TURN_MS, easing: Easing.linear }, () => {
        // The animation callback runs on the UI runtime while the ref lives on the JS side, hence
        // the hop. The callback ignores whether the animation finished or was cancelled, so the
        // flag is released either way.
        runOnJS(resetEnded)();
      }),
    );
    // Emptied rather than replaced, since this set is the one the parent holds and the taps edit.
    unSelectedAttitude.clear();
    if (mounted.current) redraw();
    storeHiddenAttitudes(unSelectedAttitude);
  };
  // One full turn against the clock.
  const iconTurn = useAnimatedStyle(() => ({
    transform: [{ rotate: `${-2 * Math.PI * turn.get()}rad` }],
  }));

  const subtitle = theme.text.smallHeadline;
  return (
    <View testID="filter-sheet">
      <View style={styles.titleRow}>
        <Text style={[subtitle, styles.title]}>{FILTER_SHEET_TITLE}</Text>
        <Pressable
          testID="filter-sheet-reset"
          accessibilityRole="button"
          onPress={reset}
          style={styles.reset}
        >
          <Text style={[subtitle, styles.resetText]}>重置</Text>
          <View style={styles.resetGap} />
          <Animated.View testID="filter-sheet-reset-icon" style={iconTurn}>
            <VeskorsIcon icon={VeskorsColoredIcons.refreshLined} size={20} keepColors />
          </Animated.View>
        </Pressable>
      </View>
      <View style={styles.titleGap} />
      <View style={styles.tiles}>
        {CHANNEL_ATTITUDES.map((attitude) => {
          // One lookup decides both the switch state and the picture, so they cannot disagree.
          const hidden = unSelectedAttitude.has(attitude);
          return (
            <Pressable
              key={attitude}
              testID={`filter-tile-${attitude}`}
              accessibilityRole="switch"
              accessibilityState={{ checked: !hidden }}
              onPress={() => tapAttitude(attitude)}
              style={{
                width: tile.width,
                height: tile.height,
                borderRadius: tile.radius,
                overflow: 'hidden',
              }}
            >
              <Image
                testID={`filter-tile-${attitude}-${hidden ? 'grey' : 'colour'}`}
                source={attitudePicture(attitude, hidden)}
                resizeMode="cover"
                style={{ width: tile.width, height: tile.height }}
              />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    height: TITLE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, lineHeight: 24 },
  reset: { flexDirection: 'row', alignItems: 'center' },
  resetText: { fontSize: 12, lineHeight: 18 },
  resetGap: { width: 6 },
  titleGap: { height: TITLE_GAP },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
});
