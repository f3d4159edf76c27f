/*
 * Renders the message card and presses its parts, with the server calls and the navigation mocked
 * and the event bus real. The heart tests check the lit state right after a tap, then let the
 * server's reply arrive and check the state again, along with the item and the toasts collected
 * from the bus. The tap tests compare the routes and arguments handed to `pushNamed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AskMessageItem, SingleMessageData } from '../../data/single_message_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { QuestionApi } from '../../net/question_api';
import { pushNamed } from '../../router/navigation';
import {
  ActivityDetailsArgument,
  AskDetailRouterArgument,
  AskDetailRouterType,
} from '../../router/route_arguments';
import { LIKE_FAILED, UNLIKE_FAILED } from './use_answer_heart';
import { VeskorsMessageCard } from './veskors_message_card';

// Neither mock has a default result, and the heart's hook chains on the returned promise. A test
// that presses the heart must therefore first give a reply to the call it triggers.
jest.mock('../../net/question_api', () => ({
  QuestionApi: { postLikeAnswer: jest.fn(), postDisLikeAnswer: jest.fn() },
}));
jest.mock('../../router/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));

const api = QuestionApi as jest.Mocked<typeof QuestionApi>;
const push = pushNamed as jest.Mock;

const SENDER = { id: 4, name: '晚风', body_color: 2, ear_color: 3, ear: 1, decoration: 4 };

/**
 * `liked` sets the heart's first state. The item's id 41, not the question's id 12, is what the
 * like calls and the ask route are expected to carry.
 */
function answer(liked: boolean): SingleMessageData {
  return SingleMessageData.fromRaw({
    message_id: 9,
    message_type: 1,
    from_user: SENDER,
    time: '2024-05-01 12:00:00+0800',
    target_item_type: 4,
    target_item: {
      id: 41,
      question_id: 12,
      question: '最近让你开心的一件小事是什么？',
      answer: '楼下的花开了[/哭哭/]',
      allow_follow_ask: true,
      is_like_question: liked,
    },
  });
}

/** A deferred answer of the server, settled by the test. */
function deferred<T>() {
  // The promise runs its executor at once, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A failure toast is an event on the bus and not part of the card, so it is caught here instead of
 * being looked up on the screen.
 */
let toasts: string[];
let subscription: { cancel: () => void };
beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  subscription = eventBus.on(StringMsgEvent, (event) => void toasts.push(event.text));
});
afterEach(() => subscription.cancel());

const heart = () => screen.getByTestId('message-card-heart');
const lit = () => heart().props.accessibilityState?.selected;
/**
 * An empty async `act` lets waiting promise steps run and applies the state changes they cause.
 */
const settle = () => act(async () => {});

