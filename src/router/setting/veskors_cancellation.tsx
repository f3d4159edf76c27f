// "注销账号": deletes the signed-in account, proven by an SMS code and confirmed in a dialog that
// warns that it cannot be undone. On success everything of the account leaves the device and the
// login ends; the main shell returns to the welcome page. The code lives only in this page.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  DismissFocusArea,
  MessageLine,
  PhoneTextField,
  type InputHandle,
} from '../../component/login_registration/login_text_field';
import {
  CODE_HINT,
  CODE_LENGTH,
  PHONE_HINT,
} from '../../component/login_registration/login_form_logic';
import { useSmsCountdown } from '../../component/login_registration/sms_countdown';
import { VerificationCodeField } from '../../component/login_registration/verification_code_form';
import { eventBus } from '../../event/event_bus';
import { ReloginEvent } from '../../event/relogin_event';
import { StringMsgEvent } from '../../event/string_msg_event';
import { LoginApi } from '../../net/login_api';
import { UserApi } from '../../net/user_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import {
  DIALOG_DETAIL_TEXT_STYLE,
  VeskorsDialog,
  showVeskorsDialog,
} from '../../widget/veskors_dialog';
import { Text } from '../../widget/text';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { PASSWORD_PAGE_PHONE_PATTERN, LINE_WRONG_CODE } from './password_change_logic';
import { clearAccountOnDevice } from './sign_out';

const CANCELLED_TOAST = '注销成功';
/**
 * Shown for a null answer as well as for a status other than 200 and 503.
 */
const CANCEL_FAILED_TOAST = '抱歉，由于未知原因注销失败，请稍后再试。';
/**
 * Shared by the phone field, the code field and the message line, so that the three line up.
 */
const INPUT_WIDTH = 270;
const INPUT_HEIGHT = 37;

/** Whether a code edit crosses the full length, in either direction (it clears a wrong code). */
function crossesCodeLength(before: string, after: string): boolean {
  // True when exactly one of the two texts has the full length. With a length of 6, '123456' to
  // '12345' and '12345' to '123456' cross it; '1234' to '12345' does not, nor does replacing one
  // full code with another in a single edit.
  return (before.length === CODE_LENGTH) !== (after.length === CODE_LENGTH);
}

/** "确认注销" is usable for a valid phone, a code of full length and no refused code. */
function cancellationEnabled(phoneValid: boolean, code: string, codeWrong: boolean) {
  // A refused code keeps its six characters, so without the last condition the same code could be
  // sent again at once.
  return phoneValid && code.length === CODE_LENGTH && !codeWrong;
}

