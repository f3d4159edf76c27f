// Parts of the ask-question sheet: one pool question as a row of the single choice, and the
// "换一批" row with its refresh icon, which turns while a new batch is fetched.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { QuestionData } from '../../data/pool_question_data';
import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkMarkIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme, type VeskorsTheme } from '../../style/theme';
import { KitColors } from '../../widget/control_style';
import { Text } from '../../widget/text';

/** One full turn of the refresh icon. */
export const REFRESH_TURN_MS = 1000;

/** The colours of a question row, chosen or not, in the theme. */
export function poolRowColors(
  selected: boolean,
  theme: Pick<VeskorsTheme, 'isDark' | 'text'>,
): { background: string; text: string } {
  if (theme.isDark) {
    return { background: selected ? '#453EA0' : '#161616', text: theme.text.body.color };
  }
  return selected
    ? { background: '#E4E5FD', text: '#453EA0' }
    : { background: '#F7F8FA', text: KitColors.grey };
}

export function PoolQuestionRow({
  question,
  selected,
  onPress,
}: {
  question: QuestionData;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const colors = poolRowColors(selected, theme);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      testID="pool-question"
      onPress={onPress}
      style={[styles.row, { backgroundColor: colors.background }]}
    >
      <Text style={[styles.rowText, { color: colors.text }]}>{question.content}</Text>
      {selected ? <VeskorsIcon icon={checkMarkIcon} size={15} color={KitColors.pressed} /> : null}
    </Pressable>
  );
}

export interface RefreshSpin {
  /** 0 to 1 of a turn; the icon is drawn turned by −2π times it. */
  value: SharedValue<number>;
  /** Starts turning, one turn a second, until `finish`. */
  start: () => void;
  /** Lets the turn under way run to its end, then stops. */
  finish: () => void;
}

export function useRefreshSpin(): RefreshSpin {
  const value = useSharedValue(0);
  const spinning = React.useRef(false);
  React.useEffect(() => () => cancelAnimation(value), [value]);
  return React.useMemo(
    () => ({
      value,
      start: () => {
        if (spinning.current) return;
        spinning.current = true;
        value.set(0);
        value.set(
          withRepeat(withTiming(1, { duration: REFRESH_TURN_MS, easing: Easing.linear }), -1),
        );
      },
      finish: () => {
        if (!spinning.current) return;
        spinning.current = false;
        cancelAnimation(value);
        const left = Math.max(0, 1 - value.get());
        value.set(withTiming(1, { duration: left * REFRESH_TURN_MS, easing: Easing.linear }));
      },
    }),
    [value],
  );
}

export function RefreshRow({
  spin,
  onPress,
}: {
  spin: SharedValue<number>;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const iconStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${-2 * Math.PI * spin.get()}rad` }],
  }));
  return (
    <View style={styles.refreshLine}>
      <Pressable
        accessibilityRole="button"
        testID="ask-question-refresh"
        onPress={onPress}
        style={styles.refresh}
      >
        <Text style={[styles.refreshText, { color: theme.text.body.color }]}>换一批</Text>
        <Animated.View style={iconStyle}>
          <VeskorsIcon icon={VeskorsColoredIcons.refreshLined} size={20} keepColors />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: 313,
    minHeight: 43,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 21.5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: { flex: 1, fontSize: 14, lineHeight: 21 },
  refreshLine: { marginTop: 3, flexDirection: 'row', justifyContent: 'flex-end' },
  refresh: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  refreshText: { marginRight: 10, fontSize: 12, lineHeight: 18 },
});
