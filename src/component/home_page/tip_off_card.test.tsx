/*
 * Checks how report reasons are ordered, how the report and block cards send their requests and
 * tell their holder the outcome, and where the package that carries a card starts. The network
 * modules are replaced by mocks, so each test scripts the answer and then reads the recorded
 * calls. Toasts are gathered from the event bus into a shared array that is renewed before every
 * test. Where the state during a request matters, a deferred promise keeps the answer back until
 * the test releases it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { PostApiV2 } from '../../net/api_v2/post_api_v2';
import { UtilApiV2 } from '../../net/api_v2/util_api_v2';
import { BlockCard } from './block_card';
import { orderTipOffChoices } from './tip_off_choices';
import { TipOffCard } from './tip_off_card';
import { TipOffCardPackage, TipOffCardPackageType } from './tip_off_card_package';

jest.mock('../../utils/debug');
// Jest lifts these mock calls above the imports, so the cards load the mocked modules. The
// factories therefore create their own functions instead of using constants of this file.
jest.mock('../../net/api_v2/util_api_v2', () => ({ UtilApiV2: { getTipOffChoice: jest.fn() } }));
jest.mock('../../net/api_v2/post_api_v2', () => ({
  PostApiV2: { postReport: jest.fn(), postBlock: jest.fn() },
}));

/**
 * These are the very functions the cards call, cast so that the tests can script answers and read
 * calls.
 */
const getTipOffChoice = UtilApiV2.getTipOffChoice as jest.Mock;
const postReport = PostApiV2.postReport as jest.Mock;
const postBlock = PostApiV2.postBlock as jest.Mock;

/**
 * Deliberately out of order, with id 2 in the middle, so that both the sorting and the move of id
 * 2 to the end show up in the rendered list.
 */
const CHOICES = [
  { id: 5, name: '违法违规' },
  { id: 2, name: '其他' },
  { id: 3, name: '广告营销' },
];
const CARD = { width: 350, height: 689 };
const OK = { status_code: 200, msg: '举报成功', data: null };

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

let toasts: string[] = [];
let subscription: { cancel: () => void };
beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, and the usual list of reasons is
  // set again right after.
  jest.clearAllMocks();
  getTipOffChoice.mockResolvedValue(CHOICES);
  toasts = [];
  subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
});
// The listener pushes into whatever array `toasts` currently names, so one left subscribed would
// record the next test's toasts a second time.
afterEach(() => subscription.cancel());

