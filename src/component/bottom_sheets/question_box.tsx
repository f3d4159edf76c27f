// The box that holds the ask-question sheet's rows: its height follows theirs, or closes to 0
// while a new batch comes.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** Every change of the box's height takes this long. */
export const BOX_MS = 250;
const BOX_EASING = Easing.bezier(0, 0, 0.58, 1);

/**
 * The box of the question rows: its height follows the rows' own height, or 0 while `collapsed`,
 * each change animated over 250 ms with the rows anchored at the top.
 */
export function QuestionBox({
  collapsed,
  children,
}: {
  collapsed: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const [contentHeight, setContentHeight] = React.useState(0);
  const height = useSharedValue(0);
  React.useEffect(() => {
    height.set(
      withTiming(collapsed ? 0 : contentHeight, {
        duration: BOX_MS,
        easing: BOX_EASING,
      }),
    );
  }, [collapsed, contentHeight, height]);
  const boxStyle = useAnimatedStyle(() => ({ height: height.get() }));
  return (
    <Animated.View testID="ask-question-list" style={[styles.box, boxStyle]}>
      <View
        style={styles.rows}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 20, overflow: 'hidden' },
  rows: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', gap: 7 },
});
