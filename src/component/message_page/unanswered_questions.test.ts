/*
 * Runs the loading, ignoring and dropping of waiting questions against the real message store and
 * event bus, with the server calls mocked. A test fills the store with parsed raw entries, calls
 * one of the functions and reads the list back as short id strings. Some also count the
 * `MessageEvent`s fired, after giving delivery a turn of the event loop. Store, counter and
 * subscription are renewed before each test, since the functions work on the global
 * `MessageData.data`.
 */
import { MessageData } from '../../data/message_data';
import type { QuestionToAnswerData } from '../../data/question_data';
import { eventBus } from '../../event/event_bus';
import { MessageEvent } from '../../event/message_event';
import { rawMessage } from '../../data/testing/message_data_fixtures';
import { QuestionApi } from '../../net/question_api';
import {
  dropAnsweredQuestion,
  ignoreQuestion,
  loadUnansweredQuestions,
  parseUnansweredQuestions,
  uniqueQuestions,
} from './unanswered_questions';

// `clearAllMocks` forgets the calls but keeps these implementations, so the ignore calls resolve
// in every test. The loading call has no default answer: a test that loads must set one.
jest.mock('../../net/question_api', () => ({
  QuestionApi: {
    getUnansweredQuestions: jest.fn(),
    ignoreAQuestion: jest.fn(() => Promise.resolve(null)),
    ignoreFollowAsk: jest.fn(() => Promise.resolve(null)),
  },
}));
jest.mock('../../utils/shared_preferences_util', () => ({
  ...jest.requireActual('../../utils/shared_preferences_util'),
  SharedPreferencesUtil: { saveData: jest.fn(() => Promise.resolve()), removeData: jest.fn() },
}));

const api = QuestionApi as jest.Mocked<typeof QuestionApi>;
const ASKER = { id: 5, name: '夜航船', body_color: 2, ear_color: 3, ear: 1, decoration: 4 };

/**
 * Without `followAskId` the `follow_ask` key is left out altogether, which makes the entry a plain
 * ask. A null `askId` gives an entry that parsing must drop.
 */
function entry(askId: number | null, followAskId?: number): Record<string, unknown> {
  return {
    ask_id: askId,
    question_id: 3,
    content: `问题${askId}`,
    ask_user: ASKER,
    is_like_question: false,
    ...(followAskId === undefined
      ? {}
      : { follow_ask: { id: followAskId, question: '为什么呢？', answer: null } }),
  };
}

/**
 * Shows order and kind in one comparison: '7' is ask 7 itself, '10/4' is follow-ask 4 of ask 10.
 */
const ids = (list: readonly QuestionToAnswerData[]) =>
  list.map((q) => `${q.askId}${q.isFollowAsk ? `/${q.followAskData?.id}` : ''}`);

