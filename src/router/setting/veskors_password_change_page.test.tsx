/*
 * Drives the password page through its test IDs, with the login API, the navigation and the dialog
 * opener mocked. `type` fills a field, `finish` presses the submit button and lets the handler
 * settle, and `lastDialog` reads which complaint was raised. The cases follow a submission from
 * the live hints through the local checks to the server's answer, where only a success may close
 * the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { LoginApi } from '../../net/login_api';
import { showVeskorsDialog } from '../../widget/veskors_dialog';
import { VeskorsPasswordChangePage } from './veskors_password_change_page';

jest.mock('../../net/login_api', () => ({
  LoginApi: { getVerificationCode: jest.fn(), changePassword: jest.fn() },
}));
/**
 * `jest.mock` is hoisted above this line, and its factory may refer to an outer variable only if
 * the name begins with "mock".
 */
const mockClose = jest.fn();
jest.mock('../navigation', () => ({
  navigatorKey: { isReady: () => false },
  registerInternalRoute: jest.fn(),
  // The inner arrow reads `mockClose` when the page renders, by which time the constant has been
  // initialised.
  useCloseRoute: () => mockClose,
}));
jest.mock('../../widget/veskors_dialog', () => {
  const actual = jest.requireActual('../../widget/veskors_dialog');
  // The opener has to return a promise, since the page chains `.catch` onto its result.
  return { ...actual, showVeskorsDialog: jest.fn(() => Promise.resolve(undefined)) };
});

const api = LoginApi as jest.Mocked<typeof LoginApi>;
const dialog = showVeskorsDialog as jest.Mock;

const el = (part: string) => screen.getByTestId(`password-change-${part}`);
const type = (part: string, text: string) => fireEvent.changeText(el(part), text);
const finish = async () => {
  // The async `act` also waits for promise callbacks, so the state changes after the mocked answer
  // are rendered before the assertions.
  await act(async () => {
    fireEvent.press(el('submit'));
  });
};
/** The message of the dialog opened last. */
function lastDialog(): string {
  // The dialog is never rendered here: the recorded builder is called with a no-op close, and the
  // message is read from the props of the element it returns.
  const build = dialog.mock.calls.at(-1)![0] as (close: () => void) => React.ReactElement;
  return (build(() => {}).props as { message: string }).message;
}

// Clearing drops the recorded calls but keeps the implementations, so the dialog mock goes on
// returning a promise.
beforeEach(() => jest.clearAllMocks());

describe('VeskorsPasswordChangePage', () => {
  it('names its mode in the title', () => {
    const view = render(<VeskorsPasswordChangePage isForget />);
    expect(screen.getByText('忘记密码')).toBeTruthy();
    view.rerender(<VeskorsPasswordChangePage isForget={false} />);
    expect(screen.getByText('设置/修改密码')).toBeTruthy();
  });

  it('shows the mismatch line while the two passwords differ, never for two blank fields', () => {
    render(<VeskorsPasswordChangePage isForget={false} />);
    expect(screen.queryByText('很抱歉，两次密码不一致')).toBeNull();
    // A confirmation typed and erased while the new password was never typed.
    type('again', 'x');
    expect(screen.getByText('很抱歉，两次密码不一致')).toBeTruthy();
    // The confirmation is now an empty string while the new password is still null; the two have
    // to count as equal.
    type('again', '');
    expect(screen.queryByText('很抱歉，两次密码不一致')).toBeNull();
    type('password', 'secret1');
    expect(screen.getByText('很抱歉，两次密码不一致')).toBeTruthy();
    type('again', 'secret1');
    expect(screen.queryByText('很抱歉，两次密码不一致')).toBeNull();
    expect(screen.getByText('密码为6-18位字母、符号，区分大小写')).toBeTruthy();
  });

  it('validates the fields as they are now, one dialog at a time, before sending', async () => {
    render(<VeskorsPasswordChangePage isForget={false} />);
    type('phone', '13800000001');
    expect(el('code-button')).not.toBeDisabled();
    // Dropping the last digit leaves ten, which disables the code button again although a valid
    // number was entered before.
    type('phone', '1380000000');
    expect(el('code-button')).toBeDisabled();
    await finish();
    expect(lastDialog()).toBe('请输入正确格式的手机号码');
    type('phone', '13800000001');
    type('code', '12345');
    await finish();
    expect(lastDialog()).toBe('验证码必须为6位');
    type('code', '123456');
    await finish();
    // Two blank password fields agree; the length is what fails.
    expect(lastDialog()).toBe('密码格式不正确，请重新输入');
    expect(dialog.mock.calls[0][1]).toEqual({ barrierDismissible: true });
    expect(api.changePassword).not.toHaveBeenCalled();
  });

  it('marks the code wrong on 503 for as long as the page is open', async () => {
    render(<VeskorsPasswordChangePage isForget />);
    type('phone', '13800000001');
    type('code', '000000');
    type('password', 'newpass1');
    type('again', 'newpass1');
    expect(screen.queryByText('很抱歉，您输入的验证码有误')).toBeNull();
    api.changePassword.mockResolvedValueOnce({ status_code: 503, msg: '验证码错误' });
    await finish();
    // The code goes out as a string, so its leading zeros survive.
    expect(api.changePassword).toHaveBeenCalledWith('13800000001', '000000', 'newpass1');
    expect(screen.getByText('很抱歉，您输入的验证码有误')).toBeTruthy();
    api.changePassword.mockResolvedValueOnce({ status_code: 400, msg: '服务器错误' });
    type('code', '111111');
    await finish();
    // Neither editing the code nor a different failure, here 400, takes the line away once a 503
    // has shown it.
    expect(screen.getByText('很抱歉，您输入的验证码有误')).toBeTruthy();
    expect(mockClose).not.toHaveBeenCalled();
  });

  it('toasts "修改成功" and closes after a success', async () => {
    const toasts: string[] = [];
    const subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    api.changePassword.mockResolvedValueOnce({ status_code: 200, msg: 'ok', data: null });
    render(<VeskorsPasswordChangePage isForget />);
    type('phone', '13800000001');
    type('code', '123456');
    type('password', 'newpass1');
    type('again', 'newpass1');
    await finish();
    await act(async () => undefined);
    expect(toasts).toEqual(['修改成功']);
    expect(mockClose).toHaveBeenCalledTimes(1);
    subscription.cancel();
  });
});
