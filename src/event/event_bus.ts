// The app's one event bus. Listeners subscribe by event class; firing returns at once and every
// receiver gets the event later (after the current step), in firing order. A listener that throws,
// or whose returned promise rejects, is logged and stops neither the delivery to other listeners
// nor later events: nothing reaches the uncaught-error handler, which ends a release build.
import { debugLog } from '../utils/debug';

export type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventClass<unknown>;
  listener: (event: unknown) => unknown;
  active: boolean;
}

/** A cancellable subscription. */
export interface EventSubscription {
  cancel(): void;
}

function report(type: EventClass<unknown>, error: unknown): void {
  debugLog('事件处理出错', type.name, error);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /**
   * Fires an event. The receivers are the subscriptions that exist now whose class the event is
   * an instance of; with none, the event is lost. Anything that is not an object reaches nobody.
   */
  fire(event: object): void {
    if (typeof event !== 'object' || event === null) return;
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        // A subscription cancelled while the event was on its way does not get it.
        if (!receiver.active) continue;
        try {
          const result = receiver.listener(event);
          if (isThenable(result)) {
            Promise.resolve(result).catch((error: unknown) => report(receiver.type, error));
          }
        } catch (error) {
          report(receiver.type, error);
        }
      }
    });
  }

  /** Subscribes to every later event that is an instance of `type`. */
  on<T>(type: EventClass<T>, listener: (event: T) => unknown): EventSubscription {
    const subscription: Subscription = {
      type: type as EventClass<unknown>,
      listener: listener as (event: unknown) => unknown,
      active: true,
    };
    this.subscriptions.push(subscription);
    return {
      cancel: () => {
        if (!subscription.active) return;
        subscription.active = false;
        this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
      },
    };
  }

  /** The number of live subscriptions of a class (for checks and tests). */
  listenerCount(type: EventClass<unknown>): number {
    return this.subscriptions.filter((s) => s.type === type).length;
  }
}

/** The process-wide bus. */
export const eventBus = new EventBus();
