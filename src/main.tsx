import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey, type RootParamList } from './router/navigation';
import { OVERLAY_ROUTE, OverlayScreen, overlayScreenOptions } from './router/overlay';
import { routes } from './router/route_table';
import { ThemeContext, useSystemTheme } from './style/theme';

const Stack = createNativeStackNavigator<RootParamList>();

/** The application view. */
export function Veskors(): React.JSX.Element {
  const theme = useSystemTheme();
  const navigationTheme = React.useMemo(() => {
    const base = theme.isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: theme.scaffoldBackgroundColor,
        primary: theme.accentColor,
      },
    };
  }, [theme]);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeContext.Provider value={theme}>
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
              {routes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
              <Stack.Screen
                name={OVERLAY_ROUTE}
                component={OverlayScreen}
                options={overlayScreenOptions}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Prepares the process and returns the root component to register. */
export function main(): React.ComponentType {
  return Veskors;
}
