// The two kinds of entry of the reply sheet: the comment itself at its head, with a heart of its
// own, and one reply of the comment.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommentItemData } from '../../data/comment_page_card_item_data';
import { useVeskorsTheme } from '../../style/theme';
import { useMounted } from '../../utils/use_mounted';
import { textStyleWith } from '../../widget/control_style';
import { EmojiUtil } from '../../widget/emoji/emoji_util';
import { Text } from '../../widget/text';
import { likeComment, openUserPage } from './comment_actions';
import { CommentAuthorHeader } from './comment_author_header';
import { CommentImage, CommentText, commentShownText } from './comment_body';
import { answersReply } from './comment_reply_preview';

/**
 * The comment at the head of the sheet. Its heart is its own: a like given here does not light
 * the heart of the comment's row, nor the other way round.
 */
export function OriginCommentCard({ data }: { data: CommentItemData }): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [isLike, setIsLike] = React.useState(data.isLike);
  const mounted = useMounted();
  const like = async (next: boolean) => {
    if ((await likeComment(data.commentId, next)) && mounted.current) setIsLike(next);
  };
  return (
    <View
      testID="reply-sheet-origin"
      style={[styles.origin, { backgroundColor: theme.textField.fillColor }]}
    >
      <CommentAuthorHeader
        author={data.fromUserData}
        time={data.time}
        avatarSize={55}
        heart={{
          lighted: isLike,
          onLight: () => void like(true),
          onUnlight: () => void like(false),
        }}
        testID="reply-sheet-origin-header"
      />
      <View style={styles.originBody}>
        <CommentText
          text={commentShownText(data.content)}
          style={theme.text.body}
          testID="reply-sheet-origin-text"
        />
        {data.media ? <CommentImage media={data.media} testID="reply-sheet-origin-image" /> : null}
      </View>
    </View>
  );
}

export interface ReplyCardProps {
  data: CommentItemData;
  onPress: () => void;
  onLongPress: () => void;
  testID: string;
}

/** One reply: its author, and "回复 name : " before its text when it answers another reply. */
export const ReplyCard = React.memo(function ReplyCard({
  data,
  onPress,
  onLongPress,
  testID,
}: ReplyCardProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const body = textStyleWith(theme.text.body, { fontSize: 13 });
  const name = textStyleWith(theme.text.smallHeadline, { fontSize: 13 });
  return (
    <Pressable testID={testID} onPress={onPress} onLongPress={onLongPress} style={styles.reply}>
      <CommentAuthorHeader
        author={data.fromUserData}
        time={data.time}
        avatarSize={45}
        testID={`${testID}-header`}
      />
      <Text testID={`${testID}-text`} style={[body, styles.replyText]}>
        {answersReply(data) ? (
          <>
            {'回复 '}
            <Text style={name} onPress={() => openUserPage(data.toUserData)}>
              {data.toUserData?.name ?? ''}
            </Text>
            {' : '}
          </>
        ) : null}
        {data.content ? EmojiUtil.rawTextTransToInlineSpans(data.content, { style: body }) : null}
      </Text>
      {data.media ? <CommentImage media={data.media} testID={`${testID}-image`} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  origin: { borderRadius: 15, padding: 15 },
  originBody: { marginTop: 10 },
  reply: { paddingHorizontal: 22, paddingVertical: 15 },
  replyText: { marginTop: 8, userSelect: 'none' },
});
