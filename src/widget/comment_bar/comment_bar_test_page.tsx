// Test-only page "/__test/comment_bar" of the browser suite: the comment bar hosted the way the
// main shell hosts it (floating at the bottom, slid below the screen while hidden, a tap outside
// returning it to a comment on the post), over a few targets to open it for. Its argument names
// the posts and comments; every `CommentSendEvent` is listed on the page.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentBarData, CommentType } from '../../data/comment_bar_data';
import { UserData } from '../../data/user_data';
import { eventBus } from '../../event/event_bus';
import { CommentSendEvent } from '../../event/comment_send_event';
import { Api } from '../../net/api';
import { useRouteArgument } from '../../router/navigation';
import { useVeskorsTheme } from '../../style/theme';
import { FocusNode } from '../emoji/focus_node';
import { EmojiUtil } from '../emoji/emoji_util';
import { Text } from '../text';
import { CommentBar } from './comment_bar';

/**
 * Hosts one `CommentBar` over a list of posts and comments. Pressing an entry builds a
 * `CommentBarData` and hands it to `showCommentBar`, which sets the bar's target and slides it in;
 * the page shares one focus node with the bar to move the focus from outside. A finished send
 * comes back over the event bus, not through a callback, and is appended to the list of events.
 * The bar stays mounted while it is slid out, so hiding it does not discard what it holds.
 */
export const COMMENT_BAR_TEST_ROUTE = '/__test/comment_bar';

export interface CommentBarTestTargets {
  /**
   * The author becomes the `toUserData` of a comment on the post.
   */
  posts: { id: number; title: string; authorId: number; authorName: string }[];
  comments: {
    id: number;
    /**
     * Must equal the `id` of a listed post; a comment matching none is not drawn.
     */
    activityId: number;
    /**
     * Equal to `id` for a top comment, as with 11 in the sample; a reply further down carries the
     * id of the comment it hangs under. `sendComment` turns down a reply without it.
     */
    topCommentId: number;
    userId: number;
    userName: string;
    content: string;
  }[];
}

/**
 * Used when the route brings no argument, so the page also opens on its own.
 */
const SAMPLE: CommentBarTestTargets = {
  posts: [
    { id: 1, title: '今天的晚霞好温柔[/心动了/]', authorId: 2, authorName: '小橘子' },
    { id: 2, title: '有没有人和我一样睡不着', authorId: 3, authorName: '云朵收集者' },
  ],
  comments: [
    {
      id: 11,
      activityId: 1,
      topCommentId: 11,
      userId: 4,
      userName: '慢慢来',
      content: '好美[/哇/]',
    },
    { id: 12, activityId: 1, topCommentId: 12, userId: 5, userName: '夜航船', content: '拍得真好' },
  ],
};

/**
 * Only the id and the name differ between users here. The name feeds the hint, and the id goes out
 * as `toUserId` when a reply is posted.
 */
function user(id: number, name: string): UserData {
  return UserData.managerLogOff(id, name, null, 1, 1, 1, 1, false);
}

/** How far below the screen the hidden bar's bottom edge lies, less the bottom inset. */
const HIDDEN_OFFSET = 75;

