// Event banners, API version 2.
import { debugLog } from '../../utils/debug';
import { Api } from '../api';
import { envelopeOf, isMap, mapsOf } from '../json';

export class EventApiV2 {
  /** GET event: the event objects under `data.events`, or null. */
  static async getEvents(): Promise<Record<string, unknown>[] | null> {
    const response = await Api.get('event');
    const data = envelopeOf(response)?.data;
    debugLog('活动数据', data);
    return isMap(data) ? mapsOf(data.events) : null;
  }
}
