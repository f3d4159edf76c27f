// The emoji-capable text field on phones: the platform's text input, controlled by the same
// model as the web field. The text input cannot draw pictures inline, so tokens show as their
// text here; the length limit and the whole-token and whole-character deletions still hold.
import React from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { TextInput } from '../text';
import { applyUserEdit, diffEdit, rangeOf } from './emoji_edit_model';
import { useEditValue } from './emoji_text_controller';
import { fieldHeight, type EmojiTextFieldProps } from './emoji_text_field_types';

export function EmojiTextField({
  controller,
  focusNode,
  maxLength,
  fontSize,
  lineHeight,
  color,
  hint,
  hintColor,
  minLines,
  maxLines,
  padding,
  keyboardHidden = false,
  onPressIn,
  testID,
}: EmojiTextFieldProps): React.JSX.Element {
  const inputRef = React.useRef<React.ComponentRef<typeof TextInput> | null>(null);
  const [, setRedraws] = React.useState(0);
  const refocusing = React.useRef(false);
  const value = useEditValue(controller);

  React.useEffect(() => {
    focusNode.attach({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
    });
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Hiding the system keyboard while keeping the focus: with the keyboard turned off for the
  // field, it loses and regains the focus without the keyboard coming back.
  React.useEffect(() => {
    if (!keyboardHidden || !inputRef.current?.isFocused()) return;
    refocusing.current = true;
    Keyboard.dismiss();
    const timer = setTimeout(() => {
      inputRef.current?.focus();
      refocusing.current = false;
    }, 0);
    return () => {
      clearTimeout(timer);
      refocusing.current = false;
    };
  }, [keyboardHidden]);

  const onChangeText = (text: string) => {
    const old = controller.value;
    const next = applyUserEdit(old, diffEdit(old.text, text), maxLength);
    controller.setValue(next);
    // A refused or corrected edit: the input still shows what was typed, so draw it again.
    if (next.text !== text) setRedraws((n) => n + 1);
  };
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    const current = controller.value;
    if (start > current.text.length || end > current.text.length) return;
    const selection = rangeOf(start, end);
    if (selection) controller.setValue({ text: current.text, selection });
  };

  return (
    <View style={styles.box}>
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value.text}
        selection={value.selection ?? undefined}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => {
          if (!refocusing.current) focusNode.setFocused(false);
        }}
        onPressIn={onPressIn}
        multiline
        scrollEnabled={maxLines > 1}
        showSoftInputOnFocus={!keyboardHidden}
        autoCorrect
        spellCheck
        placeholder={hint}
        placeholderTextColor={hintColor}
        textAlignVertical="top"
        style={[
          styles.input,
          {
            fontSize,
            lineHeight,
            color,
            padding,
            minHeight: fieldHeight(minLines, lineHeight, padding),
            maxHeight: fieldHeight(maxLines, lineHeight, padding),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: { margin: 0, borderWidth: 0 },
});
