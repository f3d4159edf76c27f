// One row of a post's comment list: the comment's author, age and heart, its text and picture,
// and a preview of its replies. A tap on the comment answers it in the comment bar, a long press
// opens its menu, and a tap on a reply of the preview (or on the link to the rest) opens the
// reply sheet. The heart and the preview live in the list's `CommentRowStates`, so they stay as
// they were when the row leaves the screen and comes back.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentBarData } from '../../data/comment_bar_data';
import type { CommentItemData } from '../../data/comment_page_card_item_data';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { isSignedInUser, likeComment, replyTargetOf, showCommentMenu } from './comment_actions';
import { CommentAuthorHeader } from './comment_author_header';
import { CommentImage, CommentText, commentShownText } from './comment_body';
import { CommentReplyPreview } from './comment_reply_preview';
import { useCommentRowState, type CommentRowStates } from './comment_row_states';
import { showReplyBottomSheet } from './reply_bottom_sheet';

export interface CommentPageItemProps {
  /** The top-level comment, with the replies the server embedded in it. */
  data: CommentItemData;
  /** A divider stands above the row (every row but the first). */
  hasTopline: boolean;
  /** Shows the comment bar answering this comment. */
  showCommentBar: (data: CommentBarData) => void;
  /** The signed-in user wrote the post: they may delete every comment and preview reply. */
  isActivityOwner: boolean;
  /** Where the list keeps the row's heart and preview. */
  rowStates: CommentRowStates;
  /** Position of the row in its list, for test ids. */
  index: number;
}

/** The width of a row: the screen less its side insets less 80. */
export function useCommentRowWidth(): number {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return window.width - insets.left - insets.right - 80;
}

export const CommentPageItem = React.memo(function CommentPageItem({
  data,
  hasTopline,
  showCommentBar,
  isActivityOwner,
  rowStates,
  index,
}: CommentPageItemProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const width = useCommentRowWidth();
  const state = useCommentRowState(rowStates, data);
  const testID = `comment-item-${index}`;

  const like = async (next: boolean) => {
    if (await likeComment(data.commentId, next)) {
      rowStates.setLike(data, next);
    }
  };
  const answer = () => {
    const target = replyTargetOf(data);
    if (target) showCommentBar(target);
  };
  const openMenu = async (item: CommentItemData) => {
    const own = await isSignedInUser(item.fromUserData);
    showCommentMenu(item, own || isActivityOwner);
  };
  const openSheet = async () => {
    const isCommentAuthor = await isSignedInUser(data.fromUserData);
    showReplyBottomSheet(data, isCommentAuthor).catch((error: unknown) =>
      debugLog('打开回复失败', error),
    );
  };

  return (
    <View style={{ width }} testID={testID}>
      {hasTopline ? (
        <View style={styles.topline} testID={`${testID}-topline`}>
          <View style={[styles.line, { backgroundColor: theme.dividerColor }]} />
        </View>
      ) : null}
      <CommentAuthorHeader
        author={data.fromUserData}
        time={data.time}
        avatarSize={55}
        heart={{
          lighted: state.isLike,
          onLight: () => void like(true),
          onUnlight: () => void like(false),
        }}
        testID={`${testID}-header`}
      />
      <Pressable
        testID={`${testID}-body`}
        onPress={answer}
        onLongPress={() => void openMenu(data)}
        style={styles.body}
      >
        <CommentText
          text={commentShownText(data.content)}
          style={theme.text.body}
          testID={`${testID}-text`}
        />
        {data.media ? <CommentImage media={data.media} testID={`${testID}-image`} /> : null}
      </Pressable>
      {state.replies.length > 0 ? (
        <CommentReplyPreview
          replies={state.replies}
          repliesNum={state.repliesNum}
          onOpenSheet={() => void openSheet()}
          onReplyLongPress={(reply) => void openMenu(reply)}
          testID={`${testID}-replies`}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  topline: { height: 45, justifyContent: 'center' },
  line: { height: 1 },
  body: { marginTop: 10 },
});
