// The post card's button for asking the author a question. For an author who takes questions
// its question bubble hops: once when the card comes, then every 4 seconds while `replaying`.
// The hop is drawn in code and runs on the UI thread.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';

/** How often the hop plays again. */
export const ASK_QUESTION_REPLAY_MS = 4000;
const HOP_HEIGHT = 12;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

export interface AskQuestionButtonProps {
  /** The author takes questions: the hopping bubble instead of the still icon. */
  animated: boolean;
  /** The hop plays again every 4 seconds while true. */
  replaying: boolean;
  onPress: () => void;
}

/** The bubble in its 23 x 40 box, resting at the bottom, hopping into the room above it. */
function AskQuestionJump({ replaying }: { replaying: boolean }): React.JSX.Element {
  const hop = useSharedValue(0);
  const squash = useSharedValue(0);

  const play = React.useCallback(() => {
    hop.set(
      withSequence(
        withTiming(-HOP_HEIGHT, { duration: 260, easing: EASE_OUT }),
        withTiming(0, { duration: 220, easing: EASE_IN }),
        withTiming(-HOP_HEIGHT / 4, { duration: 120, easing: EASE_OUT }),
        withTiming(0, { duration: 120, easing: EASE_IN }),
      ),
    );
    squash.set(
      withSequence(
        withTiming(0, { duration: 480 }),
        withTiming(1, { duration: 80 }),
        withTiming(0, { duration: 160 }),
      ),
    );
  }, [hop, squash]);

  // One hop when the bubble first shows.
  React.useEffect(() => play(), [play]);
  React.useEffect(() => {
    if (!replaying) return undefined;
    const timer = setInterval(play, ASK_QUESTION_REPLAY_MS);
    return () => clearInterval(timer);
  }, [play, replaying]);

  const bubble = useAnimatedStyle(() => ({
    transform: [
      { translateY: hop.get() },
      { scaleX: 1 + 0.12 * squash.get() },
      { scaleY: 1 - 0.16 * squash.get() },
    ],
  }));
  return (
    <Animated.View testID="ask-question-jump" style={styles.jumpBox}>
      <Animated.View testID="ask-question-bubble" style={[styles.bubble, bubble]}>
        <VeskorsIcon icon={VeskorsColoredIcons.questionLined} size={20} keepColors />
      </Animated.View>
    </Animated.View>
  );
}

export function AskQuestionButton({
  animated,
  replaying,
  onPress,
}: AskQuestionButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="提问"
      testID="ask-question-button"
      onPress={onPress}
      style={styles.target}
    >
      {animated ? (
        <AskQuestionJump replaying={replaying} />
      ) : (
        <VeskorsIcon
          testID="ask-question-icon"
          icon={VeskorsColoredIcons.questionLined}
          size={20}
          keepColors
          style={styles.still}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'flex-end' },
  still: { marginBottom: 10 },
  // Moved 10 up: at rest the bubble stands where the still icon does.
  jumpBox: {
    width: 23,
    height: 40,
    alignItems: 'center',
    justifyContent: 'flex-end',
    transform: [{ translateY: -10 }],
  },
  bubble: { transformOrigin: 'bottom' },
});
