// The publish status pill (`PublishStatusBar`): a 167 × 20 pill that slides in from above the
// screen while a new post is sent, fills with the upload progress, tells success or failure and
// slides away. After a failure a tap reopens the saved draft on the publish page. Its place and
// fill move on the UI thread; React redraws it only when its text changes.
import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { pushNamed } from '../../router/navigation';
import { PublishRouterArguments } from '../../router/route_arguments';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { readDraft } from '../../utils/draft_util';
import { useMounted } from '../../utils/use_mounted';
import { Text } from '../text';
import { PublishStatu, PublishStatusController } from './publish_status_controller';
import {
  INITIAL_PILL_STATE,
  PILL_HEIGHT,
  PILL_HIDDEN_TOP,
  PILL_RESET_DELAY_MS,
  PILL_TEXTS,
  PILL_WIDTH,
  pillReaction,
  whiteTextWidth,
  type PillState,
} from './publish_status_pill';

/**
 * Equal to PILL_RESET_DELAY_MS (500), so the last words are replaced just as the slide out ends.
 * With a longer slide they would change to the idle text while the pill is still partly in view.
 */
const SLIDE_MS = 500;
const FILL_MS = 250;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * `from` and `to` are the left and right ends of the fill's gradient. In the dark theme `text`
 * also has to read well over the fill, since the white copy of the text is drawn only in the light
 * theme.
 */
const COLORS = {
  light: { pill: '#F7F8FA', text: '#636363', from: '#F3C7C0', to: '#D8A5F8' },
  dark: { pill: '#34315A', text: '#F7F8FA', from: '#9B6A5E', to: '#8451AE' },
};

/** Opens the publish page with the stored draft; resolves once that page has closed. */
async function reopenDraft(isShown: () => boolean): Promise<void> {
  const draftMap = await readDraft();
  // The page can be left while the draft is being read; without this check the publish page would
  // open on top of whatever the user went to next.
  if (!isShown()) return;
  await pushNamed('/publish', new PublishRouterArguments({ draftMap, isEdit: false }));
}

/**
 * Status changes reach the pill through the controller's listener and not through props.
 * `addListener` reports later changes only, so the pill stays in its hidden starting state until
 * the next one.
 */