/** Lets the bus deliver what was fired. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('orderTipOffChoices', () => {
  const ids = (raw: Record<string, unknown>[]) => orderTipOffChoices(raw).map((c) => c.id);

  // Ids rise, except that id 2 goes last: from 5, 2, 3 the 2 is set aside, 3 and 5 are sorted, and
  // 2 follows. A second id 2 is dropped.
  it.each([
    ['ids 5, 2, 3 as 3, 5, 2', [{ id: 5 }, { id: 2 }, { id: 3 }], [3, 5, 2]],
    ['the first of two reasons of id 2, last', [{ id: 2, n: 'a' }, { id: 1 }, { id: 2 }], [1, 2]],
    ['no reason of id 2 at its place', [{ id: 9 }, { id: 1 }], [1, 9]],
    ['nothing for an empty list', [], []],
  ])('puts %s', (_name, raw, expected) => {
    // Every entry gets a name here because entries without one are left out, which would hide the
    // ordering.
    expect(ids(raw.map((r) => ({ name: 'n', ...r })))).toEqual(expected);
  });

  it.each([
    ['without a name', { id: 4 }],
    ['without an id', { name: '其他' }],
    ['with an id that is a text', { id: '4', name: '其他' }],
    ['with an id that is no integer', { id: 4.5, name: '其他' }],
    ['with a name that is no text', { id: 4, name: 4 }],
  ])('leaves out a reason %s', (_name, raw) => {
    // The valid reason beside the malformed one shows that only the bad entry is lost, not the
    // whole list.
    expect(ids([raw, { id: 1, name: '色情低俗' }])).toEqual([1]);
  });

  it('keeps the first reason of id 2 with its own name', () => {
    const ordered = orderTipOffChoices([
      { id: 2, name: '其他' },
      { id: 2, name: '其它' },
    ]);
    // Ids alone could not tell which duplicate survived, so the names are compared.
    expect(ordered.map((c) => c.name)).toEqual(['其他']);
  });
});

describe('TipOffCard', () => {
  // Shared by the tests of this block; its calls are cleared before each one.
  const onConfirm = jest.fn();
  const show = (activityId = 7) =>
    render(<TipOffCard activityId={activityId} cardSize={CARD} onConfirm={onConfirm} />);
  const submit = () => screen.getByTestId('tip-off-card-submit');
  const choose = (id: number) => fireEvent.press(screen.getByTestId(`tip-off-choice-${id}`));

  it('shows the loading box, then the reasons; "提交" waits for a chosen reason', async () => {
    const answer = deferred<unknown>();
    // The one-time answer takes precedence over the default list, so the card stays in its loading
    // state until the promise is resolved.
    getTipOffChoice.mockReturnValueOnce(answer.promise);
    show();
    expect(screen.getByTestId('tip-off-reasons-box')).toBeTruthy();
    expect(submit()).toBeDisabled();
    await act(async () => answer.resolve(CHOICES));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.testID)).toEqual([
      'tip-off-choice-3',
      'tip-off-choice-5',
      'tip-off-choice-2',
    ]);
    choose(3);
    expect(submit()).not.toBeDisabled();
    // A second tap on the same reason takes it back, which leaves nothing chosen and disables the
    // button again.
    choose(3);
    expect(submit()).toBeDisabled();
  });

  // In the second case one entry lacks a name and the other an id, so nothing usable remains and
  // the card ends up as if no answer had come.
  it.each([
    ['no answer', null],
    ['no usable reason', [{ id: 1 }, { name: '其他' }]],
  ])('after %s shows the failure line; "取消" still works', async (_name, answer) => {
    getTipOffChoice.mockResolvedValueOnce(answer);
    show();
    expect(await screen.findByText('加载举报选项失败……')).toBeTruthy();
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('tip-off-card-cancel'));
    expect(onConfirm.mock.calls).toEqual([[false]]);
  });

  it('sends the ids in the order chosen and the trimmed text, once while it is on its way', async () => {
    const answer = deferred<unknown>();
    postReport.mockReturnValueOnce(answer.promise);
    show();
    await screen.findByTestId('tip-off-reasons');
    // The choice goes from [5] to [5, 3], then to [3] as 5 is taken back, then to [3, 5]. A reason
    // chosen again joins at the end, and that order is what gets sent.
    choose(5);
    choose(3);
    choose(5);
    choose(5);
    fireEvent.changeText(screen.getByTestId('tip-off-explanation'), '   ');
    await act(async () => fireEvent.press(submit()));
    expect(postReport.mock.calls).toEqual([[7, [3, 5], '']]);
    expect(submit()).toBeDisabled();
    // The request is still open, so this press must not send a second report.
    fireEvent.press(submit());
    expect(postReport).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(OK));
    // The bus delivers later than it fires, so the toast can be read only after this wait.
    await settle();
    expect(toasts).toEqual(['举报成功']);
    expect(onConfirm.mock.calls).toEqual([[true]]);
    // Confirmed: further taps tell the holder nothing more.
    await act(async () => fireEvent.press(submit()));
    fireEvent.press(screen.getByTestId('tip-off-card-cancel'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(postReport).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no answer', null],
    ['another status', { status_code: 500, msg: 'x' }],
    ['a failed request', 'reject'],
  ])('after %s toasts "举报失败" and keeps the choice and text', async (_name, answer) => {
    // The text 'reject' is a marker in the table: it makes the request itself fail instead of
    // serving as an answer.
    if (answer === 'reject') postReport.mockRejectedValueOnce(new Error('offline'));
    else postReport.mockResolvedValueOnce(answer);
    show();
    await screen.findByTestId('tip-off-reasons');
    choose(2);
    fireEvent.changeText(screen.getByTestId('tip-off-explanation'), ' 太吵了 ');
    await act(async () => fireEvent.press(submit()));
    await settle();
    expect(toasts).toEqual(['举报失败']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('tip-off-choice-2')).toBeChecked();
    // The field keeps the spaces as typed; only the text that is sent is trimmed, as the second
    // attempt shows.
    expect(screen.getByTestId('tip-off-explanation').props.value).toBe(' 太吵了 ');
    postReport.mockResolvedValueOnce(OK);
    await act(async () => fireEvent.press(submit()));
    expect(postReport.mock.calls[1]).toEqual([7, [2], '太吵了']);
    expect(onConfirm.mock.calls).toEqual([[true]]);
  });

  it('goes on for the next post with its reasons kept and its choice and text cleared', async () => {
    const answer = deferred<unknown>();
    postReport.mockReturnValueOnce(answer.promise);
    const { rerender } = show(7);
    await screen.findByTestId('tip-off-reasons');
    choose(3);
    fireEvent.changeText(screen.getByTestId('tip-off-explanation'), '广告');
    await act(async () => fireEvent.press(submit()));
    // The same card instance gets another post while the report for post 7 is still open.
    rerender(<TipOffCard activityId={8} cardSize={CARD} onConfirm={onConfirm} />);
    expect(screen.getByTestId('tip-off-choice-3')).not.toBeChecked();
    expect(screen.getByTestId('tip-off-explanation').props.value).toBe('');
    // The report of the last post comes back: it confirms nothing for the new one.
    await act(async () => answer.resolve(OK));
    expect(onConfirm).not.toHaveBeenCalled();
    choose(5);
    postReport.mockResolvedValueOnce(OK);
    await act(async () => fireEvent.press(submit()));
    // Index 1 is the second report. It carries the new post's id, its own choice and an empty
    // text, so nothing of post 7 leaks into it.
    expect(postReport.mock.calls[1]).toEqual([8, [5], '']);
    expect(onConfirm.mock.calls).toEqual([[true]]);
    // The reasons do not depend on the post, so moving to another one loads nothing again.
    expect(getTipOffChoice).toHaveBeenCalledTimes(1);
  });
});

describe('BlockCard', () => {
  // The table holds functions, so each promise, the rejected one included, is created only when
  // the card sends its request.
  it.each([
    ['answers', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise(() => undefined)],
  ])('sends the block once and confirms at once, whether the request %s', (_name, answer) => {
    postBlock.mockImplementation(answer);
    const onConfirm = jest.fn();
    render(<BlockCard activityId={9} cardSize={CARD} onConfirm={onConfirm} />);
    const submit = screen.getByTestId('block-card-submit');
    expect(submit).not.toBeDisabled();
    fireEvent.press(submit);
    fireEvent.press(submit);
    // Once the block is sent, neither a second submit nor a cancel reaches the holder.
    fireEvent.press(screen.getByTestId('block-card-cancel'));
    expect(postBlock.mock.calls).toEqual([[9]]);
    expect(onConfirm.mock.calls).toEqual([[true]]);
  });

  // Unlike submitting, cancelling does not use the card up: each cancel reports false and no block
  // is sent.
  it('cancels with false, as often as it is brought in again', () => {
    const onConfirm = jest.fn();
    render(<BlockCard activityId={9} cardSize={CARD} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByTestId('block-card-cancel'));
    fireEvent.press(screen.getByTestId('block-card-cancel'));
    expect(onConfirm.mock.calls).toEqual([[false], [false]]);
    expect(postBlock).not.toHaveBeenCalled();
  });
});

describe('TipOffCardPackage', () => {
  // The sign gives the starting side: with a window 400 wide, the report card starts at 400 on the
  // right and the block card at -400 on the left.
  it.each([
    [TipOffCardPackageType.tipOff, 1, TipOffCard],
    [TipOffCardPackageType.block, -1, BlockCard],
  ])('of type %s starts one screen width to that side, holding its card', (type, sign, Card) => {
    const onConfirm = jest.fn();
    const holder = new TipOffCardPackage(type, 4, CARD, onConfirm);
    const width = Dimensions.get('window').width;
    expect(holder.offset).toEqual({ dx: sign * width, dy: 0 });
    // The card is inspected as an element, without rendering it: its type and its exact props are
    // enough.
    expect(holder.card.type).toBe(Card);
    expect(holder.card.props).toEqual({ activityId: 4, cardSize: CARD, onConfirm });
    // The offset is read from the shared value on each access, so a moved card reports its new
    // place while dy stays 0.
    holder.offsetDx.set(12);
    expect(holder.offset).toEqual({ dx: 12, dy: 0 });
  });
});
