/*
 * Renders the password login form and drives it through its fields and buttons, with the network
 * call and page navigation mocked but the preference helpers left real. A successful submit is
 * therefore followed from the typed text through the request to the stored login and the opened
 * page. Tests that submit must queue the answer with `mockResolvedValueOnce` first, because the
 * mocked request otherwise returns undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginApi } from '../../net/login_api';
import { resetToNamed } from '../../router/navigation';
import { openForgetPasswordPage } from '../../router/setting/veskors_password_change_page';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import type { InputHandle } from './login_text_field';
import { VeskorsPasswordLogin } from './password_login_form';

// Jest hoists these calls above the imports, so the form and this test receive the same mocked
// functions.
jest.mock('../../net/login_api', () => ({ LoginApi: { postLoginWithPassword: jest.fn() } }));
jest.mock('../../router/navigation', () => ({ resetToNamed: jest.fn() }));
jest.mock('../../router/setting/veskors_password_change_page', () => ({
  openForgetPasswordPage: jest.fn(),
}));

const login = LoginApi.postLoginWithPassword as jest.Mock;

/**
 * The form takes refs for its two inputs, and `useRef` may only run inside a component, hence this
 * small host.
 */
function Form({ phone }: { phone?: string }): React.JSX.Element {
  const phoneRef = React.useRef<InputHandle>(null);
  const passwordRef = React.useRef<InputHandle>(null);
  return (
    <VeskorsPasswordLogin phoneFocusNode={phoneRef} passwordFocusNode={passwordRef} phone={phone} />
  );
}

const el = (part: string) => screen.getByTestId(`password-login-${part}`);
const submit = async () => {
  // The async `act` lets the answer's promise and the state updates after it settle before the
  // test goes on to its expectations.
  await act(async () => {
    fireEvent.press(el('submit'));
  });
};

beforeEach(async () => {
  // Forgets recorded calls, so the page opened by the successful sign-in cannot spoil the later
  // check that navigation was not called.
  jest.clearAllMocks();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.userId);
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
});

describe('VeskorsPasswordLogin', () => {
  it('signs in with what the fields hold, stores the login and opens the shell', async () => {
    login.mockResolvedValueOnce({
      status_code: 200,
      msg: 'ok',
      data: { token: 'T-p', user_id: 3 },
    });
    render(<Form />);
    fireEvent.changeText(el('phone'), '13800000001');
    // Eleven characters of phone are not enough while the password is still empty.
    expect(el('submit')).toBeDisabled();
    fireEvent.changeText(el('password'), 'veskors123');
    expect(el('submit')).not.toBeDisabled();
    await submit();
    expect(login).toHaveBeenCalledWith('13800000001', 'veskors123');
    expect(await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken)).toBe('T-p');
    expect(await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId)).toBe(3);
    expect(resetToNamed).toHaveBeenCalledWith('/home');
  });

  it('keeps both fields after a wrong password and says so', async () => {
    // Status 202 selects the wrong-password message; the `msg` of the answer differs from the text
    // expected on screen.
    login.mockResolvedValueOnce({ status_code: 202, msg: '密码错误' });
    render(<Form />);
    fireEvent.changeText(el('phone'), '13800000001');
    fireEvent.changeText(el('password'), 'wrong-one');
    await submit();
    expect(el('message')).toHaveTextContent('很抱歉，您输入的用户名或密码有误');
    expect(el('phone').props.value).toBe('13800000001');
    expect(el('password').props.value).toBe('wrong-one');
    expect(resetToNamed).not.toHaveBeenCalled();
  });

  it('hides the password until the eye is tapped, and hides it again on a second tap', () => {
    render(<Form />);
    // `secureTextEntry` is the negation of the shown state, so it starts true, and each tap flips
    // it together with the eye's `selected` state.
    expect(el('password').props.secureTextEntry).toBe(true);
    expect(el('eye')).toHaveProp('accessibilityState', { selected: false });
    fireEvent.press(el('eye'));
    expect(el('password').props.secureTextEntry).toBe(false);
    expect(el('eye')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(el('eye'));
    expect(el('password').props.secureTextEntry).toBe(true);
  });

  it('shows a handed-over number, usable only once the phone field is changed', () => {
    render(<Form phone="13800000002" />);
    expect(el('phone').props.value).toBe('13800000002');
    fireEvent.changeText(el('password'), 'veskors123');
    // Both texts would satisfy the length rule here, eleven characters and a filled password, yet
    // the handed-over number does not count until the field reports a change.
    expect(el('submit')).toBeDisabled();
    // Goes through ten digits and back to the original number, so the button ends up enabled by
    // the edit and not by a different value.
    fireEvent.changeText(el('phone'), '1380000000');
    fireEvent.changeText(el('phone'), '13800000002');
    expect(el('submit')).not.toBeDisabled();
  });

  it('opens the forgotten-password page', () => {
    render(<Form />);
    fireEvent.press(el('forget'));
    expect(openForgetPasswordPage).toHaveBeenCalledTimes(1);
  });
});
