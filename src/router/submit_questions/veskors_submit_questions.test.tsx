/*
 * Checks the suggestion page with the feedback call and the route closing replaced by mocks, while
 * the event bus is the real one. Text goes in through the field, the button is pressed inside an
 * async act so that the mocked answer is handled, and then the error line, the toasts and the
 * close calls are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { UtilsApi } from '../../net/utils_api';
import { VeskorsSubmitQuestions } from './veskors_submit_questions';

jest.mock('../../net/utils_api', () => ({ UtilsApi: { feedBack: jest.fn() } }));
/**
 * The mock prefix is what lets a jest.mock factory refer to this variable; it is read when the
 * hook runs, after it has been set.
 */
const mockClose = jest.fn();
jest.mock('../navigation', () => ({ useCloseRoute: () => mockClose }));

const api = UtilsApi as jest.Mocked<typeof UtilsApi>;
const field = () => screen.getByTestId('submit-questions-field');
const send = () => screen.getByTestId('submit-questions-send');
const error = () => screen.queryByTestId('submit-questions-error');
const type = (text: string) => fireEvent.changeText(field(), text);

beforeEach(() => jest.clearAllMocks());

describe('VeskorsSubmitQuestions', () => {
  it('shows the error after a failure until the field is cleared or filled from empty', async () => {
    render(<VeskorsSubmitQuestions />);
    type('   ');
    expect(send()).toBeDisabled();
    type('  你害怕孤独吗？ ');
    api.feedBack.mockResolvedValueOnce({ status_code: 500 });
    await act(async () => fireEvent.press(send()));
    // The field held spaces around the question, but the server gets it trimmed.
    expect(api.feedBack).toHaveBeenCalledWith('你害怕孤独吗？');
    expect(error()).toHaveTextContent('抱歉，由于网络原因，提交问题失败，请再次尝试。');
    // Text to other text: both count as filled, so the error stays.
    type('  你害怕孤独吗？吗');
    expect(error()).not.toBeNull();
    type('');
    expect(error()).toBeNull();

    // An answer of null must count as a failure just like the status 500 above.
    api.feedBack.mockResolvedValueOnce(null);
    type('问');
    await act(async () => fireEvent.press(send()));
    expect(error()).not.toBeNull();
    // A field of spaces counts as empty.
    type(' ');
    expect(error()).toBeNull();
    expect(mockClose).not.toHaveBeenCalled();
  });

  it('thanks and closes after a success', async () => {
    const toasts: string[] = [];
    // Listens on the shared bus, so the subscription is cancelled at the end of the test.
    const subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    render(<VeskorsSubmitQuestions />);
    type('最近一次大笑是因为什么？');
    api.feedBack.mockResolvedValueOnce({ status_code: 200 });
    await act(async () => fireEvent.press(send()));
    expect(mockClose).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['感谢您的问题！']);
    subscription.cancel();
  });
});
