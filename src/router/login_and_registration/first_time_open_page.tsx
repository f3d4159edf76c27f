// The welcome page ("/need_login"): where a user without a login lands. The logo and the title
// picture sit exactly where the splash draws them, so they stay in place when this page replaces
// the splash; below them the way to the login and the registration pages.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { pushNamed } from '../navigation';

const LOGO = require('../../../assets/logo/startUp.png');
const TITLE_LIGHT = require('../../../assets/logo/startUpTitleLight.png');
const TITLE_DARK = require('../../../assets/logo/startUpTitleDark.png');

/** Where the splash and this page draw the logo and the title picture. */
export const LOGO_SIZE = 286;
export const TITLE_SIZE = { width: 220, height: 102 };
export const TITLE_TOP = 60;

function open(route: '/login' | '/register'): void {
  try {
    void pushNamed(route);
  } catch (error) {
    debugLog('页面打开失败', route, error);
  }
}

export function FirstTimeOpenPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="first-time-open-page"
    >
      <View style={styles.logoLayer} pointerEvents="none">
        <Image
          source={LOGO}
          style={styles.logo}
          accessibilityIgnoresInvertColors
          testID="welcome-logo"
        />
      </View>
      <View style={styles.titleBand} pointerEvents="none">
        <View style={styles.titleBox}>
          <Image
            source={theme.isDark ? TITLE_DARK : TITLE_LIGHT}
            style={styles.title}
            accessibilityLabel="Veskors"
            testID="welcome-title"
          />
        </View>
      </View>
      <View style={[styles.buttons, { bottom: insets.bottom + 64 }]}>
        <VeskorsButton
          text="登录"
          type={ButtonType.secondary}
          fixedSize
          onPressed={() => open('/login')}
          testID="welcome-login"
        />
        <VeskorsButton
          text="注册"
          type={ButtonType.primary}
          fixedSize
          onPressed={() => open('/register')}
          testID="welcome-register"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logoLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  titleBand: {
    position: 'absolute',
    top: TITLE_TOP,
    left: 0,
    right: 0,
    height: TITLE_SIZE.height,
    alignItems: 'center',
  },
  titleBox: { width: LOGO_SIZE, height: TITLE_SIZE.height, alignItems: 'flex-start' },
  title: TITLE_SIZE,
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
});
