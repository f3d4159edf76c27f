/*
 * Checks how a channel is built from raw values and how the list of all channels is fetched, kept
 * and shared. The network facade is mocked, so each case decides what the server answers. The
 * first group works on single objects and raw lists. The second needs the module's kept list and
 * pending fetch to start empty, so each of its cases loads a separate copy of the module through a
 * helper and counts the calls to that copy's mock.
 */
import { ChannelData } from './channel_data';
import { RecordFormatError } from './json_reader';

jest.mock('../utils/debug');
// Jest hoists these mocks above the imports, so the channel module already receives the fake
// facade when it loads.
jest.mock('../net/channel_api', () => ({ ChannelApi: { getChannels: jest.fn() } }));

describe('ChannelData', () => {
  it('has a transparent background and opaque white text without colours', () => {
    const bare = new ChannelData(2);
    expect(bare).toMatchObject({
      channelId: 2,
      channelName: '',
      attitude: 0,
      channelColor: 0x00000000,
      textColor: 0xffffffff,
    });
    // An explicit null colour takes the same default as one not given.
    const nulls = new ChannelData(2, { channelColorValue: null, textColorValue: null });
    expect([nulls.channelColor, nulls.textColor]).toEqual([0, 0xffffffff]);
  });

  it('keeps a colour as an unsigned 32-bit ARGB value', () => {
    // The unsigned shift turns -1 into 4294967295, which is 0xffffffff; without it a colour with
    // its top bit set could come out negative.
    expect(new ChannelData(1, { channelColorValue: -1 }).channelColor).toBe(0xffffffff);
    expect(new ChannelData(1, { channelColorValue: 0xff6963fe }).channelColor).toBe(0xff6963fe);
  });

  it.each([
    ['all three present', { id: 1, name: '开心', attitude: 1 }, true],
    ['no name', { id: 1, attitude: 1 }, false],
    ['no attitude', { id: 1, name: '开心' }, false],
    ['no id', { name: '开心', attitude: 1 }, false],
  ])('fromRawData with %s is valid: %s', (_, raw, valid) => {
    expect(ChannelData.fromRawData(raw).valid).toBe(valid);
  });

  // Values of the wrong kind throw, unlike the missing ones above, which give a channel that is
  // merely not valid.
  it.each([
    ['a colour that is not an integer', { id: 1, name: 'a', attitude: 1, text_color: '#fff' }],
    ['a text id', { id: '1', name: 'a', attitude: 1 }],
    ['a real attitude', { id: 1, name: 'a', attitude: 1.5 }],
  ])('fromRawData fails for %s', (_, raw) => {
    expect(() => ChannelData.fromRawData(raw)).toThrow(RecordFormatError);
  });

  it('reads a list in the server order, leaving out incomplete and unreadable entries', () => {
    // Entry 4 lacks an attitude and is not valid, null is passed over, and entry 5 and the bare
    // text fail to read. Only 3 and 1 remain, in the order given and not sorted by id.
    const channels = ChannelData.fromRawList([
      { id: 3, name: '难过', attitude: 3, background_color: 0xff112233, text_color: 0xff000000 },
      { id: 4, name: '无感' },
      null,
      { id: 5, name: '坏', attitude: 2, background_color: 'red' },
      'not a channel',
      { id: 1, name: '开心', attitude: 1 },
    ]);
    expect(channels.map((c) => c.channelId)).toEqual([3, 1]);
    expect([channels[0].channelColor, channels[0].textColor]).toEqual([0xff112233, 0xff000000]);
    expect([channels[1].channelColor, channels[1].textColor]).toEqual([0, 0xffffffff]);
  });

  it('prints its fields', () => {
    // The zero colour shows the padding: its hex text is a single "0", filled up to eight digits.
    expect(String(new ChannelData(2, { channelName: 'x', attitude: 1 }))).toBe(
      'ChannelData: (channelId: 2, channelName: x, attitude: 1, channelColor: Color(0x00000000), textColor: Color(0xffffffff))',
    );
  });
});

