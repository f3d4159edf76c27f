// The SMS code form, in two modes: code login (first page of the login page) and registration
// (on the registration page, under the consent row). A success stores the user id and the login
// token and replaces the whole stack with the main shell or the profile set-up.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginApi } from '../../net/login_api';
import { pushNamed, resetToNamed } from '../../router/navigation';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { VeskorsButton } from '../../widget/veskors_button';
import { beginLoginAttempt, commitLogin } from './login_commit';
import {
  CODE_HINT,
  CODE_LENGTH,
  LOGIN_BUTTON,
  MSG_LOGIN_FAILED,
  MSG_REGISTER_FAILED,
  PHONE_HINT,
  REGISTER_BUTTON,
  codeFormRefusal,
  codeFormSubmitEnabled,
  isPhoneNumber,
  validationJudge,
  validationMessage,
} from './login_form_logic';
import {
  LoginTextField,
  MessageLine,
  PhoneTextField,
  type InputHandle,
  type LoginTextFieldProps,
} from './login_text_field';
import { useSmsCountdown } from './sms_countdown';

/** Starts an animation from its beginning (the consent row's shake). */
export interface AnimationStarter {
  restart: () => void;
}

export interface VeskorsVerificationCodeLoginOrRegistrationProps {
  /** True for code login, false for registration. */
  isLogin: boolean;
  phoneFocusNode: React.RefObject<InputHandle | null>;
  codeFocusNode: React.RefObject<InputHandle | null>;
  /** Login mode: the number the phone field shows when the form starts. */
  phone?: string | null;
  /** Registration mode: the consent row's shake. */
  shakeController?: AnimationStarter;
  /** Registration mode: the consent row is ticked. */
  consentChecked?: boolean;
}

export const FIELD_WIDTH = 290;
export const FIELD_HEIGHT = 44;

function goTo(route: '/home' | '/register/init_info'): void {
  try {
    resetToNamed(route);
  } catch (error) {
    debugLog('页面跳转失败', route, error);
  }
}

