// The channel bar's loading: the stored order, the loading view without channels, and the reload
// the page is given.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChannelData } from '../../data/channel_data';
import { PublishEmotionChannelsBar } from './publish_emotion_channels_bar';

jest.mock('../../utils/debug');
jest.mock('../../net/channel_api', () => ({ ChannelApi: { getChannels: jest.fn() } }));

const channels = [1, 2, 3, 4].map(
  (id) =>
    new ChannelData(id, { channelName: `频道${id}`, attitude: 1, channelColorValue: 0xffbfe8e2 }),
);
/**
 * Read each time the getter is called, so a test can set it to null after the spy is installed but
 * before rendering.
 */
let served: ChannelData[] | null;

beforeEach(async () => {
  await AsyncStorage.clear();
  served = channels;
  jest
    .spyOn(ChannelData, 'allChannelDatas', 'get')
    .mockImplementation(() => Promise.resolve(served));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The digits in the pattern leave out the floating pill of a drag. No match gives an empty list
 * instead of an error.
 */
const pills = () =>
  screen
    .queryAllByTestId(/^channel-pill-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('channel-pill-'.length)));

async function renderBar(selected = 0) {
  let reload: (() => Promise<void>) | null = null;
  const registerReload = jest.fn((fn: () => Promise<void>) => {
    reload = fn;
  });
  render(
    <PublishEmotionChannelsBar
      selectedChannelId={selected}
      onSelect={() => {}}
      registerReload={registerReload}
      showBottomInset
      duration={200}
    />,
  );
  // Lets the load started on mount finish, so callers see the bar after its channels arrived.
  await act(async () => {});
  return { registerReload, reload: () => act(async () => reload!()) };
}

it('shows the channels in the stored order, the chosen one selected', async () => {
  await AsyncStorage.setItem('channelOrderList', '[3,9,1,3]');
  await renderBar(1);
  // From [3,9,1,3], the unknown 9 and the repeated 3 drop out, leaving 3, 1; the unlisted 2 and 4
  // follow in server order.
  expect(pills()).toEqual([3, 1, 2, 4]);
  // The chosen pill takes its channel's colour 0xffbfe8e2 without the leading alpha byte; the
  // others stay white.
  expect(screen.getByTestId('channel-button-1')).toHaveStyle({ backgroundColor: '#bfe8e2' });
  expect(screen.getByTestId('channel-button-3')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  expect(screen.queryByTestId('channel-bar-loading')).toBeNull();
});

it('shows the server order for a stored value that is no list of integers', async () => {
  // Valid JSON, but an object instead of a list, so parsing alone does not make it usable.
  await AsyncStorage.setItem('channelOrderList', '{"order":[4]}');
  await renderBar();
  expect(pills()).toEqual([1, 2, 3, 4]);
});

it('keeps loading without channels, and stores no order then', async () => {
  served = null;
  await renderBar();
  expect(screen.getByTestId('channel-bar-loading')).toBeTruthy();
  expect(pills()).toEqual([]);
  // A failed load must not write an order, which would otherwise replace the user's own.
  expect(await AsyncStorage.getItem('channelOrderList')).toBeNull();
});

it('registers its reload once, which takes the new stored order', async () => {
  const { registerReload, reload } = await renderBar();
  expect(registerReload).toHaveBeenCalledTimes(1);
  // Written after the first load, so only a reload that reads storage again can give 4, 2 and then
  // the unlisted 1, 3.
  await AsyncStorage.setItem('channelOrderList', '[4,2]');
  await reload();
  expect(pills()).toEqual([4, 2, 1, 3]);
});
