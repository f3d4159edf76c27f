// The channel order page: the wait and the loading view, the rows in the stored order with their
// places, "获取失败" without channels, and "重置" bringing back the server's order.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChannelData } from '../../data/channel_data';
import { AdjustChannelOrder } from './adjust_channel_order';

jest.mock('../../utils/debug');
jest.mock('../../net/channel_api', () => ({ ChannelApi: { getChannels: jest.fn() } }));

/**
 * The server's order is 1, 2, 3, so each stored order below differs from it and a pass can't come
 * from ignoring the storage.
 */
const channels = [1, 2, 3].map(
  (id) => new ChannelData(id, { channelName: `频道${id}`, attitude: 1 }),
);
/**
 * Read when the mocked getter is used, not when it is set up, so a test can change it any time
 * before the load asks for channels.
 */
let served: ChannelData[] | null;

beforeEach(async () => {
  // Must come before the page renders, or its wait would run on a real timer that the tests can't
  // advance.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  served = channels;
  jest
    .spyOn(ChannelData, 'allChannelDatas', 'get')
    .mockImplementation(() => Promise.resolve(served));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The ids in the order of the rendered tree, not by their `top`. The anchored digits keep out
 * `channel-row-handle-1` and `channel-row-floating`, which start the same way.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^channel-row-\d+$/)
    .map((node) => Number(String(node.props.testID).slice('channel-row-'.length)));

async function waitLoad() {
  // The async `act` also lets the promises behind the timer settle, so the state set after the
  // wait is rendered before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
}

it('waits, then lists the channels in the stored order, 68 apart', async () => {
  await AsyncStorage.setItem('channelOrderList', '[3,1]');
  render(<AdjustChannelOrder />);
  expect(screen.getByText('排列情绪频道')).toBeTruthy();
  // One millisecond short of the 800 the page waits, so the loading view must still be there.
  await act(async () => {
    jest.advanceTimersByTime(799);
  });
  expect(screen.getByTestId('channel-order-loading')).toBeTruthy();
  await waitLoad();
  // Channel 2 is missing from the stored `[3,1]` and comes after the stored ones.
  expect(rows()).toEqual([3, 1, 2]);
  expect(screen.getByTestId('channel-order-list').props.contentContainerStyle).toMatchObject({
    height: 203,
  });
  // Channel 2 has index 2, and 2 × 68 = 136.
  expect(screen.getByTestId('channel-row-2')).toHaveStyle({ top: 136 });
});

it('says "获取失败" without channels', async () => {
  served = null;
  render(<AdjustChannelOrder />);
  await waitLoad();
  expect(screen.getByTestId('channel-order-failed')).toHaveTextContent('获取失败');
});

it('removes the stored order on "重置" and loads the server order again', async () => {
  await AsyncStorage.setItem('channelOrderList', '[3,2,1]');
  render(<AdjustChannelOrder />);
  await waitLoad();
  expect(rows()).toEqual([3, 2, 1]);

  fireEvent.press(screen.getByTestId('channel-order-reset'));
  expect(screen.getByTestId('channel-order-loading')).toBeTruthy();
  await waitLoad();
  expect(rows()).toEqual([1, 2, 3]);
  expect(await AsyncStorage.getItem('channelOrderList')).toBeNull();
});

// The first load is due at 800 ms; the press at 400 starts a second one, due at 1200. At 800 the
// first finishes, but its effect has been cleaned up and its result is dropped, so the rows appear
// only after the third step of 400.
it('shows the last load when "重置" comes during a load', async () => {
  await AsyncStorage.setItem('channelOrderList', '[2,3,1]');
  render(<AdjustChannelOrder />);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  fireEvent.press(screen.getByTestId('channel-order-reset'));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // The first load has finished: it is not shown.
  expect(screen.getByTestId('channel-order-loading')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(rows()).toEqual([1, 2, 3]);
});
