// The backdrop blur in the browser: a CSS backdrop filter whose Gaussian blur radius is the
// sigma itself, updated on each animation frame without a React render.
import React from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { BackdropBlurProps } from './backdrop_blur_types';

export { MAX_BLUR_SIGMA, type BackdropBlurProps } from './backdrop_blur_types';

/** The CSS filter of a blur of `sigma` points. */
export function blurFilter(sigma: number): string {
  'worklet';
  return `blur(${Math.max(0, sigma)}px)`;
}

export function BackdropBlur({ sigma, style, testID }: BackdropBlurProps): React.JSX.Element {
  const animatedStyle = useAnimatedStyle(() => {
    const filter = blurFilter(sigma.get());
    return { backdropFilter: filter, WebkitBackdropFilter: filter } as object;
  });
  return <Animated.View testID={testID} pointerEvents="none" style={[style, animatedStyle]} />;
}
