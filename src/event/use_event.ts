// Subscribes a view to one event class for as long as it is mounted.
import React from 'react';

import { eventBus, type EventClass } from './event_bus';

/**
 * Calls `listener` for every event of `type` fired while the calling view is mounted. The latest
 * `listener` is used, so it may close over fresh state; the subscription is cancelled on unmount.
 */
export function useEvent<T>(type: EventClass<T>, listener: (event: T) => unknown): void {
  const latest = React.useRef(listener);
  React.useEffect(() => {
    latest.current = listener;
  });
  React.useEffect(() => {
    const subscription = eventBus.on(type, (event) => latest.current(event));
    return () => subscription.cancel();
  }, [type]);
}
