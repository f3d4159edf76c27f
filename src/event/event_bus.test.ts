/*
 * Exercises a new EventBus in each test: firing picks the receivers at once, delivery follows in a
 * microtask, and a failing listener does not hold up the others. The tests fire synchronously,
 * then await `flush` before checking what arrived.
 */
import { EventBus } from './event_bus';
import { MessageEvent } from './message_event';
import { RefreshQuestionsEvent } from './refresh_questions_event';
import { StringMsgEvent } from './string_msg_event';

/**
 * A timer callback runs after the queued microtasks have drained, so awaiting this lets the bus
 * finish its deliveries.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing step, in order, filtered by class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(StringMsgEvent, (e) => seen.push(`toast ${e.text}`));
    bus.on(RefreshQuestionsEvent, (e) => seen.push(`ask ${e.askId}`));
    bus.fire(new StringMsgEvent('a'));
    bus.fire(new MessageEvent());
    bus.fire(new RefreshQuestionsEvent(7));
    bus.fire(new StringMsgEvent('b'));
    // The cast gets a string past the parameter type; `fire` returns before its instanceof filter.
    bus.fire('bare text' as unknown as object);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['toast a', 'ask 7', 'toast b']);
  });

  it('drops events for subscriptions that did not exist yet or were cancelled meanwhile', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // No subscription exists yet, so the receiver list is empty and nothing is queued.
    bus.fire(new StringMsgEvent('before'));
    const sub = bus.on(StringMsgEvent, (e) => seen.push(e.text));
    bus.fire(new StringMsgEvent('cancelled'));
    sub.cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  it('keeps delivering when a listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    bus.on(StringMsgEvent, () => {
      throw new Error('boom');
    });
    bus.on(StringMsgEvent, (e) => seen.push(e.text));
    bus.fire(new StringMsgEvent('one'));
    bus.fire(new StringMsgEvent('two'));
    await flush();
    expect(seen).toEqual(['one', 'two']);
    log.mockRestore();
  });
});
