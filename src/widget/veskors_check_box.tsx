// A round check box: the circle's colour and the white check mark fade over 200 ms.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useVeskorsTheme } from '../style/theme';
import { VeskorsIcon } from '../icon/veskors_icon';
import { checkMarkIcon } from '../icon/veskors_icons';
import { KitColors } from './control_style';

export interface VeskorsCheckboxProps {
  /** Callers pass 19 x 19. */
  size: { width: number; height: number };
  /** Called with the negation of `value`; the owner rebuilds the box with the new value. */
  onChanged: (value: boolean) => void;
  value: boolean;
  testID?: string;
}

/**
 * Shared by both fades, so the circle and its mark finish together.
 */
const CHECKBOX_DURATION_MS = 200;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The circle's resting colour. */
export function checkboxColor(value: boolean, isDark: boolean): string {
  // Checked wins over the theme: `isDark` matters only for an unchecked box.
  if (value) return KitColors.pressed;
  return isDark ? '#303030' : '#C6C6C6';
}

/**
 * Controlled: a tap only calls `onChanged`, and the fade starts once the owner passes a new
 * `value`.
 */
export function VeskorsCheckbox({
  size,
  onChanged,
  value,
  testID,
}: VeskorsCheckboxProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  // The initial values are read on the first render only, so a box mounted as checked appears
  // filled at once instead of fading in.
  const checked = useSharedValue(value ? 1 : 0);
  const mark = useSharedValue(value ? 1 : 0);
  // On mount both targets equal the current values, so nothing visibly moves; later runs follow a
  // change of `value`.
  React.useEffect(() => {
    checked.value = withTiming(value ? 1 : 0, {
      duration: CHECKBOX_DURATION_MS,
      easing: Easing.linear,
    });
    // Eased out, the mark runs ahead of the circle's linear fade midway, though both end at the
    // same time.
    mark.value = withTiming(value ? 1 : 0, { duration: CHECKBOX_DURATION_MS, easing: EASE_OUT });
  }, [value, checked, mark]);
  // Worked out during render because `checkboxColor` is not a worklet and the style callback below
  // runs on the UI thread.
  const off = checkboxColor(false, theme.isDark);
  const circleStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(checked.value, [0, 1], [off, KitColors.pressed]),
  }));
  const markStyle = useAnimatedStyle(() => ({ opacity: mark.value }));
  // Leaves 3 around the mark: a height of 19 gives 13. Heights under 6 give 0 rather than a
  // negative size.
  const markSize = Math.max(0, size.height - 6);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
      onPress={() => onChanged(!value)}
      style={{ width: size.width, height: size.height }}
    >
      <Animated.View
        style={[
          styles.circle,
          {
            width: size.width,
            height: size.height,
            borderRadius: Math.min(size.width, size.height) / 2,
          },
          circleStyle,
        ]}
      >
        <Animated.View style={markStyle}>
          <View style={{ width: markSize, height: markSize }}>
            <VeskorsIcon icon={checkMarkIcon} size={markSize} color="#FFFFFF" />
          </View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
