/*
 * Drives the account deletion page through its fields and button, with the dialog, the server call
 * and the device clearing replaced. The dialog's answer and the server's reply are set per test,
 * and the button press then runs the whole handler. Toasts, the clearing and the end of the login
 * are written to one shared list, so a test can check their order as well as their presence. An
 * empty list means that none of the three happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../../event/event_bus';
import { ReloginEvent } from '../../event/relogin_event';
import { StringMsgEvent } from '../../event/string_msg_event';
import { UserApi } from '../../net/user_api';
import { showVeskorsDialog } from '../../widget/veskors_dialog';
import { clearAccountOnDevice } from './sign_out';
import { VeskorsCancellation } from './veskors_cancellation';

jest.mock('../../net/user_api', () => ({ UserApi: { postCancelUser: jest.fn() } }));
jest.mock('../../net/login_api', () => ({ LoginApi: { getVerificationCode: jest.fn() } }));
jest.mock('./sign_out', () => ({ clearAccountOnDevice: jest.fn() }));
// Keeps the rest of the module real, since the page also imports the dialog component and its
// detail text style from it. With the opening function replaced, no dialog is drawn and a test
// decides its answer directly.
jest.mock('../../widget/veskors_dialog', () => {
  const actual = jest.requireActual('../../widget/veskors_dialog');
  return { ...actual, showVeskorsDialog: jest.fn() };
});

const dialog = jest.mocked(showVeskorsDialog);
const cancelUser = jest.mocked(UserApi.postCancelUser);
const clear = jest.mocked(clearAccountOnDevice);
const FAILED = '抱歉，由于未知原因注销失败，请稍后再试。';

const el = (part: string) => screen.getByTestId(`cancellation-${part}`);
const type = (part: string, text: string) => fireEvent.changeText(el(part), text);
/**
 * Reads the disabled flag from the accessibility state; a button without that state counts as
 * enabled.
 */
const submitEnabled = () => !el('submit').props.accessibilityState?.disabled;
async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(el('submit'));
  });
  // The handler awaits the dialog, the server and the clearing in turn; a second act lets
  // remaining promise callbacks and state updates settle before the assertions.
  await act(async () => undefined);
}

let steps: string[];
beforeEach(() => {
  jest.clearAllMocks();
  // A new list for each test; the event spy and the clearing mock below both push to it.
  steps = [];
  // The bus delivers later: what counts is the order in which the page fires.
  jest.spyOn(eventBus, 'fire').mockImplementation((event: unknown) => {
    if (event instanceof ReloginEvent) steps.push('relogin');
    if (event instanceof StringMsgEvent) steps.push(event.text);
  });
  // Records the moment of clearing in the same list as the events, which is what makes the order
  // between them testable.
  clear.mockImplementation(async () => {
    steps.push('cleared');
  });
  render(<VeskorsCancellation />);
});
afterEach(() => jest.restoreAllMocks());

describe('VeskorsCancellation', () => {
  it('takes "确认注销" only with eleven digits and a six-character code', () => {
    // The cases run in sequence on one rendered page. '23800000001' is accepted because the page
    // checks for eleven digits and not for how the number begins.
    const cases: [string, string, boolean][] = [
      ['13800000001', '12345', false],
      ['1380000000', '123456', false],
      ['23800000001', '123456', true],
      ['13800000001', '123456', true],
    ];
    for (const [phone, code, enabled] of cases) {
      type('phone', phone);
      type('code', code);
      expect(submitEnabled()).toBe(enabled);
    }
  });

  it.each([
    ['"我再想想"', false],
    ['a tap beside the dialog', undefined],
  ])('sends nothing after %s', async (_name, result) => {
    type('phone', '13800000001');
    type('code', '123456');
    // The handler goes on only for exactly true, so false and undefined both end it before the
    // server call.
    dialog.mockResolvedValueOnce(result);
    await submit();
    expect(cancelUser).not.toHaveBeenCalled();
  });

  it('marks a refused code until the code is edited across six characters', async () => {
    type('phone', '13800000001');
    type('code', '000000');
    dialog.mockResolvedValue(true);
    cancelUser.mockResolvedValueOnce({ status_code: 503, msg: '验证码错误' });
    await submit();
    expect(cancelUser).toHaveBeenCalledWith('000000');
    expect(screen.getByText('很抱歉，您输入的验证码有误')).toBeTruthy();
    // The phone and the code's length are still in order here, so the refusal mark alone disables
    // the button.
    expect(submitEnabled()).toBe(false);
    // Going from six characters to five crosses the full length and clears the mark; the button
    // then waits for a sixth character again.
    type('code', '00000');
    expect(screen.queryByText('很抱歉，您输入的验证码有误')).toBeNull();
    type('code', '000001');
    expect(submitEnabled()).toBe(true);
    // Status 503 is shown under the field instead of as a toast, and neither clears the device nor
    // ends the login.
    expect(steps).toEqual([]);
  });

  it.each([
    ['no answer', null],
    ['another refusal', { status_code: 400, msg: '服务器错误' }],
  ])('toasts the failure after %s and keeps the login', async (_name, answer) => {
    type('phone', '13800000001');
    type('code', '123456');
    dialog.mockResolvedValueOnce(true);
    cancelUser.mockResolvedValueOnce(answer);
    await submit();
    // A null answer and a status other than 200 or 503 take the same last branch, so one toast is
    // the whole effect.
    expect(steps).toEqual([FAILED]);
    expect(clear).not.toHaveBeenCalled();
  });

  it('on success toasts, clears the account from the device, then ends the login', async () => {
    type('phone', '13800000001');
    type('code', '123456');
    dialog.mockResolvedValueOnce(true);
    cancelUser.mockResolvedValueOnce({ status_code: 200, msg: 'ok', data: null });
    await submit();
    // The order matters: the device is cleared before the event that ends the login is fired.
    expect(steps).toEqual(['注销成功', 'cleared', 'relogin']);
  });
});
