// The emoji of the app and the display reader: read-only text (posts, comments, replies,
// messages, answers) turned into inline runs and emoji pictures for one paragraph.
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { Text } from '../text';
import {
  displaySegments,
  emojiHeight,
  emojiList,
  findEmoji,
  type VeskorsEmoji,
} from './emoji_format';
import { EmojiWidget } from './emoji_widget';

export class EmojiUtil {
  /** The 23 emoji in keyboard order. */
  static get emojiList(): readonly VeskorsEmoji[] {
    return emojiList();
  }

  /** The first emoji named `name`, or null. */
  static findEmoji(name: string): VeskorsEmoji | null {
    return findEmoji(name);
  }

  /**
   * Inline spans of `text` for one paragraph: plain runs carry `style`, known emoji tokens become
   * pictures aligned with the bottom of the line. Absent or empty text gives an empty list.
   */
  static rawTextTransToInlineSpans(
    text: string | null | undefined,
    { style }: { style?: StyleProp<TextStyle> } = {},
  ): React.ReactElement[] {
    const flat = StyleSheet.flatten(style) ?? undefined;
    const height = emojiHeight(flat);
    return displaySegments(text).map((segment, index) =>
      segment.kind === 'text' ? (
        <Text key={index} style={style}>
          {segment.text}
        </Text>
      ) : (
        <EmojiWidget key={index} emoji={segment.emoji} height={height} inline />
      ),
    );
  }
}
