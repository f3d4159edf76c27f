// The messages page of the main shell: the four tiles that open the message lists, the event
// banners, and the questions other users put to the user that still wait for an answer. It loads
// the banners and the questions once, when it is first built, and again when pulled down; what
// the message store learns meanwhile (new counts, new asks over the socket) redraws it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyPicture } from '../component/message_page/empty_picture';
import { EventBanners } from '../component/message_page/event_banners';
import { MessagePageButtons } from '../component/message_page/message_page_buttons';
import { UnAnsweredQuestionCard } from '../component/message_page/un_answered_question_card';
import {
  dropAnsweredQuestion,
  ignoreQuestion,
  loadUnansweredQuestions,
  questionKey,
  uniqueQuestions,
} from '../component/message_page/unanswered_questions';
import { showAnswerSheet } from '../component/publish_page/publish_bottomsheet';
import { EventData } from '../data/event_data';
import { useMessageStore } from '../data/use_message_store';
import { RefreshQuestionsEvent } from '../event/refresh_questions_event';
import { useEvent } from '../event/use_event';
import { useVeskorsTheme } from '../style/theme';
import { debugLog } from '../utils/debug';
import { useMounted } from '../utils/use_mounted';
import { PullToRefreshList } from '../widget/refresh/pull_to_refresh_list';
import { RefreshController } from '../widget/refresh/refresh_controller';
import type { RefreshHeaderTexts } from '../widget/refresh/refresh_indicators';

const NO_QUESTION = '你还没有收到提问哦～';
const HEADER_TEXTS: RefreshHeaderTexts = {
  idle: '下拉刷新',
  canRefresh: '刷新内容',
  refreshing: '刷新中',
  completed: '刷新成功',
  failed: '暂时获取不到任何内容呢',
};

export function MessagePage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const stored = useMessageStore((store) => store.questions);
  const questions = React.useMemo(() => uniqueQuestions(stored), [stored]);
  const [events, setEvents] = React.useState<EventData[]>([]);
  const [refreshController] = React.useState(() => new RefreshController());
  React.useEffect(() => () => refreshController.dispose(), [refreshController]);

  // The banners, then the questions; the answer that comes last decides what shows. True when
  // the questions came.
  const getData = React.useCallback(
    (): Promise<boolean> =>
      EventData.getAllEvents()
        .then((loaded) => {
          if (mounted.current) setEvents(loaded);
        })
        .then(loadUnansweredQuestions),
    [mounted],
  );

  // The first load shows no header; a pull shows how its load ended.
  React.useEffect(() => {
    getData().catch((error: unknown) => debugLog('消息页加载失败', error));
  }, [getData]);
  const onRefresh = React.useCallback(() => {
    getData()
      .catch((error: unknown) => {
        debugLog('消息页刷新失败', error);
        return false;
      })
      .then((loaded) => {
        if (!mounted.current) return;
        if (loaded) refreshController.refreshCompleted();
        else refreshController.refreshFailed();
      })
      .catch((error: unknown) => debugLog('消息页刷新失败', error));
  }, [getData, mounted, refreshController]);
  useEvent(RefreshQuestionsEvent, ({ askId }) => dropAnsweredQuestion(askId));

  const header = (
    <View>
      <MessagePageButtons />
      {events.length > 0 ? <EventBanners events={events} /> : null}
      <View style={styles.sectionGap} />
    </View>
  );
  return (
    <View
      testID="message-page"
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top },
      ]}
    >
      <PullToRefreshList
        testID="message-page-list"
        controller={refreshController}
        onRefresh={onRefresh}
        headerTexts={HEADER_TEXTS}
        bounceAtEnd
        data={questions}
        keyExtractor={questionKey}
        renderItem={({ item }) => (
          <UnAnsweredQuestionCard
            data={item}
            onTap={() => {
              showAnswerSheet(item).catch((error: unknown) => debugLog('回答框打开失败', error));
            }}
            onIgnore={() => ignoreQuestion(item)}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyPicture picture="no_question" text={NO_QUESTION} testID="message-page-empty" />
          </View>
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  sectionGap: { height: 10 },
  empty: { paddingTop: 20, alignItems: 'center' },
});
