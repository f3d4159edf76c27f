// The theme of the photo picker's own grid and preview.

export type Brightness = 'light' | 'dark';

/**
 * Colours are texts that React Native styles accept. The backgrounds and the divider depend on the
 * brightness; the accent, text and icon colours are the same in both themes.
 */
export interface VeskorsPickerTheme {
  brightness: Brightness;
  buttonColor: string;
  accentColor: string;
  /** Dialogs and the picker's bottom bar. */
  dialogBackgroundColor: string;
  bottomBarColor: string;
  canvasColor: string;
  scaffoldBackgroundColor: string;
  dividerColor: string;
  colorScheme: {
    primary: string;
    primaryVariant: string;
    surface: string;
    secondary: string;
    secondaryVariant: string;
    background: string;
    error: string;
    onPrimary: string;
    onSecondary: string;
    onError: string;
    onSurface: string;
    onBackground: string;
  };
  text: {
    smallHeadline: { color: string };
    /** The larger body text. */
    body: { color: string };
    caption: { color: string; fontSize: number };
  };
  icon: { color: string; size: number; opacity: number };
}

/**
 * Builds the picker theme on demand and keeps it, so that repeated calls with one brightness
 * return the same object.
 */
export class VeskorsPickerThemeData {
  /**
   * Holds at most two entries, one for each `Brightness`, and nothing removes them.
   */
  private static readonly cache = new Map<Brightness, VeskorsPickerTheme>();

  /**
   * The returned object is the cached one and not a copy: a caller that changed a field would
   * change it for later callers too. Copy it before adapting a colour.
   */
  static getThemeData(brightness: Brightness): VeskorsPickerTheme {
    const cached = VeskorsPickerThemeData.cache.get(brightness);
    if (cached) return cached;
    const dark = brightness === 'dark';
    const theme: VeskorsPickerTheme = {
      brightness,
      buttonColor: '#6963FE',
      accentColor: '#6963FE',
      dialogBackgroundColor: dark ? '#161616' : '#F4F4F4',
      bottomBarColor: dark ? '#161616' : '#F4F4F4',
      canvasColor: dark ? '#161616' : '#FFFFFF',
      scaffoldBackgroundColor: dark ? '#000000' : '#FFFFFF',
      dividerColor: dark ? '#303030' : '#EDEDED',
      colorScheme: {
        primary: '#F4F4F4',
        primaryVariant: '#F4F4F4',
        surface: '#F4F4F4',
        secondary: '#6963FE',
        secondaryVariant: '#6963FE',
        background: dark ? '#161616' : '#FFFFFF',
        error: '#E593D6',
        onPrimary: '#000000',
        onSecondary: '#000000',
        onError: '#000000',
        onSurface: '#FFFFFF',
        onBackground: '#FFFFFF',
      },
      text: {
        smallHeadline: { color: '#453EA0' },
        body: { color: '#FFFFFF' },
        caption: { color: '#999999', fontSize: 16 },
      },
      icon: { color: '#999999', size: 20, opacity: 1 },
    };
    // Stored before it is returned, so the next call with this brightness stops at the lookup
    // above and keeps the object's identity, which matters to code that compares by reference.
    VeskorsPickerThemeData.cache.set(brightness, theme);
    return theme;
  }
}
