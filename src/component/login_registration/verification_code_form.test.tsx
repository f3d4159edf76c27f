/*
 * Renders the SMS code form in both modes and plays a user's typing and taps against mocked
 * requests and navigation. The form's own logic, its countdown and the storing of a login run
 * unmocked by this file, so a test can follow a tap from the request to the stored user id and
 * token and on to the route. Answers are queued before the tap that uses them; where their order
 * or lateness matters, a test settles them by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginApi } from '../../net/login_api';
import { pushNamed, resetToNamed } from '../../router/navigation';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import type { InputHandle } from './login_text_field';
import { VeskorsVerificationCodeLoginOrRegistration } from './verification_code_form';

jest.mock('../../net/login_api', () => ({
  LoginApi: {
    getVerificationCode: jest.fn(),
    postLoginWithPhone: jest.fn(),
    postRegister: jest.fn(),
  },
}));
// `clearAllMocks` before each test forgets the calls but keeps the implementation given here, so
// `pushNamed` goes on returning a promise.
jest.mock('../../router/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  resetToNamed: jest.fn(),
}));

const api = LoginApi as jest.Mocked<typeof LoginApi>;
const reset = resetToNamed as jest.Mock;
const push = pushNamed as jest.Mock;

/**
 * A promise that the test settles when it chooses, used to let answers arrive late or in reverse
 * order. The executor runs synchronously, so `resolve` is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const ok = (data: unknown) => ({ status_code: 200, msg: 'ok', data });

/**
 * Stands in for the page around the form: it owns the two focus refs and supplies a shake that
 * does nothing unless a test passes `restart`.
 */
function Form(props: {
  isLogin: boolean;
  phone?: string;
  consentChecked?: boolean;
  restart?: () => void;
}): React.JSX.Element {
  const phoneRef = React.useRef<InputHandle>(null);
  const codeRef = React.useRef<InputHandle>(null);
  return (
    <VeskorsVerificationCodeLoginOrRegistration
      isLogin={props.isLogin}
      phoneFocusNode={phoneRef}
      codeFocusNode={codeRef}
      phone={props.phone}
      consentChecked={props.consentChecked}
      shakeController={{ restart: props.restart ?? (() => {}) }}
    />
  );
}

/**
 * Must match the prefix the form builds for its test ids; every lookup below goes through it.
 */
const prefix = (isLogin: boolean) => (isLogin ? 'code-login' : 'register');
const el = (isLogin: boolean, part: string) => screen.getByTestId(`${prefix(isLogin)}-${part}`);
const type = (isLogin: boolean, part: 'phone' | 'code', text: string) =>
  fireEvent.changeText(el(isLogin, part), text);
/**
 * The form's handlers discard their promises, so there is nothing to wait for directly. The async
 * `act` lets the settled request and the steps after it run before the test goes on.
 */
const tap = async (isLogin: boolean, part: string) => {
  await act(async () => {
    fireEvent.press(el(isLogin, part));
  });
};
/**
 * Gives the pair in the order user id, token; `[null, null]` means that nothing is stored.
 */
const stored = () =>
  Promise.all([
    SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId),
    SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken),
  ]);

// Stored values outlast a single test. Without the removal, a login from an earlier test would
// break the checks that nothing was stored.
beforeEach(async () => {
  jest.clearAllMocks();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.userId);
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
});

