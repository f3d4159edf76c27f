// The picture across the bottom edge of the login and registration pages, behind the form. It is
// drawn only while the on-screen keyboard is hidden.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { illustrationSvgs } from '../../icon/illustrations';
import { useSoftKeyboardVisible } from '../../platform/soft_keyboard';
import { useVeskorsTheme } from '../../style/theme';

/**
 * Looked up by page kind and then by theme. Each entry carries the SVG text along with its own
 * width and height, from which the drawn size is worked out.
 */
const PICTURES = {
  login: {
    light: illustrationSvgs['assets/illustrations/login.svg'],
    dark: illustrationSvgs['assets/illustrations/login_dark.svg'],
  },
  registration: {
    light: illustrationSvgs['assets/illustrations/registration.svg'],
    dark: illustrationSvgs['assets/illustrations/registration_dark.svg'],
  },
} as const;

/**
 * All hooks run before the early return for the keyboard, because React needs the same hooks in
 * the same order on each render.
 */
export function BottomIllustration({
  kind,
}: {
  kind: 'login' | 'registration';
}): React.JSX.Element | null {
  const theme = useVeskorsTheme();
  const { width } = useWindowDimensions();
  const keyboardShown = useSoftKeyboardVisible();
  if (keyboardShown) return null;
  const picture = PICTURES[kind][theme.isDark ? 'dark' : 'light'];
  // Fills the window's width and keeps the proportions: a picture of 300 by 150 in a window 390
  // wide would be 195 high.
  const height = (width * picture.height) / picture.width;
  return (
    <View pointerEvents="none" style={[styles.layer, { height }]} testID={`${kind}-illustration`}>
      <SvgXml xml={picture.svg} width={width} height={height} />
    </View>
  );
}

/**
 * Taken out of the layout and pinned to the parent's bottom edge, so it moves nothing else; with
 * pointer events off, touches pass through it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
