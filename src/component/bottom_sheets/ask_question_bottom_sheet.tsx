// The ask-question sheet proper: a batch of the pool as a single choice, "换一批" for another batch,
// "发送" and the way to the page where users suggest new pool questions. It lives inside a
// `VeskorsBottomSheet` and closes it with true once "发送" was tapped, whatever then becomes of the
// request; the ask itself goes on after the sheet has closed.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuestionData } from '../../data/pool_question_data';
import type { UserData } from '../../data/user_data';
import { integerId } from '../../net/integer_id';
import { pushNamed } from '../../router/navigation';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { KitColors } from '../../widget/control_style';
import { Text } from '../../widget/text';
import { VeskorsButton } from '../../widget/veskors_button';
import { useVeskorsBottomSheet } from '../../widget/veskors_bottom_sheet';
import { askQuestion, fetchPoolQuestions, type QuestionCount } from './ask_question_logic';
import { PoolQuestionRow, RefreshRow, useRefreshSpin } from './pool_question_row';
import { QuestionBox } from './question_box';

export const NO_MORE_QUESTIONS = '暂时没有问题可以提问了。';
export const SUGGEST_LINK = '没有想问的问题？点击此处一起充实问题库吧！';
/** The list closes for this long after a new batch came, then opens again. */
export const REFRESH_REOPEN_MS = 250;

export interface AskQuestionBottomSheetProps {
  /** The receiver; the sheet reads its id and name. */
  user: Pick<UserData, 'id' | 'name'>;
  /** The receiver's name is plain text (opened from the receiver's own page). */
  disableUserLink: boolean;
  /** The receiver's questions received today and daily limit, as the loader read them. */
  data: QuestionCount;
}

export function AskQuestionBottomSheet({
  user,
  disableUserLink,
  data,
}: AskQuestionBottomSheetProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const sheet = useVeskorsBottomSheet();
  const mounted = useMounted();
  const [questions, setQuestions] = React.useState<QuestionData[]>([]);
  const [selectedIndex, setSelectedIndex] = React.useState(-1);
  const [noMoreQuestions, setNoMoreQuestions] = React.useState(false);
  const [isRefreshing, setRefreshing] = React.useState(false);
  const spin = useRefreshSpin();
  // The counts are taken once, when the sheet opens.
  const [counts] = React.useState(data);
  const userId = integerId(user.id);
  // Set by the suggestion link: the suggestion page opens once this sheet has gone.
  const openSuggestions = React.useRef(false);

  /** Shows a fetched batch; true when the server answered with a list (even an empty one). */
  const applyBatch = React.useCallback(
    (batch: QuestionData[] | null): boolean => {
      if (batch === null || !mounted.current) return false;
      setQuestions(batch);
      if (batch.length === 0) setNoMoreQuestions(true);
      return true;
    },
    [mounted],
  );
  const getQuestions = React.useCallback(
    (): Promise<boolean> =>
      userId === null ? Promise.resolve(false) : fetchPoolQuestions(userId).then(applyBatch),
    [applyBatch, userId],
  );

  React.useEffect(() => {
    if (userId !== null) void fetchPoolQuestions(userId).then(applyBatch);
  }, [applyBatch, userId]);

  React.useEffect(
    () => () => {
      if (!openSuggestions.current) return;
      pushNamed('/submitQuestions').catch((error: unknown) =>
        debugLog('无法打开充实问题库页面', error),
      );
    },
    [],
  );

  const refresh = React.useCallback(() => {
    spin.start();
    setRefreshing(true);
    void getQuestions().then(() => {
      if (!mounted.current) return;
      setSelectedIndex(-1);
      setTimeout(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        spin.finish();
      }, REFRESH_REOPEN_MS);
    });
  }, [getQuestions, mounted, spin]);

  const send = () => {
    const question = questions[selectedIndex];
    if (!question || question.id === null || userId === null) return;
    askQuestion(question.id, userId, counts).catch((error: unknown) => debugLog('提问失败', error));
    sheet?.close(true);
  };

  const openReceiver = () => {
    if (userId === null) return;
    void pushNamed('/user_details', userId);
  };

  const suggest = () => {
    openSuggestions.current = true;
    sheet?.close(undefined);
  };

  return (
    <View testID="ask-question-sheet" style={styles.sheet}>
      <Text numberOfLines={1} style={[styles.title, { color: theme.text.body.color }]}>
        向「
        <Text
          testID="ask-question-receiver"
          style={styles.name}
          onPress={disableUserLink ? undefined : openReceiver}
          accessibilityRole={disableUserLink ? undefined : 'link'}
        >
          {user.name}
        </Text>
        」戳个问题吧~
      </Text>
      {noMoreQuestions ? (
        <Text style={[styles.noMore, { color: theme.text.body.color }]}>{NO_MORE_QUESTIONS}</Text>
      ) : (
        <QuestionBox collapsed={isRefreshing}>
          {questions.map((question, index) => (
            <PoolQuestionRow
              key={`${question.id}:${index}`}
              question={question}
              selected={index === selectedIndex}
              onPress={() => setSelectedIndex(index)}
            />
          ))}
        </QuestionBox>
      )}
      <RefreshRow spin={spin.value} onPress={refresh} />
      <View style={styles.send}>
        <VeskorsButton
          text="发送"
          fixedSize
          onPressed={selectedIndex >= 0 ? send : undefined}
          testID="ask-question-send"
        />
      </View>
      <Text testID="ask-question-suggest" style={styles.suggest} onPress={suggest}>
        {SUGGEST_LINK}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'stretch' },
  title: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  name: { fontWeight: '700', color: KitColors.pink },
  noMore: { marginTop: 20, marginBottom: 10, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  send: { marginTop: 16, alignItems: 'center' },
  suggest: {
    marginTop: 16,
    alignSelf: 'center',
    fontSize: 12,
    lineHeight: 18,
    color: KitColors.grey,
    textDecorationLine: 'underline',
  },
});
