// The backdrop blur on the phone: the system's blur view, its intensity following the sigma
// (the strongest blur at the app's largest sigma). On Android a blur view without a blur target
// draws a translucent veil instead of a blur.
import { BlurView } from 'expo-blur';
import React from 'react';
import Animated, { useAnimatedProps } from 'react-native-reanimated';

import { MAX_BLUR_SIGMA, type BackdropBlurProps } from './backdrop_blur_types';

export { MAX_BLUR_SIGMA, type BackdropBlurProps } from './backdrop_blur_types';

const AnimatedBlurView = Animated.createAnimatedComponent(BlurView);

export function BackdropBlur({ sigma, style, testID }: BackdropBlurProps): React.JSX.Element {
  const animatedProps = useAnimatedProps(() => ({
    intensity: Math.min(100, Math.max(0, (sigma.get() / MAX_BLUR_SIGMA) * 100)),
  }));
  return (
    <AnimatedBlurView
      testID={testID}
      pointerEvents="none"
      tint="default"
      style={style}
      animatedProps={animatedProps}
    />
  );
}
