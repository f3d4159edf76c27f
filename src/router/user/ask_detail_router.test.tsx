/*
 * Covers the ask detail page in its three modes together with the reading of the server's data.
 * The two question APIs and the navigation are mocked, and the events go over the real bus into
 * one list. Each page test opens the page for ask 5, lets the load settle, and then checks the
 * composer, what was sent, which events were fired and whether the page closed. The send answers
 * are settled at chosen moments to test double presses and a page that has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../../event/event_bus';
import { RefreshQuestionsEvent } from '../../event/refresh_questions_event';
import { StringMsgEvent } from '../../event/string_msg_event';
import { QuestionApiV2 } from '../../net/api_v2/question_api_v2';
import { QuestionApi } from '../../net/question_api';
import { AskDetailRouterArgument, AskDetailRouterType } from '../route_arguments';
import { readAskDetail } from './ask_detail_logic';
import { AskDetailRouter } from './ask_detail_router';

jest.mock('../../net/api_v2/question_api_v2', () => ({
  QuestionApiV2: { getAskDetail: jest.fn() },
}));
jest.mock('../../net/question_api', () => ({
  QuestionApi: { postFollowAsk: jest.fn(), postFollowAnswer: jest.fn() },
}));
const mockClose = jest.fn();
jest.mock('../navigation', () => ({
  useCloseRoute: () => mockClose,
  // The route supplies nothing here; the tests pass the argument to the page as a prop instead.
  useRouteArgument: () => undefined,
}));

const detailApi = QuestionApiV2 as jest.Mocked<typeof QuestionApiV2>;
const api = QuestionApi as jest.Mocked<typeof QuestionApi>;
/**
 * The send functions count just status 200 as taken, so this is the one answer that makes a send
 * succeed.
 */
const OK = { status_code: 200 };

/**
 * Built so that each filter rule drops something: ids 1 and 3 fall by their status and '4' by
 * being a text, which leaves 2 and 5.
 */
const ASK = {
  question: '最近让你开心的一件小事是什么？',
  answer: '早上出门发现楼下的花开了。',
  follow_asks: [
    { id: 1, question: '被忽略的', answer: null, status: 2 },
    { id: 2, question: '是什么花呀？', answer: '月季。', status: 1 },
    { id: 3, question: '还没删的草稿', answer: null, status: 0 },
    { id: '4', question: 'id 不是整数', answer: null, status: 1 },
    { id: 5, question: '在哪里看到的？', answer: null, status: 1 },
  ],
};

describe('reading an ask', () => {
  it('keeps the follow-asks of status 1 with an integer id, in the server order', () => {
    const detail = readAskDetail(ASK);
    expect(detail.followAsks.map((f) => [f.id, f.question, f.answer])).toEqual([
      [2, '是什么花呀？', '月季。'],
      [5, '在哪里看到的？', null],
    ]);
    // Malformed data must not throw: a question that is a number and a missing answer become null,
    // and follow_asks that is no array becomes an empty list.
    expect(readAskDetail({ question: 3, follow_asks: 'none' })).toEqual({
      question: null,
      answer: null,
      followAsks: [],
    });
  });
});

/**
 * Both kinds of event go into the same list, so a test can check their order relative to each
 * other as well as their number.
 */
let events: object[];
let subscriptions: { cancel: () => void }[];
beforeEach(() => {
  jest.clearAllMocks();
  events = [];
  // The two classes have different event types, so the cast is needed to subscribe to both through
  // one call.
  subscriptions = [StringMsgEvent, RefreshQuestionsEvent].map((type) =>
    eventBus.on(type as never, (event: object) => events.push(event)),
  );
});
afterEach(() => subscriptions.forEach((s) => s.cancel()));

/**
 * The empty act lets the mocked load settle, so the page is past its animation when this returns.
 * The view is handed back for the test that unmounts it.
 */
async function openPage(type: AskDetailRouterType, text?: string) {
  const view = render(
    <AskDetailRouter argument={new AskDetailRouterArgument({ id: 5, type, text })} />,
  );
  await act(async () => {});
  return view;
}

const field = () => screen.getByTestId('ask-detail-field');
const send = () => screen.getByTestId('ask-detail-send');

