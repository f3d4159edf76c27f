// A page of the browser suite's build only: the signed-in user's unanswered questions as the
// messages page shows them (each card opens the answer sheet, a swipe ignores it, an answer drops
// it), and hooks that open the question box's sheets and pages the way their screens do.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuestionAnsweredData, QuestionToAnswerData } from '../data/question_data';
import { UserData } from '../data/user_data';
import { RefreshQuestionsEvent } from '../event/refresh_questions_event';
import { useEvent } from '../event/use_event';
import { QuestionApi } from '../net/question_api';
import { pushNamed } from '../router/navigation';
import {
  AskDetailRouterArgument,
  AskQuestionSheetArgument,
  type AskDetailRouterType,
} from '../router/route_arguments';
import { useVeskorsTheme } from '../style/theme';
import { registerTestHook } from '../utils/test_hooks';
import { Text } from '../widget/text';
import { showAnswerSheet } from '../component/publish_page/publish_bottomsheet';
import { UnAnsweredQuestionCard } from '../component/message_page/un_answered_question_card';

/**
 * Joins two parts through one module-level function, `showResult`. The hooks are registered when
 * the module loads and can be called from outside React; they fetch what they need, open a sheet
 * or page, and pass what it returned to `report`. The mounted page points `showResult` at its own
 * state, so the text appears at its top. Apart from that, the page keeps the list of unanswered
 * questions and drops entries as they are answered or ignored.
 */
export const QUESTION_BOX_TEST_ROUTE = '/__test/question_box';

/**
 * Does nothing until the page mounts, so a result reported before then is lost without an error.
 */
let showResult: (text: string) => void = () => {};
const report = (what: string, value: unknown) => showResult(`${what}: ${describe(value)}`);

function describe(value: unknown): string {
  // `JSON.stringify(undefined)` gives undefined and not a string, so this case is written out to
  // keep the return type true.
  if (value === undefined) return 'undefined';
  // Pairs are recognised by their two fields, so one holding 3 and true reads "(3, true)". Null
  // fails `instanceof` and falls through to "null".
  if (value instanceof Object && 'first' in value && 'second' in value) {
    return `(${String(value.first)}, ${String(value.second)})`;
  }
  return JSON.stringify(value);
}

/**
 * Loads the list of answered questions anew on each call and gives undefined when none has this
 * id.
 */
async function answered(askId: number): Promise<QuestionAnsweredData | undefined> {
  return (await QuestionAnsweredData.getQuestionAnsweredDatas(null)).find((q) => q.id === askId);
}

// Each hook opens its sheet or page and returns at once; the result shows on the page.
registerTestHook('openAskQuestionSheet', (userId: number, disableUserLink: boolean) => {
  void UserData.getUserData({ id: userId }).then(async (user) => {
    // With no such user nothing opens and nothing is reported, so the result line keeps its former
    // text.
    if (!user) return;
    const argument = new AskQuestionSheetArgument({ user, disableUserLink });
    report('ask', await pushNamed('/ask_question', argument));
  });
});
registerTestHook('openQuestionPrivilege', (askId: number) => {
  void answered(askId).then(async (data) => {
    report('privacy', await pushNamed('/user/question/privilege', data));
  });
});
registerTestHook('openEditAnswer', (askId: number) => {
  void answered(askId).then(async (data) => {
    if (!data) return;
    // The answer sheet takes a question still to be answered, so the answered one is recast as
    // such, and its present answer goes along separately as the starting text.
    const record = new QuestionToAnswerData({
      askId: data.id,
      questionData: data.questionData,
      isLikeQuestion: data.isLikeQuestion,
      isFollowAsk: false,
    });
    report('edit', await showAnswerSheet(record, { answer: data.answer }));
  });
});
registerTestHook('openAskDetail', (id: number, type: AskDetailRouterType, text?: string) => {
  void pushNamed('/user/ask_detail', new AskDetailRouterArgument({ id, type, text }));
});

/**
 * A question and its follow-ups can share an `askId`, so the follow-up's id is part of the key:
 * "12:ask" for the question itself, "12:5" for follow-up 5.
 */
const entryKey = (entry: QuestionToAnswerData) =>
  `${entry.askId}:${entry.followAskData?.id ?? 'ask'}`;

export function QuestionBoxTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  // Null means still loading and shows no cards and no notice. Only an empty list brings up the
  // text for no questions.
  const [entries, setEntries] = React.useState<QuestionToAnswerData[] | null>(null);
  const [result, setResult] = React.useState('');

  React.useEffect(() => {
    showResult = setResult;
    void QuestionApi.getUnansweredQuestions().then((list) => {
      const parsed: QuestionToAnswerData[] = [];
      // A null answer from the server counts as an empty list. The `try` sits inside the loop so
      // that one unreadable entry does not cost the others.
      for (const entry of list ?? []) {
        try {
          parsed.push(QuestionToAnswerData.getQuestionToAnswerData(entry));
        } catch {
          // An entry that cannot be read is left out.
        }
      }
      setEntries(parsed);
    });
  }, []);
  // Drops every entry with this `askId`, follow-ups included. A list not yet loaded stays null.
  useEvent(RefreshQuestionsEvent, ({ askId }) =>
    setEntries((list) => list?.filter((entry) => entry.askId !== askId) ?? null),
  );

  // Removes the card at once, by object identity, so other entries of the same question stay. The
  // request is not awaited.
  const ignore = (entry: QuestionToAnswerData) => {
    setEntries((list) => list?.filter((other) => other !== entry) ?? null);
    const followAskId = entry.followAskData?.id;
    // A follow-up is ignored by its own id, through a different call from the one for a whole
    // question.
    if (entry.isFollowAsk && typeof followAskId === 'number') {
      void QuestionApi.ignoreFollowAsk(followAskId);
    } else if (entry.askId !== null) {
      void QuestionApi.ignoreAQuestion(entry.askId);
    }
  };

  return (
    <View
      testID="question-box-test-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text testID="question-box-result" style={[styles.result, { color: theme.text.body.color }]}>
        {result}
      </Text>
      <ScrollView>
        {(entries ?? []).map((entry) => (
          <UnAnsweredQuestionCard
            key={entryKey(entry)}
            data={entry}
            onTap={() => void showAnswerSheet(entry)}
            onIgnore={() => ignore(entry)}
          />
        ))}
        {entries?.length === 0 ? <Text style={styles.result}>你还没有收到提问哦～</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 40 },
  result: { minHeight: 24, paddingHorizontal: 20, fontSize: 12, lineHeight: 18 },
});
