/*
 * Runs the messages page against its message store, with only the network calls, the navigation
 * and the answer sheet mocked. Raw server entries go in through the mocked APIs, and the checks
 * look at the cards, banners and badges that come out. Later changes arrive the way they do in the
 * app: the store is altered and an event is fired on the bus, inside `act` so that the redraw is
 * done before the next check. Each test starts from a new store and the same default answers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { parseUnansweredQuestions } from '../component/message_page/unanswered_questions';
import { showAnswerSheet } from '../component/publish_page/publish_bottomsheet';
import { MessageData } from '../data/message_data';
import { MessageType } from '../data/single_message_data';
import { rawMessage } from '../data/testing/message_data_fixtures';
import { eventBus } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { RefreshQuestionsEvent } from '../event/refresh_questions_event';
import { EventApi } from '../net/event_api';
import { QuestionApi } from '../net/question_api';
import { pushNamed } from '../router/navigation';
import { MessagePage } from './message_page';

// Jest lifts these mocks above the imports, so the page already receives the fakes when it is
// loaded. The factories build their functions inline because they run before the constants below
// exist.
jest.mock('../net/event_api', () => ({ EventApi: { getEvents: jest.fn() } }));
jest.mock('../net/question_api', () => ({
  QuestionApi: {
    getUnansweredQuestions: jest.fn(),
    ignoreAQuestion: jest.fn(() => Promise.resolve(null)),
    ignoreFollowAsk: jest.fn(() => Promise.resolve(null)),
  },
}));
jest.mock('../router/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));
jest.mock('../component/publish_page/publish_bottomsheet', () => ({
  showAnswerSheet: jest.fn(() => Promise.resolve(undefined)),
}));

const events = EventApi.getEvents as jest.Mock;
const questions = QuestionApi.getUnansweredQuestions as jest.Mock;

const BANNER = {
  id: 1,
  title: '晚安电台',
  banner_url: 'https://event.veskors.app/b.png',
  event_url: 'https://event.veskors.app/events/2',
};
const ASKER = { id: 5, name: '夜航船', body_color: 2, ear_color: 3, ear: 1, decoration: 4 };
/**
 * A question as the server sends it. The `follow_ask` key is present only when an id is given, so
 * `entry(7)` and `entry(7, 4)` are two entries of the same ask, one plain and one with a
 * follow-up.
 */
const entry = (askId: number, followAskId?: number) => ({
  ask_id: askId,
  question_id: 3,
  content: `问题${askId}`,
  ask_user: ASKER,
  is_like_question: false,
  ...(followAskId ? { follow_ask: { id: followAskId, question: '为什么？', answer: null } } : {}),
});

// `clearAllMocks` forgets the calls but keeps the implementations, so a test's own
// `mockResolvedValue` would carry over to the next one; that is why both answers are set again
// here. The new store drops the questions and counters left by the test before.
beforeEach(() => {
  jest.clearAllMocks();
  MessageData.data = new MessageData();
  events.mockResolvedValue([BANNER, { ...BANNER, title: '春日心情漂流瓶' }]);
  // Three entries over two asks. All three get a card, since a follow-up counts as a question of
  // its own beside the plain entry of ask 7.
  questions.mockResolvedValue([entry(7), entry(7, 4), entry(8)]);
});

/**
 * The page asks for the questions only after the banners have come, so a single render shows
 * neither. The empty `act` calls let that chain of promises settle and the page redraw.
 */
async function openPage() {
  render(<MessagePage />);
  await act(async () => {});
  await act(async () => {});
}

/**
 * Gives null for a tile without a badge, where a `getBy` query would throw.
 */
const badge = (tile: string) => screen.queryByTestId(`message-tile-${tile}-badge-text`);

