/*
 * Renders the channel tag with different channel data and checks when it draws the pill, what the
 * pill says and how wide it is. Channels come from one builder, and styles are read back flattened
 * from the rendered pill.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChannelData } from '../../data/channel_data';
import { ChannelTag } from './channel_tag';

/**
 * Passing null as the id keeps it null; the default 3 applies only when the argument is left out.
 */
const channel = (name: string | null, attitude: number | null, id: number | null = 3) =>
  new ChannelData(id, {
    channelName: name,
    attitude,
    channelColorValue: 0xffbfdcf5,
    textColorValue: 0xff24476b,
  });

/**
 * Queries the screen on each call, so it also gives the new style after a rerender.
 */
const style = () => StyleSheet.flatten(screen.getByTestId('channel-tag').props.style);

describe('ChannelTag', () => {
  it.each([
    ['no id', channel('难过', 3, null)],
    ['no name', channel(null, 3)],
    ['no attitude, even with a name', channel('难过', null)],
  ])('draws nothing for a channel with %s', (_name, data) => {
    render(<ChannelTag data={data} />);
    expect(screen.queryByTestId('channel-tag')).toBeNull();
    expect(screen.getByTestId('channel-tag-empty')).toBeTruthy();
  });

  // An empty name and an attitude of 0 are falsy yet count as present; only null hides the pill.
  it.each([
    ['a name', channel('难过', 3), '@难过'],
    ['an empty name', channel('', 3), '@'],
    ['an attitude of 0', channel('难过', 0), '@难过'],
  ])('shows the pill for a channel with %s', (_name, data, text) => {
    render(<ChannelTag data={data} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The colour 0xffbfdcf5 loses its leading ff alpha byte and becomes '#bfdcf5'.
    expect(style()).toMatchObject({ height: 20, borderRadius: 10, backgroundColor: '#bfdcf5' });
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      fontSize: 12,
      color: '#24476b',
    });
  });

  it('is 80 wide unless compact, and fits its text with 5 on each side when compact', () => {
    const long = channel('一个很长很长很长的频道名字', 3);
    const { rerender } = render(<ChannelTag data={long} />);
    expect(style()).toMatchObject({ width: 80 });
    expect(style().paddingHorizontal).toBeUndefined();
    rerender(<ChannelTag data={long} compact />);
    expect(style().width).toBeUndefined();
    expect(style()).toMatchObject({ paddingHorizontal: 5, alignSelf: 'flex-start' });
  });
});
