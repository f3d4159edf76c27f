// Emotion channels, API version 2.
import { Api } from '../api';
import { dataMapOf, mapsOf } from '../json';

export class ChannelApiV2 {
  /** GET category: the channel objects under `data.categories`, or null. */
  static async getChannels(): Promise<Record<string, unknown>[] | null> {
    const response = await Api.get('category');
    return mapsOf(dataMapOf(response)?.categories);
  }
}
