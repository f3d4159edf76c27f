/*
 * Mounts a small component that prints what the hook returns as JSON, then changes the store,
 * fires the event by hand and compares the printed value and the number of renders. The store and
 * the render counter are shared by the tests and set anew before each one. Tests that count
 * renders take their baseline after mounting, so only later renders matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { Text } from '../widget/text';
import { MessageData } from './message_data';
import { MessageType } from './single_message_data';
import { rawMessage } from './testing/message_data_fixtures';
import { useMessageStore } from './use_message_store';

const changed = () =>
  act(async () => {
    // Awaiting a resolved promise inside `act` gives queued microtasks a turn, so the re-renders
    // they cause are done before the test reads the screen.
    eventBus.fire(new MessageEvent());
    await Promise.resolve();
  });

let renders = 0;
function Probe<T>({
  select,
  isEqual,
}: {
  select: (store: MessageData) => T;
  isEqual?: (a: T, b: T) => boolean;
}) {
  renders++;
  const value = useMessageStore(select, isEqual);
  return <Text testID="value">{JSON.stringify(value)}</Text>;
}
const shown = () => JSON.parse(String(screen.getByTestId('value').props.children)) as unknown;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  MessageData.data = new MessageData();
  renders = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('useMessageStore', () => {
  it('re-renders when a MessageEvent brings another value, and only then', async () => {
    render(<Probe select={(store) => store.unreadLikes} />);
    expect(shown()).toBe(0);
    const first = renders;
    // The selector does not read this counter: the event runs it again, 0 equals 0, and the view
    // stays as it is.
    MessageData.data.unreadComments = 3;
    await changed();
    expect(renders).toBe(first);
    MessageData.data.addUnreadMessage(rawMessage(MessageType.likeMessage, 1));
    await changed();
    expect(shown()).toBe(1);
    expect(renders).toBe(first + 1);
  });

  it('reads the store that replaced the last one', async () => {
    MessageData.data.unreadLikes = 2;
    render(<Probe select={(store) => store.unreadLikes} />);
    expect(shown()).toBe(2);
    MessageData.data = new MessageData();
    await changed();
    expect(shown()).toBe(0);
  });

  it('keeps a built value that isEqual finds the same, so nothing re-renders', async () => {
    // Builds a new array at each call, which `Object.is` would take for a change every time;
    // `isEqual` lets the hook hand back the previous array instead.
    const counters = (store: MessageData) => [store.unreadLikes, store.unreadComments];
    const sameCounters = (a: number[], b: number[]) => a.every((n, i) => n === b[i]);
    render(<Probe select={counters} isEqual={sameCounters} />);
    const first = renders;
    await changed();
    expect(renders).toBe(first);
    MessageData.data.unreadComments = 1;
    await changed();
    expect(shown()).toEqual([0, 1]);
    expect(renders).toBe(first + 1);
  });

  it('stops listening when the view goes away', async () => {
    // The bus is shared, so the test compares with the count before mounting rather than with
    // zero.
    const before = eventBus.listenerCount(MessageEvent);
    const view = render(<Probe select={(store) => store.likes} />);
    expect(eventBus.listenerCount(MessageEvent)).toBe(before + 1);
    view.unmount();
    expect(eventBus.listenerCount(MessageEvent)).toBe(before);
  });
});
