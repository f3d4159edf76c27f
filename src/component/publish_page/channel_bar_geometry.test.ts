// The channel bar's measures and the rules of its drag.
import {
  autoScrollDirection,
  autoScrollDuration,
  contentWidth,
  pillLeft,
  stripDuration,
  swapIndex,
  swapped,
} from './channel_bar_geometry';

describe('the row', () => {
  // 5 × 73 + 24 = 389 and 14 × 73 + 24 = 1046. With no channels the formula would give 24, hence
  // the separate case.
  it('is n × 73 + 24 wide, or the screen wide without channels', () => {
    expect(contentWidth(5, 375)).toBe(389);
    expect(contentWidth(14, 390)).toBe(1046);
    expect(contentWidth(0, 375)).toBe(375);
  });

  // A 67 pill in a 73 slot leaves 3 on either side: 12 + 3 = 15, then 73 more per slot.
  it('puts each pill 3 inside its slot, after the 12 margin', () => {
    expect([0, 1, 2].map(pillLeft)).toEqual([15, 88, 161]);
  });

  it('animates its bottom strip over the panel time scaled by the inset', () => {
    // 200 × 34 / 255 is about 26.67, rounded to the nearest whole number.
    expect(stripDuration(200, 34)).toBe(27);
    expect(stripDuration(0, 34)).toBe(0);
    expect(stripDuration(200, 0)).toBe(0);
  });
});

describe('the swap rule', () => {
  // Pill d's slot spans 12 + 73d to 12 + 73(d + 1); the thresholds lie 12 inside its neighbours'.
  it.each<[string, number, number, number, number, number]>([
    ['no drag', -1, 10, 0, 5, -1],
    ['left of its own threshold: one place left', 2, 169, 0, 5, 1],
    ['on its own threshold: stays', 2, 170, 0, 5, 2],
    ['right of the next threshold: one place right', 2, 244, 0, 5, 3],
    ['on the next threshold: stays', 2, 243, 0, 5, 2],
    ['far right still moves only one place', 1, 380, 0, 5, 2],
    ['the first pill has no left neighbour', 0, 0, 0, 5, 0],
    ['the last pill has no right neighbour', 4, 390, 0, 5, 4],
    ['the scroll offset shifts the thresholds', 2, 169, 50, 5, 2],
    ['and beyond them it swaps', 2, 119, 50, 5, 1],
  ])('%s', (_, dragIndex, x, scroll, count, expected) => {
    // For pill 2 unscrolled the thresholds are 2 × 73 + 24 = 170 and 3 × 73 + 24 = 243, and both
    // comparisons are strict. A scroll of 50 lowers them to 120 and 193, so 169 stays and 119
    // swaps.
    expect(swapIndex(dragIndex, x, scroll, count)).toBe(expected);
  });

  it('swaps two neighbours in a copy', () => {
    const order = [3, 1, 2];
    expect(swapped(order, 1, 2)).toEqual([3, 2, 1]);
    // The order passed in must stay untouched, since `swapped` works on a slice.
    expect(order).toEqual([3, 1, 2]);
  });
});

describe('scrolling by itself', () => {
  it.each<[number, 'start' | 'end' | null]>([
    [0, 'start'],
    [49.9, 'start'],
    [50, null],
    [340, null],
    [340.1, 'end'],
  ])('a pointer at %p on a 390 screen scrolls towards %p', (x, direction) => {
    // The zones end at 50 and start at 390 - 50 = 340; both limits themselves scroll nothing.
    expect(autoScrollDirection(x, 390)).toBe(direction);
  });

  it('takes 2.5 ms per pixel, whole milliseconds', () => {
    // 101 × 2.5 = 252.5 is cut down, not rounded up; a negative distance counts as 0.
    expect(autoScrollDuration(101)).toBe(252);
    expect(autoScrollDuration(0)).toBe(0);
    expect(autoScrollDuration(-5)).toBe(0);
  });
});
