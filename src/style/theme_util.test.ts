/*
 * Checks which bar styles `ThemeUtil` sets on each platform and which colours it reports. The two
 * Expo modules are replaced by mocks, and `Platform.OS` is switched for a case and restored after
 * it.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { ThemeUtil } from './theme_util';

// Jest's Babel transform hoists these calls above the imports, so `ThemeUtil` receives the mocks
// as well.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

const originalOS = Platform.OS;
/**
 * `configurable` lets the property be defined again by the next case and by the restore in
 * `afterEach`.
 */
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => {
  setOS(originalOS);
  // Without this, calls from earlier cases would still be counted and the `not.toHaveBeenCalled`
  // checks would fail.
  jest.clearAllMocks();
});

describe('ThemeUtil.setSystemBarStyle', () => {
  it.each([
    // platform, dark theme, status bar content, navigation bar buttons: dark buttons on the
    // light theme's white band, light ones on the dark theme's
    ['android', false, 'dark', 'dark'],
    ['android', true, 'light', 'light'],
    ['ios', false, 'dark', null],
    ['ios', true, 'light', null],
  ])('on %s with the dark theme %s', (os, isDark, status, navigation) => {
    setOS(os);
    ThemeUtil.setSystemBarStyle(isDark);
    expect(setStatusBarStyle).toHaveBeenCalledWith(status, true);
    // A null in the table means that the navigation bar must not be touched, as on iOS.
    if (navigation) expect(NavigationBar.setStyle).toHaveBeenCalledWith(navigation);
    else expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });

  it('leaves the browser alone', () => {
    setOS('web');
    ThemeUtil.setSystemBarStyle(true);
    expect(setStatusBarStyle).not.toHaveBeenCalled();
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });

  it.each([
    [false, '#FFFFFF'],
    [true, '#272727'],
  ])('paints the navigation bar of the dark theme %s in %s', (isDark, colour) => {
    expect(ThemeUtil.systemBarStyle(isDark)).toMatchObject({
      navigationBarColor: colour,
      statusBarColor: 'transparent',
    });
  });
});
