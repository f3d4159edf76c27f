// The refresh header and the load footer of the pull-to-refresh lists: 60 high, an icon left of
// the state's text with 15 between them. The texts are the list's own.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkCircleIcon, crossCircleIcon, pullArrowIcon } from '../../icon/veskors_icons';
import { KitColors } from '../control_style';
import { Text } from '../text';
import { INDICATOR_HEIGHT } from './pull_logic';
import { LoadFooterStatus, RefreshHeaderStatus } from './refresh_controller';

/** The header's text in each state. */
export type RefreshHeaderTexts = Record<RefreshHeaderStatus, string>;
/** The footer's text in each state. */
export type LoadFooterTexts = Record<LoadFooterStatus, string>;

const ICON_SIZE = 18;
const TURN_MS = 200;
/**
 * One full turn of the spinner takes 0.8 s.
 */
const SPIN_MS = 800;

/** A ring with a gap, turning for as long as it is shown. */
function Spinner(): React.JSX.Element {
  const turn = useSharedValue(0);
  React.useEffect(() => {
    // The value runs from 0 to 1 in 800 ms and then starts over: -1 repeats without end, and false
    // restarts at 0 instead of running backwards. A whole turn ends at the angle it began with, so
    // the restart is not seen, and the linear easing keeps the speed even across it.
    turn.set(withRepeat(withTiming(1, { duration: SPIN_MS, easing: Easing.linear }), -1, false));
    // The repeat has no end of its own, so it is cancelled when the spinner unmounts.
    return () => cancelAnimation(turn);
  }, [turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  // 18 / 2 - 2 = 7. The stroke is 2 wide and reaches 1 past the radius, so the ring ends 8 from
  // the centre, inside the icon's 9.
  const r = ICON_SIZE / 2 - 2;
  // The circumference, about 44. The dash covers 70% of it, about 30.8; the space after it is a
  // whole ring long, so no second dash starts in the remaining 13.2.
  const ring = 2 * Math.PI * r;
  return (
    <Animated.View style={[styles.icon, style]}>
      <Svg width={ICON_SIZE} height={ICON_SIZE}>
        <Circle
          cx={ICON_SIZE / 2}
          cy={ICON_SIZE / 2}
          r={r}
          stroke={KitColors.grey}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray={`${ring * 0.7} ${ring}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** The pull arrow: down while idle, turned up once the pull is far enough. */
function PullArrow({ up }: { up: boolean }): React.JSX.Element {
  // Starts at the angle that fits `up`, so an arrow that mounts does not swing into place; the
  // effect animates later changes only.
  const turn = useSharedValue(up ? 1 : 0);
  React.useEffect(() => {
    turn.set(withTiming(up ? 1 : 0, { duration: TURN_MS }));
  }, [up, turn]);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 180}deg` }] }));
  return (
    <Animated.View style={[styles.icon, style]}>
      <VeskorsIcon icon={pullArrowIcon} size={ICON_SIZE} color={KitColors.grey} />
    </Animated.View>
  );
}

/**
 * The row shared by header and footer. The gap belongs to the icon: without one it is left out
 * too, so the text alone is centred.
 */
function Indicator({
  icon,
  text,
  testID,
}: {
  icon: React.ReactNode;
  text: string;
  testID: string;
}): React.JSX.Element {
  return (
    <View style={styles.indicator} testID={testID}>
      {icon ? (
        <>
          {icon}
          <View style={styles.gap} />
        </>
      ) : null}
      <Text testID={`${testID}-text`} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

export function RefreshHeader({
  status,
  texts,
}: {
  status: RefreshHeaderStatus;
  texts: RefreshHeaderTexts;
}): React.JSX.Element {
  let icon: React.ReactNode;
  switch (status) {
    case RefreshHeaderStatus.refreshing:
      icon = <Spinner />;
      break;
    case RefreshHeaderStatus.completed:
      icon = <VeskorsIcon icon={checkCircleIcon} size={ICON_SIZE} color={KitColors.grey} />;
      break;
    case RefreshHeaderStatus.failed:
      icon = <VeskorsIcon icon={crossCircleIcon} size={ICON_SIZE} color={KitColors.grey} />;
      break;
    default:
      // Idle and canRefresh both put a PullArrow in the same place, so React keeps the mounted
      // arrow and its angle, and a change of `up` turns it. Coming from a spinner or a result
      // icon, a new arrow mounts.
      icon = <PullArrow up={status === RefreshHeaderStatus.canRefresh} />;
  }
  return <Indicator icon={icon} text={texts[status]} testID="refresh-header" />;
}

export function LoadFooter({
  status,
  texts,
}: {
  status: LoadFooterStatus;
  texts: LoadFooterTexts;
}): React.JSX.Element {
  let icon: React.ReactNode = null;
  switch (status) {
    case LoadFooterStatus.loading:
      icon = <Spinner />;
      break;
    case LoadFooterStatus.failed:
      icon = <VeskorsIcon icon={crossCircleIcon} size={ICON_SIZE} color={KitColors.grey} />;
      break;
    case LoadFooterStatus.idle:
      // The header's arrow drawn pointing up by a fixed style, as nothing turns it here.
      icon = (
        <View style={styles.up}>
          <VeskorsIcon icon={pullArrowIcon} size={ICON_SIZE} color={KitColors.grey} />
        </View>
      );
      break;
    default:
      // Nothing more: the text alone.
      icon = null;
  }
  return <Indicator icon={icon} text={texts[status]} testID="load-footer" />;
}

/**
 * The row's height must stay INDICATOR_HEIGHT: the list places the header that far above its
 * content and holds the pull at the same distance while refreshing, so the header shows exactly in
 * full.
 */
const styles = StyleSheet.create({
  indicator: {
    height: INDICATOR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  up: { transform: [{ rotate: '180deg' }] },
  gap: { width: 15 },
  text: { fontSize: 14, lineHeight: 21, color: KitColors.grey },
});