let events: number;
let subscription: { cancel: () => void };
/**
 * A zero timeout runs after the promise steps already queued, so an event that is not delivered
 * synchronously is counted too.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  MessageData.data = new MessageData();
  events = 0;
  subscription = eventBus.on(MessageEvent, () => void events++);
});
afterEach(() => subscription.cancel());

describe('loading', () => {
  it('puts the valid entries in the server order in place of the list, and redraws', async () => {
    // Ask 99 is not in the answer below, so its absence afterwards proves that the list is
    // replaced and not merged.
    MessageData.data.questions = parseUnansweredQuestions([entry(99)]);
    // The answer as the server may send it, objects of other shapes among them.
    api.getUnansweredQuestions.mockResolvedValue([
      entry(7),
      { ...entry(8), content: undefined },
      'no object',
      { ...entry(9), is_like_question: 'yes' },
      entry(null),
      entry(10, 4),
      { ...entry(11), follow_ask: 'no object' },
    ] as never);
    await expect(loadUnansweredQuestions()).resolves.toBe(true);
    // Five of the seven entries go: one without content, a bare string, a like flag that is text,
    // a null ask id and a follow-ask that is no object. One bad entry must not cost the good ones
    // after it.
    expect(ids(MessageData.data.questions)).toEqual(['7', '10/4']);
    await delivered();
    expect(events).toBe(1);
  });

  it('leaves the list as it was when no list came back', async () => {
    MessageData.data.questions = parseUnansweredQuestions([entry(99)]);
    api.getUnansweredQuestions.mockResolvedValue(null);
    await expect(loadUnansweredQuestions()).resolves.toBe(false);
    expect(ids(MessageData.data.questions)).toEqual(['99']);
  });

  it('brings nothing into the store of a new login', async () => {
    let answer!: (list: Record<string, unknown>[]) => void;
    api.getUnansweredQuestions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = loadUnansweredQuestions();
    // The load has read the store before its first await, so replacing the store here, with the
    // request still open, is what a new login looks like to it.
    MessageData.data = new MessageData();
    answer([entry(7)]);
    await expect(loading).resolves.toBe(false);
    expect(MessageData.data.questions).toEqual([]);
  });
});

describe('ignoring and answering', () => {
  it('ignores a follow-ask by its own id and an ask by its ask id, each on its own', () => {
    const store = MessageData.data;
    store.unreadQuestions = 3;
    // The first two share ask 7 but have the keys `7:f4` and `7:ask`, so ignoring one must leave
    // the other.
    store.questions = parseUnansweredQuestions([entry(7, 4), entry(7), entry(8)]);
    const [followAsk, ask, other] = store.questions;
    ignoreQuestion(followAsk);
    expect(MessageData.data.questions).toEqual([ask, other]);
    ignoreQuestion(ask);
    expect(api.ignoreFollowAsk.mock.calls).toEqual([[4]]);
    expect(api.ignoreAQuestion.mock.calls).toEqual([[7]]);
    expect(MessageData.data.questions).toEqual([other]);
    expect(store.unreadQuestions).toBe(3);
  });

  it('takes the question out of a list reloaded while its card went', () => {
    MessageData.data.questions = parseUnansweredQuestions([entry(7), entry(8)]);
    const [going] = MessageData.data.questions;
    MessageData.data.questions = parseUnansweredQuestions([entry(8), entry(7)]);
    // `going` belongs to the list before the reload. Its object is no longer in the store and its
    // old place now holds ask 8; only the key `7:ask` still finds the question.
    ignoreQuestion(going);
    expect(ids(MessageData.data.questions)).toEqual(['8']);
  });

  it('takes a question out with its twin that an ask message of the socket brought', () => {
    const store = MessageData.data;
    store.questions = parseUnansweredQuestions([entry(7), entry(8)]);
    store.addUnreadMessage(rawMessage(6, 0, { source_item: { id: 7, question_id: 3 } }));
    expect(ids(store.questions)).toEqual(['7', '7', '8']);
    expect(ids(uniqueQuestions(store.questions))).toEqual(['7', '8']);
    // Both entries of ask 7 have the same key, so a single call removes the two and sends one
    // request.
    ignoreQuestion(uniqueQuestions(store.questions)[0]);
    expect(ids(MessageData.data.questions)).toEqual(['8']);
    expect(api.ignoreAQuestion.mock.calls).toEqual([[7]]);
  });

  it('drops every entry of an answered ask, a follow-ask among them', async () => {
    MessageData.data.questions = parseUnansweredQuestions([entry(7, 4), entry(8), entry(7)]);
    // Goes by ask id alone, unlike ignoring, so 7/4 and 7 leave together and fire one event.
    dropAnsweredQuestion(7);
    expect(ids(MessageData.data.questions)).toEqual(['8']);
    await delivered();
    expect(events).toBe(1);
    // An ask that is not listed changes nothing.
    const list = MessageData.data.questions;
    dropAnsweredQuestion(42);
    // `toBe` asks for the very same array: with nothing removed, no new list is stored.
    expect(MessageData.data.questions).toBe(list);
  });
});
