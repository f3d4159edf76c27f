// The password page: a new password for the account of a phone number, proven by an SMS code. The
// route "/settings/safty/change_password" opens it for a signed-in user; the password login's
// "忘记密码" pushes it in its forgotten-password mode, which changes only the title. The login
// itself is not touched. The password and the code live only in this page's state.
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  DismissFocusArea,
  MessageLine,
  PasswordTextField,
  PhoneTextField,
  type InputHandle,
} from '../../component/login_registration/login_text_field';
import { CODE_HINT, PHONE_HINT } from '../../component/login_registration/login_form_logic';
import { useSmsCountdown } from '../../component/login_registration/sms_countdown';
import { VerificationCodeField } from '../../component/login_registration/verification_code_form';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { LoginApi } from '../../net/login_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { VeskorsDialog, showVeskorsDialog } from '../../widget/veskors_dialog';
import { VeskorsButton } from '../../widget/veskors_button';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { navigatorKey } from '../../app_flags';
import { registerInternalRoute, useCloseRoute } from '../navigation';
import {
  CHANGED_TOAST,
  CONFIRM_PASSWORD_HINT,
  FINISH_BUTTON,
  LINE_MISMATCH,
  LINE_PASSWORD_RULE,
  LINE_WRONG_CODE,
  NEW_PASSWORD_HINT,
  PASSWORD_PAGE_PHONE_PATTERN,
  TITLE_FORGET,
  TITLE_NORMAL,
  passwordChangeMessage,
  passwordsDiffer,
  validatePasswordChange,
} from './password_change_logic';

/** The page in its forgotten-password mode: a page route without a name of the route table. */
export const FORGET_PASSWORD_ROUTE = '/__page/forget_password';
// Runs when this module is first loaded, so importing it registers the name; opening the page does
// not.
registerInternalRoute(FORGET_PASSWORD_ROUTE);

/** Pushes the password page in its forgotten-password mode (from the password login). */
export function openForgetPasswordPage(): void {
  // A request made before the navigator is ready is logged and dropped, not queued, so the user
  // has to tap again.
  if (!navigatorKey.isReady()) {
    debugLog('导航未就绪，无法打开忘记密码页面');
    return;
  }
  // `push` adds a new entry on each call, even when the same route is already on top.
  navigatorKey.dispatch(StackActions.push(FORGET_PASSWORD_ROUTE));
}

/**
 * The four fields share this size, and the three message lines take the same width so that they
 * line up with the fields above them.
 */
const INPUT_WIDTH = 270;
const INPUT_HEIGHT = 37;

export interface VeskorsPasswordChangePageProps {
  /** The forgotten-password mode: the title is then "忘记密码". */
  isForget: boolean;
}

/**
 * Returns without waiting for the dialog to close. A rejection is logged here because the callers
 * get no promise they could handle.
 */
function showMessage(message: string): void {
  showVeskorsDialog(() => <VeskorsDialog message={message} testID="password-change-dialog" />, {
    barrierDismissible: true,
  }).catch((error: unknown) => debugLog('对话框打开失败', error));
}

/**
 * The four fields are controlled, so each keystroke goes through state and renders again. The
 * mismatch line and the code button are derived during that render, while the full check waits for
 * `finish`. The two requests take the phone from different places: `requestCode` sends `phone`,
 * `finish` sends the text in the field. `isForget` reaches nothing but the title, so both modes
 * validate and submit alike.
 */
