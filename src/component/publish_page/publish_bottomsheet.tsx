// The answer sheet: answering a question asked of the user, editing an earlier answer, or
// answering a follow-ask. `showAnswerSheet` is its one entry point; the record decides the mode.
// A successful send shows its toast, fires `RefreshQuestionsEvent` with the ask id (on which the
// messages page drops the question) and closes the sheet, an edit with the new text as its result.
// "发送" sends once at a time, and an answer that arrives after the sheet went acts on no page.
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuestionToAnswerData } from '../../data/question_data';
import { eventBus } from '../../event/event_bus';
import { RefreshQuestionsEvent } from '../../event/refresh_questions_event';
import { useSoftKeyboardHeight } from '../../platform/soft_keyboard';
import { pushNamed } from '../../router/navigation';
import { AskDetailRouterArgument, AskDetailRouterType } from '../../router/route_arguments';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { KitColors } from '../../widget/control_style';
import { CountedTextField, type CountedTextFieldHandle } from '../../widget/counted_text_field';
import { NetworkErrorPanel } from '../../widget/network_error_panel';
import { Text } from '../../widget/text';
import { Toast } from '../../widget/toast';
import { VeskorsButton } from '../../widget/veskors_button';
import { VeskorsBottomSheet, useVeskorsBottomSheet } from '../../widget/veskors_bottom_sheet';
import { VeskorsHeartStateful } from '../../widget/veskors_heart';
import { DismissFocusArea } from '../login_registration/login_text_field';
import { StopFollowAskRow } from '../bottom_sheets/stop_follow_ask_row';
import {
  ANSWER_MAX_LENGTH,
  ANSWER_SHEET_TITLES,
  AnswerSheetMode,
  EDITED_TOAST,
  INVALID_RECORD,
  SENT_TOAST,
  answerSheetMode,
  askedText,
  likeQuestion,
  sendAnswer,
} from './answer_sheet_logic';

export const DETAIL_LINK = '>> 点击进入互动详情';
/** The sheet takes at most this share of the screen's height; its content scrolls beyond it. */
export const ANSWER_SHEET_MAX_SHARE = 9 / 16;
/** The part of the sheet above its content: the top padding, the grabber and the gap under it. */
const SHEET_TOP = 38;

/** Builds the content of a bottom sheet and shows it. */
export class VeskorsBSController<T = unknown> {
  constructor(readonly builder: () => React.ReactNode) {}

  /** Opens the sheet over the current page; completes with what its content closed it with. */
  show(): Promise<T | undefined> {
    return new VeskorsBottomSheet({ padded: false, child: this.builder() }).show<T>();
  }
}

/**
 * Opens the answer sheet for `data`: a follow-ask record answers the follow-ask, a plain ask with
 * `answer` edits that answer, and one without answers it. Completes with the new text after a
 * successful edit, and with undefined otherwise.
 */
export function showAnswerSheet(
  data: QuestionToAnswerData,
  { answer }: { answer?: string | null } = {},
): Promise<string | undefined> {
  return new VeskorsBSController<string>(() => (
    <AnswerSheet data={data} answer={answer ?? null} />
  )).show();
}

export interface AnswerSheetProps {
  data: QuestionToAnswerData;
  /** The answer being edited; present means edit mode, unless the record is a follow-ask. */
  answer: string | null;
}

export function AnswerSheet({ data, answer }: AnswerSheetProps): React.JSX.Element {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useSoftKeyboardHeight();
  const liftStyle = useAnimatedStyle(() => ({ paddingBottom: keyboard.get() }));
  // The sheet pads its panel with the bottom safe inset outside this content.
  const maxHeight = window.height * ANSWER_SHEET_MAX_SHARE - SHEET_TOP - insets.bottom;
  return (
    <Animated.View testID="answer-sheet" style={[styles.panel, { maxHeight }, liftStyle]}>
      {data.valid && data.askId !== null ? (
        <AnswerForm data={data} askId={data.askId} answer={answer} />
      ) : (
        <NetworkErrorPanel
          text={INVALID_RECORD}
          style={styles.invalid}
          testID="answer-sheet-invalid"
        />
      )}
    </Animated.View>
  );
}

