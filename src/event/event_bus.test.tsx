/*
 * Pins down the bus and the hook built on it: delivery order and filtering, handling of failing
 * listeners, and the lifetime of a mounted view's subscription. The bus tests create their own
 * EventBus, while the hook tests must use the shared `eventBus`, since `useEvent` subscribes
 * there. Delivery runs in microtasks, so a test fires, awaits `flush`, and then checks what the
 * listeners recorded.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { CommentType } from '../data/comment_bar_data';
import { CommentSendEvent } from './comment_send_event';
import { EventBus, eventBus } from './event_bus';
import { MessageEvent } from './message_event';
import { RefreshQuestionsEvent } from './refresh_questions_event';
import { ReloginEvent } from './relogin_event';
import { StringMsgEvent } from './string_msg_event';
import { useEvent } from './use_event';

/**
 * Resolves in a timer turn, after the pending microtasks, including those queued by a listener
 * while it handles an event.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus delivery', () => {
  it('delivers after the firing step, in firing order, filtered by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(StringMsgEvent, (e) => seen.push(`toast ${e.text}`));
    bus.on(RefreshQuestionsEvent, (e) => seen.push(`ask ${e.askId}`));
    bus.on(ReloginEvent, () => seen.push('relogin'));
    bus.fire(new StringMsgEvent('a'));
    bus.fire(new MessageEvent());
    bus.fire(new RefreshQuestionsEvent(7));
    bus.fire(new StringMsgEvent('b'));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['toast a', 'ask 7', 'toast b']);
  });

  it.each([
    ['a bare text', 'bare text'],
    ['a plain object', { text: 'looks like a toast' }],
    ['null', null],
    ['a number', 42],
  ])('lets %s reach no listener', async (_name, value) => {
    const bus = new EventBus();
    const listener = jest.fn();
    bus.on(StringMsgEvent, listener);
    // The type guard in `fire` comes before instanceof, so these values cause no error. The plain
    // object passes the guard, but having a `text` field does not make it a StringMsgEvent.
    expect(() => bus.fire(value as unknown as object)).not.toThrow();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('gives each listener the events in firing order, also those fired by a listener', async () => {
    const bus = new EventBus();
    const first: string[] = [];
    const second: string[] = [];
    bus.on(StringMsgEvent, (e) => {
      first.push(e.text);
      // When 'one' is being delivered, the microtask for 'two' is already queued, so 'three' lands
      // behind it. The second listener also gets 'one' before 'three', because the nested `fire`
      // queues its delivery instead of calling listeners directly.
      if (e.text === 'one') bus.fire(new StringMsgEvent('three'));
    });
    bus.on(StringMsgEvent, (e) => second.push(e.text));
    bus.fire(new StringMsgEvent('one'));
    bus.fire(new StringMsgEvent('two'));
    await flush();
    expect(first).toEqual(['one', 'two', 'three']);
    expect(second).toEqual(['one', 'two', 'three']);
  });

  it('delivers an instance of a derived class to listeners of its base class', async () => {
    class LoudToast extends StringMsgEvent {}
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(StringMsgEvent, (e) => seen.push(e.text));
    bus.fire(new LoudToast('derived'));
    await flush();
    expect(seen).toEqual(['derived']);
  });

  it('drops events for subscriptions made after the firing or cancelled meanwhile', async () => {
    const bus = new EventBus();
    const early = jest.fn();
    const late = jest.fn();
    const sub = bus.on(StringMsgEvent, early);
    bus.fire(new StringMsgEvent('on its way'));
    // The receiver list was fixed at firing time and still holds this subscription; its cleared
    // `active` flag is what makes the delivery loop skip it.
    sub.cancel();
    // Subscribed before the delivery runs but after the receivers were chosen, so this listener
    // misses the event.
    bus.on(StringMsgEvent, late);
    await flush();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    // A second cancel returns early. The remaining count of 1 is the `late` subscription, which
    // the repeated call must not remove.
    sub.cancel();
    expect(bus.listenerCount(StringMsgEvent)).toBe(1);
  });

  it('carries every field of a comment event unchanged', async () => {
    const bus = new EventBus();
    const seen: CommentSendEvent[] = [];
    bus.on(CommentSendEvent, (e) => seen.push(e));
    const event = new CommentSendEvent(3, 11, 5, CommentType.reply, '你好', null, null, 12);
    bus.fire(event);
    await flush();
    expect(seen).toEqual([event]);
    // Parameter properties are assigned in declaration order, so this list fixes both the names
    // and the order of the constructor's fields.
    expect(Object.keys(event)).toEqual([
      'targetId',
      'topCommentId',
      'activityId',
      'type',
      'content',
      'toUserData',
      'media',
      'commentId',
    ]);
  });
});

describe('EventBus errors', () => {
  let log: jest.SpyInstance;
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    // Emptied in place because `onUnhandled` keeps pushing to this same array.
    unhandled.length = 0;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    // Needs the same function reference that was registered, or the handler would stay on the
    // process for later tests.
    process.off('unhandledRejection', onUnhandled);
    log.mockRestore();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['returns a rejected promise', () => Promise.reject(new Error('boom'))],
    [
      'is an async function that throws',
      async () => {
        throw new Error('boom');
      },
    ],
  ])('logs a listener that %s and keeps delivering', async (_name, failing) => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(StringMsgEvent, failing);
    bus.on(StringMsgEvent, (e) => seen.push(e.text));
    bus.fire(new StringMsgEvent('one'));
    bus.fire(new StringMsgEvent('two'));
    await flush();
    // The catch handler of a rejected listener promise runs in a later microtask than the
    // delivery, and an unhandled rejection is reported after microtasks drain. The extra turn
    // leaves room for both before the checks.
    await flush();
    expect(seen).toEqual(['one', 'two']);
    expect(unhandled).toEqual([]);
    // `report` hands over the error object itself, while the expected last argument is text, so
    // this also relies on `debugLog` turning the error into a string.
    expect(log).toHaveBeenCalledWith('事件处理出错', 'StringMsgEvent', 'Error: boom');
  });
});

describe('useEvent', () => {
  function Listener({ onText }: { onText: (text: string) => void }) {
    useEvent(StringMsgEvent, (e) => onText(e.text));
    return null;
  }

  it('listens while mounted, with the latest handler, and stops on unmount', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Listener onText={first} />);
    // The event class is unchanged, so the subscribing effect does not run again; the other effect
    // replaces the handler in the ref, which is why `second` gets the event.
    view.rerender(<Listener onText={second} />);
    eventBus.fire(new StringMsgEvent('mounted'));
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('mounted');
    view.unmount();
    eventBus.fire(new StringMsgEvent('gone'));
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
    // The bus is shared by the whole process, so a subscription left behind here would also
    // receive events from later tests.
    expect(eventBus.listenerCount(StringMsgEvent)).toBe(0);
  });
});
