// The emoji keyboard: a panel that takes the system keyboard's place under an emoji-capable
// field. Pages of emoji keys sized to the width, a fixed backspace key and page dots; it edits
// the field's controller directly.
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { backspaceIcon, emojiFaceIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../text';
import { backspace, insertEmoji } from './emoji_edit_model';
import type { VeskorsEmoji } from './emoji_format';
import { gridPages, gridSize, KEY_SIZE, ROW_GAP, type GridSize } from './emoji_grid';
import type { EmojiTextEditingController } from './emoji_text_controller';
import { EmojiWidget } from './emoji_widget';
import { KeepFieldFocus } from './keep_field_focus';

/**
 * The sum of the emoji area (210) and the tab (45); the three constants have to change together.
 * The bottom inset is not part of it and is added where the panel is laid out.
 */
export const EMOJI_BAR_HEIGHT = 255;
const EMOJI_AREA_HEIGHT = 210;
const TAB_HEIGHT = 45;

export interface BuildEmojiBarOptions {
  show: boolean;
  /** Of the open and close animation, in milliseconds. */
  duration: number;
  textEditingController: EmojiTextEditingController;
}

/**
 * The emoji keyboard in a box whose height animates to 255 + the bottom inset when shown and to
 * 0 when not. The panel stays mounted while closed, so it shows its last page again.
 */
export function buildEmojiBar({
  show,
  duration,
  textEditingController,
}: BuildEmojiBarOptions): React.JSX.Element {
  return (
    <EmojiBarBox show={show} duration={duration} textEditingController={textEditingController} />
  );
}

/**
 * A component of its own because it uses hooks, which leaves buildEmojiBar a plain function that
 * can be called while rendering without breaking the rules of hooks.
 */
function EmojiBarBox({ show, duration, textEditingController }: BuildEmojiBarOptions) {
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 this is 289, the same height the panel reaches through its taller
  // tab row.
  const full = EMOJI_BAR_HEIGHT + insets.bottom;
  // Starts at the final height, so a box that is mounted already shown does not grow from 0.
  const height = useSharedValue(show ? full : 0);
  // Runs again when the inset changes as well, so an open box follows the new height. A duration
  // of 0 sets the height at once instead of starting an animation.
  React.useEffect(() => {
    const target = show ? full : 0;
    height.value = duration > 0 ? withTiming(target, { duration }) : target;
  }, [show, full, duration, height]);
  const boxStyle = useAnimatedStyle(() => ({ height: height.value }));
  // The inner view keeps the full height while the outer box shrinks and clips it. The panel
  // therefore has the same layout throughout the animation, and the grid is not measured anew at
  // every step. While closed, the mounted panel takes no touches and is hidden from accessibility.
  return (
    <Animated.View
      style={[styles.box, boxStyle]}
      testID="emoji-bar-box"
      aria-hidden={!show}
      pointerEvents={show ? 'auto' : 'none'}
    >
      <View style={{ height: full }}>
        <EmojiBar height={EMOJI_BAR_HEIGHT} textEditingController={textEditingController} />
      </View>
    </Animated.View>
  );
}

export interface EmojiBarProps {
  /** Always 255 where it is made; the panel's own heights add up to it. */
  height: number;
  textEditingController: EmojiTextEditingController;
}

/** The panel: the emoji area over one tab. */
export function EmojiBar({ textEditingController }: EmojiBarProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  // The inset lengthens the tab row below the icon, so the panel's background reaches the screen's
  // edge while the icon stays centred in the upper 45.
  const insets = useSafeAreaInsets();
  // One page for now: the emoji; the tab row has one tab for it.
  const pages = React.useMemo(
    () => [<EmojiBarEmojiPage key="emoji" textEditingController={textEditingController} />],
    [textEditingController],
  );
  const background = { backgroundColor: theme.scaffoldBackgroundColor };
  return (
    <KeepFieldFocus>
      <View style={background} testID="emoji-bar">
        {/* Taps between the keys stop here and reach nothing behind the panel. */}
        <View
          style={{ height: EMOJI_AREA_HEIGHT }}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => true}
        >
          {pages[0]}
        </View>
        <View style={[styles.tabs, { height: TAB_HEIGHT + insets.bottom }]}>
          {pages.map((page) => (
            <View key={page.key} style={[styles.tab, background]}>
              <View style={styles.tabIcon}>
                <VeskorsIcon icon={emojiFaceIcon} size={22} keepColors />
              </View>
            </View>
          ))}
        </View>
      </View>
    </KeepFieldFocus>
  );
}

