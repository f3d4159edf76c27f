// The app's loading animation: three soft dots in the kit's colours that hop one after another,
// each over its own shadow. Drawn in code and run on the UI thread.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

export interface VeskorsProgressIndicatorProps {
  /** The height; the box is 2.2 times as wide. */
  size: number;
  testID?: string;
}

/** The box of an indicator of the given size. */
function indicatorBox(size: number): { width: number; height: number } {
  // 2.2 times, without a floating-point tail (50 gives 110, not 110.00000000000001).
  return { width: (size * 22) / 10, height: size };
}

const DOTS = [
  { color: '#6963FE', light: '#A9A6FF' },
  { color: '#7CA0FC', light: '#BBCDFE' },
  { color: '#E593D6', light: '#F6C8EE' },
] as const;
const PERIOD_MS = 1150;
/** How far each dot lags behind the one before it, as a share of the period. */
const STAGGER = 0.16;
/** The share of the period a dot spends in the air. */
const HOP = 0.56;

/** Height of a dot above its rest (0..1) at `t` (0..1 of the period) for dot `index`. */
function hopHeight(t: number, index: number): number {
  'worklet';
  let phase = t - index * STAGGER;
  phase -= Math.floor(phase);
  if (phase >= HOP) return 0;
  return Math.sin((Math.PI * phase) / HOP);
}

function Dot({
  index,
  size,
  progress,
}: {
  index: number;
  size: number;
  progress: SharedValue<number>;
}): React.JSX.Element {
  const { width } = indicatorBox(size);
  const diameter = size * 0.26;
  const lift = size * 0.24;
  const restCenterY = size * 0.6;
  const centerX = width / 2 + (index - 1) * size * 0.46;
  const dotStyle = useAnimatedStyle(() => {
    const h = hopHeight(progress.value, index);
    return {
      transform: [{ translateY: -lift * h }, { scaleX: 1 + 0.1 * h }, { scaleY: 1 + 0.1 * h }],
    };
  });
  const shadowStyle = useAnimatedStyle(() => {
    const h = hopHeight(progress.value, index);
    return { opacity: 0.22 - 0.14 * h, transform: [{ scaleX: 1 - 0.4 * h }] };
  });
  const { color, light } = DOTS[index];
  const id = `veskorsIndicatorDot${index}`;
  return (
    <>
      <Animated.View
        style={[
          styles.shadow,
          {
            left: centerX - diameter * 0.45,
            top: restCenterY + diameter / 2 + size * 0.07,
            width: diameter * 0.9,
            height: Math.max(2, diameter * 0.2),
            borderRadius: diameter,
            backgroundColor: color,
          },
          shadowStyle,
        ]}
      />
      <Animated.View
        style={[
          styles.dot,
          {
            left: centerX - diameter / 2,
            top: restCenterY - diameter / 2,
            width: diameter,
            height: diameter,
          },
          dotStyle,
        ]}
      >
        <Svg width={diameter} height={diameter} viewBox="0 0 20 20">
          <Defs>
            <RadialGradient id={id} cx="36%" cy="32%" r="70%">
              <Stop offset="0" stopColor={light} />
              <Stop offset="0.55" stopColor={color} />
              <Stop offset="1" stopColor={color} />
            </RadialGradient>
          </Defs>
          <Circle cx={10} cy={10} r={10} fill={`url(#${id})`} />
        </Svg>
      </Animated.View>
    </>
  );
}

export function VeskorsProgressIndicator({
  size,
  testID,
}: VeskorsProgressIndicatorProps): React.JSX.Element {
  const box = indicatorBox(size);
  const progress = useSharedValue(0);
  React.useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <View
      testID={testID ?? 'veskors-progress-indicator'}
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      pointerEvents="none"
      style={[styles.box, box]}
    >
      {DOTS.map((_, index) => (
        <Dot key={index} index={index} size={size} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  dot: { position: 'absolute' },
  shadow: { position: 'absolute' },
});
