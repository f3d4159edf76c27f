// The main shell ("/home"): the four pages of a signed-in user (kept alive, switched only by the
// bottom bar), the bottom bar, and the comment bar floating over everything. While it is shown
// the app counts as in front, a shake opens the feedback dialog and an ended login goes back to
// the welcome page.
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { CommentBarData, CommentType } from '../../data/comment_bar_data';
import { MessageEvent } from '../../event/message_event';
import { useEvent } from '../../event/use_event';
import { HomePage, type HomePageState } from '../../page/home_page';
import { MessagePage } from '../../page/message_page';
import { UserPage } from '../../page/user_page';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { PushUtil } from '../../utils/push_util';
import { FocusNode } from '../../widget/emoji/focus_node';
import { readQuestions } from '../message_read';
import { VeskorsSettings } from '../setting/veskors_settings';
import { useAppInFront } from './app_in_front';
import { BottomBar } from './bottom_bar';
import { useEndOfLogin } from './end_of_login';
import { useShakeToFeedback } from './shake_to_feedback';
import { ShellCommentBar } from './shell_comment_bar';
import { useShellTestHooks } from './shell_test_hooks';

const MESSAGE_PAGE = 1;

export function MainRouter(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [commentBarShown, setCommentBarShown] = React.useState(false);
  const [commentBarData, setCommentBarData] = React.useState<CommentBarData | null>(null);
  const [inputFocus] = React.useState(() => new FocusNode());
  const [currentPage, setCurrentPage] = React.useState(0);
  const homePage = React.useRef<HomePageState>(null);
  const mounted = React.useRef(false);
  // Read synchronously by the handlers, between redraws.
  const currentPageRef = React.useRef(0);
  const commentBarShownRef = React.useRef(false);

  // The shell's start, in order; everything it starts ends with it.
  React.useEffect(() => {
    mounted.current = true;
    PushUtil.init().catch((error: unknown) => debugLog('推送初始化失败', error));
    return () => {
      mounted.current = false;
      inputFocus.unfocus();
    };
  }, [inputFocus]);
  useAppInFront();
  useShakeToFeedback();
  useEndOfLogin();

  const showCommentBarCallBack = React.useCallback(
    (data: CommentBarData) => {
      if (!mounted.current) return;
      commentBarShownRef.current = true;
      setCommentBarData(data);
      setCommentBarShown(true);
      if (data.type !== CommentType.comment) inputFocus.requestFocus();
    },
    [inputFocus],
  );

  const unshowCommentBarCallBack = React.useCallback(() => {
    if (!mounted.current) return;
    commentBarShownRef.current = false;
    setCommentBarData((old) => old?.unShowContent() ?? null);
    setCommentBarShown(false);
  }, []);
  useShellTestHooks(showCommentBarCallBack, unshowCommentBarCallBack);

  const jumpToPage = (index: number) => {
    if (index === currentPageRef.current) return;
    currentPageRef.current = index;
    setCurrentPage(index);
    // The unread dot follows at the redraw of the page switch.
    if (index === MESSAGE_PAGE) readQuestions();
    if (index !== 0 && commentBarShownRef.current) unshowCommentBarCallBack();
  };

  // On the messages page a question is read as soon as it arrives.
  useEvent(MessageEvent, () => {
    if (currentPageRef.current === MESSAGE_PAGE) readQuestions();
  });

  // The four pages, built once.
  const [viewList] = React.useState(() => [
    <HomePage
      key="home"
      ref={homePage}
      showCommentBarCallBack={showCommentBarCallBack}
      unshowCommentBarCallBack={unshowCommentBarCallBack}
    />,
    <MessagePage key="message" />,
    <UserPage key="user" showBack={false} />,
    <VeskorsSettings key="settings" />,
  ]);

  // A tap beside the bar turns it back to a comment on the post, with no focus.
  const tapElsewhere = () => {
    setCommentBarData((old) =>
      old
        ? new CommentBarData({
            activityId: old.activityId,
            type: CommentType.comment,
            showContent: true,
          })
        : null,
    );
    inputFocus.unfocus();
  };

  // A tap of the current 首页 reloads the feed; any other item switches pages.
  const onItemPress = (index: number) => {
    if (index === 0 && currentPageRef.current === 0) homePage.current?.refreshCards();
    else jumpToPage(index);
  };

  return (
    <Pressable
      accessible={false}
      onPress={tapElsewhere}
      style={[styles.fill, styles.cursor, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="main-router"
    >
      <View style={styles.fill}>
        {viewList.map((view, index) => (
          <View
            key={index}
            testID={`main-router-page-${index}`}
            style={[styles.page, index !== currentPage && styles.hidden]}
          >
            {view}
          </View>
        ))}
      </View>
      <BottomBar currentPage={currentPage} onItemPress={onItemPress} />
      <ShellCommentBar shown={commentBarShown} data={commentBarData} focusNode={inputFocus} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A tap on empty space is no link: keep the plain cursor in a browser.
  cursor: Platform.select({ web: { cursor: 'auto' } as object, default: {} }),
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