/** Sizes the grid to the space it is given. */
function EmojiBarEmojiPage({
  textEditingController,
}: {
  textEditingController: EmojiTextEditingController;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  // Null until the first layout event, as the number of columns depends on the measured width.
  const [space, setSpace] = React.useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the render.
    setSpace((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  // Null has two meanings here, told apart below: an unmeasured space draws nothing, while a
  // measured space too small for one key shows the message. Without that distinction the message
  // would flash up before the first layout.
  const grid = space ? gridSize(space.width, space.height) : null;
  // The key remounts the page view when the grid changes shape, which returns it to the first
  // page, since page numbers of the old shape no longer match. Going from 375 to 390 wide keeps
  // 7x3 and the current page; going to 414 gives 8x3 and starts over.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="emoji-page-space">
      {space === null ? null : grid === null ? (
        <View style={styles.centre}>
          <Text style={theme.text.overline}>可显示空间不足</Text>
        </View>
      ) : (
        <EmojiBarEmojiPageView
          key={`${grid.columns}x${grid.rows}`}
          grid={grid}
          textEditingController={textEditingController}
        />
      )}
    </View>
  );
}

const DOT_COLOR = 'rgba(196, 196, 196, 0.62)';
const CURRENT_DOT_COLOR = '#E593D6';

function EmojiBarEmojiPageView({
  grid,
  textEditingController,
}: {
  grid: GridSize;
  textEditingController: EmojiTextEditingController;
}) {
  const theme = useVeskorsTheme();
  // The slack is the space left on each side of the centred grid. It places the backspace key,
  // which lies outside the grid, exactly over the last column and row.
  const { columns, rows, slackX, slackY } = grid;
  // Kept between renders, so that a change of the current page hands the same emoji objects to the
  // memoised keys.
  const pages = React.useMemo(() => gridPages(columns, rows), [columns, rows]);
  const [current, setCurrent] = React.useState(0);
  // Width of one page, 0 until measured. The scroll view is not mounted before that, so its pages
  // never start out with a width of 0.
  const [pageWidth, setPageWidth] = React.useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below against a width that has not been measured.
    if (pageWidth <= 0) return;
    // The current dot changes halfway through a swipe: with pages 345 wide, an offset of 172 still
    // rounds to page 0 and 173 rounds to page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setCurrent((old) => (old === page ? old : page));
  };
  // Reads the controller's value at the time of the press, so quick taps build on each other. The
  // callback changes only with the controller, which keeps the memoised keys from rendering again.
  const insert = React.useCallback(
    (emoji: VeskorsEmoji) => {
      textEditingController.setValue(insertEmoji(textEditingController.value, emoji));
    },
    [textEditingController],
  );
  // Goes through the same model as the other edits: an emoji token right before the caret goes as
  // a whole, and with the caret at 0 or no selection the value comes back unchanged.
  const erase = () => {
    textEditingController.setValue(backspace(textEditingController.value));
  };

  // Each page holds one cell less than columns times rows, and an empty cell is added at its end.
  // The backspace key lies over that spot but outside the scroll view, so it stays in place while
  // the pages slide beneath it. Rows after the first carry the gap as a top margin; the empty cell
  // follows suit when there is more than one row.
  return (
    <View style={[styles.gridView, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View
        style={styles.fill}
        onLayout={(e) => setPageWidth(Math.round(e.nativeEvent.layout.width))}
        testID="emoji-pager-area"
      >
        {pageWidth > 0 ? (
          <ScrollView
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="emoji-pager"
          >
            {pages.map((cells, index) => (
              <View key={index} style={[styles.page, { width: pageWidth }]}>
                <View style={[styles.grid, { width: columns * KEY_SIZE }]}>
                  {cells.map((emoji, cell) => (
                    <View
                      key={cell}
                      style={[styles.cell, Math.floor(cell / columns) > 0 && styles.laterRow]}
                    >
                      {emoji ? <EmojiKey emoji={emoji} onPress={insert} /> : null}
                    </View>
                  ))}
                  {/* The backspace key's cell. */}
                  <View style={[styles.cell, rows > 1 && styles.laterRow]} />
                </View>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID="emoji-backspace"
          onPress={erase}
          style={[styles.key, styles.backspace, { right: slackX, bottom: slackY }]}
        >
          <VeskorsIcon icon={backspaceIcon} size={26} keepColors />
        </Pressable>
      </View>
      <View style={styles.dots}>
        {pages.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'emoji-page-dot-current' : 'emoji-page-dot'}
            style={[
              styles.dot,
              { backgroundColor: index === current ? CURRENT_DOT_COLOR : DOT_COLOR },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Memoised because every change of the current page renders the page view again; with the same
 * emoji and onPress the keys are skipped.
 */
const EmojiKey = React.memo(function EmojiKey({
  emoji,
  onPress,
}: {
  emoji: VeskorsEmoji;
  /**
   * Receives the emoji, so that one shared callback serves all keys.
   */
  onPress: (emoji: VeskorsEmoji) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={emoji.name}
      testID={`emoji-key-${emoji.id}`}
      onPress={() => onPress(emoji)}
      style={styles.key}
    >
      <EmojiWidget emoji={emoji} height={38} />
    </Pressable>
  );
});

/**
 * The numbers of gridView and dots are tied to gridSize: 15 + 15 across, and 20 + 11 + 15 + 6 = 52
 * down, which leaves 158 of the 210 for keys. Changing them here alone would make the grid too
 * large or too small for its space. The box needs its hidden overflow, as the panel inside keeps
 * its full height while closing.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1 },
  tabIcon: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gridView: { flex: 1, paddingLeft: 15, paddingTop: 20, paddingRight: 15, paddingBottom: 11 },
  page: { alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: KEY_SIZE, height: KEY_SIZE },
  laterRow: { marginTop: ROW_GAP },
  key: { width: KEY_SIZE, height: KEY_SIZE, alignItems: 'center', justifyContent: 'center' },
  backspace: { position: 'absolute' },
  dots: {
    marginTop: 15,
    height: 6,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
});