export function VeskorsPasswordChangePage({
  isForget,
}: VeskorsPasswordChangePageProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const close = useCloseRoute();
  const [phoneText, setPhoneText] = React.useState('');
  // Holds the last number that matched the pattern, or the text of the last submission, and may
  // lag behind `phoneText`. After "13800000001" loses its last digit, this still has all eleven,
  // and `phoneValid` is what keeps the old number from being used. While `phoneValid` is true the
  // two texts are equal.
  const [phone, setPhone] = React.useState<string | null>(null);
  const [phoneValid, setPhoneValid] = React.useState(false);
  const [code, setCode] = React.useState('');
  // Null means never typed and an erased field holds an empty string; the confirmation below
  // follows the same rule. The inputs show both as blank, and `passwordsDiffer` has to treat them
  // as equal, or a confirmation typed and erased would leave the mismatch line on.
  const [password, setPassword] = React.useState<string | null>(null);
  const [passwordAgain, setPasswordAgain] = React.useState<string | null>(null);
  // Goes from false to true and never back while the page is mounted, so the line stays through
  // later edits and attempts.
  const [codeWrong, setCodeWrong] = React.useState(false);
  const countdown = useSmsCountdown();

  const phoneInput = React.useRef<InputHandle>(null);
  const codeInput = React.useRef<InputHandle>(null);
  const passwordInput = React.useRef<InputHandle>(null);
  const againInput = React.useRef<InputHandle>(null);

  // Both requests can outlast the page, so their continuations look at this ref before they touch
  // the countdown, the state or the route.
  const mountedRef = useMounted();

  const onPhoneChanged = (text: string) => {
    setPhoneText(text);
    if (PASSWORD_PAGE_PHONE_PATTERN.test(text)) {
      setPhone(text);
      setPhoneValid(true);
    } else {
      // `phone` is left as it was; clearing the flag is enough, because the code button gets no
      // handler while it is false.
      setPhoneValid(false);
    }
  };

  // Reached only through the code button, whose handler exists while `phoneValid` holds and no
  // countdown runs. `phone` is then set, and the empty fallback just satisfies the type.
  const requestCode = async () => {
    const sent = await LoginApi.getVerificationCode(phone ?? '');
    // The countdown starts after a truthy answer only. A refused request leaves the button
    // enabled, so the user can ask again at once.
    if (sent && mountedRef.current) countdown.start();
  };

  // Checks locally, sends, then acts on the status. It works on the values of the render whose
  // button was pressed, so text typed while the request is under way does not change what was
  // sent.
  const finish = async () => {
    // Saving the form stores the phone and the code from their fields.
    const savedPhone = phoneText;
    const savedCode = code;
    setPhone(savedPhone);
    // The result is 0 when everything passes, otherwise a number that `passwordChangeMessage`
    // turns into one text. Only the first failure is reported: with the phone "1380000000" and a
    // blank code the user reads about the phone, and about the code only once the phone is right.
    const result = validatePasswordChange({
      phone: savedPhone,
      code: savedCode,
      password,
      passwordAgain,
    });
    if (result !== 0) {
      showMessage(passwordChangeMessage(result));
      return;
    }
    // Two blank password fields have already failed the length check, so the fallback for null
    // serves the type and is not a way to send an empty password.
    const answer = await LoginApi.changePassword(savedPhone, savedCode, password ?? '');
    // Without an answer the page stays open as it is. Once the page is gone, even a 200 leads to
    // no toast and no second close.
    if (answer === null || !mountedRef.current) return;
    if (answer.status_code === 200) {
      // The toast travels over the event bus and this page does not listen for it, so showing it
      // does not depend on the page that closes next.
      eventBus.fire(new StringMsgEvent(CHANGED_TOAST));
      close();
    } else if (answer.status_code === 503) {
      // Any other status, 400 for example, changes nothing here: the page stays open and the
      // fields keep their text.
      setCodeWrong(true);
    }
  };

  const accent = { color: theme.accentColor };
  return (
    <NormalRouterScaffold
      title={isForget ? TITLE_FORGET : TITLE_NORMAL}
      testID="password-change-page"
    >
      <DismissFocusArea
        inputs={[phoneInput, codeInput, passwordInput, againInput]}
        style={styles.fill}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <PhoneTextField
            inputRef={phoneInput}
            testID="password-change-phone"
            value={phoneText}
            onChangeText={onPhoneChanged}
            placeholder={PHONE_HINT}
            onSubmitEditing={() => passwordInput.current?.focus()}
            width={INPUT_WIDTH}
            height={INPUT_HEIGHT}
            surface="panel"
          />
          <View style={styles.gap} />
          <VerificationCodeField
            inputRef={codeInput}
            testID="password-change-code"
            value={code}
            onChangeText={setCode}
            placeholder={CODE_HINT}
            width={INPUT_WIDTH}
            height={INPUT_HEIGHT}
            surface="panel"
            buttonLabel={countdown.label}
            onCodeRequested={
              phoneValid && !countdown.counting ? () => void requestCode() : undefined
            }
            buttonTestID="password-change-code-button"
          />
          <MessageLine
            text={codeWrong ? LINE_WRONG_CODE : ''}
            color={accent.color}
            width={INPUT_WIDTH}
            testID="password-change-code-wrong"
          />
          <View style={styles.smallGap} />
          <PasswordTextField
            inputRef={passwordInput}
            testID="password-change-password"
            value={password ?? ''}
            onChangeText={setPassword}
            placeholder={NEW_PASSWORD_HINT}
            isNew
            width={INPUT_WIDTH}
            height={INPUT_HEIGHT}
            surface="panel"
            withEye
            eyeTestID="password-change-eye"
          />
          <MessageLine
            text={LINE_PASSWORD_RULE}
            color={accent.color}
            width={INPUT_WIDTH}
            testID="password-change-rule"
          />
          <View style={styles.smallGap} />
          <PasswordTextField
            inputRef={againInput}
            testID="password-change-again"
            value={passwordAgain ?? ''}
            onChangeText={setPasswordAgain}
            placeholder={CONFIRM_PASSWORD_HINT}
            isNew
            width={INPUT_WIDTH}
            height={INPUT_HEIGHT}
            surface="panel"
          />
          <MessageLine
            text={passwordsDiffer(password, passwordAgain) ? LINE_MISMATCH : ''}
            color={accent.color}
            width={INPUT_WIDTH}
            testID="password-change-mismatch"
          />
          <View style={styles.buttonGap} />
          <VeskorsButton
            text={FINISH_BUTTON}
            onPressed={() => void finish()}
            fixedSize
            testID="password-change-submit"
          />
        </ScrollView>
      </DismissFocusArea>
    </NormalRouterScaffold>
  );
}

/** "/settings/safty/change_password": the page for a signed-in user. */
export function PasswordChangeRoute(): React.JSX.Element {
  // The mode is fixed by the route's component and not read from route parameters, so a caller
  // cannot open this route in the other mode.
  return <VeskorsPasswordChangePage isForget={false} />;
}

/** The forgotten-password page route. */
export function ForgetPasswordRoute(): React.JSX.Element {
  return <VeskorsPasswordChangePage isForget />;
}

/**
 * `fill` stretches the focus area over the height it is given; `content` centres the fixed-width
 * fields and pads the scrolled content at both ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 30, paddingBottom: 40 },
  gap: { height: 20 },
  smallGap: { height: 6 },
  buttonGap: { height: 65 },
});