describe('the list of all channels', () => {
  type Module = typeof import('./channel_data');
  const channel = (id: number, attitude: number) => ({ id, name: `c${id}`, attitude });

  /** A fresh channel module, with no list kept yet, and its mocked facade. */
  function fresh() {
    let ChannelDataClass!: Module['ChannelData'];
    let getChannels!: jest.Mock;
    // The kept list and the pending fetch are module variables, so they would leak from case to
    // case. An isolated registry loads the module anew, and taking the mock from the same registry
    // ensures it is the one that module calls.
    jest.isolateModules(() => {
      getChannels = jest.requireMock('../net/channel_api').ChannelApi.getChannels;
      ChannelDataClass = (jest.requireActual('./channel_data') as Module).ChannelData;
    });
    getChannels.mockReset();
    return { ChannelData: ChannelDataClass, getChannels };
  }

  it('is fetched once it has given channels, and kept for the run', async () => {
    const { ChannelData: Channels, getChannels } = fresh();
    // The second entry has no attitude and is dropped; the two left are enough for the list to be
    // kept, so the second use makes no request.
    getChannels.mockResolvedValue([channel(1, 1), { id: 2, name: 'c2' }, channel(3, 3)]);
    const first = await Channels.allChannelDatas;
    expect(first?.map((c) => c.channelId)).toEqual([1, 3]);
    const second = await Channels.allChannelDatas;
    expect(second?.map((c) => c.channelId)).toEqual([1, 3]);
    expect(getChannels).toHaveBeenCalledTimes(1);
  });

  // None of these answers yields a channel, so nothing is kept. A null answer stays null, while a
  // list without usable entries gives an empty list.
  it.each([
    ['a failed fetch', null],
    ['an empty list', []],
    ['a list without a sound channel', [{ id: 1 }]],
  ])('is fetched again on the next use after %s', async (_, answer) => {
    const { ChannelData: Channels, getChannels } = fresh();
    getChannels.mockResolvedValueOnce(answer).mockResolvedValueOnce([channel(1, 1)]);
    const first = await Channels.allChannelDatas;
    expect(first).toEqual(answer === null ? null : []);
    expect((await Channels.allChannelDatas)?.map((c) => c.channelId)).toEqual([1]);
    expect(getChannels).toHaveBeenCalledTimes(2);
  });

  it('is fetched again after a fetch that failed with an error', async () => {
    const { ChannelData: Channels, getChannels } = fresh();
    // The pending fetch is cleared on rejection as well as on success. Otherwise the second use
    // would be handed the same rejected promise.
    getChannels.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([channel(1, 1)]);
    await expect(Channels.allChannelDatas).rejects.toThrow('down');
    expect(await Channels.allChannelDatas).toHaveLength(1);
  });

  it('shares one request among uses that start while it runs', async () => {
    const { ChannelData: Channels, getChannels } = fresh();
    getChannels.mockResolvedValue([channel(1, 1)]);
    // Both getters run before the request can settle, so the second finds the first one's fetch
    // pending and joins it.
    const [a, b] = await Promise.all([Channels.allChannelDatas, Channels.allChannelDatas]);
    expect(getChannels).toHaveBeenCalledTimes(1);
    expect(a).toEqual(b);
  });

  it('hands every use its own copy, so reordering it leaves the kept list alone', async () => {
    const { ChannelData: Channels, getChannels } = fresh();
    getChannels.mockResolvedValue([channel(1, 1), channel(2, 2)]);
    const mine = (await Channels.allChannelDatas)!;
    // The first copy comes from the fetch and the next from the kept list; reversing a shared
    // array would give 2, 1 below.
    mine.reverse();
    expect((await Channels.allChannelDatas)?.map((c) => c.channelId)).toEqual([1, 2]);
  });

  it('gives the ids of the hidden attitudes in list order, without asking for an empty set', async () => {
    const { ChannelData: Channels, getChannels } = fresh();
    getChannels.mockResolvedValue([channel(4, 1), channel(5, 2), channel(6, 1), channel(7, 3)]);
    expect(await Channels.getUnselectedChannels(new Set())).toEqual([]);
    // Must come before the next call, which does fetch the channels.
    expect(getChannels).not.toHaveBeenCalled();
    expect(await Channels.getUnselectedChannels(new Set([1]))).toEqual([4, 6]);
    // The set names 3 before 2, yet channel 5 precedes 7, because the list decides the order.
    expect(await Channels.getUnselectedChannels(new Set([3, 2]))).toEqual([5, 7]);
  });

  it('gives no ids when the channels cannot be had', async () => {
    const { ChannelData: Channels, getChannels } = fresh();
    getChannels.mockResolvedValue(null);
    // Null keeps "the channels are unknown" apart from the empty list, which means that no channel
    // is hidden.
    expect(await Channels.getUnselectedChannels(new Set([1]))).toBeNull();
  });
});
