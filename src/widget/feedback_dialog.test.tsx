/*
 * Drives the feedback dialog through its field and buttons, with the server call replaced by a
 * mock whose answer the sending tests choose. A deferred promise holds a send open, so that the
 * state in between can be checked and the dialog can be removed before the answer comes. Toasts
 * are observed as StringMsgEvent on the real event bus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { UtilsApi } from '../net/utils_api';
import { Setting, SettingItemEnum } from '../utils/setting';
import {
  FEEDBACK_FAILED,
  FEEDBACK_SENT,
  FeedbackDialog,
  feedbackButtonEnabled,
} from './feedback_dialog';

// Jest lifts this call above the imports, so the dialog receives the mocked feedBack as well.
jest.mock('../net/utils_api', () => ({ UtilsApi: { feedBack: jest.fn() } }));

const feedBack = UtilsApi.feedBack as jest.Mock;

/**
 * Hands out the resolve function so that a test decides when the answer arrives. A promise runs
 * its executor at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * send is a function, not an element, so each use looks the button up again after the latest
 * render.
 */
function open() {
  const close = jest.fn();
  const view = render(<FeedbackDialog close={close} />);
  return { close, view, send: () => screen.getByTestId('feedback-send') };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-input'), text);

describe('FeedbackDialog', () => {
  // Clears both the recorded calls and the answer set by the previous test, so call counts start
  // from zero.
  beforeEach(() => feedBack.mockReset());

  it.each([
    ['', false],
    ['   ', false],
    [' \n\t\n ', false],
    ['好', true],
    ['  有一个建议 \n', true],
  ])('%j enables 发送: %s', (text, enabled) => {
    expect(feedbackButtonEnabled(text)).toBe(enabled);
  });

  it('sends the trimmed text once while a send runs, then toasts and closes', async () => {
    const toasts: string[] = [];
    const subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    const answer = deferred<Record<string, unknown> | null>();
    feedBack.mockReturnValue(answer.promise);
    const { close, send } = open();
    expect(send()).toBeDisabled();
    type('   ');
    expect(send()).toBeDisabled();
    type('\n 希望可以夜间模式 \n');
    expect(send()).not.toBeDisabled();
    // The async act lets the press handler run up to its wait for the answer, which is still
    // pending here.
    await act(async () => fireEvent.press(send()));
    expect(feedBack).toHaveBeenCalledWith('希望可以夜间模式');
    // Disabled while the send runs: a second tap sends nothing.
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    expect(feedBack).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ status_code: 200, msg: 'ok', data: null }));
    expect(close).toHaveBeenCalledTimes(1);
    // One more turn, so that an event delivered later than the close has arrived before the toasts
    // are read.
    await act(async () => undefined);
    expect(toasts).toEqual([FEEDBACK_SENT]);
    // The bus is shared by the tests in this file; a subscription left open would go on collecting
    // their toasts.
    subscription.cancel();
  });

  it.each([
    ['no answer', null],
    ['a refusal', { status_code: 500, msg: '服务器错误' }],
  ])(
    'after %s keeps the text and shows the failure line until the text changes',
    async (_n, body) => {
      // A null body and a status other than 200 take the same path: no close, the failure line,
      // and a button ready for another try.
      feedBack.mockResolvedValue(body);
      const { close, send } = open();
      type('反馈');
      await act(async () => fireEvent.press(send()));
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByText(FEEDBACK_FAILED)).toBeTruthy();
      expect(screen.getByTestId('feedback-input').props.value).toBe('反馈');
      expect(send()).not.toBeDisabled();
      type('反馈。');
      expect(screen.queryByText(FEEDBACK_FAILED)).toBeNull();
    },
  );

  it('a success after the dialog has gone still toasts, and changes nothing else', async () => {
    const toasts: string[] = [];
    const subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    const answer = deferred<Record<string, unknown> | null>();
    feedBack.mockReturnValue(answer.promise);
    const { close, view, send } = open();
    type('反馈');
    await act(async () => fireEvent.press(send()));
    // The dialog goes while the send is still pending, so the answer meets an unmounted component:
    // the toast is fired before the mounted check, and the close comes after it.
    view.unmount();
    await act(async () => answer.resolve({ status_code: 200 }));
    await act(async () => undefined);
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual([FEEDBACK_SENT]);
    subscription.cancel();
  });

  it('不再显示 turns shake-to-feedback off and closes without sending', () => {
    // The spy still runs the real set; it only records the call, and is restored at the end.
    const set = jest.spyOn(Setting, 'set');
    const { close } = open();
    fireEvent.press(screen.getByText('不再显示'));
    expect(set).toHaveBeenCalledWith(SettingItemEnum.commonShakeToFeedback, false);
    expect(close).toHaveBeenCalledTimes(1);
    expect(feedBack).not.toHaveBeenCalled();
    set.mockRestore();
  });

  it('the close button closes it', () => {
    const { close } = open();
    fireEvent.press(screen.getByTestId('feedback-dialog-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
