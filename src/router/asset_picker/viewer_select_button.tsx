// The preview's "选择": a small circle that fills with a check mark while the shown picture is
// chosen, and the word beside it; the whole row takes the tap.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkMarkIcon } from '../../icon/veskors_icons';
import { Text } from '../../widget/text';

/**
 * Applies to the circle's colour only; the check mark itself appears and disappears at once.
 */
const CHANGE_MS = 200;

/**
 * Holds no state of its own: a tap only calls `onPress`, and the look changes when the parent
 * passes a new `selected`.
 */
export function ViewerSelectButton({
  selected,
  dark,
  onPress,
}: {
  selected: boolean;
  dark: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // Runs from 0 (idle) to 1 (chosen) and back; at 0.5 the circle has a colour halfway between the
  // idle one and the blue.
  const on = useDerivedValue(() => withTiming(selected ? 1 : 0, { duration: CHANGE_MS }));
  // A plain string picked during render, so a change of `dark` switches the idle colour without a
  // fade.
  const idle = dark ? '#303030' : '#C6C6C6';
  const circle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [idle, '#7CA0FC']),
  }));
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
      testID="viewer-select"
    >
      <Animated.View style={[styles.circle, circle]}>
        {selected ? <VeskorsIcon icon={checkMarkIcon} size={13} color="#F7F8FA" /> : null}
      </Animated.View>
      <Text style={styles.label}>选择</Text>
    </Pressable>
  );
}

/**
 * The radius of 9.5 is half of 19, which makes the square a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  circle: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 6, fontSize: 14, lineHeight: 20, color: '#999999' },
});
