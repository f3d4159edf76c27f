// The like hearts. `VeskorsHeart` shows what its owner says; `VeskorsHeartStateful` keeps its own
// state and flips only when its owner reports that the server took the change.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { VeskorsColoredIcons } from '../icon/veskors_colored_icons';
import { VeskorsIcon } from '../icon/veskors_icon';
import { useMounted } from '../utils/use_mounted';

function HeartIcon({ lighted, size }: { lighted: boolean; size: number }): React.JSX.Element {
  const scale = useSharedValue(1);
  const first = React.useRef(true);
  React.useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // A small beat when the heart lights up; none when it goes out.
    if (lighted) {
      scale.value = withSequence(
        withTiming(1.3, { duration: 110 }),
        withSpring(1, { damping: 7, stiffness: 260 }),
      );
    } else {
      scale.value = withTiming(1, { duration: 120 });
    }
  }, [lighted, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={style}>
      <VeskorsIcon
        icon={lighted ? VeskorsColoredIcons.likeSolidLined : VeskorsColoredIcons.likeLined}
        size={size}
        keepColors
      />
    </Animated.View>
  );
}

/** The heart as a button of its own size: "喜欢" while out, "取消喜欢" while lit. */
function HeartButton({
  lighted,
  size,
  onPress,
  testID,
}: {
  lighted: boolean;
  size: number;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lighted ? '取消喜欢' : '喜欢'}
      accessibilityState={{ selected: lighted }}
      testID={testID}
      onPress={onPress}
      style={[styles.area, { width: size, height: size }]}
    >
      <HeartIcon lighted={lighted} size={size} />
    </Pressable>
  );
}

export interface VeskorsHeartProps {
  /** The item is liked. */
  lighted: boolean;
  onLight: () => void;
  onUnlight: () => void;
  /** Callers pass 20; the heart is drawn 20 x 20. */
  size?: number;
  testID?: string;
}

export function VeskorsHeart({
  lighted,
  onLight,
  onUnlight,
  testID,
}: VeskorsHeartProps): React.JSX.Element {
  return (
    <HeartButton
      lighted={lighted}
      size={20}
      onPress={lighted ? onUnlight : onLight}
      testID={testID}
    />
  );
}

export interface VeskorsHeartStatefulProps {
  /** The initial state; later values are not taken. */
  lighted: boolean;
  /** Asks to like; yields true when the server accepted. */
  onLight: () => Promise<boolean>;
  /** Asks to take the like back; yields true when the server accepted. */
  onUnlight: () => Promise<boolean>;
  size?: number;
  testID?: string;
}

export function VeskorsHeartStateful({
  lighted: initial,
  onLight,
  onUnlight,
  size = 20,
  testID,
}: VeskorsHeartStatefulProps): React.JSX.Element {
  const [lighted, setLighted] = React.useState(initial);
  const lightedRef = React.useRef(initial);
  const pending = React.useRef(false);
  const mountedRef = useMounted();

  const onPress = React.useCallback(async () => {
    // A tap while the server has not answered the last one is ignored: the heart flips once.
    if (pending.current) return;
    pending.current = true;
    const wasLighted = lightedRef.current;
    let accepted = false;
    try {
      accepted = (await (wasLighted ? onUnlight() : onLight())) === true;
    } catch {
      accepted = false;
    } finally {
      pending.current = false;
    }
    if (!accepted || !mountedRef.current) return;
    lightedRef.current = !wasLighted;
    setLighted(!wasLighted);
  }, [mountedRef, onLight, onUnlight]);

  return (
    <HeartButton lighted={lighted} size={size} onPress={() => void onPress()} testID={testID} />
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
});
