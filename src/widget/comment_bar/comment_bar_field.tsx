// The comment bar's field: the text with its emoji pictures, the attached picture with its remove
// cross, the picture and emoji buttons, and the length counter under it.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { emojiFaceIcon, pictureIcon, plusIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme } from '../../style/theme';
import type { EmojiTextEditingController } from '../emoji/emoji_text_controller';
import { EmojiTextField } from '../emoji/emoji_text_field';
import type { FocusNode } from '../emoji/focus_node';
import { KeepFieldFocus } from '../emoji/keep_field_focus';
import { Text } from '../text';
import { COMMENT_MAX_LENGTH } from './comment_bar_logic';

/**
 * Draws the comment bar's input area without keeping any state of its own. The text lives in the
 * controller and the focus in the node that the parent passes in; the picture address, the counter
 * and the expanded flag arrive as props, and presses go back out through callbacks.
 * `CommentBarField` lays the `EmojiTextField` beside a trailing column that stacks the thumbnail
 * above two `IconButton`s. The counter sits outside the rounded field, in the outer column.
 */
const FIELD_FONT_SIZE = 12;
const FIELD_LINE_HEIGHT = 15;
/**
 * Shared by the text field's inner padding and the counter's right margin, so a change here moves
 * both together.
 */
const FIELD_PADDING = 11;

interface CommentBarFieldProps {
  controller: EmojiTextEditingController;
  focusNode: FocusNode;
  hint: string;
  /** Ten lines and the picture; collapsed, one line without it. */
  expanded: boolean;
  /** The system keyboard stays down (the emoji keyboard is in its place). */
  keyboardHidden: boolean;
  onPressIn: () => void;
  /** The address of the attached picture to show, if any. */
  thumbnailUri: string | null;
  /**
   * Only reports the press: the thumbnail and its cross go away once the parent passes
   * `thumbnailUri` as null.
   */
  onRemovePicture: () => void;
  onPictureButton: () => void;
  onEmojiButton: () => void;
  /** The counter's text, shown under the field when given. */
  counter: string | null;
}

interface IconButtonProps {
  label: string;
  /**
   * `typeof pictureIcon` borrows the type of an existing icon, so another icon of the same shape
   * fits as well.
   */
  icon: typeof pictureIcon;
  onPress: () => void;
  testID: string;
}

/**
 * The icon is drawn at size 20 and `hitSlop` adds 6 on each side, so a press counts within up to
 * 32 by 32. `label` is for screen readers and is not drawn.
 */
function IconButton(props: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={6}
      testID={props.testID}
    >
      <VeskorsIcon icon={props.icon} size={20} keepColors />
    </Pressable>
  );
}

/**
 * `expanded` changes nothing but the line limit, 10 or 1. The thumbnail depends on `thumbnailUri`
 * alone, so a parent that collapses the bar passes null to take the picture away too. The counter
 * is likewise tested against null: an empty string would still take up its line.
 */
export function CommentBarField(props: CommentBarFieldProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View style={styles.column}>
      <View style={[styles.field, { backgroundColor: theme.textField.fillColor }]}>
        <EmojiTextField
          controller={props.controller}
          focusNode={props.focusNode}
          maxLength={COMMENT_MAX_LENGTH}
          fontSize={FIELD_FONT_SIZE}
          lineHeight={FIELD_LINE_HEIGHT}
          color={theme.text.body.color}
          hint={props.hint}
          hintColor={theme.textField.hintColor}
          minLines={1}
          maxLines={props.expanded ? 10 : 1}
          padding={FIELD_PADDING}
          keyboardHidden={props.keyboardHidden}
          onPressIn={props.onPressIn}
          testID="comment-bar-field"
        />
        <KeepFieldFocus>
          <View style={styles.trailing}>
            {props.thumbnailUri !== null ? (
              <View style={styles.thumbnail} testID="comment-bar-thumbnail">
                <Image
                  source={{ uri: props.thumbnailUri }}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="移除图片"
                  onPress={props.onRemovePicture}
                  style={styles.remove}
                  testID="comment-bar-remove-picture"
                >
                  <View style={styles.cross}>
                    <VeskorsIcon icon={plusIcon} size={10} color={theme.icon.color} />
                  </View>
                </Pressable>
              </View>
            ) : null}
            <View style={styles.buttons}>
              <IconButton
                label="图片"
                icon={pictureIcon}
                onPress={props.onPictureButton}
                testID="comment-bar-picture"
              />
              <View style={styles.gap8} />
              <IconButton
                label="表情"
                icon={emojiFaceIcon}
                onPress={props.onEmojiButton}
                testID="comment-bar-emoji"
              />
              <View style={styles.gap10} />
            </View>
          </View>
        </KeepFieldFocus>
      </View>
      {props.counter !== null ? (
        <Text style={styles.counter} testID="comment-bar-counter">
          {props.counter}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The trailing widths fit what they hold: the thumbnail is 60 plus a margin of 5 on both sides,
 * exactly the `maxWidth` of 70, and the button row is 20 + 8 + 20 + 10 = 58, above the `minWidth`
 * of 48. Enlarging the thumbnail needs a larger limit too. `cross` turns the plus icon by 45
 * degrees, and a radius of 7.5 on a 15 square makes its backing a circle.
 */
const styles = StyleSheet.create({
  column: { flex: 1, marginLeft: 20 },
  field: {
    minHeight: 35,
    borderRadius: 20,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  trailing: {
    alignSelf: 'flex-end',
    minWidth: 48,
    maxWidth: 70,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    paddingBottom: 8.5,
  },
  thumbnail: {
    width: 60,
    height: 60,
    margin: 5,
    borderRadius: 15,
    overflow: 'hidden',
  },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'rgba(244, 244, 244, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { transform: [{ rotate: '45deg' }] },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  gap10: { width: 10 },
  counter: {
    fontSize: 12,
    lineHeight: 16,
    color: '#999999',
    textAlign: 'right',
    marginTop: 4,
    marginRight: FIELD_PADDING,
  },
});
