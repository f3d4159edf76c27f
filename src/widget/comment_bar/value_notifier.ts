// A value that views read with `useValue` and that anything may change, from events, timers or
// effects alike.
import React from 'react';

export class ValueNotifier<T> {
  private listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  setValue(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): T => this.current;
}

export function useValue<T>(notifier: ValueNotifier<T>): T {
  return React.useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
