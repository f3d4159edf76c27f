// The welcome page ("/need_login"): where a user without a login lands. The logo and the title
// picture are the splash's own, drawn at the same places, so they stay in place when this page
// replaces the splash; below them the way to the login and the registration pages.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { pushNamed } from '../navigation';
import { SplashPictures } from '../root_router/splash';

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
      <SplashPictures />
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
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
  },
});
