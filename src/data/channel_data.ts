// An emotion channel. The list of all channels is fetched on first use and kept for the run; while
// it is missing or empty, every use fetches it again.
import { ChannelApi } from '../net/channel_api';
import { debugLog } from '../utils/debug';
import { asJsonMap, readInt, readString, type JsonMap } from './json_reader';
import { VeskorsData } from './veskors_data';

/** Colour values of a channel: 32-bit ARGB integers (alpha in the top byte). */
export interface ChannelColors {
  channelName?: string | null;
  attitude?: number | null;
  /** Background colour; absent gives 0 (fully transparent). */
  channelColorValue?: number | null;
  /** Text colour; absent gives 0xFFFFFFFF (opaque white). */
  textColorValue?: number | null;
}

/** All channels, once a fetch has given at least one; absent until then. */
let allChannels: ChannelData[] | null = null;
/** The fetch under way, shared by every use that starts while it runs. */
let pendingFetch: Promise<ChannelData[] | null> | null = null;

/** Fetches the channel list and keeps it when it holds at least one channel. */
async function fetchAllChannels(): Promise<ChannelData[] | null> {
  const list = await ChannelApi.getChannels();
  const channels = Array.isArray(list) ? ChannelData.fromRawList(list) : null;
  if (channels !== null && channels.length > 0) allChannels = channels;
  return channels;
}

export class ChannelData extends VeskorsData {
  readonly channelId: number | null;
  readonly channelName: string | null;
  /** The emotion attitude, 1 to 3. */
  readonly attitude: number | null;
  /** Background colour of the channel's labels and pills, as 32-bit ARGB. */
  readonly channelColor: number;
  /** Text colour on that background, as 32-bit ARGB. */
  readonly textColor: number;

  /**
   * A channel. `channelName` defaults to "" and `attitude` to 0 when not given at all; an
   * explicit null leaves them absent. An absent colour takes its default.
   */
  constructor(
    channelId: number | null,
    { channelName = '', attitude = 0, channelColorValue, textColorValue }: ChannelColors = {},
  ) {
    super();
    this.channelId = channelId;
    this.channelName = channelName;
    this.attitude = attitude;
    this.channelColor = (channelColorValue ?? 0) >>> 0;
    this.textColor = (textColorValue ?? 0xffffffff) >>> 0;
  }

  /**
   * A channel object of an answer: `id`, `name`, `attitude`, `background_color` and
   * `text_color`. A value of the wrong kind fails with a `RecordFormatError`.
   */
  static fromRawData(map: JsonMap): ChannelData {
    asJsonMap(map, 'a channel');
    return new ChannelData(readInt(map, 'id'), {
      channelName: readString(map, 'name'),
      attitude: readInt(map, 'attitude'),
      channelColorValue: readInt(map, 'background_color'),
      textColorValue: readInt(map, 'text_color'),
    });
  }

  /**
   * The channels of a channel list answer, in the server's order. An entry without `id`, `name`
   * or `attitude` is skipped, and so is one that cannot be read, so one bad entry costs only
   * itself.
   */
  static fromRawList(list: readonly unknown[]): ChannelData[] {
    const channels: ChannelData[] = [];
    for (const entry of list) {
      if (entry === null || entry === undefined) continue;
      let channel: ChannelData;
      try {
        channel = ChannelData.fromRawData(entry as JsonMap);
      } catch (error) {
        debugLog('出现不合理信息', error);
        continue;
      }
      if (channel.valid) channels.push(channel);
    }
    return channels;
  }

  /**
   * The list of all channels in the server's order, or null when the fetch failed. The first
   * fetch that gives at least one channel is kept for the run; while none is kept, every use
   * fetches again. Uses that start while a fetch is under way share it. Each use gets its own
   * copy of the list, so reordering it leaves the kept one as it is.
   */
  static get allChannelDatas(): Promise<ChannelData[] | null> {
    if (allChannels !== null && allChannels.length > 0) return Promise.resolve([...allChannels]);
    if (pendingFetch === null) {
      const request = fetchAllChannels();
      const settle = () => {
        if (pendingFetch === request) pendingFetch = null;
      };
      pendingFetch = request;
      request.then(settle, settle);
    }
    return pendingFetch.then((channels) => (channels === null ? null : [...channels]));
  }

  /**
   * The ids of the channels whose attitude is in `unselectedChannleAttitudes`, in the order of
   * the channel list; an empty set gives an empty list without asking for the channels, and
   * null comes when the channel list cannot be had.
   */
  static async getUnselectedChannels(
    unselectedChannleAttitudes: ReadonlySet<number>,
  ): Promise<number[] | null> {
    if (unselectedChannleAttitudes.size === 0) return [];
    const channels = await ChannelData.allChannelDatas;
    if (channels === null) return null;
    return channels
      .filter((c) => c.attitude !== null && unselectedChannleAttitudes.has(c.attitude))
      .map((c) => c.channelId as number);
  }

  /** True when the id, the name and the attitude are present. */
  get valid(): boolean {
    return this.channelId !== null && this.channelName !== null && this.attitude !== null;
  }

  toString(): string {
    return (
      `ChannelData: (channelId: ${this.channelId}, channelName: ${this.channelName}, ` +
      `attitude: ${this.attitude}, channelColor: ${colorText(this.channelColor)}, ` +
      `textColor: ${colorText(this.textColor)})`
    );
  }
}

function colorText(argb: number): string {
  return `Color(0x${argb.toString(16).padStart(8, '0')})`;
}
