// The app's light and dark themes. Every colour a screen takes from the theme comes from here.
import React from 'react';
import { useColorScheme, type TextStyle } from 'react-native';

export interface VeskorsTextStyle {
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  color: string;
  /** Line height in points (1.5 times the size). */
  lineHeight: number;
  letterSpacing?: number;
}

export interface VeskorsTheme {
  isDark: boolean;
  primaryColor: string;
  accentColor: string;
  /** Page background. */
  scaffoldBackgroundColor: string;
  /** Dialogs, panels and bars. */
  dialogBackgroundColor: string;
  dividerColor: string;
  shadowColor: string;
  /** Touch feedback (highlight and splash): none. */
  highlightColor: string;
  splashColor: string;
  text: {
    body: VeskorsTextStyle;
    smallHeadline: VeskorsTextStyle;
    overline: VeskorsTextStyle;
    button: VeskorsTextStyle;
  };
  icon: { color: string; size: number; opacity: number };
  /** Raised buttons: stadium shape, no elevation. */
  button: {
    focusedColor: string;
    color: string;
    textColor: string;
    minWidth: number;
    height: number;
    paddingVertical: number;
  };
  /** Filled text fields with rounded corners and no visible border line. */
  textField: { hintColor: string; fillColor: string; borderRadius: number; borderWidth: number };
}

function textStyle(fontSize: number, color: string, extra: Partial<VeskorsTextStyle> = {}) {
  return { fontSize, fontWeight: '400' as const, color, lineHeight: fontSize * 1.5, ...extra };
}

export class VeskorsThemeData {
  private static light: VeskorsTheme | null = null;
  private static dark: VeskorsTheme | null = null;

  static getThemeData({ isDark = false }: { isDark?: boolean } = {}): VeskorsTheme {
    const cached = isDark ? VeskorsThemeData.dark : VeskorsThemeData.light;
    if (cached) return cached;
    const theme: VeskorsTheme = {
      isDark,
      primaryColor: isDark ? '#34315A' : '#E4E5FD',
      accentColor: '#6963FE',
      scaffoldBackgroundColor: isDark ? '#161616' : '#F4F4F4',
      dialogBackgroundColor: isDark ? '#272727' : '#FFFFFF',
      dividerColor: isDark ? '#181818' : '#F3F3F3',
      shadowColor: isDark ? 'rgba(0, 0, 0, 0.7)' : 'rgba(28, 28, 28, 0.1)',
      highlightColor: 'transparent',
      splashColor: 'transparent',
      text: {
        body: textStyle(14, isDark ? '#F7F8FA' : '#1C1C1C'),
        smallHeadline: textStyle(14, isDark ? '#6963FE' : '#453EA0'),
        overline: textStyle(11, '#999999', { letterSpacing: 0 }),
        button: textStyle(16, '#FFFFFF'),
      },
      icon: { color: '#999999', size: 20, opacity: 1 },
      button: {
        focusedColor: '#6963FE',
        color: '#D2D0FF',
        textColor: '#FFFFFF',
        minWidth: 100,
        height: 43,
        paddingVertical: 8,
      },
      textField: {
        hintColor: '#999999',
        fillColor: isDark ? '#484667' : '#F7F8FA',
        borderRadius: 20,
        borderWidth: 0,
      },
    };
    if (isDark) VeskorsThemeData.dark = theme;
    else VeskorsThemeData.light = theme;
    return theme;
  }
}

/** The theme in force below the application view; follows the system's dark mode. */
export const ThemeContext = React.createContext<VeskorsTheme>(VeskorsThemeData.getThemeData());

/** The current theme. */
export function useVeskorsTheme(): VeskorsTheme {
  return React.useContext(ThemeContext);
}

/** The theme for the system's current colour scheme, for the application view. */
export function useSystemTheme(): VeskorsTheme {
  const scheme = useColorScheme();
  return VeskorsThemeData.getThemeData({ isDark: scheme === 'dark' });
}
