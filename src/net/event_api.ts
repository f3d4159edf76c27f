// Event banners.
import { EventApiV2 } from './api_v2/event_api_v2';
import { forwardV2 } from './facade';

export class EventApi {
  /** The event objects of the server, or null. */
  static getEvents(): Promise<Record<string, unknown>[] | null> {
    return forwardV2(() => EventApiV2.getEvents());
  }
}
