// "隐私设置": the daily cap on the questions other users may ask through the question box, kept
// on the server. The page starts on 15 and shows the server's cap once it has arrived, unless
// the user has chosen one meanwhile; a choice is sent without waiting for its answer.
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  SETTING_PANEL_PADDING,
  SETTING_ROW_PADDING,
  SettingToggle,
} from '../../component/setting_page/setting_item';
import { QuestionApi } from '../../net/question_api';
import { UserApi } from '../../net/user_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { useMounted } from '../../utils/use_mounted';
import { Text } from '../../widget/text';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';

/** The caps, in the order of their rows. */
const QUESTION_CAPS = [15, 10, 5] as const;
type QuestionCap = (typeof QUESTION_CAPS)[number];
const DEFAULT_CAP: QuestionCap = 15;

/** The cap a loaded `questions_daily` selects: 10 or 5, else none (the selection stays). */
function loadedCap(data: unknown): QuestionCap | null {
  const value = (data as { questions_daily?: unknown } | null)?.questions_daily;
  return value === 10 || value === 5 ? value : null;
}

export function VeskorsPrivacy(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [selectedCap, setSelectedCap] = React.useState<QuestionCap>(DEFAULT_CAP);
  const selected = React.useRef<QuestionCap>(DEFAULT_CAP);
  // Set by the first choice that was sent: the server's cap then no longer applies.
  const chosen = React.useRef(false);
  const mounted = useMounted();

  React.useEffect(() => {
    const getQuestionsCount = async () => {
      const userId = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId);
      if (userId === null) return;
      const cap = loadedCap(await QuestionApi.getQuestionsCount(userId));
      if (cap === null || !mounted.current || chosen.current) return;
      selected.current = cap;
      setSelectedCap(cap);
    };
    getQuestionsCount().catch((error: unknown) => debugLog('获取提问上限失败', error));
  }, [mounted]);

  // Either direction of a row's switch selects the row's cap; the one on stays on.
  const choose = (cap: QuestionCap) => {
    if (cap !== selected.current) {
      chosen.current = true;
      UserApi.postUploadProfile({ questionsDaily: cap }).catch((error: unknown) =>
        debugLog('设置提问上限失败', error),
      );
    }
    selected.current = cap;
    setSelectedCap(cap);
  };

  return (
    <NormalRouterScaffold title="隐私设置" padding={SETTING_PANEL_PADDING} testID="privacy-page">
      <Text style={[styles.heading, { color: theme.text.overline.color }]}>每天收到的问题上限</Text>
      {QUESTION_CAPS.map((cap) => (
        <SettingToggle
          key={cap}
          title={`${cap}条以内`}
          value={selectedCap === cap}
          onValueChange={() => choose(cap)}
          testID={`privacy-cap-${cap}`}
        />
      ))}
    </NormalRouterScaffold>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 14,
    lineHeight: 21,
    paddingHorizontal: SETTING_ROW_PADDING,
    paddingTop: 5,
    paddingBottom: 5,
  },
});
