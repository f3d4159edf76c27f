/*
 * Tests the report page inside the whole app: each test renders Veskors, pushes "/tip_off" with an
 * argument and reads the real navigation stack. Just the two API classes and the debug helper are
 * mocked, so the toasts come over the real event bus. Reports are answered either at once or
 * through a deferred promise, which lets a test act while a report is still under way. The id
 * parsing is checked on its own, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { CommentApiV2 } from '../../net/api_v2/comment_api_v2';
import { UtilApiV2 } from '../../net/api_v2/util_api_v2';
import { Veskors } from '../../main';
import { navigatorKey } from '../../app_flags';
import { pushNamed } from '../navigation';
import { tipOffCommentId } from './tip_off_router';

// Automocked, so debug output made by the app does not run in these tests.
jest.mock('../../utils/debug');
jest.mock('../../net/api_v2/util_api_v2', () => ({ UtilApiV2: { getTipOffChoice: jest.fn() } }));
jest.mock('../../net/api_v2/comment_api_v2', () => ({
  CommentApiV2: { postReport: jest.fn() },
}));

const getTipOffChoice = UtilApiV2.getTipOffChoice as jest.Mock;
const postReport = CommentApiV2.postReport as jest.Mock;

/**
 * The names of the open routes from bottom to top; it can be read just after the app has been
 * rendered, as the root state is missing before that.
 */
const stack = () => navigatorKey.getRootState()!.routes.map((route) => route.name);

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already set
 * when the object is returned, which is what the "!" promises to the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('tipOffCommentId', () => {
  // The edges of the rule: zero and negative numbers, fractions, a text with a space or letter,
  // and numbers beyond the safe integer range all give null, while 77 and '77' give the same id.
  it.each<[unknown, number | null]>([
    [77, 77],
    ['77', 77],
    [1, 1],
    [0, null],
    [-3, null],
    ['0', null],
    ['-3', null],
    ['7a', null],
    [' 7', null],
    ['', null],
    [7.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['99999999999999999', null],
    [undefined, null],
    [null, null],
    [{ id: 7 }, null],
  ])('takes %p as %p', (argument, id) => {
    expect(tipOffCommentId(argument)).toBe(id);
  });
});

describe('TipOffRouter', () => {
  let toasts: string[];
  let subscription: { cancel: () => void };

  beforeEach(async () => {
    jest.clearAllMocks();
    // Given in the order 5, 2, 3 on purpose: the form is expected to show 3, 5, 2, so a list
    // passed through unsorted would fail.
    getTipOffChoice.mockResolvedValue([
      { id: 5, name: '违法违规' },
      { id: 2, name: '其他' },
      { id: 3, name: '广告营销' },
    ]);
    toasts = [];
    subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    render(<Veskors />);
    // An empty async act lets the promises started by the first render settle before the test
    // begins.
    await act(async () => {});
  });
  // The bus outlives the rendered app, so a listener left behind would go on collecting the events
  // of later tests.
  afterEach(() => subscription.cancel());

  const open = async (argument?: unknown) => {
    await act(async () => {
      void pushNamed('/tip_off', argument);
    });
  };
  const submit = () => screen.getByTestId('tip-off-page-submit');
  // Waits for a zero timeout inside act, so work queued behind the answer, such as the closing of
  // the page, is done before the stack is read.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  it.each([
    ['no argument', undefined],
    ['a text that is no number', 'abc'],
    ['a real number', 4.5],
  ])('with %s shows "出现了一些问题……" under its title, and no form', async (_name, argument) => {
    await open(argument);
    expect(screen.getByText('举报评论')).toBeTruthy();
    expect(screen.getByText('出现了一些问题……')).toBeTruthy();
    expect(screen.queryByTestId('tip-off-page-submit')).toBeNull();
    // Without a valid id the form is not built, so its reasons are not requested either.
    expect(getTipOffChoice).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('tip-off-topbar-back')));
    expect(stack()).toEqual(['/']);
  });

  it('reports a comment given as a text of digits, then closes once', async () => {
    await open('41');
    await screen.findByTestId('tip-off-reasons');
    expect(screen.getAllByRole('checkbox').map((c) => c.props.testID)).toEqual([
      'tip-off-choice-3',
      'tip-off-choice-5',
      'tip-off-choice-2',
    ]);
    expect(submit()).toBeDisabled();
    // Pressed as 5, then 3, against the order on the screen; the report below must carry them as
    // [5, 3], the order of choosing.
    fireEvent.press(screen.getByTestId('tip-off-choice-5'));
    fireEvent.press(screen.getByTestId('tip-off-choice-3'));
    fireEvent.changeText(screen.getByTestId('tip-off-explanation'), ' 骂人 ');
    // Keeps the report pending, so the state during sending can be checked before the answer is
    // given.
    const answer = deferred<unknown>();
    postReport.mockReturnValueOnce(answer.promise);
    await act(async () => fireEvent.press(submit()));
    expect(submit()).toBeDisabled();
    // A second press while the first report is under way; the single recorded call below shows
    // that it sent nothing.
    fireEvent.press(submit());
    await act(async () => answer.resolve({ status_code: 200, msg: '举报成功', data: null }));
    await settle();
    // The id arrives as the number 41 though the route gave the text '41', and the explanation has
    // lost its outer spaces.
    expect(postReport.mock.calls).toEqual([[41, [5, 3], '骂人']]);
    expect(toasts).toEqual(['举报成功']);
    expect(stack()).toEqual(['/']);
  });

  it('stays open with its choice after a refused report, and "取消" closes it without sending', async () => {
    await open(41);
    await screen.findByTestId('tip-off-reasons');
    fireEvent.press(screen.getByTestId('tip-off-choice-2'));
    postReport.mockResolvedValueOnce({ status_code: 403, msg: '举报太频繁' });
    await act(async () => fireEvent.press(submit()));
    await settle();
    // The toast of a refusal is the fixed text, not the msg the server sent along.
    expect(toasts).toEqual(['举报失败']);
    expect(stack()).toEqual(['/', '/tip_off']);
    // The choice survives the refusal, so the user can submit again without choosing anew.
    expect(screen.getByTestId('tip-off-choice-2')).toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('tip-off-page-cancel')));
    expect(stack()).toEqual(['/']);
    expect(postReport).toHaveBeenCalledTimes(1);
  });

  it('closes only itself when the report answers after the page was left', async () => {
    await open(41);
    await screen.findByTestId('tip-off-reasons');
    fireEvent.press(screen.getByTestId('tip-off-choice-3'));
    const answer = deferred<unknown>();
    postReport.mockReturnValueOnce(answer.promise);
    await act(async () => fireEvent.press(submit()));
    // Leaves by the back button while the report is still pending, so the success that follows
    // meets a page that has already closed.
    await act(async () => fireEvent.press(screen.getByTestId('tip-off-topbar-back')));
    expect(stack()).toEqual(['/']);
    await act(async () => answer.resolve({ status_code: 200, msg: '', data: null }));
    await settle();
    expect(stack()).toEqual(['/']);
    // A result after the page has gone shows nothing.
    expect(toasts).toEqual([]);
  });
});
