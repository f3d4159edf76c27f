/*
 * Drives the emotion filter sheet through its tiles and reset icon, and compares three results:
 * the tiles' checked state, the stored text and the toasts. The store holds the hidden attitudes
 * as a JSON list, so the tiles shown are its complement. Each sheet test seeds that entry before
 * rendering, and its taps run inside an async `act` so that state has settled before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from '../../utils/shared_preferences_util';
import {
  filterTileSize,
  KEEP_ONE_ATTITUDE,
  UnReadyHomePageFilterTopSheet,
} from './home_page_filter_top_sheet';

const stored = () => SharedPreferencesUtil.getData(Item.unselectedChannelAttitude);
const tile = (n: number) => screen.getByTestId(`filter-tile-${n}`);
const shown = () => [1, 2, 3].filter((n) => tile(n).props.accessibilityState?.checked === true);

async function openSheet(text: string | null) {
  if (text === null) await SharedPreferencesUtil.removeData(Item.unselectedChannelAttitude);
  else await SharedPreferencesUtil.saveData(Item.unselectedChannelAttitude, text);
  render(<UnReadyHomePageFilterTopSheet />);
  // Lets promises started by the first render settle before the sheet is looked up.
  await act(async () => {});
  expect(screen.getByTestId('filter-sheet')).toBeTruthy();
}

async function tap(element: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

let toasts: string[];
let subscription: { cancel: () => void };
beforeEach(() => {
  toasts = [];
  // The listener reads the `toasts` variable at each event, so one left over from an earlier test
  // would push a second copy into the new array; hence the cancel after each test.
  subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
});
afterEach(() => subscription.cancel());

describe('the emotion filter sheet', () => {
  it('opens with every picture in colour when nothing is stored', async () => {
    await openSheet(null);
    expect(shown()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('filter-tile-2-colour')).toBeTruthy();
  });

  it('opens with what the store holds, read defensively', async () => {
    // The repeated 3 and the unknown 9 do no harm: only tile 3 is hidden.
    await openSheet('[3,3,9]');
    expect(shown()).toEqual([1, 2]);
    expect(screen.getByTestId('filter-tile-3-grey')).toBeTruthy();
  });

  it('stores every change at once, in the order hidden; a grey tile turns to colour', async () => {
    await openSheet(null);
    await tap(tile(3));
    expect(await stored()).toBe('[3]');
    // The list keeps tap order and is not sorted: 3 then 1 gives `[3,1]`, and showing 3 again
    // leaves `[1]`.
    await tap(tile(1));
    expect(await stored()).toBe('[3,1]');
    expect(shown()).toEqual([2]);
    await tap(tile(3));
    expect(await stored()).toBe('[1]');
    expect(shown()).toEqual([2, 3]);
    expect(toasts).toEqual([]);
  });

  it('refuses to hide the last attitude shown, with a toast, and stores nothing', async () => {
    await openSheet('[1,3]');
    await tap(tile(2));
    expect(shown()).toEqual([2]);
    expect(await stored()).toBe('[1,3]');
    expect(toasts).toEqual([KEEP_ONE_ATTITUDE]);
  });

  it('resets to nothing hidden, storing the empty list, and ignores a second tap while the icon turns', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      await openSheet('[2]');
      await tap(screen.getByTestId('filter-sheet-reset'));
      expect(shown()).toEqual([1, 2, 3]);
      expect(await stored()).toBe('[]');
      // Hidden again during the turn: a second reset then changes nothing.
      await tap(tile(1));
      // Halfway, at 500 ms, the icon still turns, so the next reset leaves tile 1 hidden.
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      await tap(screen.getByTestId('filter-sheet-reset'));
      expect(shown()).toEqual([2, 3]);
      expect(await stored()).toBe('[1]');
      // Once the turn has ended, a reset works again.
      await act(async () => {
        // The clock now stands 1100 ms past the first reset.
        jest.advanceTimersByTime(600);
      });
      await tap(screen.getByTestId('filter-sheet-reset'));
      expect(shown()).toEqual([1, 2, 3]);
    } finally {
      // Runs even when an assertion throws, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('filterTileSize', () => {
  // In both rows the height is 0.7 of the width and the radius a seventh of it: 200 gives 140 and
  // 28.57.
  it.each([
    [390, 103.33, 72.33, 14.76],
    [760, 200, 140, 28.57],
  ])('at a screen width of %s', (width, w, h, r) => {
    const size = filterTileSize(width);
    expect(size.width).toBeCloseTo(w, 2);
    expect(size.height).toBeCloseTo(h, 2);
    expect(size.radius).toBeCloseTo(r, 2);
  });
});