describe('AskDetailRouter', () => {
  it('shows the ask and the follow-asks, and no composer in detail mode', async () => {
    detailApi.getAskDetail.mockResolvedValueOnce(ASK);
    await openPage(AskDetailRouterType.detail);
    // The ask's own question comes first, followed by the two follow-asks that passed the filter.
    expect(screen.getAllByTestId('once-ask-question').map((q) => q.props.children)).toEqual([
      '最近让你开心的一件小事是什么？',
      '是什么花呀？',
      '在哪里看到的？',
    ]);
    // A follow-ask not yet answered shows an empty line.
    expect(screen.getAllByTestId('once-ask-answer')[2].props.children).toBe('');
    expect(screen.queryByTestId('ask-detail-send')).toBeNull();
  });

  it('asks a follow-ask as typed; a failure keeps the page and the text', async () => {
    // The ask cannot be read, yet the composer below still works: loading and sending do not
    // depend on each other.
    detailApi.getAskDetail.mockResolvedValueOnce(null);
    await openPage(AskDetailRouterType.followAsk);
    expect(screen.getByText('出现了一些问题……')).toBeTruthy();
    // No text was passed for this page, so the composer shows the default prompt.
    expect(screen.getByTestId('ask-detail-prompt')).toHaveTextContent('写下想要追问的内容吧！');
    expect(screen.queryByTestId('stop-follow-ask')).toBeNull();
    expect(send()).toBeDisabled();
    // Spaces alone are enough to send here, because a follow-ask goes out untrimmed; the call
    // below expects both of them.
    fireEvent.changeText(field(), '  ');
    expect(send()).toBeEnabled();

    // A 2xx status other than 200 is still a failure, so the page must neither close nor lose the
    // text.
    api.postFollowAsk.mockResolvedValueOnce({ status_code: 202 });
    await act(async () => fireEvent.press(send()));
    expect(api.postFollowAsk).toHaveBeenCalledWith(5, '  ');
    expect(mockClose).not.toHaveBeenCalled();
    expect(field().props.value).toBe('  ');

    api.postFollowAsk.mockResolvedValueOnce(OK);
    await act(async () => fireEvent.press(send()));
    expect(mockClose).toHaveBeenCalledTimes(1);
    // The list covers both sends, so this also shows that the failed one fired no message and that
    // a follow-ask fires no refresh.
    expect(events).toEqual([new StringMsgEvent('咻，发送成功~')]);
  });

  it('answers a follow-ask once at a time, refreshes the questions, and closes only if shown', async () => {
    // Not the "Once" variant, because this test opens the page twice and each opening loads the
    // ask.
    detailApi.getAskDetail.mockResolvedValue(ASK);
    await openPage(AskDetailRouterType.followAnswer, '在哪里看到的？');
    expect(screen.getByTestId('ask-detail-prompt')).toHaveTextContent('在哪里看到的？');
    fireEvent.changeText(field(), '小区门口。');
    // Turns off further follow-asks, which is the false in the third place of the expected call.
    fireEvent.press(screen.getByTestId('stop-follow-ask'));

    // Starts as an empty function so that it has a value before the promise executor below puts
    // the real resolve into it.
    let answer: (value: Record<string, unknown> | null) => void = () => {};
    api.postFollowAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Two presses with no wait between them, while the first answer is still open; just one may
    // reach the API.
    fireEvent.press(send());
    fireEvent.press(send());
    expect(api.postFollowAnswer).toHaveBeenCalledTimes(1);
    expect(api.postFollowAnswer).toHaveBeenCalledWith(5, '小区门口。', false);
    await act(async () => answer(OK));
    // The message comes first, then the refresh, which carries the id of the ask the page was
    // opened with.
    expect(events).toEqual([new StringMsgEvent('咻，发送成功~'), new RefreshQuestionsEvent(5)]);
    expect(mockClose).toHaveBeenCalledTimes(1);

    // An answer that comes after the page has gone closes nothing.
    mockClose.mockClear();
    api.postFollowAnswer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // From here on, screen refers to this second page, so the field and the button are looked up
    // in the new one.
    const view = await openPage(AskDetailRouterType.followAnswer, '在哪里看到的？');
    fireEvent.changeText(screen.getByTestId('ask-detail-field'), '再答一次。');
    fireEvent.press(screen.getByTestId('ask-detail-send'));
    // Unmounted before the answer is given, so the success arrives with no page left; closing now
    // would take away whatever route is on top.
    view.unmount();
    await act(async () => answer(OK));
    expect(mockClose).not.toHaveBeenCalled();
  });
});
