// The app's one event bus. Listeners subscribe by event class; firing returns at once and every
// receiver gets the event later (after the current task), in firing order. A listener that throws
// is logged and neither stops the delivery to other listeners nor later events.
import { debugLog } from '../utils/debug';

type EventClass<T> = abstract new (...args: any[]) => T;

interface Subscription {
  type: EventClass<unknown>;
  listener: (event: unknown) => void;
  active: boolean;
}

/** A cancellable subscription. */
export interface EventSubscription {
  cancel(): void;
}

export class EventBus {
  private subscriptions: Subscription[] = [];

  /** Fires an event; the receivers are the subscriptions that exist now. */
  fire(event: object): void {
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!receiver.active) continue;
        try {
          receiver.listener(event);
        } catch (error) {
          debugLog('事件处理出错', error);
        }
      }
    });
  }

  /** Subscribes to every later event that is an instance of `type`. */
  on<T>(type: EventClass<T>, listener: (event: T) => void): EventSubscription {
    const subscription: Subscription = {
      type: type as EventClass<unknown>,
      listener: listener as (event: unknown) => void,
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
}

/** The process-wide bus. */
export const eventBus = new EventBus();
