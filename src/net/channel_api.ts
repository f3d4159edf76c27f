// Emotion channels.
import { ChannelApiV2 } from './api_v2/channel_api_v2';
import { forwardV2 } from './facade';

export class ChannelApi {
  /** The channel objects of the server, or null. */
  static getChannels(): Promise<Record<string, unknown>[] | null> {
    return forwardV2(() => ChannelApiV2.getChannels());
  }
}
