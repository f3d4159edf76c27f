// One question of the messages page that waits for the user's answer. A tap opens the answer
// (`onTap`); pushed left, the card uncovers an ignore strip. Released past half, or when the
// uncovered strip is tapped, the card slides out, its place closes up, and only then it calls
// `onIgnore`, once. The card talks to no server: the page decides what ignoring means, and removes
// the card's own entry (by identity, not by position, since its list may change meanwhile).
//
// Key each card by its entry. A dismissal that has started finishes even if the card leaves the
// screen first: `onIgnore` is then called as the card goes.
import React from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { QuestionToAnswerData } from '../../data/question_data';
import { integerId } from '../../net/integer_id';
import { pushNamed } from '../../router/navigation';
import { debugLog } from '../../utils/debug';
import { CardState, type Size } from './un_answered_question_card_state';
import { IgnoreStrip, QuestionCardFront, useCardTaps } from './un_answered_question_front';
import {
  COLLAPSE_MS,
  LABEL_CATCH_UP_MS,
  LABEL_GLIDE_MS,
  LABEL_REST,
  SLIDE_OUT_MS,
  dragEndTarget,
  dragUpdate,
  frontDuration,
  labelRightFor,
} from './un_answered_question_card_logic';

export interface UnAnsweredQuestionCardProps {
  data: QuestionToAnswerData;
  /** Called once the dismissal has finished. */
  onIgnore: () => void;
  /** Called when the card is tapped anywhere but the asker's face. */
  onTap: () => void;
}

const MARGIN = { paddingHorizontal: 20, paddingVertical: 10 } as const;

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export function UnAnsweredQuestionCard({ data, onIgnore, onTap }: UnAnsweredQuestionCardProps) {
  const width = useSharedValue(0);
  const p = useSharedValue(0);
  const slide = useSharedValue(0);
  const labelRight = useSharedValue(LABEL_REST);
  const labelTarget = useSharedValue(LABEL_REST);
  const labelInstant = useSharedValue(false);
  const labelDelayPending = useSharedValue(false);
  const dismissing = useSharedValue(false);
  const collapseFactor = useSharedValue(1);
  const [card] = React.useState(() => new CardState());
  const [collapsed, setCollapsed] = React.useState<Size | null>(null);
  React.useEffect(() => card.setHandlers(onIgnore, onTap));
  React.useEffect(() => () => card.dispose(), [card]);
  const finish = React.useCallback(() => card.finish(), [card]);

  const collapse = React.useCallback(() => {
    setCollapsed(card.sizeBeforeDismiss);
    collapseFactor.set(
      withTiming(0, { duration: COLLAPSE_MS, easing: EASE_IN_OUT }, (done) => {
        if (done) runOnJS(finish)();
      }),
    );
  }, [card, collapseFactor, finish]);

  const startDismissAnimation = React.useCallback(() => {
    if (!card.startDismissal()) return;
    dismissing.set(true);
    p.set(withTiming(1, { duration: frontDuration(p.get(), 1), easing: Easing.linear }));
    slide.set(
      withTiming(1, { duration: SLIDE_OUT_MS, easing: EASE_OUT }, (done) => {
        if (done) runOnJS(collapse)();
      }),
    );
  }, [card, collapse, dismissing, p, slide]);

  const catchUpLabel = React.useCallback(() => {
    card.later(LABEL_CATCH_UP_MS, () => {
      labelInstant.set(true);
      labelDelayPending.set(false);
    });
  }, [card, labelDelayPending, labelInstant]);

  const pan = React.useMemo(
    () =>
      Gesture.Pan()
        .withTestId('unanswered-card-pan')
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onChange((event) => {
          if (dismissing.get() || width.get() <= 0) return;
          const next = dragUpdate(p.get(), event.changeX, width.get());
          p.set(next);
          if (next > 0.5) {
            const target = labelRightFor(next, width.get());
            labelTarget.set(target);
            labelRight.set(
              labelInstant.get() ? target : withTiming(target, { duration: LABEL_GLIDE_MS }),
            );
            if (!labelDelayPending.get()) {
              labelDelayPending.set(true);
              runOnJS(catchUpLabel)();
            }
          } else if (labelTarget.get() !== LABEL_REST) {
            labelInstant.set(false);
            labelTarget.set(LABEL_REST);
            labelRight.set(withTiming(LABEL_REST, { duration: LABEL_GLIDE_MS }));
          }
        })
        .onEnd(() => {
          if (dismissing.get()) return;
          const { target, dismiss } = dragEndTarget(p.get(), width.get());
          if (dismiss) {
            runOnJS(startDismissAnimation)();
            return;
          }
          p.set(
            withTiming(target, {
              duration: frontDuration(p.get(), target),
              easing: Easing.linear,
            }),
          );
        }),
    [
      catchUpLabel,
      dismissing,
      labelDelayPending,
      labelInstant,
      labelRight,
      labelTarget,
      p,
      startDismissAnimation,
      width,
    ],
  );

  const openAsker = React.useCallback(() => {
    const id = integerId(data.fromUserData?.id);
    if (id === null) return;
    pushNamed('/user_details', id).catch((error: unknown) => debugLog('无法打开用户主页', error));
  }, [data]);
  const tapFront = React.useCallback(() => card.tap(), [card]);
  const taps = useCardTaps(tapFront, openAsker, startDismissAnimation);

  const frontStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -p.get() * width.get() }],
  }));
  const stackStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -slide.get() * width.get() }],
  }));
  const collapseStyle = useAnimatedStyle(() => ({
    height: (collapsed?.height ?? 0) * collapseFactor.get(),
  }));

  if (collapsed) {
    return (
      <Animated.View
        testID="unanswered-card-collapsing"
        style={[{ width: collapsed.width }, collapseStyle]}
      />
    );
  }
  return (
    <View
      testID="unanswered-card"
      style={MARGIN}
      onLayout={(event) => {
        const { width: w, height } = event.nativeEvent.layout;
        card.measured({ width: w, height });
        width.set(Math.max(0, w - 40));
      }}
    >
      <GestureDetector gesture={pan}>
        <Animated.View testID="unanswered-card-stack" style={stackStyle}>
          <IgnoreStrip labelRight={labelRight} tap={taps.strip} />
          <Animated.View testID="unanswered-card-front-layer" style={frontStyle}>
            <QuestionCardFront data={data} tap={taps.front} openAsker={taps.avatar} />
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}
