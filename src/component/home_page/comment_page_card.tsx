// The back face of a post card: the post's comments in the server's order, reloaded by pulling
// the list down and extended page by page as its end is reached. A comment the user sends on
// the post shows first at once; a reply the user sends joins its comment's preview.
//
// The card keeps what it loaded for as long as it is mounted: a holder that moves the card
// (the card stack between its deck and its history) keeps it under the same key and never
// rebuilds it, and the card then keeps its comments, its rows' hearts and previews and its
// scroll position.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentBarData } from '../../data/comment_bar_data';
import { CommentType } from '../../data/comment_bar_data';
import { CommentItemData } from '../../data/comment_page_card_item_data';
import type { RecordId } from '../../data/json_reader';
import { CommentSendEvent } from '../../event/comment_send_event';
import { useEvent } from '../../event/use_event';
import { scaleOpacity } from '../../style/color';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import {
  PullToRefreshList,
  type PullToRefreshListHandle,
} from '../../widget/refresh/pull_to_refresh_list';
import { Text } from '../../widget/text';
import { sentCommentRecord, sentReplyRecord, signedInAuthor } from './comment_actions';
import { CommentPageItem } from './comment_page_item';
import { CommentRowStates } from './comment_row_states';
import { COMMENT_FOOTER_TEXTS, COMMENT_HEADER_TEXTS } from './comment_texts';
import { NoCommentPicture } from './no_comment_picture';
import { useCommentPages } from './use_comment_pages';

export const COMMENTS_FAILED = '获取评论失败';
/** How long the list takes to scroll back to a comment just sent. */
export const SCROLL_TO_NEW_COMMENT_MS = 250;

export interface CommentPageCardProps {
  /** The card's width and height; read once, when the card is first built. */
  cardSize: { width: number; height: number };
  /** The post's id; none shows "获取评论失败" and loads nothing. */
  activityId: RecordId | null | undefined;
  /** Shows the host's comment bar for a target (the rows answer their comment through it). */
  showCommentBarCallback: (data: CommentBarData) => void;
  /** Hides the host's comment bar. Held for the host; the rows do not use it. */
  unshowCommentBarCallback: () => void;
  /** The post is the signed-in user's: they may delete every comment on it. */
  isSelf: boolean;
}

export function CommentPageCard(props: CommentPageCardProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [size] = React.useState(() => props.cardSize);
  const face = {
    width: size.width,
    height: size.height,
    backgroundColor: theme.dialogBackgroundColor,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 4,
        blurRadius: 26,
        spreadDistance: 0,
        color: scaleOpacity(theme.shadowColor, 0.5),
      },
    ],
  };
  const present = props.activityId !== null && props.activityId !== undefined;
  return (
    <View testID="comment-page-card" style={[styles.face, face]}>
      <View style={styles.clip}>
        {present ? (
          <CommentList {...props} activityId={props.activityId!} height={size.height} />
        ) : (
          <View style={styles.centre}>
            <Text testID="comment-page-card-failed" style={theme.text.overline}>
              {COMMENTS_FAILED}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

function CommentList({
  activityId,
  height,
  showCommentBarCallback,
  isSelf,
}: CommentPageCardProps & { activityId: RecordId; height: number }): React.JSX.Element {
  const pages = useCommentPages((page) => CommentItemData.getCommentItemListData(activityId, page));
  const [rowStates] = React.useState(() => new CommentRowStates());
  const list = React.useRef<PullToRefreshListHandle>(null);
  const mounted = useMounted();

  const refresh = React.useCallback(async () => {
    const outcome = await pages.refresh();
    if (outcome !== 'stale') rowStates.clear();
  }, [pages, rowStates]);

  // The first load, once.
  const started = React.useRef(false);
  React.useEffect(() => {
    if (started.current) return;
    started.current = true;
    void refresh();
  }, [refresh]);

  useEvent(CommentSendEvent, async (event) => {
    debugLog('event: ', String(event));
    if (event.activityId !== activityId || !mounted.current) return;
    if (event.type === CommentType.comment) {
      debugLog('eventValid: ', String(event));
      const record = sentCommentRecord(event, await signedInAuthor());
      if (!mounted.current) return;
      if (!record.valid) {
        debugLog('不合规: ', String(record));
        return;
      }
      if (pages.prepend(record) && pages.current().length > 1) {
        list.current?.scrollToTop(SCROLL_TO_NEW_COMMENT_MS);
      }
    } else {
      const comment = pages.current().find((item) => item.commentId === event.topCommentId);
      if (!comment) return;
      const reply = sentReplyRecord(event, await signedInAuthor());
      if (mounted.current && reply.valid) rowStates.addReply(comment, reply);
    }
  });

  const empty = pages.items.length === 0;
  return (
    <PullToRefreshList
      ref={list}
      testID="comment-list"
      controller={pages.controller}
      data={pages.items}
      keyExtractor={(item) => item.key}
      renderItem={({ item, index }) => (
        <CommentPageItem
          data={item}
          index={index}
          hasTopline={index > 0}
          showCommentBar={showCommentBarCallback}
          isActivityOwner={isSelf}
          rowStates={rowStates}
        />
      )}
      extraData={isSelf}
      onRefresh={() => void refresh()}
      onLoading={() => void pages.loadMore()}
      headerTexts={COMMENT_HEADER_TEXTS}
      footerTexts={COMMENT_FOOTER_TEXTS}
      bounceAtEnd
      contentContainerStyle={empty ? undefined : styles.content}
      ListEmptyComponent={<NoCommentPicture boxHeight={height / 2 + 100} />}
    />
  );
}

const styles = StyleSheet.create({
  face: { borderRadius: 40, marginBottom: 1 },
  clip: { flex: 1, borderRadius: 40, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingTop: 70, paddingHorizontal: 20 },
});
