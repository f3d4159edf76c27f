// The ask detail page ("/user/ask_detail", "追问详情"): one answered ask in full, the question, the
// answer and the follow-asks with their answers. Opened with `followAsk` it carries a composer in
// which the asker writes a follow-ask; with `followAnswer` one in which the answerer answers the
// follow-ask given as the argument's text. A successful send toasts, closes the page and, for an
// answer, fires `RefreshQuestionsEvent`. "发送" sends once at a time; an answer that arrives after
// the page has gone closes nothing.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DismissFocusArea } from '../../component/login_registration/login_text_field';
import { StopFollowAskRow } from '../../component/bottom_sheets/stop_follow_ask_row';
import { eventBus } from '../../event/event_bus';
import { RefreshQuestionsEvent } from '../../event/refresh_questions_event';
import { StringMsgEvent } from '../../event/string_msg_event';
import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { CountedTextField, type CountedTextFieldHandle } from '../../widget/counted_text_field';
import { Text } from '../../widget/text';
import { VeskorsButton } from '../../widget/veskors_button';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { useCloseRoute, useRouteArgument } from '../navigation';
import { AskDetailRouterArgument, AskDetailRouterType } from '../route_arguments';
import { AskContentBox } from './ask_content_box';
import {
  ASK_DETAIL_SENT,
  FOLLOW_ASK_PROMPT,
  FOLLOW_MAX_LENGTH,
  sendFollow,
} from './ask_detail_logic';

export interface AskDetailRouterProps {
  /** The ask and the mode; absent (a route opened without its argument) shows the error. */
  argument: AskDetailRouterArgument | null;
}

/**
 * The ref to the text field is made here because two children share it: `DismissFocusArea` takes
 * it in `inputs`, and `Composer` attaches it to its field. On a page without a composer nothing
 * attaches it, so it stays null.
 */
export function AskDetailRouter({ argument }: AskDetailRouterProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const field = React.useRef<CountedTextFieldHandle>(null);
  // A missing argument falls back to plain detail. The page then shows `AskContentBox` with a null
  // id and no composer, so the composer can rely on a non-null argument.
  const type = argument?.type ?? AskDetailRouterType.detail;
  return (
    <NormalRouterScaffold title="追问详情" testID="ask-detail">
      <DismissFocusArea inputs={[field]} style={styles.fill}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingBottom: 30 + insets.bottom }]}
        >
          <AskContentBox askId={argument?.id ?? null} />
          {argument && type !== AskDetailRouterType.detail ? (
            <Composer argument={argument} field={field} />
          ) : null}
        </ScrollView>
      </DismissFocusArea>
    </NormalRouterScaffold>
  );
}

/**
 * Mounted for a non-detail argument only. The typed text and the switch live in its state and go
 * to `sendFollow` together with the argument's type and id. One layout serves both modes:
 * `answering` picks the prompt, the footer under the field and whether the questions are refreshed
 * after a send.
 */
function Composer({
  argument,
  field,
}: {
  argument: AskDetailRouterArgument;
  field: React.RefObject<CountedTextFieldHandle | null>;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const close = useCloseRoute();
  const mounted = useMounted();
  const [text, setText] = React.useState('');
  // Just the row in the footer can change this, and the footer exists only while answering. A
  // follow-ask is therefore sent with true.
  const [allowFollowAsk, setAllowFollowAsk] = React.useState(true);
  // A ref, not state, because a second press can arrive before the next render. The handler of
  // that render would still see the old state value, while a ref shows the change at once.
  const sending = React.useRef(false);
  // Kept apart from `sending`, which is reset after any outcome. This one stays true after a
  // success, so a press made while the page is still on screen cannot send the same text twice.
  const sent = React.useRef(false);
  const answering = argument.type === AskDetailRouterType.followAnswer;

  // The button passes this handler on only while the field holds text, which is why the length is
  // not checked again here. `text` and `allowFollowAsk` are the values of the render in which the
  // press happened, so edits made during the request do not alter what is sent.
  const onButtonPressed = async () => {
    if (sending.current || sent.current) return;
    sending.current = true;
    // Stays false when `sendFollow` throws, so an exception and a false result take the same way
    // out below.
    let ok = false;
    try {
      ok = await sendFollow(argument.type, argument.id, text, allowFollowAsk);
    } catch (error) {
      debugLog('发送追问失败', error);
    } finally {
      // Runs after a failure as well, otherwise one failed request would block the button for
      // good. No await lies between this line and setting `sent`, so no press can slip in between
      // the two.
      sending.current = false;
    }
    // On failure the page stays open with the text intact, ready for another try.
    if (!ok) return;
    sent.current = true;
    eventBus.fire(new StringMsgEvent(ASK_DETAIL_SENT));
    // Fired whether or not the page is still mounted, since the answer has been accepted and other
    // listeners may need to know. Only the closing below depends on the page still being there.
    if (answering) eventBus.fire(new RefreshQuestionsEvent(argument.id));
    if (mounted.current) close();
  };

  return (
    <View style={styles.composer}>
      <View style={styles.prompt}>
        <VeskorsIcon icon={VeskorsColoredIcons.followAskLined} size={20} keepColors />
        <Text
          testID="ask-detail-prompt"
          style={[styles.promptText, { color: theme.text.body.color }]}
        >
          {answering ? (argument.text ?? '') : FOLLOW_ASK_PROMPT}
        </Text>
      </View>
      <CountedTextField
        inputRef={field}
        testID="ask-detail-field"
        value={text}
        onChangeText={setText}
        maxLength={FOLLOW_MAX_LENGTH}
        height={170}
        style={[styles.inputBox, { backgroundColor: theme.textField.fillColor }]}
        footer={
          answering ? (
            <StopFollowAskRow allowFollowAsk={allowFollowAsk} onChanged={setAllowFollowAsk} />
          ) : null
        }
      />
      <View style={styles.send}>
        <VeskorsButton
          text="发送"
          fixedSize
          testID="ask-detail-send"
          onPressed={text.length > 0 ? () => void onButtonPressed() : undefined}
        />
      </View>
    </View>
  );
}

/** The route's page, built from its `AskDetailRouterArgument`. */
export function AskDetailRoute(): React.JSX.Element {
  const argument = useRouteArgument();
  // The check is on the class, so a plain object with the same fields also counts as no argument
  // and leads to the null case of `AskDetailRouter`.
  return (
    <AskDetailRouter argument={argument instanceof AskDetailRouterArgument ? argument : null} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingTop: 10 },
  composer: { marginTop: 30 },
  prompt: { flexDirection: 'row', alignItems: 'center' },
  promptText: { flex: 1, marginLeft: 8, fontSize: 18, lineHeight: 27 },
  inputBox: {
    marginTop: 14,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 12,
  },
  send: { marginTop: 24, alignItems: 'center' },
});
