// The user's channel order: reading a stored order strictly, arranging the channels by it, and
// what the bar and the order page get when the channels or the stored value are missing.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { ChannelData } from './channel_data';
import {
  applyChannelOrder,
  encodeChannelOrder,
  orderedChannels,
  parseChannelOrder,
  resetChannelOrder,
  storeChannelOrder,
} from './channel_order';

jest.mock('../utils/debug');
jest.mock('../net/channel_api', () => ({ ChannelApi: { getChannels: jest.fn() } }));

/**
 * Four channels whose list order, 1 to 4, stands for the server's order in every case below.
 */
const channels = [1, 2, 3, 4].map(
  (id) => new ChannelData(id, { channelName: `c${id}`, attitude: 1 }),
);
const idsOf = (list: ChannelData[] | null) => list?.map((channel) => channel.channelId) ?? null;

// Clears the stored order and takes the spy off the channel list getter, so no case inherits
// either from the one before.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the stored order', () => {
  // One bad member voids the whole text instead of being left out. 9007199254740993 is 2^53 + 1,
  // which a number cannot hold exactly, so it fails the safe integer test. The last row is valid
  // JSON, but a text and not a list.
  it.each<[string | null, number[] | null]>([
    ['[3,9,1,3]', [3, 9, 1, 3]],
    ['[]', []],
    [' [ 2 , 1 ] ', [2, 1]],
    [null, null],
    ['', null],
    ['3,1', null],
    ['{"0":3}', null],
    ['[3,"1"]', null],
    ['[3,1.5]', null],
    ['[3,null]', null],
    ['[9007199254740993]', null],
    ['"[3,1]"', null],
  ])('%p reads as %p', (text, ids) => {
    expect(parseChannelOrder(text)).toEqual(ids);
  });

  it('is written as a compact JSON array', () => {
    expect(encodeChannelOrder([channels[2], channels[0]])).toBe('[3,1]');
  });
});

describe('the channel order rule', () => {
  // In the first row 3 takes channel 3, 9 matches nothing, 1 takes channel 1, and the second 3
  // finds its channel already taken; 2 and 4 follow as the rest.
  it.each<[string, number[] | null, number[]]>([
    [
      'stored ids first, unknown and repeated ids skipped, the rest in server order',
      [3, 9, 1, 3],
      [3, 1, 2, 4],
    ],
    ['the whole order', [4, 3, 2, 1], [4, 3, 2, 1]],
    ['an empty order: the server order', [], [1, 2, 3, 4]],
    ['no order: the server order', null, [1, 2, 3, 4]],
  ])('%s', (_, order, expected) => {
    expect(idsOf(applyChannelOrder(channels, order))).toEqual(expected);
  });

  it('leaves the list it was given as it was', () => {
    // Arranging removes channels from a working list as it places them, so it must use a copy.
    applyChannelOrder(channels, [4, 3]);
    expect(idsOf(channels)).toEqual([1, 2, 3, 4]);
  });
});

describe('orderedChannels', () => {
  // Replaces the static getter itself, so the kept list and the network facade play no part here.
  const serve = (list: ChannelData[] | null) =>
    jest.spyOn(ChannelData, 'allChannelDatas', 'get').mockReturnValue(Promise.resolve(list));

  it('arranges the channels by the stored order', async () => {
    serve(channels);
    // Not awaited, so this also checks that a read straight after the call sees the new order: 4
    // and 2, then the remaining 1 and 3.
    storeChannelOrder([channels[3], channels[1]]);
    expect(idsOf(await orderedChannels())).toEqual([4, 2, 1, 3]);
  });

  it('takes a stored value that is no list of integers for no order', async () => {
    serve(channels);
    // Written past the encoder, which could not produce a list like this from channels with
    // integer ids.
    await AsyncStorage.setItem('channelOrderList', '[4,"x"]');
    expect(idsOf(await orderedChannels())).toEqual([1, 2, 3, 4]);
  });

  // A failed fetch and an empty list look the same to the caller.
  it.each([[null], [[]]])('gives nothing without channels (%p)', async (list) => {
    serve(list);
    expect(await orderedChannels()).toBeNull();
  });

  it('goes back to the server order after a reset', async () => {
    serve(channels);
    storeChannelOrder([channels[2]]);
    // Store and reset are both started without waiting; the reads below must see the later of the
    // two.
    resetChannelOrder();
    expect(
      await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.channelOrderList),
    ).toBeNull();
    expect(idsOf(await orderedChannels())).toEqual([1, 2, 3, 4]);
  });
});
