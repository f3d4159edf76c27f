/*
 * Checks the answer sheet by rendering it with a record and reading what it shows, calls and
 * closes with. The network, navigation, toast and enclosing sheet are mocks, while the event bus
 * is real, so a send can be followed from the button through the API call to the refresh event.
 * Mock calls and the list of refreshed ask ids start empty for each test. Several tests depend on
 * when a promise settles or the view unmounts, so the order of their steps is part of what they
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuestionData } from '../../data/pool_question_data';
import { OnceFollowAskData, QuestionToAnswerData } from '../../data/question_data';
import { eventBus } from '../../event/event_bus';
import { RefreshQuestionsEvent } from '../../event/refresh_questions_event';
import { QuestionApi } from '../../net/question_api';
import { pushNamed } from '../../router/navigation';
import { AskDetailRouterArgument, AskDetailRouterType } from '../../router/route_arguments';
import { Toast } from '../../widget/toast';
import { AnswerSheetMode, answerSheetMode } from './answer_sheet_logic';
import { AnswerSheet } from './publish_bottomsheet';

jest.mock('../../net/question_api', () => ({
  QuestionApi: {
    replyAQuestion: jest.fn(),
    editAnswer: jest.fn(),
    postFollowAnswer: jest.fn(),
    postLikeQuestion: jest.fn(),
    postDislikeQuestion: jest.fn(),
  },
}));
jest.mock('../../router/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../../widget/toast', () => ({ Toast: { show: jest.fn() } }));
const mockClose = jest.fn();
// Jest hoists this factory above the imports, which it permits for an outer variable whose name
// starts with "mock"; `mockClose` is read only when the hook runs during a render. The module has
// no other export here, so the tests render `AnswerSheet` directly instead of going through
// `showAnswerSheet`.
jest.mock('../../widget/veskors_bottom_sheet', () => ({
  useVeskorsBottomSheet: () => ({ close: mockClose }),
}));

const api = QuestionApi as jest.Mocked<typeof QuestionApi>;
const OK = { status_code: 200 };

/**
 * The ask id 7 and the pool question id 3 differ so that an assertion shows which of them was
 * sent. `followAsk` sets the flag and its data together, because a flag without data makes the
 * sheet show its error.
 */
function record({
  followAsk = false,
  askId = 7 as number | null,
  liked = false,
}: { followAsk?: boolean; askId?: number | null; liked?: boolean } = {}) {
  return new QuestionToAnswerData({
    askId,
    questionData: new QuestionData(3, '你最喜欢一天中的哪个时刻？'),
    followAskData: followAsk ? new OnceFollowAskData(2, '为什么是傍晚？', null) : null,
    isLikeQuestion: liked,
    isFollowAsk: followAsk,
  });
}

const field = () => screen.getByTestId('answer-sheet-field');
const send = () => screen.getByTestId('answer-sheet-send');
/**
 * The async act lets the continuation after the mocked request run, so state, toast and close have
 * settled before the next assertion.
 */
const press = async (element: ReturnType<typeof screen.getByTestId>) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

let refreshed: number[];
let subscription: { cancel: () => void };
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `pushNamed` still returns the promise
  // whose `catch` the sheet uses.
  jest.clearAllMocks();
  refreshed = [];
  subscription = eventBus.on(RefreshQuestionsEvent, (event) => refreshed.push(event.askId));
});
// The listener looks up `refreshed` when an event arrives, so one left subscribed would add a
// second id to the next test's list.
afterEach(() => subscription.cancel());