describe('the code button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is usable for a valid phone only, and counts down after a sent code', async () => {
    render(<Form isLogin />);
    expect(el(true, 'code-button')).toBeDisabled();
    type(true, 'phone', '1380013800');
    expect(el(true, 'code-button')).toBeDisabled();
    type(true, 'phone', '13800138000');
    expect(el(true, 'code-button')).not.toBeDisabled();

    // A code that was not sent must not start the countdown, so the user can ask again at once.
    api.getVerificationCode.mockResolvedValueOnce(false);
    await tap(true, 'code-button');
    expect(api.getVerificationCode).toHaveBeenLastCalledWith('13800138000');
    expect(el(true, 'code-button')).toHaveTextContent('获取验证码');
    expect(el(true, 'code-button')).not.toBeDisabled();

    api.getVerificationCode.mockResolvedValueOnce(true);
    await tap(true, 'code-button');
    expect(el(true, 'code-button')).toHaveTextContent('59s后重新获取');
    expect(el(true, 'code-button')).toBeDisabled();
    // Editing the phone does not end the countdown.
    type(true, 'phone', '1380013800');
    type(true, 'phone', '13900139000');
    // 59 ticks bring the label from 59 to 0, where the button is still disabled; the next tick
    // frees it.
    act(() => jest.advanceTimersByTime(59_000));
    expect(el(true, 'code-button')).toHaveTextContent('0s后重新获取');
    expect(el(true, 'code-button')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(el(true, 'code-button')).toHaveTextContent('获取验证码');
    expect(el(true, 'code-button')).not.toBeDisabled();
  });

  it('disables both buttons again when a valid number is edited into an invalid one', () => {
    render(<Form isLogin />);
    type(true, 'phone', '13800138000');
    // Twelve digits. The form keeps 13800138000 as its request number, so it is the cleared
    // `phoneValid` that disables the buttons.
    type(true, 'phone', '138001380009');
    // The number is no longer valid: both buttons are disabled again.
    expect(el(true, 'code-button')).toBeDisabled();
    // With a full code typed in, the phone is the only reason left for the disabled submit button.
    type(true, 'code', '123456');
    expect(el(true, 'submit')).toBeDisabled();
  });
});

