// The style of the system's status and navigation bars, set on each build of the application view.
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/** How the system bars look in one theme. */
export interface SystemBarStyle {
  /** The navigation bar's colour (painted under the app on Android, see `navigationBarColor`). */
  navigationBarColor: string;
  /** The navigation bar's buttons: dark ones on the light theme, light ones on the dark. */
  navigationBarIcons: 'dark' | 'light';
  /** The status bar stays transparent over the app. */
  statusBarColor: 'transparent';
  /** The status bar's content: dark on the light theme, light on the dark. */
  statusBarIcons: 'dark' | 'light';
}

export class ThemeUtil {
  static systemBarStyle(isDark: boolean): SystemBarStyle {
    return {
      navigationBarColor: isDark ? '#272727' : '#FFFFFF',
      navigationBarIcons: isDark ? 'light' : 'dark',
      statusBarColor: 'transparent',
      statusBarIcons: isDark ? 'light' : 'dark',
    };
  }

  /**
   * Sets the style of the system bars for the light (false) or dark (true) theme. Android draws
   * the app under both bars, so the navigation bar's colour is the band the application view
   * paints under it; here only the content of the bars is set. The web build has no system bars.
   */
  static setSystemBarStyle(isDark: boolean): void {
    if (Platform.OS === 'web') return;
    const style = ThemeUtil.systemBarStyle(isDark);
    setStatusBarStyle(style.statusBarIcons, true);
    // expo-navigation-bar's style names the colour of the buttons: "dark" draws dark buttons
    // (on a light band), "light" light ones.
    if (Platform.OS === 'android') NavigationBar.setStyle(style.navigationBarIcons);
  }
}
