// The publish page's text: a field without a border that starts one line high and grows with its
// text, draws emoji tokens as pictures, stops typing and pasting at 230 characters, and shows the
// count under it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useVeskorsTheme } from '../../style/theme';
import { counterText } from '../../widget/emoji/emoji_edit_model';
import {
  useEditValue,
  type EmojiTextEditingController,
} from '../../widget/emoji/emoji_text_controller';
import { EmojiTextField } from '../../widget/emoji/emoji_text_field';
import type { FocusNode } from '../../widget/emoji/focus_node';
import { Text } from '../../widget/text';

export const POST_MAX_LENGTH = 230;
const FONT_SIZE = 16;
const LINE_HEIGHT = 24;
/** No line limit: the field grows with its text and the page scrolls. */
const UNLIMITED_LINES = 10_000;

export interface PublishTextFieldProps {
  controller: EmojiTextEditingController;
  focusNode: FocusNode;
  /** The system keyboard stays down while the field keeps its focus (the emoji panel is open). */
  keyboardHidden: boolean;
  onPressIn: () => void;
}

export function PublishTextField({
  controller,
  focusNode,
  keyboardHidden,
  onPressIn,
}: PublishTextFieldProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const value = useEditValue(controller);
  return (
    // Presses on the field are the field's: they never reach the page's "tap elsewhere".
    <View onStartShouldSetResponder={() => true} testID="publish-text">
      <EmojiTextField
        controller={controller}
        focusNode={focusNode}
        maxLength={POST_MAX_LENGTH}
        fontSize={FONT_SIZE}
        lineHeight={LINE_HEIGHT}
        color={theme.text.body.color}
        hint="这一刻真实的想法......"
        hintColor={theme.textField.hintColor}
        minLines={1}
        maxLines={UNLIMITED_LINES}
        padding={0}
        keyboardHidden={keyboardHidden}
        onPressIn={onPressIn}
        testID="publish-text-field"
      />
      <Text style={styles.counter} testID="publish-text-counter">
        {counterText(value.text.length, POST_MAX_LENGTH)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { marginTop: 8, fontSize: 12, lineHeight: 16, color: '#999999', textAlign: 'right' },
});
