// The first replies of a comment, under it in its row: each reply as one text of at most five
// lines (its author, the addressee when it answers another reply, and its text), its picture,
// and a link to the rest when the comment has more replies than the preview lists. A tap on a
// reply or on the link opens the reply sheet; a long press on a reply opens its menu.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommentItemData } from '../../data/comment_page_card_item_data';
import { useVeskorsTheme } from '../../style/theme';
import { EmojiUtil } from '../../widget/emoji/emoji_util';
import { Text } from '../../widget/text';
import { openUserPage } from './comment_actions';
import { CommentImage } from './comment_body';

/** The text of a reply whose text is empty (white space is shown as it is). */
export const REPLY_IMAGE_PLACEHOLDER = '回复图片';
const NAME_COLOR = '#453EA0';
const PREVIEW_IMAGE_HEIGHT = 50;

/** The link to the rest of the replies: "共 n 条回复 >". */
export function moreRepliesText(repliesNum: number): string {
  return `共 ${repliesNum} 条回复 >`;
}

/** Whether `reply` answers another reply rather than the comment itself. */
export function answersReply(reply: CommentItemData): boolean {
  return reply.topCommentId !== reply.targetId;
}

interface ReplyPreviewProps {
  replies: readonly CommentItemData[];
  repliesNum: number;
  onOpenSheet: () => void;
  onReplyLongPress: (reply: CommentItemData) => void;
  testID: string;
}

export function CommentReplyPreview({
  replies,
  repliesNum,
  onOpenSheet,
  onReplyLongPress,
  testID,
}: ReplyPreviewProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const textStyle = { fontSize: 12, lineHeight: 18, color: theme.text.body.color };
  const nameStyle = { ...textStyle, color: NAME_COLOR };
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: theme.isDark ? '#1C1C1C' : '#F7F8FA' }]}
    >
      {replies.map((reply, index) => (
        <Pressable
          key={reply.key}
          testID={`${testID}-reply-${index}`}
          onPress={onOpenSheet}
          onLongPress={() => onReplyLongPress(reply)}
          style={index > 0 ? styles.later : undefined}
        >
          <Text numberOfLines={5} ellipsizeMode="tail" style={[textStyle, styles.noSelect]}>
            <Text style={nameStyle} onPress={() => openUserPage(reply.fromUserData)}>
              {reply.fromUserData?.name ?? ''}
            </Text>
            {answersReply(reply) ? (
              <>
                {' 回复 '}
                <Text style={nameStyle} onPress={() => openUserPage(reply.toUserData)}>
                  {reply.toUserData?.name ?? ''}
                </Text>
              </>
            ) : null}
            {' : '}
            {reply.content
              ? EmojiUtil.rawTextTransToInlineSpans(reply.content, { style: textStyle })
              : REPLY_IMAGE_PLACEHOLDER}
          </Text>
          {reply.media ? (
            <CommentImage
              media={reply.media}
              maxHeight={PREVIEW_IMAGE_HEIGHT}
              fit="cover"
              testID={`${testID}-reply-${index}-image`}
            />
          ) : null}
        </Pressable>
      ))}
      {replies.length < repliesNum ? (
        <Pressable testID={`${testID}-more`} onPress={onOpenSheet} style={styles.more}>
          <Text style={styles.moreText}>{moreRepliesText(repliesNum)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 20, borderRadius: 15, paddingHorizontal: 15, paddingVertical: 12 },
  later: { marginTop: 8 },
  noSelect: { userSelect: 'none' },
  more: { alignSelf: 'stretch', marginTop: 8 },
  moreText: { fontSize: 12, lineHeight: 18, color: '#999999' },
});
