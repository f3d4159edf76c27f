// The two layers of an unanswered question card: the ignore strip with its label "忽略", and the
// front card with the asker's face, their name, the question and, for a follow-ask, the follow-ask.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type TapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { QuestionToAnswerData } from '../../data/question_data';
import { UserData } from '../../data/user_data';
import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import type { VeskorsIconData } from '../../icon/veskors_icon_data';
import { useVeskorsTheme } from '../../style/theme';
import { KitColors } from '../../widget/control_style';
import { VeskorsAvatar } from '../../widget/face/veskors_avatar';
import { Text } from '../../widget/text';

/**
 * Shared by the strip, its gradient and the front card. The strip lies exactly under the closed
 * front card, so a different radius on one of them would let the strip's colours show at the
 * corners.
 */
const RADIUS = 20;
/**
 * Top colour first, bottom colour second: `IgnoreStrip` reads the pair by position into the
 * gradient's two stops.
 */
const STRIP_LIGHT = ['#F3C7C0', '#D8A5F8'] as const;
const STRIP_DARK = ['#9B6A5E', '#8451AE'] as const;
/** Drawn for a question without its asker. */
const NOBODY = UserData.managerLogOff();

/** The strip under the front card: a vertical gradient with "忽略" at its right edge. */
export function IgnoreStrip({
  labelRight,
  tap,
}: {
  /**
   * Pixels from the strip's right edge, owned by the card and written by its pan gesture. As a
   * shared value it moves the label without rendering the strip again.
   */
  labelRight: SharedValue<number>;
  tap: TapGesture;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [from, to] = theme.isDark ? STRIP_DARK : STRIP_LIGHT;
  // Only `right` is animated, and `styles.label` sets no `left`, so the label keeps its own width
  // and moves as a whole. With a drag width of 300 and p at 0.6, the front card's right edge
  // stands 180 px from the strip's right edge and the label's right end at 0.6 * 300 - 40 = 140.
  const labelStyle = useAnimatedStyle(() => ({ right: labelRight.get() }));
  return (
    <GestureDetector gesture={tap}>
      <View testID="unanswered-card-ignore" style={styles.strip}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id="ignoreStrip" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={RADIUS} fill="url(#ignoreStrip)" />
        </Svg>
        <Animated.View style={[styles.label, labelStyle]}>
          <Text style={styles.labelText}>忽略</Text>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The row stretches to the column's full width although the column aligns its children to the
 * start, and the text takes what the icon leaves. A long question is therefore cut to one line
 * instead of making the card higher.
 */
function IconLine({
  icon,
  text,
  color,
  testID,
}: {
  icon: VeskorsIconData;
  text: string;
  color: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.line}>
      <VeskorsIcon icon={icon} size={14} keepColors />
      <Text testID={testID} numberOfLines={1} style={[styles.lineText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** The front card's content; `openAsker` is the avatar's tap, `tap` the rest of the card's. */
export function QuestionCardFront({
  data,
  tap,
  openAsker,
}: {
  data: QuestionToAnswerData;
  tap: TapGesture;
  /**
   * Must come from the same `useCardTaps` call as `tap`: the front card's tap waits for exactly
   * that avatar gesture to fail.
   */
  openAsker: TapGesture;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  // May be missing. The avatar then draws `NOBODY` and the name is an empty string, while the
  // question lines are drawn as usual.
  const asker = data.fromUserData;
  return (
    <GestureDetector gesture={tap}>
      <View
        testID="unanswered-card-front"
        style={[
          styles.front,
          {
            backgroundColor: theme.dialogBackgroundColor,
            boxShadow: [
              {
                offsetX: 0,
                offsetY: 2,
                blurRadius: 12,
                spreadDistance: 0,
                color: theme.shadowColor,
              },
            ],
          },
        ]}
      >
        <GestureDetector gesture={openAsker}>
          <View testID="unanswered-card-avatar">
            <VeskorsAvatar height={50} width={50} user={asker ?? NOBODY} />
          </View>
        </GestureDetector>
        <View style={styles.column}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text.body.color }]}>
            {asker?.name ?? ''}
          </Text>
          <IconLine
            icon={VeskorsColoredIcons.questionLined}
            text={data.questionData.content ?? ''}
            color={KitColors.pink}
            testID="unanswered-card-question"
          />
          {data.isFollowAsk ? (
            <IconLine
              icon={VeskorsColoredIcons.followAskLined}
              text={data.followAskData?.question ?? ''}
              color={KitColors.grey}
              testID="unanswered-card-follow-ask"
            />
          ) : null}
        </View>
      </View>
    </GestureDetector>
  );
}

/** Tap gestures of the card: the avatar's wins over the front card's. */
export function useCardTaps(
  onFront: () => void,
  onAvatar: () => void,
  onStrip: () => void,
): { front: TapGesture; avatar: TapGesture; strip: TapGesture } {
  // The three are built together because `front` refers to the `avatar` object itself. The memo
  // keeps the same gestures across renders until a handler changes, so callers should pass
  // handlers with a stable identity, as the card does with `useCallback`.
  return React.useMemo(() => {
    // The handlers are ordinary JS functions (navigation, calls on the card's state), hence
    // `runOnJS(true)`. The limit of 10 px equals the offset at which the card's pan takes over, so
    // a longer sideways move counts as a drag and not as a tap.
    const avatar = Gesture.Tap()
      .withTestId('unanswered-card-avatar-tap')
      .maxDistance(10)
      .runOnJS(true)
      .onEnd((_e, ok) => {
        // The end callback also runs for a tap that was cut off after it became active; `ok` is
        // false then, and nothing may open.
        if (ok) onAvatar();
      });
    // The avatar lies inside the front card, so a touch on the face reaches both gestures. Without
    // the wait for `avatar` to fail, one tap could open the asker's page and the answer together.
    const front = Gesture.Tap()
      .withTestId('unanswered-card-tap')
      .maxDistance(10)
      .runOnJS(true)
      .requireExternalGestureToFail(avatar)
      .onEnd((_e, ok) => {
        if (ok) onFront();
      });
    // Reachable only where the front card has been pushed away, such as the 60 px left open at
    // rest. It starts the same dismissal as a release past half, and `CardState.startDismissal`
    // turns a second start away.
    const strip = Gesture.Tap()
      .withTestId('unanswered-card-strip-tap')
      .maxDistance(10)
      .runOnJS(true)
      .onEnd((_e, ok) => {
        if (ok) onStrip();
      });
    return { front, avatar, strip };
  }, [onAvatar, onFront, onStrip]);
}

/**
 * The front card is the only layer in the normal flow, so its content sets the height; the strip
 * is absolute with all four insets at 0 and follows it. Making the front card absolute too would
 * leave the stack without a height.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  label: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  labelText: { color: '#FFFFFF', fontSize: 14, lineHeight: 21 },
  front: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  column: { flex: 1, marginLeft: 20, justifyContent: 'center', alignItems: 'flex-start' },
  name: { fontSize: 14, lineHeight: 21 },
  line: { marginTop: 5, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  lineText: { flex: 1, marginLeft: 5, fontSize: 14, lineHeight: 21 },
});
