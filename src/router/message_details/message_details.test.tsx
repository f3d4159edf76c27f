/*
 * Renders the details page for one message kind over the real message store, event bus and saved
 * cache, with the server call and navigation mocked. Each test puts messages or counters into
 * `MessageData.data`, opens the page, then checks the cards, the read report sent, the counter
 * left in the store and the number of `MessageEvent`s fired. The store is global, so a new one is
 * set before every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageData } from '../../data/message_data';
import { MessageType, SingleMessageData } from '../../data/single_message_data';
import { rawMessage } from '../../data/testing/message_data_fixtures';
import { eventBus } from '../../event/event_bus';
import { MessageEvent } from '../../event/message_event';
import { MessageApi } from '../../net/message_api';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { MessageDetails } from './message_details';

// `readMessagesOfKind` chains `.catch` on the result, so the mock has to return a promise.
jest.mock('../../net/message_api', () => ({
  MessageApi: { messageRead: jest.fn(() => Promise.resolve(null)) },
}));
jest.mock('../navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  useRouteArgument: jest.fn(),
}));

const read = MessageApi.messageRead as jest.Mock;
const LIKE = 2;
const COMMENT = 3;
const ANSWER = 1;
const FOLLOW_ASK_ANSWER = 8;

let events: number;
let subscription: { cancel: () => void };
// `clearAllMocks` drops the recorded calls but keeps the mock's implementation, so `messageRead`
// still returns its promise.
beforeEach(() => {
  jest.clearAllMocks();
  MessageData.data = new MessageData();
  events = 0;
  subscription = eventBus.on(MessageEvent, () => void events++);
});
// The counter is shared by all tests; a listener left subscribed would count each later event a
// second time.
afterEach(() => subscription.cancel());

/** The store after these messages arrived, oldest first. */
function arrived(...messages: [kind: number, id: number][]): MessageData {
  const store = MessageData.data;
  store.addAllUnreadData(messages.map(([kind, id]) => rawMessage(kind, id)));
  return store;
}

/**
 * The empty `act` lets the page's effect and the promises it started settle before anything is
 * checked.
 */
async function open(kind: MessageType) {
  render(<MessageDetails messageType={kind} />);
  await act(async () => {});
}

const storedCache = () => SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages);

const cardTexts = () =>
  screen.queryAllByTestId('message-card-sentence').map((node) => node.props.children[0]);

describe('MessageDetails', () => {
  it('lists the kind newest first, reports the newest read and zeroes its counter', async () => {
    const store = arrived([LIKE, 37], [COMMENT, 38], [LIKE, 40], [LIKE, 41]);
    expect(store.unreadLikes).toBe(3);
    await open(MessageType.likeMessage);
    expect(screen.getAllByTestId('message-card')).toHaveLength(3);
    // Of likes 37, 40 and 41 only the newest is reported; comment 38 belongs to another list and
    // keeps its counter at 1.
    expect(read.mock.calls).toEqual([[MessageType.likeMessage, 41]]);
    expect([store.unreadLikes, store.unreadComments]).toEqual([0, 1]);
    expect(events).toBe(1);
    // With nothing saved the fallback `{}` gives undefined, not 0, so a missing save fails here
    // too.
    expect(JSON.parse((await storedCache()) ?? '{}').unread_likes).toBe(0);
  });

  it('opened on a kind with no messages sends nothing, yet zeroes the counter and redraws', async () => {
    const store = arrived([LIKE, 5]);
    // Set by hand so that the counter is 2 while the comment list is empty: there is no newest id
    // to report, but zeroing and the event don't depend on one.
    store.unreadComments = 2;
    await open(MessageType.commentMessage);
    expect(read).not.toHaveBeenCalled();
    expect(store.unreadComments).toBe(0);
    expect(events).toBe(1);
    expect(screen.getByTestId('message-details-empty')).toHaveTextContent('暂时没有新消息。');
  });

  it('clears the answers badge for answers and follow-ask answers alike', async () => {
    const store = arrived([ANSWER, 10], [FOLLOW_ASK_ANSWER, 11]);
    expect(store.unreadAnswers).toBe(2);
    await open(MessageType.answerMessage);
    expect(screen.getAllByTestId('message-card')).toHaveLength(2);
    // Message 11 arrived as a follow-ask answer, yet it is reported under the answer kind, the
    // kind the page was opened with.
    expect(read.mock.calls).toEqual([[MessageType.answerMessage, 11]]);
    expect(store.unreadAnswers).toBe(0);
  });

  it('never lists system notices, yet reports the newest read and clears their counter', async () => {
    const store = MessageData.data;
    const notice = SingleMessageData.fromRaw({ ...rawMessage(4, 60), message_type: 4 });
    store.systems = [notice];
    store.unreadSystems = 4;
    await open(MessageType.systemMessage);
    // The list does hold notice 60: the page leaves it undrawn, while the read report still takes
    // its id from the list.
    expect(screen.queryAllByTestId('message-card')).toHaveLength(0);
    expect(screen.getByTestId('message-details-empty')).toBeTruthy();
    expect(read.mock.calls).toEqual([[MessageType.systemMessage, 60]]);
    expect(store.unreadSystems).toBe(0);
  });

  it('shows a message that arrives while it is open at the top, counted as unread', async () => {
    arrived([LIKE, 3]);
    await open(MessageType.likeMessage);
    const before = cardTexts();
    const store = arrived([LIKE, 4]);
    await act(async () => eventBus.fire(new MessageEvent()));
    expect(screen.getAllByTestId('message-card')).toHaveLength(2);
    expect(cardTexts().slice(1)).toEqual(before);
    // Marking read runs on opening, not on each event, so the counter went to 0 for like 3 and
    // then up to 1 for like 4.
    expect(store.unreadLikes).toBe(1);
    // A new login replaces the store: the page shows the new store's list.
    MessageData.data = new MessageData();
    await act(async () => eventBus.fire(new MessageEvent()));
    expect(screen.queryAllByTestId('message-card')).toHaveLength(0);
  });

  it('shows the empty picture for a kind that has no list', async () => {
    await open(MessageType.askMessage);
    expect(screen.getByTestId('message-details-empty')).toBeTruthy();
    expect(read).not.toHaveBeenCalled();
  });
});
