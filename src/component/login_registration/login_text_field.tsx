// The filled, rounded input of the sign-in and account forms, with an optional control inside its
// right end (the code button, the eye, a check icon), and the area around such forms whose taps
// take the focus from every input.
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { eyeHiddenIcon, eyeShownIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme } from '../../style/theme';
import { KitColors } from '../../widget/control_style';
import { Text, TextInput } from '../../widget/text';

export type InputHandle = React.ComponentRef<typeof TextInput>;

/** The warning colour of the message lines and of a refused check. */
export const ERROR_COLOR = KitColors.pink;

export interface LoginTextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'allowFontScaling'
> {
  inputRef?: React.Ref<InputHandle>;
  /** Drawn inside the field at its right end. */
  right?: React.ReactNode;
  width?: number;
  height?: number;
  fontSize?: number;
  /** The space the right control takes, kept free of text. */
  rightWidth?: number;
  /** What the field lies on: the page's own colour, or a panel of the dialog colour. */
  surface?: 'page' | 'panel';
  style?: StyleProp<ViewStyle>;
}

/** The field's fill: white on the light page (the theme's fill is for white panels). */
function fieldFill(surface: 'page' | 'panel', isDark: boolean, panelFill: string): string {
  return surface === 'page' && !isDark ? '#FFFFFF' : panelFill;
}

export function LoginTextField({
  inputRef,
  right,
  width = 290,
  height = 44,
  fontSize = 14,
  rightWidth = 0,
  surface = 'page',
  style,
  ...input
}: LoginTextFieldProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      style={[
        styles.field,
        {
          width,
          height,
          borderRadius: height / 2,
          backgroundColor: fieldFill(surface, theme.isDark, theme.textField.fillColor),
        },
        style,
      ]}
    >
      <TextInput
        ref={inputRef}
        placeholderTextColor={theme.textField.hintColor}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          {
            color: theme.text.body.color,
            fontSize,
            paddingRight: rightWidth > 0 ? rightWidth + 8 : 20,
          },
          Platform.OS === 'web' ? webInput : null,
        ]}
        {...input}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

// The browser draws its own focus ring round inputs; the filled field is its own frame.
const webInput = { outlineStyle: 'none' } as unknown as ViewStyle;

export interface MessageLineProps {
  text: string;
  /** Lines kept free even while empty. */
  lines?: number;
  fontSize?: number;
  color?: string;
  width?: number;
  testID?: string;
}

/** A warning line under a form's fields; empty text keeps its room and shows nothing. */
export function MessageLine({
  text,
  lines = 1,
  fontSize = 12,
  color = ERROR_COLOR,
  width = 290,
  testID,
}: MessageLineProps): React.JSX.Element {
  const lineHeight = fontSize * 1.5;
  return (
    <View style={{ width, minHeight: lineHeight * lines, paddingHorizontal: 12 }}>
      {text.length > 0 ? (
        <Text testID={testID} style={{ color, fontSize, lineHeight }}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/** The eye at the end of a password field: open while the text shows, closed while hidden. */
function PasswordEye({
  shown,
  onPress,
  testID,
}: {
  shown: boolean;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
      accessibilityState={{ selected: shown }}
      testID={testID}
    >
      <VeskorsIcon icon={shown ? eyeShownIcon : eyeHiddenIcon} size={20} color="#C6C6C6" />
    </Pressable>
  );
}

/** A field for a mobile number: the phone keypad unless told otherwise, and "next" to go on. */
export function PhoneTextField(props: LoginTextFieldProps): React.JSX.Element {
  return (
    <LoginTextField
      keyboardType="phone-pad"
      inputMode="tel"
      autoComplete="tel"
      textContentType="telephoneNumber"
      returnKeyType="next"
      submitBehavior="submit"
      {...props}
    />
  );
}

export interface PasswordTextFieldProps extends Omit<
  LoginTextFieldProps,
  'secureTextEntry' | 'right' | 'rightWidth' | 'autoComplete' | 'textContentType'
> {
  /** A new password (the password page) rather than the account's current one (the login). */
  isNew?: boolean;
  /** With the eye that shows and hides the text; without it the text stays hidden. */
  withEye?: boolean;
  eyeTestID?: string;
}

/** A password field, its text hidden; with the eye, a tap on it shows the text and hides it. */
export function PasswordTextField({
  isNew = false,
  withEye = false,
  eyeTestID,
  ...field
}: PasswordTextFieldProps): React.JSX.Element {
  const [shown, setShown] = React.useState(false);
  return (
    <LoginTextField
      secureTextEntry={!(withEye && shown)}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      rightWidth={withEye ? 44 : 0}
      right={
        withEye ? (
          <PasswordEye shown={shown} onPress={() => setShown((s) => !s)} testID={eyeTestID} />
        ) : undefined
      }
      {...field}
    />
  );
}

function targetsTextInput(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (event.nativeEvent as unknown as { target?: { tagName?: unknown } }).target;
  const tag = typeof target?.tagName === 'string' ? target.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

export interface DismissFocusAreaProps {
  /** The inputs that lose the focus on a tap beside them. */
  inputs: React.RefObject<InputHandle | null>[];
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Takes the taps that no control inside it takes and removes the focus from the given inputs, so
 * the keyboard closes. Taps on an input or a button reach them as usual.
 */
export function DismissFocusArea({
  inputs,
  children,
  style,
  testID,
}: DismissFocusAreaProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={style}
      onStartShouldSetResponder={(event) => !targetsTextInput(event)}
      onResponderRelease={() => {
        for (const input of inputs) input.current?.blur();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingLeft: 20,
    paddingVertical: 0,
    minWidth: 0,
  },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