export function PublishStatusBar(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const colors = theme.isDark ? COLORS.dark : COLORS.light;
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // The top edge while shown, read once.
  const [shownToTop] = React.useState(() => insets.top + 10);
  const [hitText, setHitText] = React.useState<string>(PILL_TEXTS.idle);
  const [textWidth, setTextWidth] = React.useState(0);
  // Kept in a ref because the listener and `onPress` need the newest state at once, and a change
  // of it alone should not cause a render.
  const pill = React.useRef<PillState>(INITIAL_PILL_STATE);
  const opening = React.useRef(false);
  const top = useSharedValue(PILL_HIDDEN_TOP);
  const fill = useSharedValue(0);
  // The same width as `textWidth`, held twice: the worklet behind `whiteStyle` reads this one on
  // the UI thread, while React sets the white copy's width from the state.
  const measuredText = useSharedValue(0);

  // The dependencies keep their identity for the life of the component, so it subscribes once per
  // mount and the count and timer below last as long as the subscription.
  React.useEffect(() => {
    const controller = PublishStatusController.getInstance();
    let changes = 0;
    let resetTimer: ReturnType<typeof setTimeout> | null = null;
    // Both animations start from wherever the value is now, so a status that arrives in mid-slide
    // or mid-fill turns the movement without a jump. During a send the text stays the same, so
    // progress reports move the fill without a new render.
    const apply = (state: PillState) => {
      pill.current = state;
      top.value = withTiming(state.shown ? shownToTop : PILL_HIDDEN_TOP, {
        duration: SLIDE_MS,
        easing: EASE_IN,
      });
      fill.value = withTiming(state.processBarWidth, { duration: FILL_MS, easing: EASE_IN });
      setHitText(state.hitText);
    };
    const remove = controller.addListener((value) => {
      // Numbers each status so that a waiting reset can tell whether it is still the latest. If
      // change 6 is the idle that starts the timer and a new send arrives as change 7 within 500
      // ms, 6 no longer matches and the send's fill and text stay.
      const change = ++changes;
      const { state, resetLater } = pillReaction(pill.current, value);
      apply(state);
      if (!resetLater) return;
      if (resetTimer !== null) clearTimeout(resetTimer);
      resetTimer = setTimeout(() => {
        resetTimer = null;
        // A newer status has its own words.
        if (change !== changes) return;
        // Spreading the current state keeps `shown` false and `lastStatus` idle, so only the fill
        // and the words change.
        apply({ ...pill.current, processBarWidth: 0, hitText: PILL_TEXTS.idle });
      }, PILL_RESET_DELAY_MS);
    });
    // After unmounting neither a status nor a waiting reset may reach this component's state.
    return () => {
      remove();
      if (resetTimer !== null) clearTimeout(resetTimer);
    };
  }, [fill, shownToTop, top]);

  const onPress = () => {
    // `lastStatus` turns idle as soon as the pill starts to slide away, so a tap on the leaving
    // pill does nothing even though it still shows the failure text.
    if (pill.current.lastStatus !== PublishStatu.failed || opening.current) return;
    // One page per failure: taps while the draft is read or its page is open do nothing.
    opening.current = true;
    // `finally` comes after `catch`, so the lock is released after a closed page, a failed read
    // and an early return alike; otherwise one error would block later taps.
    reopenDraft(() => mounted.current)
      .catch((error: unknown) => debugLog('无法打开草稿', error))
      .finally(() => {
        opening.current = false;
      });
  };

  // Runs again when a new text changes the layout. Until the first measurement the width is 0,
  // which keeps the white copy at zero width.
  const onTextLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    measuredText.value = width;
    setTextWidth(width);
  };

  const pillStyle = useAnimatedStyle(() => ({ top: top.value }));
  const fillStyle = useAnimatedStyle(() => ({ width: fill.value }));
  // Places a window over the part of the text that the fill has reached. With a text 48 wide, its
  // left edge is at (167 - 48) / 2 = 59.5; at half progress the fill is 83.5 wide, so 24 of the
  // text shows white.
  const whiteStyle = useAnimatedStyle(() => ({
    left: (PILL_WIDTH - measuredText.value) / 2,
    width: whiteTextWidth(fill.value, measuredText.value),
  }));

  // Drawn from back to front: fill, coloured text, white copy. The copy gets the full measured
  // width inside its narrower window, so it is cut off there and not shortened with an ellipsis,
  // and its letters lie exactly on those below.
  return (
    <Animated.View
      testID="publish-status-bar"
      style={[
        styles.pill,
        {
          backgroundColor: colors.pill,
          boxShadow: [
            { offsetX: 0, offsetY: 0, blurRadius: 24, spreadDistance: 0, color: theme.shadowColor },
          ],
        },
        pillStyle,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hitText}
        onPress={onPress}
        style={styles.fill}
      >
        <Animated.View testID="publish-status-fill" style={[styles.bar, fillStyle]}>
          <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="publishStatusFill" x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={colors.from} />
                <Stop offset="1" stopColor={colors.to} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={1} height={1} fill="url(#publishStatusFill)" />
          </Svg>
        </Animated.View>
        <View style={styles.center} pointerEvents="none">
          <Text
            testID="publish-status-text"
            numberOfLines={1}
            onLayout={onTextLayout}
            style={[styles.text, { color: colors.text }]}
          >
            {hitText}
          </Text>
        </View>
        {!theme.isDark && (
          <Animated.View style={[styles.white, whiteStyle]} pointerEvents="none">
            <Text
              testID="publish-status-text-white"
              numberOfLines={1}
              style={[styles.text, styles.whiteText, { width: textWidth }]}
            >
              {hitText}
            </Text>
          </Animated.View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on `white` does the clipping of the white copy, and on `fill` it keeps the
 * bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
  },
  fill: { flex: 1, borderRadius: PILL_HEIGHT / 2, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    overflow: 'hidden',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12, lineHeight: 16 },
  white: {
    position: 'absolute',
    top: 0,
    height: PILL_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  whiteText: { color: '#FFFFFF' },
});
