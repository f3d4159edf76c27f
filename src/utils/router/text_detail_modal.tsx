// The full-text overlay of a post: over the page, dimmed and blurred, the post's whole text in a
// translucent rounded panel that starts where the card's text was (the text flies there from the
// card and back). The reader drags the text up and down; beyond either end it stretches with
// resistance, and a release far enough beyond an end, a tap anywhere or the system back closes
// the overlay.
import React from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { BlurWithFadeTransition } from '../../image_detail_viewer/blur_with_fade_transition';
import { openOverlay } from '../../router/overlay';
import { ThemeContext, useVeskorsTheme, type VeskorsTheme } from '../../style/theme';
import { EmojiUtil } from '../../widget/emoji/emoji_util';
import { Text } from '../../widget/text';
import { useTextDetailDrag } from './text_detail_drag';
import {
  PROGRESS_MAX,
  PROGRESS_MIN,
  TEXT_SIDE_ROOM,
  textDetailLift,
  textDetailPanelY,
} from './text_detail_layout';
import { useTextDetailTransition } from './text_detail_transition';

/** Black at 12 % (alpha 0x1F). */
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.12)';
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
  const progress = useSharedValue(0);
  const offset = useSharedValue(0);
  const panelHeight = useSharedValue(0);
  const [lift, setLift] = React.useState<number | null>(null);
  // The panel rests the lift above the card's text, for its layout and its drag alike.
  const liftedTop = top - (lift ?? 0);
  const panelY = () => {
    'worklet';
    const p = Math.min(PROGRESS_MAX, Math.max(PROGRESS_MIN, progress.get()));
    return textDetailPanelY(p, liftedTop, panelHeight.get(), H);
  };
  const { transition, pop, panelTextStyle, flightStyle } = useTextDetailTransition({
    heroTag,
    ready: lift !== null,
    destination: () => {
      'worklet';
      return {
        x: PANEL_MARGIN + PANEL_PADDING.horizontal,
        y: panelY() + PANEL_PADDING.vertical,
        width: W - TEXT_SIDE_ROOM,
      };
    },
    close,
  });
  React.useEffect(() => registerPop(pop), [pop, registerPop]);
  const gesture = useTextDetailDrag({
    progress,
    offset,
    panelHeight,
    top: liftedTop,
    screenHeight: H,
    pop,
  });
  // The shared values are read here themselves, so the style follows each of them.
  const panelStyle = useAnimatedStyle(() => {
    const p = Math.min(PROGRESS_MAX, Math.max(PROGRESS_MIN, progress.get()));
    return { transform: [{ translateY: textDetailPanelY(p, liftedTop, panelHeight.get(), H) }] };
  });
  const barrierStyle = useAnimatedStyle(() => ({ opacity: transition.get() }));

  const richText = (
    <Text style={theme.text.body}>
      {EmojiUtil.rawTextTransToInlineSpans(text, { style: theme.text.body })}
    </Text>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="text-detail-modal" accessibilityViewIsModal>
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
