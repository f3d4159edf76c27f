// The full-text overlay of a post: over the page, dimmed and blurred, the post's whole text in a
// translucent rounded panel that starts where the card's text was (the text flies there from the
// card and back). The reader drags the text up and down; beyond either end it stretches with
// resistance, and a release far enough beyond an end, a tap anywhere or the system back closes
// the overlay.
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { BlurWithFadeTransition } from '../../image_detail_viewer/blur_with_fade_transition';
import { openOverlay } from '../../router/overlay';
import { ThemeContext, useVeskorsTheme, type VeskorsTheme } from '../../style/theme';
import { EmojiUtil } from '../../widget/emoji/emoji_util';
import { Text } from '../../widget/text';
import {
  PROGRESS_MAX,
  PROGRESS_MIN,
  TEXT_SIDE_ROOM,
  textDetailDragEnd,
  textDetailDragUpdate,
  textDetailLift,
  textDetailPanelY,
} from './text_detail_layout';
import { measureTextHero, setTextHeroShown, type WindowRect } from './text_detail_hero';

const _veskorsTextDetailModaltransitionDuration = 250;
const _veskorsTextDetailModalreversTransitionDuration = 200;
/** Black at 12 % (alpha 0x1F). */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.12)';
const SETTLE_MS = 250;
const EASE_OUT_QUAD = Easing.out(Easing.quad);
/** The curve of the text's flight between the card and the panel. */
const FLIGHT_CURVE = Easing.bezier(0.4, 0, 0.2, 1);
/** The toolkit's standard fling spring: critically damped, stiffness 500, mass 1. */
const FLING_SPRING = {
  mass: 1,
  stiffness: 500,
  damping: 2 * Math.sqrt(500),
  overshootClamping: true,
};
const PANEL_MARGIN = 20;
const PANEL_PADDING = { horizontal: 32, vertical: 20 };

/** The panel of the overlay: the whole text, in the theme's body style, on a translucent box. */
export function VeskorsTextDetailModal({
  textSpan,
  textStyle,
  onLayout,
}: {
  textSpan: React.ReactNode;
  /** Hides the panel's text while a flying copy stands in for it. */
  textStyle?: object;
  onLayout?: (event: LayoutChangeEvent) => void;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      testID="text-detail-panel"
      onLayout={onLayout}
      style={[
        styles.panel,
        { backgroundColor: theme.isDark ? 'rgba(37, 37, 37, 0.6)' : 'rgba(245, 245, 245, 0.4)' },
      ]}
    >
      <Animated.View style={textStyle}>{textSpan}</Animated.View>
    </View>
  );
}

interface TextDetailModalRouterProps {
  text: string;
  heroTag: string;
  top: number;
  close: () => void;
  registerPop: (pop: () => void) => void;
}

