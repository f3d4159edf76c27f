// How views read the message store: a hook over the store of the moment and `MessageEvent`, which
// the store's callers fire after each change. The view re-renders only when the value it selects
// changes.
import React from 'react';

import { eventBus } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { MessageData } from './message_data';

function subscribe(onChange: () => void): () => void {
  const subscription = eventBus.on(MessageEvent, onChange);
  return () => subscription.cancel();
}

/**
 * The value `selector` reads from the current store (`MessageData.data`), read again at each
 * `MessageEvent` and each render; the view re-renders when it differs from the last one by
 * `isEqual` (`Object.is` unless given). The store replaces a list whenever it changes it, so a
 * counter, a flag or a list may be selected as it is; a selector that builds a new object each
 * time needs an `isEqual` that compares what it holds.
 */
export function useMessageStore<T>(
  selector: (store: MessageData) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = React.useRef<{ value: T } | null>(null);
  const read = (): T => {
    const value = selector(MessageData.data);
    if (last.current !== null && isEqual(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return React.useSyncExternalStore(subscribe, read, read);
}
