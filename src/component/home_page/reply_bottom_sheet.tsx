// The reply sheet: every reply of one comment, under the comment itself, loaded page by page as
// the list's end is reached, with a comment bar at its foot that answers the comment or, after
// a tap on a reply, that reply. The sheet follows the list when it is dragged down past its top.
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentType, type CommentBarData } from '../../data/comment_bar_data';
import { CommentItemData } from '../../data/comment_page_card_item_data';
import { CommentSendEvent } from '../../event/comment_send_event';
import { useEvent } from '../../event/use_event';
import { useKeyboardHeight } from '../../router/main_router/keyboard_height';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { CommentBar } from '../../widget/comment_bar/comment_bar';
import { FocusNode } from '../../widget/emoji/focus_node';
import { PullToRefreshList } from '../../widget/refresh/pull_to_refresh_list';
import { Text } from '../../widget/text';
import { useVeskorsBottomSheet, VeskorsBottomSheet } from '../../widget/veskors_bottom_sheet';
import { KitColors } from '../../widget/control_style';
import {
  isSignedInUser,
  replyTargetOf,
  sentReplyRecord,
  showCommentMenu,
  signedInAuthor,
} from './comment_actions';
import { COMMENT_FOOTER_TEXTS } from './comment_texts';
import { NoCommentPicture } from './no_comment_picture';
import { OriginCommentCard, ReplyCard } from './reply_sheet_cards';
import { replySheetDrag } from './reply_sheet_drag';
import { useCommentPages } from './use_comment_pages';

/** The count line under the comment: "共 n 条回复". */
export function replyCountText(repliesNum: number): string {
  return `共 ${repliesNum} 条回复`;
}

/**
 * Shows the reply sheet of the top-level comment `data`; `isCommentAuthor` (the signed-in user
 * wrote the comment) lets the user delete every reply in it. Completes when the sheet closes.
 */
export async function showReplyBottomSheet(
  data: CommentItemData,
  isCommentAuthor: boolean,
): Promise<void> {
  // A plain function cannot call hooks, so the shared value comes from makeMutable. It starts at
  // 0, the closed end of the scale that the drag code uses.
  const progress = makeMutable(0);
  const sheet = new VeskorsBottomSheet({
    barrierColor: KitColors.sheetBarrier,
    padded: false,
    ignoreBottomInset: true,
    child: <ReplyBottomSheet data={data} isCommentAuthor={isCommentAuthor} />,
  });
  await sheet.show({ transitionAnimationController: progress });
}

export interface ReplyBottomSheetProps {
  data: CommentItemData;
  isCommentAuthor: boolean;
}

/**
 * Three pieces of state work together here: the loaded replies in `pages`, the `target` that the
 * comment bar answers, and the focus node that both the bar and the tap handlers use. Taps in the
 * list change the target and the focus; a reply that was sent comes back as an event and joins the
 * list.
 */
