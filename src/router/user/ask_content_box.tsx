// The content box of the ask detail page: it loads the ask once and shows its question and
// answer, then each follow-ask with its answer; the loading animation until the ask came, and
// "出现了一些问题……" when it could not be read.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { KitColors } from '../../widget/control_style';
import { Text } from '../../widget/text';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { ASK_DETAIL_FAILED, loadAskDetail, type AskDetail } from './ask_detail_logic';

/**
 * The detail exists just in the shown state, so the type checker refuses to read it while loading
 * or after a failure.
 */
type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; detail: AskDetail };

/** One question over its answer; an absent text shows as an empty line. */
export function OnceAskDisplayBox({
  question,
  answer,
}: {
  /**
   * Null stands for a text that is absent, for example a follow-ask nobody has answered yet.
   */
  question: string | null;
  answer: string | null;
}): React.JSX.Element {
  // Just the question takes its colour from the theme; the answer has the fixed grey of the
  // styles.
  const theme = useVeskorsTheme();
  return (
    <View testID="once-ask" style={styles.once}>
      <Text testID="once-ask-question" style={[styles.question, { color: theme.text.body.color }]}>
        {question ?? ''}
      </Text>
      <Text testID="once-ask-answer" style={styles.answer}>
        {answer ?? ''}
      </Text>
    </View>
  );
}

export function AskContentBox({ askId }: { askId: number | null }): React.JSX.Element {
  const theme = useVeskorsTheme();
  const mounted = useMounted();
  // Starts as loading, so the first render shows the animation before the effect has run.
  const [state, setState] = React.useState<LoadState>({ kind: 'loading' });

  // Runs after mounting and again when the id changes; the mounted ref is listed as a dependency
  // but does not cause a reload when its value changes.
  React.useEffect(() => {
    // Without an id no request is made, but the null takes the same path as an unreadable ask and
    // ends in the failed state.
    const load = askId === null ? Promise.resolve(null) : loadAskDetail(askId);
    load
      .catch((error: unknown) => {
        // The catch stands before the then and returns null, so a rejected load becomes the failed
        // state instead of an endless animation.
        debugLog('读取追问详情失败', error);
        return null;
      })
      .then((detail) => {
        // The answer may come after the page was closed; it is then dropped without setting state.
        if (!mounted.current) return;
        setState(detail ? { kind: 'shown', detail } : { kind: 'failed' });
      });
  }, [askId, mounted]);

  // Exactly one of the three parts is rendered, by the kind of the state. Animation and failure
  // text are centred, while a shown ask is laid out from the top. The follow-asks keep the order
  // of the list and use their ids as keys, so those ids need to be unique within one ask.
  return (
    <View
      testID="ask-detail-content"
      style={[
        styles.box,
        state.kind !== 'shown' && styles.centred,
        { backgroundColor: theme.textField.fillColor },
      ]}
    >
      {state.kind === 'loading' ? <VeskorsProgressIndicator size={50} /> : null}
      {state.kind === 'failed' ? (
        <Text style={[styles.failed, { color: theme.text.body.color }]}>{ASK_DETAIL_FAILED}</Text>
      ) : null}
      {state.kind === 'shown' ? (
        <>
          <OnceAskDisplayBox question={state.detail.question} answer={state.detail.answer} />
          {state.detail.followAsks.map((followAsk) => (
            <View key={followAsk.id} style={styles.followAsk}>
              <OnceAskDisplayBox question={followAsk.question} answer={followAsk.answer} />
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The minimum height gives the box its size while it holds just the animation or the failure text;
 * a longer ask lets it grow.
 */
const styles = StyleSheet.create({
  box: { minHeight: 150, borderRadius: 35, paddingHorizontal: 25, paddingVertical: 25 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 14, lineHeight: 21 },
  once: { alignSelf: 'stretch' },
  question: { fontSize: 18, lineHeight: 27 },
  answer: { marginTop: 13, fontSize: 14, lineHeight: 21, color: KitColors.grey },
  followAsk: { marginTop: 20 },
});