describe('the heart of an answer', () => {
  it('lights at once and keeps the like on the item when the server takes it', async () => {
    const message = answer(false);
    const reply = deferred<Record<string, unknown> | null>();
    api.postLikeAnswer.mockReturnValue(reply.promise);
    render(<VeskorsMessageCard message={message} />);
    expect(lit()).toBe(false);
    fireEvent.press(heart());
    // The reply is still pending here, so the heart is lit by the tap alone.
    expect(lit()).toBe(true);
    expect(api.postLikeAnswer).toHaveBeenCalledWith(41);
    await act(async () => reply.resolve({ status_code: 200 }));
    expect(lit()).toBe(true);
    expect((message.targetItem as AskMessageItem).isLikeQuestion).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a like answered with another code', false, { status_code: 500 }, LIKE_FAILED],
    ['a like with no answer', false, null, LIKE_FAILED],
    ['an unlike with no answer', true, null, UNLIKE_FAILED],
  ])('%s puts the heart back with a toast', async (_name, liked, reply, toast) => {
    const message = answer(liked);
    // Both calls get the reply; `liked` decides which one the tap uses. A null reply and code 500
    // end alike, because anything but status 200 counts as a failure.
    api.postLikeAnswer.mockResolvedValue(reply);
    api.postDisLikeAnswer.mockResolvedValue(reply);
    render(<VeskorsMessageCard message={message} />);
    fireEvent.press(heart());
    expect(lit()).toBe(!liked);
    // The reply passes through the hook's `catch` and `then` before the heart goes back, so the
    // promise queue gets two rounds.
    await settle();
    await settle();
    expect(lit()).toBe(liked);
    // The item is written only on status 200, so a failed tap leaves it as it was.
    expect((message.targetItem as AskMessageItem).isLikeQuestion).toBe(liked);
    expect(toasts).toEqual([toast]);
  });

  it('lets each of two quick taps restore only what it replaced', async () => {
    const like = deferred<Record<string, unknown> | null>();
    const unlike = deferred<Record<string, unknown> | null>();
    api.postLikeAnswer.mockReturnValue(like.promise);
    api.postDisLikeAnswer.mockReturnValue(unlike.promise);
    render(<VeskorsMessageCard message={answer(false)} />);
    // Two taps, two open requests: the first lights the heart and sends the like, the second puts
    // it out and sends the unlike.
    fireEvent.press(heart());
    fireEvent.press(heart());
    expect(lit()).toBe(false);
    // The unlike fails: the heart goes back to lit, as before that tap.
    await act(async () => unlike.resolve(null));
    expect(lit()).toBe(true);
    // A success writes to the item and leaves the drawn state alone, so the late reply to the
    // first tap keeps the heart as the failed unlike left it.
    await act(async () => like.resolve({ status_code: 200 }));
    expect(lit()).toBe(true);
    expect(toasts).toEqual([UNLIKE_FAILED]);
  });
});

describe('taps', () => {
  it('open the sender, the question and its follow-ask composer', () => {
    render(<VeskorsMessageCard message={answer(false)} />);
    fireEvent.press(screen.getByTestId('message-card-avatar'));
    fireEvent.press(screen.getByTestId('message-card-preview'));
    fireEvent.press(screen.getByTestId('message-card-follow-ask'));
    // One argument serves both expected calls, since `toEqual` compares by value: for this answer
    // the preview and the follow-ask button lead to the same place.
    const followAsk = new AskDetailRouterArgument({ id: 41, type: AskDetailRouterType.followAsk });
    expect(push.mock.calls).toEqual([
      ['/user_details', 4],
      ['/user/ask_detail', followAsk],
      ['/user/ask_detail', followAsk],
    ]);
  });

  it('open the post of a liked comment with its comments, and nothing for a missing post', () => {
    // The sender's id is 'x', which is no number, so the avatar has no page to open; `activityId`
    // decides whether the post has one.
    const like = (activityId: unknown) =>
      SingleMessageData.fromRaw({
        message_id: 10,
        message_type: 2,
        from_user: { ...SENDER, id: 'x' },
        time: '2024-05-01 12:00:00+0800',
        target_item_type: 2,
        target_item: { id: 32, content: '我也是', activity_id: activityId, top_comment_id: 31 },
      });
    const view = render(<VeskorsMessageCard message={like(21)} />);
    expect(screen.getByTestId('message-card-sentence')).toHaveTextContent('晚风 喜欢 了你的回复');
    fireEvent.press(screen.getByTestId('message-card-preview'));
    // The comment to open is the liked one, 32, passed as a string, and not its top comment 31.
    expect(push).toHaveBeenCalledWith(
      '/activity_details',
      new ActivityDetailsArgument({ activityId: 21, openComment: true, commentId: '32' }),
    );
    // Forgets the push of the first card; otherwise the final check would fail on it.
    push.mockClear();
    view.unmount();
    render(<VeskorsMessageCard message={like('21a')} />);
    fireEvent.press(screen.getByTestId('message-card-preview'));
    fireEvent.press(screen.getByTestId('message-card-avatar'));
    expect(push).not.toHaveBeenCalled();
  });
});