function TextDetailModalRouter({
  text,
  heroTag,
  top,
  close,
  registerPop,
}: TextDetailModalRouterProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const { width: W, height: H } = useWindowDimensions();
  const transition = useSharedValue(0);
  const progress = useSharedValue(0);
  const offset = useSharedValue(0);
  const panelHeight = useSharedValue(0);
  const flight = useSharedValue(0);
  const flying = useSharedValue(false);
  const source = useSharedValue<WindowRect | null>(null);
  const lastY = useSharedValue(0);
  const [lift, setLift] = React.useState<number | null>(null);
  const [sourceKnown, setSourceKnown] = React.useState(false);
  const liftedTop = top - (lift ?? 0);
  const closing = useSharedValue(false);

  React.useEffect(() => {
    let live = true;
    void measureTextHero(heroTag).then((rect) => {
      if (!live) return;
      source.set(rect);
      setSourceKnown(true);
    });
    return () => {
      live = false;
    };
  }, [heroTag, source]);

  // Opens once the text's lift is known and the card's text has been found (or not).
  const ready = lift !== null && sourceKnown;
  React.useEffect(() => {
    if (!ready) return;
    const duration = _veskorsTextDetailModaltransitionDuration;
    transition.set(withTiming(1, { duration, easing: Easing.linear }));
    if (source.get()) {
      setTextHeroShown(heroTag, false);
      flying.set(true);
      flight.set(
        withTiming(1, { duration, easing: FLIGHT_CURVE }, () => {
          flying.set(false);
        }),
      );
    }
  }, [flight, flying, heroTag, ready, source, transition]);

  const pop = React.useCallback(() => {
    if (closing.get()) return;
    closing.set(true);
    const duration = _veskorsTextDetailModalreversTransitionDuration;
    transition.set(withTiming(0, { duration, easing: Easing.linear }));
    if (source.get()) {
      flying.set(true);
      flight.set(withTiming(0, { duration, easing: FLIGHT_CURVE }));
    }
    setTimeout(() => {
      setTextHeroShown(heroTag, true);
      close();
    }, duration);
  }, [close, closing, flight, flying, heroTag, source, transition]);
  React.useEffect(() => registerPop(pop), [pop, registerPop]);

  const gesture = React.useMemo(() => {
    const settle = (to: number) => {
      'worklet';
      offset.set(0);
      progress.set(withTiming(to, { duration: SETTLE_MS, easing: EASE_OUT_QUAD }));
    };
    const pan = Gesture.Pan()
      .activeOffsetY([-10, 10])
      .onStart((event) => {
        // A new drag takes over from a fling or a settle on its way.
        cancelAnimation(progress);
        lastY.set(event.translationY);
      })
      .onUpdate((event) => {
        const dy = event.translationY - lastY.get();
        lastY.set(event.translationY);
        const next = textDetailDragUpdate(
          { progress: progress.get(), offset: offset.get() },
          dy,
          liftedTop,
          panelHeight.get(),
          H,
        );
        offset.set(next.offset);
        progress.set(next.progress);
      })
      .onEnd((event) => {
        const release = textDetailDragEnd(
          progress.get(),
          event.velocityY,
          liftedTop,
          panelHeight.get(),
          H,
        );
        if (release.kind === 'settle') {
          if (release.close) runOnJS(pop)();
          settle(release.to);
        } else if (release.kind === 'fling') {
          progress.set(
            withSpring(release.to, { ...FLING_SPRING, velocity: release.velocity }, (done) => {
              if (!done) return;
              const v = progress.get();
              if (v <= 0) settle(0);
              else if (v >= 1) settle(1);
            }),
          );
        }
      });
    const tap = Gesture.Tap().onEnd((_event, success) => {
      if (success) runOnJS(pop)();
    });
    return Gesture.Race(pan, tap);
  }, [H, lastY, liftedTop, offset, panelHeight, pop, progress]);

  const panelStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: textDetailPanelY(
          Math.min(PROGRESS_MAX, Math.max(PROGRESS_MIN, progress.get())),
          liftedTop,
          panelHeight.get(),
          H,
        ),
      },
    ],
  }));
  const panelTextStyle = useAnimatedStyle(() => ({ opacity: flying.get() ? 0 : 1 }));
  const barrierStyle = useAnimatedStyle(() => ({ opacity: transition.get() }));
  const flightStyle = useAnimatedStyle(() => {
    const from = source.get();
    if (!from || !flying.get()) return { opacity: 0, left: 0, top: 0, width: W - TEXT_SIDE_ROOM };
    const f = flight.get();
    const destinationTop =
      textDetailPanelY(progress.get(), liftedTop, panelHeight.get(), H) + PANEL_PADDING.vertical;
    const destinationLeft = PANEL_MARGIN + PANEL_PADDING.horizontal;
    return {
      opacity: 1,
      left: from.x + (destinationLeft - from.x) * f,
      top: from.y + (destinationTop - from.y) * f,
      width: from.width + (W - TEXT_SIDE_ROOM - from.width) * f,
    };
  });

  const richText = (
    <Text style={theme.text.body}>
      {EmojiUtil.rawTextTransToInlineSpans(text, { style: theme.text.body })}
    </Text>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="text-detail-modal">
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }, barrierStyle]}
      />
      <GestureDetector gesture={gesture}>
        <View
          style={StyleSheet.absoluteFill}
          accessibilityLabel="关闭"
          testID="text-detail-gesture-area"
        >
          <BlurWithFadeTransition animation={transition}>
            <View style={[StyleSheet.absoluteFill, styles.clip]}>
              <Animated.View style={[styles.panelHolder, panelStyle]}>
                <VeskorsTextDetailModal
                  textSpan={richText}
                  textStyle={panelTextStyle}
                  onLayout={(event) => panelHeight.set(event.nativeEvent.layout.height)}
                />
              </Animated.View>
            </View>
          </BlurWithFadeTransition>
          <Animated.View
            testID="text-detail-flight"
            pointerEvents="none"
            style={[styles.flight, flightStyle]}
          >
            {richText}
          </Animated.View>
        </View>
      </GestureDetector>
      {lift === null ? (
        // The raw text, tokens and all, at the panel's text width: its lines give the lift.
        <View pointerEvents="none" style={[styles.measure, { width: W - TEXT_SIDE_ROOM }]}>
          <Text
            style={theme.text.body}
            onLayout={(event) =>
              setLift(textDetailLift(event.nativeEvent.layout.height, theme.text.body.lineHeight))
            }
          >
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Opens the full-text overlay on `text` (raw, with its emoji tokens), its panel resting at `top`
 * (the screen position of the card's text) less the lift of its lines. `context` is the theme of
 * the calling view, shown around the overlay (the app's theme when absent); `heroTag` names the
 * card's `TextDetailHero`, from which the text flies. Completes without a value when it closes.
 */
export function showTextDetailModal<T = void>(
  text: string,
  context: VeskorsTheme | null | undefined,
  heroTag: string,
  top: number,
): Promise<T | undefined> {
  let pop: (() => void) | null = null;
  return openOverlay<T>(
    (close) => {
      const page = (
        <TextDetailModalRouter
          text={text}
          heroTag={heroTag}
          top={top}
          close={() => close()}
          registerPop={(value) => {
            pop = value;
          }}
        />
      );
      return context ? <ThemeContext.Provider value={context}>{page}</ThemeContext.Provider> : page;
    },
    {
      barrierColor: 'transparent',
      barrierDismissible: false,
      align: 'fill',
      animation: 'none',
      testID: 'text-detail-route',
      onBack: () => pop?.(),
    },
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  panelHolder: { position: 'absolute', left: 0, right: 0, top: 0 },
  panel: {
    marginHorizontal: PANEL_MARGIN,
    paddingHorizontal: PANEL_PADDING.horizontal,
    paddingVertical: PANEL_PADDING.vertical,
    borderRadius: 30,
  },
  flight: { position: 'absolute' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
