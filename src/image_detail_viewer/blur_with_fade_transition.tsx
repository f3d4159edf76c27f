// A route's way in and out over the screen beneath: as the route's animation runs from 0 to 1
// the screen beneath blurs up to a sigma of 40 and the child fades in; backwards, both clear.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { BackdropBlur, MAX_BLUR_SIGMA } from '../platform/backdrop_blur';

export interface BlurWithFadeTransitionProps {
  /** The route's animation, 0 to 1. */
  animation: SharedValue<number>;
  children: React.ReactNode;
  testID?: string;
}

export function BlurWithFadeTransition({
  animation,
  children,
  testID,
}: BlurWithFadeTransitionProps): React.JSX.Element {
  const sigma = useDerivedValue(() => MAX_BLUR_SIGMA * animation.get());
  const fade = useAnimatedStyle(() => ({ opacity: animation.get() }));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <BackdropBlur sigma={sigma} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, fade]} pointerEvents="box-none">
        {children}
      </Animated.View>
    </View>
  );
}