export function ReplyBottomSheet({ data, isCommentAuthor }: ReplyBottomSheetProps) {
  const theme = useVeskorsTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const handle = useVeskorsBottomSheet();
  const mounted = useMounted();
  // Created once and kept for the sheet's life, because the bar and the tap handlers must ask the
  // same node whether it has focus.
  const [focusNode] = React.useState(() => new FocusNode());
  const commentTarget = React.useCallback(() => replyTargetOf(data), [data]);
  // React calls `commentTarget` only for the first render, so the bar starts out answering the
  // comment. Later changes of target go through `setTarget`.
  const [target, setTarget] = React.useState<CommentBarData | null>(commentTarget);
  // A comment without an id yields null instead of a request. Only null and undefined count as
  // absent, so an id of 0 would still be requested.
  const pages = useCommentPages((page) =>
    data.commentId === null || data.commentId === undefined
      ? Promise.resolve(null)
      : CommentItemData.getCommentRepliesData(data.commentId, page),
  );

  // The first page, once.
  const started = React.useRef(false);
  // The ref keeps this to a single load even when `pages` changes identity and the effect runs
  // again.
  React.useEffect(() => {
    if (started.current) return;
    started.current = true;
    void pages.refresh();
  }, [pages]);
  React.useEffect(() => () => focusNode.unfocus(), [focusNode]);

  // Only replies under this sheet's comment are taken in. Looking up the author is asynchronous,
  // so the sheet may close meanwhile; hence the second mounted check before appending. A record
  // that is not valid is dropped.
  useEvent(CommentSendEvent, async (event) => {
    if (event.type !== CommentType.reply || event.topCommentId !== data.commentId) return;
    if (!mounted.current) return;
    const reply = sentReplyRecord(event, await signedInAuthor());
    if (mounted.current && reply.valid) pages.append(reply);
  });

  // Without a handle the list gets no top drag. The window height is the divisor that turns pixels
  // into progress, so a new height builds a new drag: at 800, pulling down 200 from fully open
  // gives 1 - 200 / 800 = 0.75.
  const drag = React.useMemo(
    () =>
      handle
        ? replySheetDrag(
            {
              get: () => handle.progress.get(),
              set: (value) => handle.progress.set(value),
              close: () => handle.close(),
              settle: handle.settle,
            },
            window.height,
          )
        : null,
    [handle, window.height],
  );

  // Also runs when the list area itself is pressed, so a tap beside the replies drops the chosen
  // reply and the focus together.
  const backToComment = () => {
    focusNode.unfocus();
    setTarget(commentTarget());
  };
  const onReplyTap = (reply: CommentItemData) => {
    // While the bar has focus, a tap on any reply only leaves the current answer. Moving from one
    // reply to another therefore takes two taps.
    if (focusNode.hasFocus) {
      backToComment();
      return;
    }
    // A reply that gives no target leaves the bar and its focus as they were.
    const next = replyTargetOf(reply);
    if (!next) return;
    setTarget(next);
    focusNode.requestFocus();
  };
  const onReplyLongPress = async (reply: CommentItemData) => {
    // Deleting is offered for the user's own reply, or for every reply when the user wrote the
    // comment above them. A failed lookup rejects, and the caller's catch logs it.
    const own = await isSignedInUser(reply.fromUserData);
    showCommentMenu(reply, own || isCommentAuthor);
  };

  // Passed as the list's header, so the comment and count scroll away with the replies. The
  // picture shows whenever no reply is loaded, which includes the wait for the first page. On a
  // window 390 wide its box is 390 / 2 + 100 = 295 high, leaving 42 above the 253 picture.
  const head = (
    <View style={styles.head}>
      <OriginCommentCard data={data} />
      <Text testID="reply-sheet-count" style={[theme.text.overline, styles.count]}>
        {replyCountText(data.repliesNum)}
      </Text>
      {pages.items.length === 0 ? <NoCommentPicture boxHeight={window.width / 2 + 100} /> : null}
    </View>
  );

  // The height is fixed and the keyboard's share is taken as padding inside it, so the bar rises
  // while the flexible list area shrinks. With a window height of 844 and a top inset of 47, the
  // sheet is 844 - 47 - 58 = 739 high.
  return (
    <View
      testID="reply-sheet"
      style={{ height: window.height - insets.top - 58, paddingBottom: keyboardHeight }}
    >
      <Pressable accessible={false} onPress={backToComment} style={styles.listArea}>
        <PullToRefreshList
          testID="reply-sheet-list"
          controller={pages.controller}
          data={pages.items}
          keyExtractor={(item) => item.key}
          renderItem={({ item, index }) => (
            <View>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
              ) : null}
              <ReplyCard
                data={item}
                testID={`reply-sheet-reply-${index}`}
                onPress={() => onReplyTap(item)}
                onLongPress={() => void onReplyLongPress(item).catch(debugLog)}
              />
            </View>
          )}
          ListHeaderComponent={head}
          onLoading={() => void pages.loadMore()}
          footerTexts={COMMENT_FOOTER_TEXTS}
          topDrag={drag}
          isolate
        />
      </Pressable>
      <View style={[styles.bar, { borderTopColor: theme.dividerColor }]}>
        <CommentBar data={target} focusNode={focusNode} hintByType={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listArea: { flex: 1 },
  head: { paddingHorizontal: 16 },
  count: { marginTop: 15, marginBottom: 5, alignSelf: 'stretch' },
  divider: { height: 1, marginHorizontal: 22 },
  bar: { borderTopWidth: 1 },
});
