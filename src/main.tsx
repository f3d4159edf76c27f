// The process entry and the application view: start-up runs before any view exists (the native
// splash stays up meanwhile), the orientation is fixed to portrait, and the view holds the themes,
// the root navigator with every route of the route table, and the toasts above it.
import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigatorKey, type RootParamList } from './app_flags';
import { rootScreenOptions } from './router/navigation';
import { OVERLAY_ROUTE, OverlayScreen, overlayScreenOptions } from './router/overlay';
import { initApp } from './router/app_start';
import { routes } from './router/route_table';
import { WebViewStorageHost } from './platform/web_view_storage';
import { ThemeContext, useSystemTheme } from './style/theme';
import { ThemeUtil } from './style/theme_util';
import { debugLog } from './utils/debug';
import { ToastHost } from './widget/toast';

const Stack = createNativeStackNavigator<RootParamList>();

// Android draws the app under its navigation bar: paint the bar's colour there.
function NavigationBarBand({ color }: { color: string }): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
  if (Platform.OS !== 'android' || insets.bottom === 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { height: insets.bottom, backgroundColor: color }]}
    />
  );
}

let splashHidden = false;
function hideSplash(): void {
  if (splashHidden) return;
  splashHidden = true;
  SplashScreen.hideAsync().catch(() => {});
}

/** The application view. */
export function Veskors(): React.JSX.Element {
  const theme = useSystemTheme();
  // On each build the system bars follow the theme.
  React.useEffect(() => {
    ThemeUtil.setSystemBarStyle(theme.isDark);
  });
  const navigationTheme = React.useMemo(() => {
    const base = theme.isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: theme.scaffoldBackgroundColor,
        card: theme.dialogBackgroundColor,
        border: theme.dividerColor,
        text: theme.text.body.color,
        primary: theme.accentColor,
      },
    };
  }, [theme]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View
        testID="app-root"
        style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
        onLayout={hideSplash}
      >
        <SafeAreaProvider>
          <ThemeContext.Provider value={theme}>
            <NavigationContainer
              ref={navigatorKey}
              theme={navigationTheme}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={rootScreenOptions}>
                {routes.map((route) => (
                  <Stack.Screen
                    key={route.name}
                    name={route.name}
                    component={route.component}
                    options={route.options}
                  />
                ))}
                <Stack.Screen
                  name={OVERLAY_ROUTE}
                  component={OverlayScreen}
                  options={overlayScreenOptions}
                />
              </Stack.Navigator>
            </NavigationContainer>
            <NavigationBarBand color={ThemeUtil.systemBarStyle(theme.isDark).navigationBarColor} />
            <ToastHost />
            <WebViewStorageHost />
          </ThemeContext.Provider>
        </SafeAreaProvider>
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Start-up before the first view: `initApp`, then the orientation fixed to portrait up. Never
 * fails: a step that cannot be done (the orientation lock in a browser, say) is logged.
 */
async function prepare(): Promise<void> {
  try {
    await initApp();
  } catch (error) {
    debugLog('启动初始化失败', error);
  }
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    debugLog('无法锁定竖屏', error);
  }
}

/** The process entry: starts the start-up and gives the root component to register. */
export function main(): React.ComponentType {
  SplashScreen.preventAutoHideAsync().catch(() => {});
  const ready = prepare();

  // Nothing of the view tree exists until start-up has finished.
  function VeskorsRoot(): React.JSX.Element | null {
    const [isReady, setReady] = React.useState(false);
    React.useEffect(() => {
      let mounted = true;
      void ready.then(() => {
        if (mounted) setReady(true);
      });
      return () => {
        mounted = false;
      };
    }, []);
    return isReady ? <Veskors /> : null;
  }
  return VeskorsRoot;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