export function VeskorsVerificationCodeLoginOrRegistration({
  isLogin,
  phoneFocusNode,
  codeFocusNode,
  phone: givenPhone,
  shakeController,
  consentChecked = false,
}: VeskorsVerificationCodeLoginOrRegistrationProps): React.JSX.Element {
  // The phone field's text; it starts with the number handed over in login mode.
  const [phoneText, setPhoneText] = React.useState(() => (isLogin ? (givenPhone ?? '') : ''));
  // The number used for requests: the last text that matched the pattern, or the saved field.
  const [phone, setPhone] = React.useState('');
  const [phoneValid, setPhoneValid] = React.useState(false);
  const [code, setCode] = React.useState('');
  const [message, setMessage] = React.useState('');
  const [phoneTaken, setPhoneTaken] = React.useState(false);
  const countdown = useSmsCountdown();

  const mountedRef = useMounted();
  const isShown = React.useCallback(() => mountedRef.current, [mountedRef]);

  const onPhoneChanged = (text: string) => {
    setPhoneText(text);
    setPhoneTaken(false);
    if (isPhoneNumber(text)) {
      setPhone(text);
      setPhoneValid(true);
    } else {
      setPhoneValid(false);
    }
  };

  const requestCode = async () => {
    const sent = await LoginApi.getVerificationCode(phone);
    if (sent && mountedRef.current) countdown.start();
  };

  const finish = async (
    answer: Record<string, unknown> | null,
    attempt: ReturnType<typeof beginLoginAttempt>,
  ) => {
    if (answer === null || !mountedRef.current) return;
    if (answer.status_code === 200) {
      const result = await commitLogin(attempt, answer.data, isShown);
      if (result === 'stored') {
        goTo(isLogin ? '/home' : '/register/init_info');
      } else if (result !== 'dropped' && mountedRef.current) {
        setMessage(isLogin ? MSG_LOGIN_FAILED : MSG_REGISTER_FAILED);
      }
      return;
    }
    const refusal = codeFormRefusal(answer.status_code, isLogin);
    setMessage(refusal.message);
    if (refusal.phoneTaken) setPhoneTaken(true);
  };

  const loginResponse = async (savedPhone: string, savedCode: string) => {
    const attempt = beginLoginAttempt();
    await finish(await LoginApi.postLoginWithPhone(savedPhone, savedCode), attempt);
  };

  const registrationResponse = async (savedPhone: string, savedCode: string) => {
    if (!consentChecked) {
      shakeController?.restart();
      return;
    }
    const attempt = beginLoginAttempt();
    await finish(await LoginApi.postRegister(savedPhone, savedCode), attempt);
  };

  const jumpToLogin = (savedPhone: string) => {
    try {
      void pushNamed('/login', savedPhone);
    } catch (error) {
      debugLog('登录页面打开失败', error);
    }
  };

  const submit = async () => {
    // Saving the form: the fields' texts are what is sent.
    const savedPhone = phoneText;
    const savedCode = code;
    setPhone(savedPhone);
    const result = validationJudge(savedPhone, savedCode);
    if (result !== 0) {
      setMessage(validationMessage(result));
      return;
    }
    if (isLogin) await loginResponse(savedPhone, savedCode);
    else if (phoneTaken) jumpToLogin(savedPhone);
    else await registrationResponse(savedPhone, savedCode);
  };

  const prefix = isLogin ? 'code-login' : 'register';
  const codeButtonEnabled = phoneValid && !countdown.counting;
  return (
    <View style={styles.form} testID={`${prefix}-form`}>
      <PhoneTextField
        inputRef={phoneFocusNode}
        testID={`${prefix}-phone`}
        value={phoneText}
        onChangeText={onPhoneChanged}
        placeholder={PHONE_HINT}
        keyboardType="number-pad"
        inputMode="numeric"
        onSubmitEditing={() => {
          if (phoneValid) codeFocusNode.current?.focus();
        }}
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
      />
      <View style={styles.gap} />
      <VerificationCodeField
        inputRef={codeFocusNode}
        testID={`${prefix}-code`}
        value={code}
        onChangeText={setCode}
        placeholder={CODE_HINT}
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
        buttonLabel={countdown.label}
        onCodeRequested={codeButtonEnabled ? () => void requestCode() : undefined}
        buttonTestID={`${prefix}-code-button`}
      />
      <View style={styles.messageGap} />
      <MessageLine text={message} width={FIELD_WIDTH} testID={`${prefix}-message`} />
      <View style={styles.buttonGap} />
      <VeskorsButton
        text={isLogin ? LOGIN_BUTTON : REGISTER_BUTTON}
        onPressed={codeFormSubmitEnabled(phoneValid, code) ? () => void submit() : undefined}
        style={{ minimumSize: { width: FIELD_WIDTH, height: FIELD_HEIGHT } }}
        testID={`${prefix}-submit`}
      />
    </View>
  );
}

const CODE_BUTTON_WIDTH = 123;

/** The code button inside the code field (`buildGetVerificationCodeButton`). */
function GetVerificationCodeButton({
  label,
  onPressed,
  height,
  testID,
}: {
  label: string;
  onPressed?: () => void;
  height: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <VeskorsButton
      text={label}
      onPressed={onPressed}
      textStyle={{ fontSize: 13 }}
      padding={{ left: 8, right: 8 }}
      style={{ minimumSize: { width: CODE_BUTTON_WIDTH, height } }}
      testID={testID}
    />
  );
}

export interface VerificationCodeFieldProps extends Omit<
  LoginTextFieldProps,
  'right' | 'rightWidth'
> {
  /** The code button's text: its label, or the seconds left of the countdown. */
  buttonLabel: string;
  /** Asks for a code; without it the button is disabled. */
  onCodeRequested?: () => void;
  buttonTestID?: string;
}

/** The field of an SMS code, with the code button inside its right end. */
export function VerificationCodeField({
  buttonLabel,
  onCodeRequested,
  buttonTestID,
  height = FIELD_HEIGHT,
  ...field
}: VerificationCodeFieldProps): React.JSX.Element {
  return (
    <LoginTextField
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={CODE_LENGTH}
      autoComplete="sms-otp"
      textContentType="oneTimeCode"
      height={height}
      rightWidth={CODE_BUTTON_WIDTH}
      right={
        <GetVerificationCodeButton
          label={buttonLabel}
          onPressed={onCodeRequested}
          height={height}
          testID={buttonTestID}
        />
      }
      {...field}
    />
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  gap: { height: 20 },
  messageGap: { height: 8 },
  buttonGap: { height: 40 },
});