describe('the answer sheet', () => {
  // The last row has both a follow-ask and an old answer: the follow-ask wins over edit mode.
  it.each([
    [false, null, AnswerSheetMode.answer, '回答问题'],
    [false, '旧的回答', AnswerSheetMode.edit, '修改问题'],
    [true, '旧的回答', AnswerSheetMode.followAsk, '回复追问'],
  ])('follow-ask %s with answer %s is %s mode, titled %s', (followAsk, answer, mode, title) => {
    expect(answerSheetMode({ isFollowAsk: followAsk }, answer)).toBe(mode);
    render(<AnswerSheet data={record({ followAsk })} answer={answer} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('answer-sheet-question')).toHaveTextContent(
      followAsk ? '为什么是傍晚？' : '你最喜欢一天中的哪个时刻？',
    );
    expect(screen.queryByTestId('answer-sheet-detail-link') !== null).toBe(followAsk);
  });

  it('an edit starts disabled with the old answer; a cursor move or an edit enables it', () => {
    render(<AnswerSheet data={record()} answer="旧的回答" />);
    expect(field().props.value).toBe('旧的回答');
    expect(send()).toBeDisabled();
    // Moving the cursor leaves the text as it is, yet it counts as the field's first change; the
    // button then depends only on the text being non-empty.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(send()).toBeEnabled();
    fireEvent.changeText(field(), '');
    expect(send()).toBeDisabled();
    fireEvent.changeText(field(), '新');
    expect(send()).toBeEnabled();
  });

  it('a text of spaces may be sent; it goes trimmed, with the follow-ask flag', async () => {
    api.replyAQuestion.mockResolvedValueOnce(OK);
    render(<AnswerSheet data={record()} answer={null} />);
    // Three spaces have length 3, which enables the button, but trimming turns them into the empty
    // string the API receives. The press on the row switches the flag from its initial true to
    // false.
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByTestId('stop-follow-ask'));
    await press(send());
    expect(api.replyAQuestion).toHaveBeenCalledWith(7, '', false);
  });

  it('a success toasts at the bottom, fires the refresh, then closes with the untrimmed edit', async () => {
    const order: string[] = [];
    (Toast.show as jest.Mock).mockImplementation(() => order.push('toast'));
    const fire = jest.spyOn(eventBus, 'fire');
    // Replacing `fire` records its place in the order and keeps the event from the real listeners.
    // Its calls are asserted before `mockRestore`, which also erases them.
    fire.mockImplementation(() => order.push('refresh'));
    mockClose.mockImplementation(() => order.push('close'));
    api.editAnswer.mockResolvedValueOnce(OK);
    render(<AnswerSheet data={record()} answer="旧的回答" />);
    fireEvent.changeText(field(), ' 新的回答 ');
    await press(send());
    expect(fire).toHaveBeenCalledWith(new RefreshQuestionsEvent(7));
    fire.mockRestore();
    expect(order).toEqual(['toast', 'refresh', 'close']);
    expect(api.editAnswer).toHaveBeenCalledWith(7, '新的回答');
    expect(Toast.show).toHaveBeenCalledWith('咻，修改成功~', 'bottom');
    // The API gets the trimmed text, while the sheet's result keeps the spaces as typed.
    expect(mockClose).toHaveBeenCalledWith(' 新的回答 ');
  });

  it('sends once at a time, keeps the text after a failure, and acts on no page once gone', async () => {
    // The promise executor runs at once, so `answer` settles the pending request whenever the test
    // chooses.
    let answer: (value: Record<string, unknown> | null) => void = () => {};
    api.postFollowAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = render(<AnswerSheet data={record({ followAsk: true })} answer={null} />);
    fireEvent.changeText(field(), '因为晚霞。');
    fireEvent.press(send());
    // The first press marks the send as running before it awaits anything, so this second one
    // returns without a request.
    fireEvent.press(send());
    expect(api.postFollowAnswer).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status_code: 500 }));
    expect(mockClose).not.toHaveBeenCalled();
    expect(field().props.value).toBe('因为晚霞。');

    // The failed send left the sheet open to another try, which needs a fresh pending promise.
    api.postFollowAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(send());
    view.unmount();
    await act(async () => answer(OK));
    expect(Toast.show).toHaveBeenCalledWith('咻，发送成功~', 'bottom');
    // A single 7 shows that the failed send fired nothing, and that the success still refreshes
    // after unmounting, though it no longer closes a sheet.
    expect(refreshed).toEqual([7]);
    expect(mockClose).not.toHaveBeenCalled();
  });

  it('the detail link closes the sheet, then opens the follow-ask on the detail page', () => {
    const view = render(<AnswerSheet data={record({ followAsk: true })} answer={null} />);
    fireEvent.press(screen.getByTestId('answer-sheet-detail-link'));
    expect(mockClose).toHaveBeenCalledWith(undefined);
    expect(pushNamed).not.toHaveBeenCalled();
    // The mocked close leaves the view mounted. Navigation happens in the form's effect cleanup,
    // so only this unmount triggers it.
    view.unmount();
    const [name, argument] = (pushNamed as jest.Mock).mock.calls[0];
    expect(name).toBe('/user/ask_detail');
    expect(argument).toEqual(
      new AskDetailRouterArgument({
        id: 7,
        type: AskDetailRouterType.followAnswer,
        text: '为什么是傍晚？',
      }),
    );
  });

  it('the heart likes the pool question and follows only a success', async () => {
    const data = record({ followAsk: true, liked: true });
    render(<AnswerSheet data={data} answer={null} />);
    // The record starts liked, so a press takes the unlike path; status 500 must leave the
    // record's flag true.
    api.postDislikeQuestion.mockResolvedValueOnce({ status_code: 500 });
    await press(screen.getByTestId('answer-sheet-heart'));
    expect(api.postDislikeQuestion).toHaveBeenCalledWith(3);
    expect(data.isLikeQuestion).toBe(true);
    api.postDislikeQuestion.mockResolvedValueOnce(OK);
    await press(screen.getByTestId('answer-sheet-heart'));
    expect(data.isLikeQuestion).toBe(false);
  });

  // The first record fails on its null ask id; the second has id 7 and fails only because its
  // follow-ask data is absent.
  it.each([
    ['an ask without its id', record({ askId: null })],
    [
      'a follow-ask without its follow-ask',
      new QuestionToAnswerData({
        askId: 7,
        questionData: new QuestionData(3, '问题'),
        isLikeQuestion: false,
        isFollowAsk: true,
      }),
    ],
  ])('%s shows the error and nothing to send', (_name, data) => {
    render(<AnswerSheet data={data} answer={null} />);
    expect(screen.getByText('出现了一些问题……')).toBeTruthy();
    expect(screen.queryByTestId('answer-sheet-send')).toBeNull();
  });
});
