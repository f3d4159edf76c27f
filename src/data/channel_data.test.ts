import { ChannelData } from './channel_data';
import { RecordFormatError } from './json_reader';

jest.mock('../utils/debug');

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
    const nulls = new ChannelData(2, { channelColorValue: null, textColorValue: null });
    expect([nulls.channelColor, nulls.textColor]).toEqual([0, 0xffffffff]);
  });

  it('keeps a colour as an unsigned 32-bit ARGB value', () => {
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

  it.each([
    ['a colour that is not an integer', { id: 1, name: 'a', attitude: 1, text_color: '#fff' }],
    ['a text id', { id: '1', name: 'a', attitude: 1 }],
    ['a real attitude', { id: 1, name: 'a', attitude: 1.5 }],
  ])('fromRawData fails for %s', (_, raw) => {
    expect(() => ChannelData.fromRawData(raw)).toThrow(RecordFormatError);
  });

  it('reads a list in the server order, leaving out incomplete and unreadable entries', () => {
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
    expect(String(new ChannelData(2, { channelName: 'x', attitude: 1 }))).toBe(
      'ChannelData: (channelId: 2, channelName: x, attitude: 1, channelColor: Color(0x00000000), textColor: Color(0xffffffff))',
    );
  });
});
