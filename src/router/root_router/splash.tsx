// The splash: the logo centred and the title picture above it, on the theme's dialog background.
// The welcome page draws the same pictures at the same places, so nothing moves between the two.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { scaledPicture } from '../../platform/scaled_picture';
import { useVeskorsTheme } from '../../style/theme';

const LOGO = scaledPicture(require('../../../assets/logo/startUp.png'));
const TITLE_LIGHT = scaledPicture(require('../../../assets/logo/startUpTitleLight.png'));
const TITLE_DARK = scaledPicture(require('../../../assets/logo/startUpTitleDark.png'));

/** Sizes and places of the two splash pictures; the welcome page puts them at the same places. */
const SPLASH_LAYOUT = {
  logoSize: 286,
  titleWidth: 220,
  titleHeight: 102,
  titleTop: 60,
  titleBoxWidth: 286,
} as const;

/**
 * The logo centred on the screen and the title picture in a 286-wide box, 60 from the top. Fills
 * its parent; shared with the welcome page so the pictures stay in place between the two.
 */
export function SplashPictures(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Image
          testID="splash-logo"
          accessibilityIgnoresInvertColors
          source={LOGO}
          style={styles.logo}
        />
      </View>
      <View style={styles.titleBand}>
        <View style={styles.titleBox}>
          <Image
            testID="splash-title"
            accessibilityLabel="Veskors"
            accessibilityIgnoresInvertColors
            source={theme.isDark ? TITLE_DARK : TITLE_LIGHT}
            style={styles.title}
          />
        </View>
      </View>
    </View>
  );
}

/** The splash: the two pictures on the theme's dialog background. */
export function Splash(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View testID="splash" style={[styles.fill, { backgroundColor: theme.dialogBackgroundColor }]}>
      <SplashPictures />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: SPLASH_LAYOUT.logoSize, height: SPLASH_LAYOUT.logoSize },
  titleBand: {
    position: 'absolute',
    top: SPLASH_LAYOUT.titleTop,
    left: 0,
    right: 0,
    height: SPLASH_LAYOUT.titleHeight,
    alignItems: 'center',
  },
  titleBox: {
    width: SPLASH_LAYOUT.titleBoxWidth,
    height: SPLASH_LAYOUT.titleHeight,
    alignItems: 'flex-start',
  },
  title: { width: SPLASH_LAYOUT.titleWidth, height: SPLASH_LAYOUT.titleHeight },
});
