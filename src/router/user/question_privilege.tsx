// The question privacy page ("/user/question/privilege", "问题隐私"): who may see an answered
// question ("初始问答") and who its follow-asks ("追问"), one level each, chosen with a group of
// three switches. Every change is sent at once; leaving the page, however it is left, hands back
// the `Tuple` of the two levels shown (the question's first).
import React from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import {
  QUESTION_PRIVACY_LABELS,
  QuestionAnsweredData,
  QuestionPrivacy,
} from '../../data/question_data';
import { Tuple } from '../../data/tuple';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../../widget/text';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { useRouteArgument, useRouteResult } from '../navigation';
import {
  FOLLOW_ASK_BELOW_QUESTION,
  QuestionPrivacyModel,
  type PrivacyLevels,
} from './question_privilege_logic';

const LEVELS = [QuestionPrivacy.everyone, QuestionPrivacy.bothSides, QuestionPrivacy.answererOnly];
const SWITCH_ON = '#6963FE';
const SWITCH_TRACK = '#D2D0FF';
const SWITCH_OFF_TRACK = { light: '#E3E3E3', dark: '#4A4A4A' } as const;
// The web build's switch takes the colour of its thumb while on under a name of its own.
const WEB_ON_THUMB = { activeThumbColor: SWITCH_ON } as object;

export interface QuestionPrivilegeProps {
  /** The answered question; the page reads its id and levels and never writes to it. */
  data: Pick<QuestionAnsweredData, 'id' | 'privacy' | 'followAskPrivacy'>;
}

export function QuestionPrivilege({ data }: QuestionPrivilegeProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [model] = React.useState(
    () =>
      new QuestionPrivacyModel(data.id, {
        question: data.privacy,
        followAsk: data.followAskPrivacy,
      }),
  );
  const [levels, setLevels] = React.useState<PrivacyLevels>(model.levels);
  const result = React.useMemo(
    () => new Tuple(levels.question, levels.followAsk),
    [levels.question, levels.followAsk],
  );
  useRouteResult(result);

  const setQuestionAccessState = (level: number) => setLevels(model.setQuestionAccessState(level));
  const setFollowAskAccessState = (level: number) => {
    const shown = model.setFollowAskAccessState(level);
    if (shown === null) eventBus.fire(new StringMsgEvent(FOLLOW_ASK_BELOW_QUESTION));
    else setLevels(shown);
  };

  const group = (name: 'question' | 'followAsk', shown: number, choose: (level: number) => void) =>
    LEVELS.map((level) => (
      <View key={level} style={styles.row}>
        <Text style={[styles.label, { color: theme.text.body.color }]}>
          {QUESTION_PRIVACY_LABELS[level]}
        </Text>
        <Switch
          testID={`privacy-${name}-${level}`}
          value={shown === level}
          // Turning the switch that is on off leaves it on: each group is a single choice.
          onValueChange={(on) => {
            if (on) choose(level);
          }}
          thumbColor={shown === level ? SWITCH_ON : undefined}
          trackColor={{
            true: SWITCH_TRACK,
            false: theme.isDark ? SWITCH_OFF_TRACK.dark : SWITCH_OFF_TRACK.light,
          }}
          {...WEB_ON_THUMB}
        />
      </View>
    ));

  return (
    <NormalRouterScaffold title="问题隐私" testID="question-privilege">
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[styles.heading, { color: theme.text.body.color }]}>初始问答</Text>
        {group('question', levels.question, setQuestionAccessState)}
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        <Text style={[styles.heading, { color: theme.text.body.color }]}>追问</Text>
        {group('followAsk', levels.followAsk, setFollowAskAccessState)}
      </ScrollView>
    </NormalRouterScaffold>
  );
}

/** The route's page, built from its `QuestionAnsweredData`. */
export function QuestionPrivilegeRoute(): React.JSX.Element {
  const argument = useRouteArgument();
  // Without its record (a route restored without its argument) the page has nothing to set.
  if (!(argument instanceof QuestionAnsweredData)) return <NormalRouterScaffold title="问题隐私" />;
  return <QuestionPrivilege data={argument} />;
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 30 },
  heading: { fontSize: 16, lineHeight: 24, fontWeight: '700', marginBottom: 4 },
  row: { height: 54, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 14, lineHeight: 21 },
  divider: { height: 1, marginVertical: 16 },
});
