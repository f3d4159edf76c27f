// The text and the picture of a comment or reply. The text shows its emoji as pictures; the
// picture is a plain server image that opens the image viewer on itself when tapped.
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { MediaData } from '../../data/media_data';
import { VeskorsNetworkImage } from '../../net/veskors_network_image';
import { debugLog } from '../../utils/debug';
import { ImageDetailUtil } from '../../utils/router/image_detail_util';
import { EmojiUtil } from '../../widget/emoji/emoji_util';
import { Text } from '../../widget/text';

/** The text of a comment whose text is empty or only white space. */
export const COMMENT_IMAGE_PLACEHOLDER = '评论图片';
/** The tallest a comment's or a reply's picture is drawn. */
export const COMMENT_IMAGE_MAX_HEIGHT = 200;

/** The text of a comment: its own, or "评论图片" when it holds nothing but white space. */
export function commentShownText(content: string | null): string {
  return content && content.trim().length > 0 ? content : COMMENT_IMAGE_PLACEHOLDER;
}

export function openCommentImage(media: MediaData): void {
  ImageDetailUtil.showImageDetailViewer([media]).catch((error: unknown) =>
    debugLog('打开图片失败', error),
  );
}

export function CommentText({
  text,
  style,
  testID,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}): React.JSX.Element {
  return (
    <Text testID={testID} style={[style, styles.text]}>
      {EmojiUtil.rawTextTransToInlineSpans(text, { style })}
    </Text>
  );
}

/** The picture, at most `maxHeight` high, scaled down to fit and never enlarged. */
export function CommentImage({
  media,
  maxHeight = COMMENT_IMAGE_MAX_HEIGHT,
  fit = 'contain',
  testID,
}: {
  media: MediaData;
  maxHeight?: number;
  fit?: 'contain' | 'cover';
  testID?: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="查看图片"
      onPress={() => openCommentImage(media)}
      style={styles.image}
      testID={testID}
    >
      <VeskorsNetworkImage
        url={media.url}
        height={maxHeight}
        fit={fit}
        inline
        testID={testID ? `${testID}-picture` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Long presses open the comment's menu, not the browser's text selection.
  text: { userSelect: 'none' },
  image: { alignSelf: 'stretch', marginTop: 8 },
});
