// The password login form, the second page of the login page. A success stores the user id and
// the login token and replaces the whole stack with the main shell; "忘记密码" opens the password
// page in its forgotten-password mode. The password lives only in this form's state.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginApi } from '../../net/login_api';
import { resetToNamed } from '../../router/navigation';
import { openForgetPasswordPage } from '../../router/setting/veskors_password_change_page';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { Text } from '../../widget/text';
import { VeskorsButton } from '../../widget/veskors_button';
import { beginLoginAttempt, commitLogin } from './login_commit';
import {
  LOGIN_BUTTON,
  MSG_LOGIN_FAILED,
  PASSWORD_HINT,
  PHONE_HINT,
  passwordLoginEnabled,
  passwordLoginRefusal,
} from './login_form_logic';
import {
  MessageLine,
  PasswordTextField,
  PhoneTextField,
  type InputHandle,
} from './login_text_field';
import { FIELD_HEIGHT, FIELD_WIDTH } from './verification_code_form';

const FORGET_PASSWORD = '忘记密码';

/**
 * The parent creates both refs and hands them in. The form itself uses `passwordFocusNode` to move
 * the focus on when the phone field is submitted.
 */
export interface VeskorsPasswordLoginProps {
  phoneFocusNode: React.RefObject<InputHandle | null>;
  passwordFocusNode: React.RefObject<InputHandle | null>;
  /** The number the phone field shows when the form starts. */
  phone?: string | null;
}

export function VeskorsPasswordLogin({
  phoneFocusNode,
  passwordFocusNode,
  phone: givenPhone,
}: VeskorsPasswordLoginProps): React.JSX.Element {
  // The phone field's text; the form's own `phone` stays empty until the field is changed.
  const [phoneText, setPhoneText] = React.useState(() => givenPhone ?? '');
  // `passwordLoginEnabled` receives this value, not `phoneText`: a handed-over 13800138000 is
  // visible in the field while the button still judges an empty string.
  const [phone, setPhone] = React.useState('');
  const [password, setPassword] = React.useState('');
  const [message, setMessage] = React.useState('');

  const mountedRef = useMounted();
  // `commitLogin` gets a function instead of a boolean, so it reads the mounted state at the
  // moment it asks, not as it was at the tap.
  const isShown = React.useCallback(() => mountedRef.current, [mountedRef]);

  const signIn = async () => {
    // Saving the form: the fields' texts are what is sent.
    const savedPhone = phoneText;
    const savedPassword = password;
    setPhone(savedPhone);
    // Taken before the request goes out, so the attempt belongs to the tap and not to the moment
    // the answer arrives; `commitLogin` gets it back together with the data.
    const attempt = beginLoginAttempt();
    const answer = await LoginApi.postLoginWithPassword(savedPhone, savedPassword);
    // The form can go away during the request; going on would store a login for a page the user
    // has left. A null answer leaves the message as it was.
    if (answer === null || !mountedRef.current) return;
    if (answer.status_code === 200) {
      const result = await commitLogin(attempt, answer.data, isShown);
      if (result === 'stored') {
        try {
          // The login is already stored here, so a navigation error is only logged and not shown
          // as a failed login. Uncaught, it would become an unhandled rejection, because the
          // button discards the promise with `void`.
          resetToNamed('/home');
        } catch (error) {
          debugLog('页面跳转失败', error);
        }
      } else if (result !== 'dropped' && mountedRef.current) {
        // Mounted is checked a second time because `commitLogin` was awaited too. A dropped
        // attempt ends silently.
        setMessage(MSG_LOGIN_FAILED);
      }
      return;
    }
    // Reached with every status other than 200. No await lies between this line and the mounted
    // check above, so that check still holds.
    setMessage(passwordLoginRefusal(answer.status_code));
  };

  return (
    <View style={styles.form} testID="password-login-form">
      <PhoneTextField
        inputRef={phoneFocusNode}
        testID="password-login-phone"
        value={phoneText}
        onChangeText={(text) => {
          setPhoneText(text);
          // Both states change together from the first edit on: `phoneText` is shown and sent,
          // `phone` decides whether the button is enabled.
          setPhone(text);
        }}
        placeholder={PHONE_HINT}
        onSubmitEditing={() => passwordFocusNode.current?.focus()}
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
      />
      <View style={styles.gap} />
      <PasswordTextField
        inputRef={passwordFocusNode}
        testID="password-login-password"
        value={password}
        onChangeText={setPassword}
        placeholder={PASSWORD_HINT}
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
        withEye
        eyeTestID="password-login-eye"
      />
      <View style={styles.messageGap} />
      <MessageLine text={message} width={FIELD_WIDTH} testID="password-login-message" />
      <View style={styles.linkRow}>
        <Pressable
          onPress={() => openForgetPasswordPage()}
          accessibilityRole="link"
          style={styles.link}
          testID="password-login-forget"
        >
          <Text style={styles.linkText}>{FORGET_PASSWORD}</Text>
        </Pressable>
      </View>
      <VeskorsButton
        text={LOGIN_BUTTON}
        onPressed={passwordLoginEnabled(phone, password) ? () => void signIn() : undefined}
        style={{ minimumSize: { width: FIELD_WIDTH, height: FIELD_HEIGHT } }}
        testID="password-login-submit"
      />
    </View>
  );
}

/**
 * `linkRow` takes the width of the fields, so inside the centred column the link begins at their
 * left edge instead of in the middle.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'center' },
  gap: { height: 20 },
  messageGap: { height: 8 },
  linkRow: { width: FIELD_WIDTH, height: 40, alignItems: 'flex-start' },
  link: { paddingHorizontal: 12, paddingVertical: 2, cursor: 'pointer' },
  linkText: { fontSize: 12, lineHeight: 18, color: '#999999' },
});
