// The app's one raised button: every confirm and cancel button of a dialog or sheet, every
// form's submit button and the publish page's top-bar action are built from it.
import React from 'react';
import { Pressable, StyleSheet, type DimensionValue, type TextStyle } from 'react-native';

import { useVeskorsTheme } from '../style/theme';
import { KitColors, paddingStyle, textStyleWith, type EdgeInsets } from './control_style';
import { Text } from './text';

export enum ButtonType {
  primary,
  secondary,
}

/** A minimum size; a width of Infinity makes the button fill its row. */
export interface ButtonSize {
  width: number;
  height: number;
}

export interface ButtonStates {
  disabled: boolean;
  pressed: boolean;
}

/**
 * A caller's overrides. Every value it leaves out is taken from the style the button builds, so
 * a style that only sets a minimum size keeps the kit's colours, shape, padding and text.
 */
export interface VeskorsButtonStyle {
  minimumSize?: ButtonSize;
  backgroundColor?: string | ((states: ButtonStates) => string);
  padding?: EdgeInsets;
  borderRadius?: number;
  textStyle?: TextStyle;
}

export interface VeskorsButtonProps {
  text: string;
  /** What a tap does; absent disables the button. */
  onPressed?: () => void;
  type?: ButtonType;
  /** Padding around the label; absent keeps the theme's (8 above and below). */
  padding?: EdgeInsets;
  /** Laid over the theme's button text style. */
  textStyle?: TextStyle;
  style?: VeskorsButtonStyle;
  /** A minimum size of 148 x 37. */
  fixedSize?: boolean;
  testID?: string;
}

const FIXED_BUTTON_SIZE: ButtonSize = { width: 148, height: 37 };
/** The toolkit's minimum size for raised buttons. */
const DEFAULT_BUTTON_SIZE: ButtonSize = { width: 64, height: 36 };
const BUTTON_RADIUS = 20;

/**
 * Defaults that a surrounding view gives the buttons inside it (the dialog's button row gives
 * every button a minimum of 110 x 37).
 */
export const ButtonDefaultsContext = React.createContext<{ minimumSize?: ButtonSize }>({});

/** The background of a button in the given states: disabled first, then pressed, then type. */
export function buttonBackgroundColor(
  type: ButtonType,
  states: ButtonStates,
  isDark: boolean,
): string {
  if (states.disabled) return isDark ? '#636363' : KitColors.grey60;
  if (states.pressed) return KitColors.pressed;
  if (type === ButtonType.primary) return KitColors.primary;
  return isDark ? KitColors.secondaryDark : KitColors.secondaryLight;
}

/** The minimum size in force: the caller's style, then `fixedSize`, then the surroundings. */
export function buttonMinimumSize(
  style: VeskorsButtonStyle | undefined,
  fixedSize: boolean,
  inherited: ButtonSize | undefined,
): ButtonSize {
  return (
    style?.minimumSize ??
    (fixedSize ? FIXED_BUTTON_SIZE : undefined) ??
    inherited ??
    DEFAULT_BUTTON_SIZE
  );
}

function minWidthOf(size: ButtonSize): DimensionValue {
  return Number.isFinite(size.width) ? size.width : '100%';
}

export function VeskorsButton({
  text,
  onPressed,
  type = ButtonType.primary,
  padding,
  textStyle,
  style,
  fixedSize = false,
  testID,
}: VeskorsButtonProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const defaults = React.useContext(ButtonDefaultsContext);
  const disabled = onPressed === undefined;
  const minimumSize = buttonMinimumSize(style, fixedSize, defaults.minimumSize);
  const fullWidth = !Number.isFinite(minimumSize.width);
  const insets = style?.padding ??
    padding ?? { top: theme.button.paddingVertical, bottom: theme.button.paddingVertical };
  const label = textStyleWith(theme.text.button, { ...style?.textStyle, ...textStyle });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => {
        const states = { disabled, pressed: pressed && !disabled };
        const custom = style?.backgroundColor;
        const backgroundColor =
          typeof custom === 'function'
            ? custom(states)
            : (custom ?? buttonBackgroundColor(type, states, theme.isDark));
        return [
          styles.button,
          paddingStyle(insets),
          {
            backgroundColor,
            borderRadius: style?.borderRadius ?? BUTTON_RADIUS,
            minWidth: minWidthOf(minimumSize),
            minHeight: minimumSize.height,
          },
          fullWidth && styles.fullWidth,
        ];
      }}
    >
      <Text style={label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flexDirection: 'row',
  },
  fullWidth: { alignSelf: 'stretch' },
});