function AnswerForm({
  data,
  askId,
  answer,
}: {
  data: QuestionToAnswerData;
  askId: number;
  answer: string | null;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const sheet = useVeskorsBottomSheet();
  const mounted = useMounted();
  const mode = answerSheetMode(data, answer);
  const field = React.useRef<CountedTextFieldHandle>(null);
  const [text, setText] = React.useState(mode === AnswerSheetMode.edit ? (answer ?? '') : '');
  const textRef = React.useRef(text);
  // An edit starts with the old answer while "发送" waits for the field's first change.
  const [canSend, setCanSend] = React.useState(false);
  const [allowFollowAsk, setAllowFollowAsk] = React.useState(true);
  const sending = React.useRef(false);
  const sent = React.useRef(false);
  // Set by the detail link: the ask detail page opens once this sheet has gone.
  const openDetail = React.useRef(false);

  React.useEffect(
    () => () => {
      if (!openDetail.current) return;
      const argument = new AskDetailRouterArgument({
        id: askId,
        type: AskDetailRouterType.followAnswer,
        text: data.followAskData?.question ?? null,
      });
      pushNamed('/user/ask_detail', argument).catch((error: unknown) =>
        debugLog('无法打开追问详情', error),
      );
    },
    [askId, data],
  );

  const valueChanged = () => setCanSend(textRef.current.length > 0);
  const onChangeText = (next: string) => {
    textRef.current = next;
    setText(next);
    valueChanged();
  };

  const send = async () => {
    if (sending.current || sent.current) return;
    sending.current = true;
    const typed = textRef.current;
    let ok = false;
    try {
      ok = await sendAnswer(mode, askId, typed, allowFollowAsk);
    } catch (error) {
      debugLog('发送回答失败', error);
    } finally {
      sending.current = false;
    }
    if (!ok) return;
    sent.current = true;
    Toast.show(mode === AnswerSheetMode.edit ? EDITED_TOAST : SENT_TOAST, 'bottom');
    eventBus.fire(new RefreshQuestionsEvent(askId));
    if (mounted.current) sheet?.close(mode === AnswerSheetMode.edit ? typed : undefined);
  };

  const openDetailPage = () => {
    openDetail.current = true;
    sheet?.close(undefined);
  };

  return (
    <DismissFocusArea inputs={[field]} style={styles.shrink}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.text.body.color }]}>
            {ANSWER_SHEET_TITLES[mode]}
          </Text>
        </View>
        <View style={styles.questionRow}>
          <Text
            testID="answer-sheet-question"
            style={[styles.question, { color: theme.text.body.color }]}
          >
            {askedText(data, mode)}
          </Text>
          <VeskorsHeartStateful
            lighted={data.isLikeQuestion}
            size={19}
            onLight={() => likeQuestion(data, true)}
            onUnlight={() => likeQuestion(data, false)}
            testID="answer-sheet-heart"
          />
        </View>
        {mode === AnswerSheetMode.followAsk ? (
          <Text testID="answer-sheet-detail-link" style={styles.link} onPress={openDetailPage}>
            {DETAIL_LINK}
          </Text>
        ) : null}
        <View style={[styles.inputBox, { backgroundColor: theme.textField.fillColor }]}>
          <CountedTextField
            inputRef={field}
            testID="answer-sheet-field"
            value={text}
            onChangeText={onChangeText}
            onSelectionChange={valueChanged}
            maxLength={ANSWER_MAX_LENGTH}
            height={167}
            style={styles.field}
            footer={
              <StopFollowAskRow allowFollowAsk={allowFollowAsk} onChanged={setAllowFollowAsk} />
            }
          />
        </View>
        <View style={styles.send}>
          <VeskorsButton
            text="发送"
            fixedSize
            testID="answer-sheet-send"
            onPressed={canSend ? () => void send() : undefined}
          />
        </View>
      </ScrollView>
    </DismissFocusArea>
  );
}

const styles = StyleSheet.create({
  panel: { flexShrink: 1, paddingHorizontal: 40 },
  shrink: { flexShrink: 1 },
  form: { paddingBottom: 20 },
  invalid: { paddingVertical: 30 },
  titleRow: { height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 24 },
  questionRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, marginRight: 10, fontSize: 16, lineHeight: 24 },
  link: {
    marginTop: 6,
    alignSelf: 'flex-end',
    fontSize: 12,
    lineHeight: 18,
    color: KitColors.pink,
  },
  inputBox: { marginTop: 14, width: 310, alignSelf: 'center', borderRadius: 20 },
  field: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12 },
  send: { marginTop: 20, alignItems: 'center' },
});