describe('code login', () => {
  it('checks the code length at the tap and sends nothing for a short code', async () => {
    render(<Form isLogin />);
    type(true, 'phone', '13800138000');
    // Five digits are enough to enable the button; the length of six is judged in `submit`, before
    // any request.
    type(true, 'code', '12345');
    expect(el(true, 'submit')).not.toBeDisabled();
    await tap(true, 'submit');
    expect(el(true, 'message')).toHaveTextContent('验证码必须为6位');
    expect(api.postLoginWithPhone).not.toHaveBeenCalled();
  });

  it('stores the login and replaces the stack with the main shell', async () => {
    api.postLoginWithPhone.mockResolvedValueOnce(ok({ token: 'T-abc', user_id: 7 }));
    render(<Form isLogin />);
    type(true, 'phone', '13800138000');
    type(true, 'code', '123456');
    await tap(true, 'submit');
    expect(api.postLoginWithPhone).toHaveBeenCalledWith('13800138000', '123456');
    expect(await stored()).toEqual([7, 'T-abc']);
    expect(reset).toHaveBeenCalledWith('/home');
  });

  // The first two rows have status 200 but data that cannot be stored; the last two are refused by
  // their status. The message shown comes from the status code and the mode, not from the answer's
  // `msg`.
  it.each<[string, unknown, string]>([
    ['a success without a user id', ok({ token: 'T-abc' }), '登录失败，未知错误'],
    ['a success without data', ok(null), '登录失败，未知错误'],
    ['a wrong code', { status_code: 503, msg: '验证码错误' }, '很抱歉，您输入的验证码有误'],
    ['an unknown phone', { status_code: 203, msg: '未注册' }, '您似乎还没有注册哟'],
  ])('shows the message of %s and stores nothing', async (_name, answer, message) => {
    api.postLoginWithPhone.mockResolvedValueOnce(answer as never);
    render(<Form isLogin />);
    type(true, 'phone', '13800138000');
    type(true, 'code', '123456');
    await tap(true, 'submit');
    expect(el(true, 'message')).toHaveTextContent(message);
    expect(await stored()).toEqual([null, null]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('lets only one of two quick taps sign in; the other answer stores nothing', async () => {
    const first = deferred<Record<string, unknown> | null>();
    const second = deferred<Record<string, unknown> | null>();
    api.postLoginWithPhone.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<Form isLogin />);
    type(true, 'phone', '13800138000');
    type(true, 'code', '123456');
    await tap(true, 'submit');
    await tap(true, 'submit');
    expect(api.postLoginWithPhone).toHaveBeenCalledTimes(2);
    // The later tap is answered first and stored as user 7. The answer to the earlier tap then
    // finds its attempt dropped: user 8 is not stored and no second reset happens.
    await act(async () => second.resolve(ok({ token: 'T-second', user_id: 7 })));
    await act(async () => first.resolve(ok({ token: 'T-first', user_id: 8 })));
    expect(await stored()).toEqual([7, 'T-second']);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer that comes after the form went away', async () => {
    const answer = deferred<Record<string, unknown> | null>();
    api.postLoginWithPhone.mockReturnValueOnce(answer.promise);
    const view = render(<Form isLogin />);
    type(true, 'phone', '13800138000');
    type(true, 'code', '123456');
    await tap(true, 'submit');
    view.unmount();
    // `finish` sees the unmounted form and returns before `commitLogin` is called.
    await act(async () => answer.resolve(ok({ token: 'T-late', user_id: 7 })));
    expect(await stored()).toEqual([null, null]);
    expect(reset).not.toHaveBeenCalled();
  });

  // `phoneValid` starts as false and only a change of the field sets it, so even a well-formed
  // starting number leaves both buttons disabled.
  it('shows a handed-over number without counting it until the field is changed', () => {
    render(<Form isLogin phone="13800138000" />);
    expect(el(true, 'phone').props.value).toBe('13800138000');
    type(true, 'code', '123456');
    expect(el(true, 'code-button')).toBeDisabled();
    expect(el(true, 'submit')).toBeDisabled();
  });
});

describe('registration', () => {
  function fill() {
    type(false, 'phone', '13800138000');
    type(false, 'code', '123456');
  }

  // Consent is judged at the tap, after the phone and code checks, so the button stays enabled and
  // each refused tap shakes the row once more.
  it('shakes the consent row instead of registering while it is not ticked', async () => {
    const restart = jest.fn();
    const view = render(<Form isLogin={false} restart={restart} />);
    fill();
    await tap(false, 'submit');
    await tap(false, 'submit');
    expect(restart).toHaveBeenCalledTimes(2);
    expect(api.postRegister).not.toHaveBeenCalled();

    // Ticked at the latest redraw: the next tap registers.
    api.postRegister.mockResolvedValueOnce(ok({ token: 'T-new', user_id: 40 }));
    // The rerender keeps the typed phone and code and changes only the prop, so the next tap
    // passes the consent check with the same input.
    view.rerender(<Form isLogin={false} restart={restart} consentChecked />);
    await tap(false, 'submit');
    expect(restart).toHaveBeenCalledTimes(2);
    expect(api.postRegister).toHaveBeenCalledWith('13800138000', '123456');
    expect(await stored()).toEqual([40, 'T-new']);
    expect(reset).toHaveBeenCalledWith('/register/init_info');
  });

  it('opens the login page for a registered number until the number changes', async () => {
    api.postRegister.mockResolvedValueOnce({ status_code: 504, msg: '已注册' });
    render(<Form isLogin={false} consentChecked />);
    fill();
    await tap(false, 'submit');
    expect(el(false, 'message')).toHaveTextContent('很抱歉！该手机号已被注册');
    // Status 504 has set `phoneTaken`, so this tap goes to the login page with the number and
    // sends no second registration.
    await tap(false, 'submit');
    expect(push).toHaveBeenCalledWith('/login', '13800138000');
    expect(api.postRegister).toHaveBeenCalledTimes(1);

    api.postRegister.mockResolvedValueOnce({ status_code: 503, msg: '验证码错误' });
    // Any edit of the phone clears `phoneTaken`, so the same button registers again, now with the
    // number ending in 1.
    type(false, 'phone', '13800138001');
    await tap(false, 'submit');
    expect(api.postRegister).toHaveBeenLastCalledWith('13800138001', '123456');
    expect(el(false, 'message')).toHaveTextContent('很抱歉！您输入的验证码有误,请重新输入');
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('shows "注册失败" for a success it cannot read', async () => {
    // The token is missing, so nothing is stored and the form stays open with the registration's
    // own failure text.
    api.postRegister.mockResolvedValueOnce(ok({ user_id: 40 }));
    render(<Form isLogin={false} consentChecked />);
    fill();
    await tap(false, 'submit');
    expect(el(false, 'message')).toHaveTextContent('注册失败');
    expect(reset).not.toHaveBeenCalled();
  });
});
