/*
 * Checks the two halves of the gesture guide apart from each other: the overlay that pages through
 * the gestures, rendered directly with a fake entry, and the hook that decides when to open it.
 * For the hook, a page that draws nothing hosts it, `openOverlay` is mocked, and the stored flag
 * is written and read through `SharedPreferencesUtil`. Fake timers stand in for the 500 ms wait,
 * so each test first lets the stored flag be read and then moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VeskorsOverlay } from '../component/home_page/veskors_overlay';
import { openOverlay } from '../router/overlay';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from '../utils/shared_preferences_util';
import { GUIDE_DELAY_MS, useGestureGuide } from './home_page_guide';

jest.mock('../router/overlay', () => ({ openOverlay: jest.fn() }));
const open = jest.mocked(openOverlay);

describe('the gesture guide', () => {
  it('counts its pages and removes itself at the second 知道了', () => {
    const remove = jest.fn();
    render(<VeskorsOverlay overlayEntry={{ remove }} />);
    // A function rather than a stored node, so each check queries the tree as it is after the last
    // press.
    const counter = () => screen.getByTestId('guide-counter');
    expect(counter()).toHaveTextContent('1 / 2');
    expect(screen.getByTestId('guide-left-slide')).toBeTruthy();
    expect(screen.queryByTestId('guide-middle-line')).toBeNull();
    fireEvent.press(screen.getByTestId('guide-understood'));
    expect(counter()).toHaveTextContent('2 / 2');
    expect(screen.getByTestId('guide-side-slide')).toBeTruthy();
    expect(screen.getByTestId('guide-middle-line')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('guide-understood'));
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useGestureGuide', () => {
  function Page(): null {
    useGestureGuide();
    return null;
  }
  // The stored value reads the opposite way to its name: false means the guide was shown, true
  // that it is still to be shown.
  const guideShown = () => SharedPreferencesUtil.getData(Item.guideShown);
  // The hook sets its timer only after the stored flag has been read, so the promise turns must
  // run before the clock is advanced; otherwise there would be no timer to fire.
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  let closeGuide: jest.Mock;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    closeGuide = jest.fn();
    open.mockReset();
    // Calls the render callback so that the hook gets hold of `closeGuide`. The promise stays
    // pending on purpose: once it settled, the hook would forget its remover and unmounting would
    // no longer close the guide.
    open.mockImplementation((renderGuide) => {
      renderGuide(closeGuide);
      return new Promise(() => {});
    });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['nothing stored', null],
    ['"still to be shown" stored', true],
  ])(
    'with %s: stores that it was shown at once, and shows it 500 ms later',
    async (_name, value) => {
      if (value === null) await SharedPreferencesUtil.removeData(Item.guideShown);
      else await SharedPreferencesUtil.saveData(Item.guideShown, value);
      render(<Page />);
      await flush();
      // Stored before the 500 ms are over, while the overlay is still unopened.
      expect(await guideShown()).toBe(false);
      expect(open).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(GUIDE_DELAY_MS);
      });
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0][1]).toMatchObject({
        barrierDismissible: false,
        backDismissible: false,
      });
    },
  );

  it('never shows it once it was shown', async () => {
    await SharedPreferencesUtil.saveData(Item.guideShown, false);
    render(<Page />);
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(GUIDE_DELAY_MS * 4);
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('ends with the page: a guide shown is removed, a guide still waiting is kept for the next start', async () => {
    await SharedPreferencesUtil.removeData(Item.guideShown);
    const shown = render(<Page />);
    await flush();
    await act(async () => {
      jest.advanceTimersByTime(GUIDE_DELAY_MS);
    });
    // The timer has already fired here, so the cleanup has only the open guide to remove.
    shown.unmount();
    expect(closeGuide).toHaveBeenCalledTimes(1);

    await SharedPreferencesUtil.removeData(Item.guideShown);
    // Drops the call made for the first page but keeps the implementation, so the last check on
    // `open` counts the second page alone.
    open.mockClear();
    const waiting = render(<Page />);
    await flush();
    waiting.unmount();
    await act(async () => {
      jest.advanceTimersByTime(GUIDE_DELAY_MS * 2);
    });
    expect(open).not.toHaveBeenCalled();
    // Unmounting during the wait cancels the timer and turns the stored false back into true.
    expect(await guideShown()).toBe(true);
  });
});