describe('MessagePage', () => {
  it('loads the banners, then the questions, and shows both under the tiles', async () => {
    await openPage();
    expect(events).toHaveBeenCalledTimes(1);
    expect(questions).toHaveBeenCalledTimes(1);
    // Two banners make two dots: one plain and one for the banner in view.
    expect(screen.getAllByTestId('event-banner-dot')).toHaveLength(1);
    expect(screen.getAllByTestId('event-banner-dot-current')).toHaveLength(1);
    expect(screen.getAllByTestId('unanswered-card')).toHaveLength(3);
    expect(screen.queryByTestId('message-page-empty')).toBeNull();
  });

  it('without events starts with the questions, and without questions shows the empty picture', async () => {
    // With null for the events the list of banners stays empty, and the header leaves the banner
    // block out altogether.
    events.mockResolvedValue(null);
    questions.mockResolvedValue([]);
    await openPage();
    expect(screen.queryByTestId('event-banners')).toBeNull();
    expect(screen.getByTestId('message-page-empty')).toHaveTextContent('你还没有收到提问哦～');
  });

  it('keeps the questions it had when the questions cannot be loaded', async () => {
    questions.mockResolvedValue(null);
    // Put into the store before the page is rendered. A null answer means the load failed, which
    // must not be taken for an empty list: the one card stays, and the banners that did load still
    // show.
    MessageData.data.questions = parseUnansweredQuestions([entry(9)]);
    await openPage();
    expect(screen.getAllByTestId('unanswered-card')).toHaveLength(1);
    expect(screen.getAllByTestId('event-banner-dot')).toHaveLength(1);
  });

  it('badges each tile with its own counter, redrawn on MessageEvent', async () => {
    await openPage();
    expect([badge('like'), badge('comment'), badge('answer'), badge('system')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Each tile gets a different number, so a badge wired to the wrong counter would show. The
    // values also cover the forms of a badge: 9 and 10 are written out, 100 becomes four dots and
    // 0 gives none. `unreadQuestions` has no tile among the four, so its 5 must not turn up on any
    // of them.
    Object.assign(MessageData.data, {
      unreadLikes: 9,
      unreadComments: 10,
      unreadAnswers: 100,
      unreadSystems: 0,
      unreadQuestions: 5,
    });
    // Changing the fields directly tells nobody; the event is what makes the page read the
    // counters again.
    await act(async () => eventBus.fire(new MessageEvent()));
    expect(badge('like')).toHaveTextContent('9');
    expect(badge('comment')).toHaveTextContent('10');
    expect(badge('answer')).toHaveTextContent('····');
    expect(badge('system')).toBeNull();
    MessageData.data.unreadSystems = 3;
    await act(async () => eventBus.fire(new MessageEvent()));
    expect(badge('system')).toHaveTextContent('3');
  });

  it('opens the list of each tile', async () => {
    await openPage();
    for (const tile of ['like', 'comment', 'answer', 'system']) {
      fireEvent.press(screen.getByTestId(`message-tile-${tile}`));
    }
    // Compares the whole list of calls, so order, route and message type must all match, and an
    // extra push would fail as well. Since navigation is mocked, the page stays up and the four
    // tiles can be pressed one after another.
    expect((pushNamed as jest.Mock).mock.calls).toEqual([
      ['/message_details', MessageType.likeMessage],
      ['/message_details', MessageType.commentMessage],
      ['/message_details', MessageType.answerMessage],
      ['/message_details', MessageType.systemMessage],
    ]);
  });

  it('opens the answer sheet of a tapped question', async () => {
    questions.mockResolvedValue([entry(8, 2)]);
    await openPage();
    // The card listens through a gesture handler, so the tap is sent as a handler state and not as
    // a press event.
    fireGestureHandler(getByGestureTestId('unanswered-card-tap'), [{ state: State.END }]);
    expect(showAnswerSheet).toHaveBeenCalledWith(MessageData.data.questions[0]);
    expect(MessageData.data.questions[0].followAskData?.id).toBe(2);
  });

  // The message carries ask 8 of question 3, which the page already loaded as `entry(8)`. The
  // store keeps both and grows from 3 to 4, while the page filters repeats by key and still draws
  // 3 cards.
  it('shows a question once when the socket brings an ask message for it', async () => {
    await openPage();
    MessageData.data.addUnreadMessage(
      rawMessage(6, 91, { source_item: { id: 8, question_id: 3 } }),
    );
    await act(async () => eventBus.fire(new MessageEvent()));
    expect(MessageData.data.questions).toHaveLength(4);
    expect(screen.getAllByTestId('unanswered-card')).toHaveLength(3);
  });

  it('drops every entry of an answered ask, and shows what the socket brings', async () => {
    await openPage();
    // No entry belongs to ask 42, so nothing may be dropped.
    await act(async () => eventBus.fire(new RefreshQuestionsEvent(42)));
    expect(screen.getAllByTestId('unanswered-card')).toHaveLength(3);
    // Ask 7 has two entries, the plain one and the follow-up, and both go: 3 - 2 leaves the card
    // of ask 8.
    await act(async () => eventBus.fire(new RefreshQuestionsEvent(7)));
    const cards = screen.getAllByTestId('unanswered-card');
    expect(cards).toHaveLength(1);
    expect(within(cards[0]).getByTestId('unanswered-card-question')).toHaveTextContent('问题8');
    // A new ask from the socket joins the store's list at its front.
    MessageData.data.addUnreadMessage(rawMessage(6, 90));
    await act(async () => eventBus.fire(new MessageEvent()));
    const questionTexts = screen
      .getAllByTestId('unanswered-card-question')
      .map((node) => node.props.children);
    // The list is compared in order, so the new ask has to stand before the remaining one. It also
    // shows that the answered ask 7 does not come back with the redraw.
    expect(questionTexts).toEqual(['你最想去哪里旅行？', '问题8']);
  });
});
