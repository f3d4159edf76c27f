// Test-only page "/__test/comments" of the browser suite: the comment list card of one post of
// the stand-in, at the home page's card size and place, with a comment bar hosted as the main
// shell hosts it (it answers the post until a row asks for a reply).
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommentPageCard } from '../component/home_page/comment_page_card';
import { CommentBarData, CommentType } from '../data/comment_bar_data';
import { useRouteArgument } from '../router/navigation';
import { useVeskorsTheme } from '../style/theme';
import { CommentBar } from '../widget/comment_bar/comment_bar';
import { FocusNode } from '../widget/emoji/focus_node';

export const COMMENTS_TEST_ROUTE = '/__test/comments';

export interface CommentsTestArgument {
  /** The post whose comments show; null shows the card of a post without an id. */
  postId: number | null;
  /** The signed-in user wrote the post. */
  isSelf?: boolean;
  /** Shows the comment bar from the start (else only once a row asks for it). */
  bar?: boolean;
}

export function CommentsTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const argument = useRouteArgument<CommentsTestArgument>();
  const postId = argument?.postId ?? null;
  const [focusNode] = React.useState(() => new FocusNode());
  const [barShown, setBarShown] = React.useState(argument?.bar === true);
  const [barData, setBarData] = React.useState<CommentBarData | null>(() =>
    postId === null
      ? null
      : new CommentBarData({ activityId: postId, type: CommentType.comment, showContent: true }),
  );
  const cardSize = {
    width: window.width - insets.left - insets.right - 40,
    height: window.height - insets.top - insets.bottom - 135 - 20,
  };
  const show = React.useCallback(
    (data: CommentBarData) => {
      setBarData(data);
      setBarShown(true);
      if (data.type !== CommentType.comment) focusNode.requestFocus();
    },
    [focusNode],
  );
  return (
    <View
      testID="comments-test-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={[styles.card, { left: insets.left + 20, top: insets.top + 30 }]}>
        <CommentPageCard
          cardSize={cardSize}
          activityId={postId}
          showCommentBarCallback={show}
          unshowCommentBarCallback={() => setBarShown(false)}
          isSelf={argument?.isSelf === true}
        />
      </View>
      {barShown ? (
        <View style={styles.bar}>
          <CommentBar data={barData} focusNode={focusNode} hintByType />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { position: 'absolute' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