export function CommentBarTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  // A given argument replaces the sample whole; the two are not merged.
  const targets = useRouteArgument<CommentBarTestTargets>() ?? SAMPLE;
  // The initialiser function keeps one node for the page's lifetime; a node made on each redraw
  // would part the page from the one the bar got first.
  const [focusNode] = React.useState(() => new FocusNode());
  // Null until the first target is opened; the bar is mounted and given null before that.
  const [data, setData] = React.useState<CommentBarData | null>(null);
  const [shown, setShown] = React.useState(false);
  const [events, setEvents] = React.useState<CommentSendEvent[]>([]);

  // The root router has done this before any page that hosts the bar is shown.
  React.useEffect(() => Api.init('v2'), []);

  // Subscribes once per mount. The updater form appends to the latest list, so the second event
  // joins the first although this closure dates from the first render.
  React.useEffect(() => {
    const subscription = eventBus.on(CommentSendEvent, (event) =>
      setEvents((old) => [...old, event]),
    );
    // Without the cancel, a page that was left would go on receiving events.
    return () => subscription.cancel();
  }, []);

  // Both state changes land in one redraw, so the bar has its new target as it starts to slide in.
  // Only a reply asks for the focus; a comment on the post waits for a press on the field.
  const showCommentBar = (next: CommentBarData) => {
    setData(next);
    setShown(true);
    if (next.type !== CommentType.comment) focusNode.requestFocus();
  };
  // The old target is replaced by what `unShowContent` returns, and null stays null. `shown` alone
  // drives the slide.
  const unshowCommentBar = () => {
    setData((old) => old?.unShowContent() ?? null);
    setShown(false);
  };
  // Keeps the post but drops the reply ids and the addressee: answering comment 11 on post 1
  // becomes a comment on post 1, and `draftKeyOf` goes from 11 to "ACTIVITY". With no target yet,
  // null stays. `shown` is untouched, so a visible bar remains.
  const tapOutside = () => {
    setData((old) =>
      old
        ? new CommentBarData({
            activityId: old.activityId,
            type: CommentType.comment,
            showContent: true,
          })
        : old,
    );
    focusNode.unfocus();
  };

  // Starts at the hidden position, so the bar does not flash on screen at first. With a bottom
  // inset of 34 that is 75 + 34 = 109 down.
  const offset = useSharedValue(HIDDEN_OFFSET + insets.bottom);
  React.useEffect(() => {
    // Also runs when the inset changes, which moves a hidden bar to its new resting place; a shown
    // bar stays at 0.
    offset.value = withTiming(shown ? 0 : HIDDEN_OFFSET + insets.bottom, { duration: 250 });
  }, [shown, insets.bottom, offset]);
  // A positive `translateY` pushes the bar down, and 0 leaves it on the bottom edge.
  const barStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.value }],
  }));

  // Given both to the `Text` and to the emoji conversion, so the spans match the text around them.
  const body = theme.text.body;
  const card = [styles.card, { backgroundColor: theme.dialogBackgroundColor }];
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="comment-bar-test-page"
    >
      <Pressable
        accessible={false}
        onPress={tapOutside}
        style={styles.page}
        testID="comment-bar-test-outside"
      >
        <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + 20 }]}>
          {targets.posts.map((post) => (
            <View key={post.id} style={card}>
              <Text style={body}>
                {EmojiUtil.rawTextTransToInlineSpans(post.title, { style: body })}
              </Text>
              <Text style={[styles.meta, { color: theme.textField.hintColor }]}>
                {post.authorName}
              </Text>
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  testID={`open-comment-${post.id}`}
                  onPress={() =>
                    showCommentBar(
                      new CommentBarData({
                        activityId: post.id,
                        type: CommentType.comment,
                        toUserData: user(post.authorId, post.authorName),
                        showContent: true,
                      }),
                    )
                  }
                  style={styles.action}
                >
                  <Text style={[styles.actionText, { color: theme.accentColor }]}>评论</Text>
                </Pressable>
              </View>
              {targets.comments
                .filter((comment) => comment.activityId === post.id)
                .map((comment) => (
                  <View
                    key={comment.id}
                    style={[styles.comment, { borderTopColor: theme.dividerColor }]}
                  >
                    <Text style={body}>
                      <Text style={[body, styles.name]}>{comment.userName}：</Text>
                      {EmojiUtil.rawTextTransToInlineSpans(comment.content, { style: body })}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      testID={`open-reply-${comment.id}`}
                      onPress={() =>
                        showCommentBar(
                          new CommentBarData({
                            activityId: comment.activityId,
                            type: CommentType.reply,
                            replyToId: comment.id,
                            topCommentId: comment.topCommentId,
                            toUserData: user(comment.userId, comment.userName),
                            showContent: true,
                          }),
                        )
                      }
                      style={styles.action}
                    >
                      <Text style={[styles.actionText, { color: theme.accentColor }]}>回复</Text>
                    </Pressable>
                  </View>
                ))}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            testID="hide-comment-bar"
            onPress={unshowCommentBar}
            style={card}
          >
            <Text style={[styles.actionText, { color: theme.accentColor }]}>收起评论栏</Text>
          </Pressable>
          <View style={card} testID="comment-bar-test-events">
            <Text style={[styles.meta, { color: theme.textField.hintColor }]}>已发送</Text>
            {events.map((event, index) => (
              <Text key={index} style={body} testID="comment-send-event">
                {JSON.stringify({
                  type: event.type,
                  targetId: event.targetId,
                  topCommentId: event.topCommentId,
                  activityId: event.activityId,
                  content: event.content,
                  commentId: event.commentId,
                  mediaId: event.media?.id ?? null,
                  mediaUrl: event.media?.url ?? null,
                })}
              </Text>
            ))}
          </View>
        </ScrollView>
      </Pressable>
      <Animated.View style={[styles.bar, barStyle]}>
        <CommentBar data={data} focusNode={focusNode} hintByType />
      </Animated.View>
    </View>
  );
}

/**
 * `bar` is laid over the list instead of taking room from it, hence the 400 of bottom padding in
 * `content`: the last cards can be scrolled clear of the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 400, gap: 14 },
  card: { borderRadius: 24, padding: 18, gap: 8 },
  meta: { fontSize: 12, lineHeight: 18 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingVertical: 4, paddingHorizontal: 8, alignSelf: 'flex-end' },
  actionText: { fontSize: 14, lineHeight: 21 },
  comment: { borderTopWidth: 1, paddingTop: 10, gap: 4 },
  name: { fontWeight: '600' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
