// The page where a user suggests a new question for the shared pool ("/submitQuestions", opened
// from the ask-question sheet). The suggestion goes to the server as plain feedback text and is
// reviewed there; nothing of it stays on the device.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DismissFocusArea } from '../../component/login_registration/login_text_field';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { isMap } from '../../net/json';
import { UtilsApi } from '../../net/utils_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { KitColors } from '../../widget/control_style';
import { CountedTextField, type CountedTextFieldHandle } from '../../widget/counted_text_field';
import { Text } from '../../widget/text';
import { VeskorsButton } from '../../widget/veskors_button';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { useCloseRoute } from '../navigation';

/**
 * Passed to the counted field as its maxLength; the page itself does not check the length before
 * sending.
 */
export const SUBMIT_QUESTION_MAX_LENGTH = 30;
export const SUBMIT_QUESTION_HINT = '生动有趣或引人深思的问题更容易被收录哦～(๑•̀ㅂ•́)و✧';
export const SUBMIT_QUESTION_THANKS = '感谢您的问题！';
export const SUBMIT_QUESTION_FAILED = '抱歉，由于网络原因，提交问题失败，请再次尝试。';

export function VeskorsSubmitQuestions(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const close = useCloseRoute();
  const mounted = useMounted();
  // Shared by the text field and the area around it, which uses the ref to take the focus away.
  const field = React.useRef<CountedTextFieldHandle>(null);
  const [text, setText] = React.useState('');
  // Kept apart from the error text: hiding the line leaves errorText as it was, and a later
  // failure sets the text and shows the line again.
  const [isErrorHidden, setErrorHidden] = React.useState(true);
  const [errorText, setErrorText] = React.useState('');
  // Computed on each render from the trimmed text, so three spaces give length 0 and the button
  // stays disabled.
  const canSend = text.trim().length > 0;

  // canSend here is still the state before this change, so comparing it with the new text detects
  // a switch between empty and filled. From "问" to "问题" both sides are true and the error stays;
  // from "问" to " " they differ and it is hidden.
  const onChangeText = (next: string) => {
    // The error line goes when the field turns empty or, from empty, gets text; it stays while
    // a text that was there is edited.
    if (next.trim().length > 0 !== canSend) setErrorHidden(true);
    // Stored untrimmed, so the field shows exactly what was typed; the spaces are cut off when
    // sending.
    setText(next);
  };

  const onButtonClickListener = async () => {
    // Stays null when the call throws, which leads a thrown error and a refused answer into the
    // same failure branch below.
    let answer: Record<string, unknown> | null = null;
    try {
      answer = await UtilsApi.feedBack(text.trim());
    } catch (error) {
      debugLog('提交问题失败', error);
    }
    // The map check comes first because the answer may be null; a status other than 200 counts as
    // a failure.
    if (isMap(answer) && answer.status_code === 200) {
      // Fired before the mounted check, so the thanks reach the listeners even if the user has
      // already left the page; just the closing depends on it being shown.
      eventBus.fire(new StringMsgEvent(SUBMIT_QUESTION_THANKS));
      if (mounted.current) close();
      return;
    }
    // After leaving there is no error line to show, so the state is left untouched.
    if (!mounted.current) return;
    setErrorText(SUBMIT_QUESTION_FAILED);
    setErrorHidden(false);
  };

  // The button gets no handler while canSend is false, which disables it. The error text sits in a
  // box that is rendered whether or not there is an error, so the button below does not move when
  // the text appears.
  return (
    <NormalRouterScaffold title="充实问题库" testID="submit-questions">
      <DismissFocusArea inputs={[field]} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <CountedTextField
            inputRef={field}
            testID="submit-questions-field"
            value={text}
            onChangeText={onChangeText}
            maxLength={SUBMIT_QUESTION_MAX_LENGTH}
            placeholder={SUBMIT_QUESTION_HINT}
            height={117}
            style={[styles.field, { backgroundColor: theme.textField.fillColor }]}
          />
          <View style={styles.errorLine}>
            {isErrorHidden ? null : (
              <Text testID="submit-questions-error" style={styles.errorText}>
                {errorText}
              </Text>
            )}
          </View>
          <VeskorsButton
            text="发送"
            fixedSize
            testID="submit-questions-send"
            onPressed={canSend ? () => void onButtonClickListener() : undefined}
          />
        </ScrollView>
      </DismissFocusArea>
    </NormalRouterScaffold>
  );
}

/**
 * errorLine has a fixed height for that reason; without it the column would shift by the height of
 * the error text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', paddingBottom: 40 },
  field: {
    alignSelf: 'stretch',
    height: 157,
    borderRadius: 35,
    paddingHorizontal: 24,
    paddingTop: 18,
    paddingBottom: 6,
  },
  errorLine: { alignSelf: 'stretch', height: 46, justifyContent: 'center', paddingHorizontal: 10 },
  errorText: { fontSize: 12, lineHeight: 18, color: KitColors.pink },
});
