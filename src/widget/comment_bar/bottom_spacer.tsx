// The band under the comment bar that fills the screen's bottom inset, growing and shrinking as
// the emoji keyboard closes and opens.
import React from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

interface BottomSpacerProps {
  height: number;
  /** 0 jumps to the height at once. */
  duration: number;
  color: string;
}

export function BottomSpacer({ height, duration, color }: BottomSpacerProps) {
  const value = useSharedValue(height);
  React.useEffect(() => {
    value.value = duration > 0 ? withTiming(height, { duration }) : height;
  }, [height, duration, value]);
  const style = useAnimatedStyle(() => ({ height: value.value }));
  return <Animated.View style={[{ backgroundColor: color }, style]} />;
}
