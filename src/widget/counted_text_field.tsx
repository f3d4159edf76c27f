// A multi-line text field that takes at most a given number of characters and shows its count
// against that limit under itself ("12/150"), as the question-box composers use it. Characters
// are counted by code point, so an emoji of the keyboard counts once, as a Chinese character does;
// input past the limit is refused and a pasted text is cut to it.
import React from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useVeskorsTheme } from '../style/theme';
import { KitColors } from './control_style';
import { Text, TextInput } from './text';

export type CountedTextFieldHandle = React.ComponentRef<typeof TextInput>;

/** The number of characters of `text`, by code point. */
export function countCharacters(text: string): number {
  return Array.from(text).length;
}

/** `text` cut to at most `max` characters (code points), never inside a surrogate pair. */
export function limitText(text: string, max: number): string {
  if (text.length <= max) return text;
  let count = 0;
  let end = 0;
  for (const char of text) {
    if (count === max) break;
    count += 1;
    end += char.length;
  }
  return text.slice(0, end);
}

export interface CountedTextFieldProps {
  value: string;
  /** Called with the field's new text, already cut to `maxLength`. */
  onChangeText: (text: string) => void;
  maxLength: number;
  /** Called when the cursor moves or the selection changes. */
  onSelectionChange?: () => void;
  placeholder?: string;
  /** The height of the text area; a longer text scrolls inside it. */
  height: number;
  fontSize?: number;
  inputRef?: React.Ref<CountedTextFieldHandle>;
  /** The field's frame (its fill, radius and padding). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Drawn at the left of the counter's line. */
  footer?: React.ReactNode;
  testID?: string;
}

// The browser's focus ring is not part of the design.
const webInput = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as unknown as TextStyle;

export function CountedTextField({
  value,
  onChangeText,
  maxLength,
  onSelectionChange,
  placeholder,
  height,
  fontSize = 14,
  inputRef,
  style,
  inputStyle,
  footer,
  testID,
}: CountedTextFieldProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View style={style}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        multiline
        placeholder={placeholder}
        placeholderTextColor={theme.textField.hintColor}
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        onChangeText={(text) => onChangeText(limitText(text, maxLength))}
        onSelectionChange={onSelectionChange ? () => onSelectionChange() : undefined}
        style={[
          styles.input,
          { height, fontSize, lineHeight: fontSize * 1.5, color: theme.text.body.color },
          webInput,
          inputStyle,
        ]}
      />
      <View style={styles.footer}>
        <View style={styles.footerStart}>{footer}</View>
        <Text testID={testID ? `${testID}-counter` : undefined} style={styles.counter}>
          {`${countCharacters(value)}/${maxLength}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: { padding: 0, margin: 0 },
  footer: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  footerStart: { flex: 1 },
  counter: {
    fontSize: 12,
    lineHeight: 16,
    color: KitColors.grey,
  },
});
