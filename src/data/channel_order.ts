// The user's own order of the emotion channels, kept under the preference `channelOrderList` as
// a compact JSON array of channel ids. The channel bar of the publish page and the channel order
// page both arrange the channels by it: the stored ids first, in their order, then the channels
// the stored order does not know, in the server's order.
import { debugLog } from '../utils/debug';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { ChannelData } from './channel_data';

/**
 * The ids of a stored order, or null when the text is not a JSON array of integers (such a value
 * is never written by the app and counts as no stored order).
 */
export function parseChannelOrder(text: string | null): number[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || !value.every((id) => Number.isSafeInteger(id))) return null;
  return value as number[];
}

/** The text stored for an order: the ids as a compact JSON array. */
export function encodeChannelOrder(channels: readonly ChannelData[]): string {
  return JSON.stringify(channels.map((channel) => channel.channelId));
}

/**
 * The channels in the user's order: each stored id takes the first channel with that id still
 * left (ids no channel has, and repeated ids, are skipped), then the rest in the server's order.
 * An empty or absent order gives the server's order.
 */
export function applyChannelOrder(
  channels: readonly ChannelData[],
  order: readonly number[] | null,
): ChannelData[] {
  const rest = [...channels];
  if (order === null || order.length === 0) return rest;
  const result: ChannelData[] = [];
  for (const id of order) {
    const index = rest.findIndex((channel) => channel.channelId === id);
    if (index >= 0) result.push(...rest.splice(index, 1));
  }
  return [...result, ...rest];
}

/**
 * All channels in the user's stored order, or null when there are none (the channel list could
 * not be had). A stored order that cannot be read counts as none.
 */
export async function orderedChannels(): Promise<ChannelData[] | null> {
  const channels = (await ChannelData.allChannelDatas) ?? [];
  if (channels.length === 0) return null;
  let stored: string | null = null;
  try {
    stored = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.channelOrderList);
  } catch (error) {
    debugLog('读取频道顺序失败', error);
  }
  return applyChannelOrder(channels, parseChannelOrder(stored));
}

/** Stores the channels' order (not awaited by the callers: a failure is only logged). */
export function storeChannelOrder(channels: readonly ChannelData[]): void {
  SharedPreferencesUtil.saveData(
    SharedPreferencesUtilItem.channelOrderList,
    encodeChannelOrder(channels),
  ).catch((error: unknown) => debugLog('保存频道顺序失败', error));
}

/** Removes the stored order, so the server's order applies again (not awaited). */
export function resetChannelOrder(): void {
  SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.channelOrderList).catch(
    (error: unknown) => debugLog('重置频道顺序失败', error),
  );
}
