// An event banner of the messages page: a picture that opens an event page.
import { EventApi } from '../net/event_api';
import { debugLog } from '../utils/debug';
import { asJsonMap, readString, type JsonMap } from './json_reader';
import { VeskorsData } from './veskors_data';

export enum EventType {
  /** A banner that opens a web page. */
  webEvent = 'webEvent',
}

export class EventData extends VeskorsData {
  constructor(
    /** Address of the banner picture. */
    readonly bannerUrl: string | null,
    readonly type: EventType,
    /** Address of the event page a tap on the banner opens. */
    readonly eventUrl: string | null,
  ) {
    super();
  }

  /**
   * The event banners, in the server's order; an empty list when the events cannot be fetched.
   */
  static async getAllEvents(): Promise<EventData[]> {
    const list = await EventApi.getEvents();
    debugLog('活动列表', list);
    return Array.isArray(list) ? EventData.fromRawList(list) : [];
  }

  /**
   * One event object. Only an object whose `id` is the integer 1 is read for its addresses;
   * `title` is checked but not kept. A value of the wrong kind fails with a `RecordFormatError`.
   */
  static fromRawData(map: JsonMap): EventData {
    asJsonMap(map, 'an event');
    if (map.id !== 1) return new EventData(null, EventType.webEvent, null);
    readString(map, 'title');
    return new EventData(
      readString(map, 'banner_url'),
      EventType.webEvent,
      readString(map, 'event_url'),
    );
  }

  /**
   * The banners of an event list answer, in the server's order. Records that are not valid are
   * left out with a debug line, and so are objects that cannot be read.
   */
  static fromRawList(list: readonly unknown[]): EventData[] {
    const events: EventData[] = [];
    for (const entry of list) {
      let event: EventData;
      try {
        event = EventData.fromRawData(entry as JsonMap);
      } catch (error) {
        debugLog('出现不合理数据: ', error);
        continue;
      }
      if (event.valid) events.push(event);
      else debugLog(`出现不合理数据: ${event}`);
    }
    return events;
  }

  /** True when both addresses are present and the banner opens a web page. */
  get valid(): boolean {
    return this.bannerUrl !== null && this.type === EventType.webEvent && this.eventUrl !== null;
  }

  toString(): string {
    return `EventData(bannerUrl: ${this.bannerUrl}, type: EventType.${this.type}, eventUrl: ${this.eventUrl})`;
  }
}
