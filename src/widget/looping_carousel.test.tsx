/*
 * Checks the carousel's page arithmetic as plain functions, then the mounted component under
 * simulated gestures. A swipe is reported only once its settle animation has finished, so the
 * component test runs on fake timers and waits after each swipe. The next swipe then starts from
 * the offset the last one reached, which is how the reported pages build on one another.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CAROUSEL_SETTLE_MS, LoopingCarousel, pageLeft, settledPage } from './looping_carousel';

const W = 300;

describe('the paging rule', () => {
  // With W at 300 the halfway mark is 150, so 151 turns the page and 149 does not. A 40 px move
  // turns it only when the flick has the same sign. The last row has speed but no distance, so
  // page 4 stays.
  it.each([
    // from page, finger dx, velocity: the page it settles on
    [0, -151, 0, 1],
    [0, -149, 0, 0],
    [0, -40, -800, 1],
    [0, -40, 800, 0],
    [0, 151, 0, -1],
    [0, 40, 800, -1],
    [4, 0, 2000, 4],
  ])('from %i, dx %i at %i px/s settles on %i', (page, dx, velocity, settled) => {
    expect(settledPage(page, dx, velocity, W)).toBe(settled);
  });

  it('places each page once, its neighbours on either side of the one in view', () => {
    const lefts = (count: number, offset: number) =>
      Array.from({ length: count }, (_, i) => pageLeft(i, count, W, offset));
    // Page 2 gives (600 + 0 + 300) % 900 - 300 = -300, so it waits to the left of page 0.
    expect(lefts(3, 0)).toEqual([0, W, -W]);
    // Past the last page comes the first, from the right.
    expect(lefts(3, -2 * W - 100)).toEqual([W - 100, 2 * W - 100, -100]);
    // Two pages: the other one is on the side the finger uncovers.
    expect(lefts(2, -100)).toEqual([-100, W - 100]);
    expect(lefts(2, 100)).toEqual([100, -W + 100]);
    expect(lefts(1, 40)).toEqual([40]);
  });
});

describe('LoopingCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Velocity stays 0, so distance alone decides: 200 px is past half of 300.
  function swipe(dx: number): void {
    fireGestureHandler(getByGestureTestId('looping-carousel-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { translationX: dx / 2, velocityX: 0 },
      { state: State.END, translationX: dx, velocityX: 0 },
    ]);
  }
  const settle = () => act(() => jest.advanceTimersByTime(CAROUSEL_SETTLE_MS + 50));

  it('pages round in both directions and taps the page in view', async () => {
    const onPageChange = jest.fn();
    const onTap = jest.fn();
    render(
      <LoopingCarousel
        count={3}
        width={W}
        height={128}
        renderItem={() => null}
        onPageChange={onPageChange}
        onTap={onTap}
      />,
    );
    swipe(-200);
    await settle();
    swipe(-200);
    await settle();
    swipe(-200);
    await settle();
    swipe(200);
    await settle();
    // The unwrapped pages are 1, 2, 3 and 2; wrapping by 3 reports page 3 as 0.
    expect(onPageChange.mock.calls).toEqual([[1], [2], [0], [2]]);
    fireGestureHandler(getByGestureTestId('looping-carousel-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
    await settle();
    expect(onTap.mock.calls).toEqual([[2]]);
  });
});
