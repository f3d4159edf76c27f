// Asking another user a question from the pool. The loader first reads whether the receiver still
// takes questions today: it then shows the closed notice, the sheet proper, or "获取数据失败" when
// the count cannot be read.
//
// It is the route "/ask_question", opened with `pushNamed` and an `AskQuestionSheetArgument`: from
// the receiver's user page with `disableUserLink` set (their name is then plain text), from a post
// card without it (the name then opens their page over the sheet). The push completes with true
// when "发送" was tapped, and with undefined when the sheet was closed in any other way.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { UserData } from '../../data/user_data';
import { illustrationSvgs } from '../../icon/illustrations';
import { useCloseRoute, useRouteArgument } from '../../router/navigation';
import { AskQuestionSheetArgument } from '../../router/route_arguments';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { NetworkErrorPanel } from '../../widget/network_error_panel';
import { Text } from '../../widget/text';
import { VeskorsBottomSheet, VeskorsBottomSheetRoute } from '../../widget/veskors_bottom_sheet';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { AskQuestionBottomSheet } from './ask_question_bottom_sheet';
import { getQuestionCountFuture, hasQuestionsLeft, type QuestionCount } from './ask_question_logic';

export const COUNT_FAILED = '获取数据失败';
export const CLOSED_TODAY = '对方今日已打烊 (；′⌒`)';
const CLOSED_PICTURE = illustrationSvgs['assets/illustrations/reject_question.svg'];
/** The loading, failed and closed states take at least this height, so the sheet keeps its size. */
const STATE_MIN_HEIGHT = 230;

export interface UnReadyAskQuestionBottomSheetProps {
  /** The receiver; the sheets read its id and name. */
  user: Pick<UserData, 'id' | 'name'>;
  /** True when opened from the receiver's own page. */
  disableUserLink: boolean;
}

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; data: QuestionCount };

export function UnReadyAskQuestionBottomSheet({
  user,
  disableUserLink,
}: UnReadyAskQuestionBottomSheetProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const window = useWindowDimensions();
  const mounted = useMounted();
  const [state, setState] = React.useState<LoadState>({ kind: 'loading' });

  React.useEffect(() => {
    getQuestionCountFuture(user.id)
      .catch((error: unknown) => {
        debugLog('读取提问次数失败', error);
        return null;
      })
      .then((data) => {
        if (mounted.current) setState(data ? { kind: 'ready', data } : { kind: 'failed' });
      });
    // The count is read once, for the receiver the sheet was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.kind === 'ready' && hasQuestionsLeft(state.data)) {
    return (
      <AskQuestionBottomSheet user={user} disableUserLink={disableUserLink} data={state.data} />
    );
  }
  return (
    <View testID="ask-question-loader" style={styles.state}>
      {state.kind === 'loading' ? <VeskorsProgressIndicator size={50} /> : null}
      {state.kind === 'failed' ? <NetworkErrorPanel text={COUNT_FAILED} /> : null}
      {state.kind === 'ready' ? (
        <>
          <SvgXml xml={CLOSED_PICTURE.svg} width={window.width - 60} height={150} />
          <Text style={[styles.closed, { color: theme.text.body.color }]}>{CLOSED_TODAY}</Text>
        </>
      ) : null}
    </View>
  );
}

/** The page of the route "/ask_question": the sheet for its `AskQuestionSheetArgument`. */
export function AskQuestionSheetRoute(): React.JSX.Element | null {
  const argument = useRouteArgument();
  const close = useCloseRoute();
  const sheet = React.useMemo(
    () =>
      argument instanceof AskQuestionSheetArgument
        ? new VeskorsBottomSheet({
            child: (
              <UnReadyAskQuestionBottomSheet
                user={argument.user}
                disableUserLink={argument.disableUserLink}
              />
            ),
          })
        : null,
    [argument],
  );
  // A route opened without its argument (restored, say) has nobody to ask: it goes at once.
  React.useEffect(() => {
    if (sheet === null) close();
  }, [close, sheet]);
  return sheet ? <VeskorsBottomSheetRoute sheet={sheet} /> : null;
}

const styles = StyleSheet.create({
  state: { minHeight: STATE_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  closed: { marginTop: 10, fontSize: 14, lineHeight: 21 },
});