/** The confirm dialog: true for "确认注销", false for "我再想想", undefined beside it. */
function confirmCancellation(): Promise<boolean | undefined> {
  // The dialog can be dismissed by a tap outside, which gives undefined, so a caller has to
  // compare with true and not merely rule out false.
  return showVeskorsDialog<boolean>(
    (close) => (
      <VeskorsDialog
        message="你确定要注销账号吗？"
        detail={<Text style={styles.warning}>（该操作不可撤销，请谨慎考虑）</Text>}
        testID="cancellation-dialog"
        buttons={[
          <VeskorsButton
            key="confirm"
            text="确认注销"
            type={ButtonType.secondary}
            onPressed={() => close(true)}
            testID="cancellation-dialog-confirm"
          />,
          <VeskorsButton
            key="cancel"
            text="我再想想"
            type={ButtonType.primary}
            onPressed={() => close(false)}
            testID="cancellation-dialog-cancel"
          />,
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}

const toast = (text: string) => eventBus.fire(new StringMsgEvent(text));

/**
 * The phone enables the SMS request, and the phone and code together enable the final button.
 * Pressing that opens the dialog, and only a confirmed dialog leads to the server call, whose
 * status decides between ending the login, marking the code and a failure toast.
 */
export function VeskorsCancellation(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [phoneText, setPhoneText] = React.useState('');
  // The last text that matched the pattern, kept apart from what the field shows. It is null until
  // a first valid number has been typed; phoneValid tells whether the current text matches.
  const [phone, setPhone] = React.useState<string | null>(null);
  const [phoneValid, setPhoneValid] = React.useState(false);
  const [code, setCode] = React.useState('');
  const [codeWrong, setCodeWrong] = React.useState(false);
  const countdown = useSmsCountdown();
  // Read after an await, since the page may have been closed while a request was under way.
  const mounted = useMounted();
  const phoneInput = React.useRef<InputHandle>(null);
  const codeInput = React.useRef<InputHandle>(null);

  const onPhoneChanged = (text: string) => {
    setPhoneText(text);
    if (PASSWORD_PAGE_PHONE_PATTERN.test(text)) {
      setPhone(text);
      setPhoneValid(true);
    } else {
      // The earlier valid number stays in phone, but the code button is disabled while phoneValid
      // is false, so it is not requested for a text that no longer matches.
      setPhoneValid(false);
    }
  };

  const onCodeChanged = (text: string) => {
    // Compares with the code of the current render, so the old and new texts are both at hand
    // before setCode replaces the old one.
    if (crossesCodeLength(code, text)) setCodeWrong(false);
    setCode(text);
  };

  const requestCode = async () => {
    // The button calls this only while phoneValid is true, and phone is set together with it, so
    // the empty fallback mainly satisfies the type.
    const sent = await LoginApi.getVerificationCode(phone ?? '');
    // The countdown starts only after a truthy answer; otherwise the button stays usable for
    // another try at once.
    if (sent && mounted.current) countdown.start();
  };

  const cancellation = async () => {
    if ((await confirmCancellation()) !== true) return;
    // The request carries the code alone; the phone serves to obtain the SMS and to enable the
    // button.
    const answer = await UserApi.postCancelUser(code);
    // The optional access lets a null answer fall through both status checks to the failure toast.
    if (answer?.status_code === 200) {
      toast(CANCELLED_TOAST);
      // Awaited so that the stored token, user id, draft and image cache have been dealt with
      // before the login ends. A failing step inside is logged there and does not reject, so the
      // event below still follows. None of this touches the page's state, hence no mounted check.
      await clearAccountOnDevice();
      eventBus.fire(new ReloginEvent());
    } else if (answer?.status_code === 503) {
      // Disables the button and shows the line under the code field until an edit crosses the full
      // length.
      if (mounted.current) setCodeWrong(true);
    } else {
      toast(CANCEL_FAILED_TOAST);
    }
  };

  // Both buttons are switched off by passing undefined as their handler: the code button while the
  // phone is invalid or the countdown runs, the final one while cancellationEnabled is false.
  return (
    <NormalRouterScaffold title="注销账号" testID="cancellation-page">
      <DismissFocusArea inputs={[phoneInput, codeInput]} style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <PhoneTextField
            inputRef={phoneInput}
            testID="cancellation-phone"
            value={phoneText}
            onChangeText={onPhoneChanged}
            placeholder={PHONE_HINT}
            onSubmitEditing={() => codeInput.current?.focus()}
            width={INPUT_WIDTH}
            height={INPUT_HEIGHT}
            surface="panel"
          />
          <View style={styles.gap} />
          <VerificationCodeField
            inputRef={codeInput}
            testID="cancellation-code"
            value={code}
            onChangeText={onCodeChanged}
            placeholder={CODE_HINT}
            width={INPUT_WIDTH}
            height={INPUT_HEIGHT}
            surface="panel"
            buttonLabel={countdown.label}
            onCodeRequested={
              phoneValid && !countdown.counting ? () => void requestCode() : undefined
            }
            buttonTestID="cancellation-code-button"
          />
          <MessageLine
            text={codeWrong ? LINE_WRONG_CODE : ''}
            color={theme.accentColor}
            width={INPUT_WIDTH}
            testID="cancellation-code-wrong"
          />
          <View style={styles.buttonGap} />
          <VeskorsButton
            text="确认注销"
            type={ButtonType.primary}
            style={{ minimumSize: { width: 160, height: 37 } }}
            onPressed={
              cancellationEnabled(phoneValid, code, codeWrong)
                ? () => {
                    // The press handler does not wait for the promise, so a rejection, for example
                    // from the server call, has to be caught here. It is logged without a toast,
                    // and the page keeps its fields.
                    cancellation().catch((error: unknown) => debugLog('注销账号出错', error));
                  }
                : undefined
            }
            testID="cancellation-submit"
          />
        </ScrollView>
      </DismissFocusArea>
    </NormalRouterScaffold>
  );
}

/**
 * In warning, the alignment comes after the spread so that it wins over one in the shared dialog
 * style.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 30, paddingBottom: 40 },
  gap: { height: 21 },
  buttonGap: { height: 170 },
  warning: { ...DIALOG_DETAIL_TEXT_STYLE, textAlign: 'center' },
});
