// The channel order page's measures and the rules of its drag.
import {
  handleZoneLeft,
  heightTotalFor,
  itemWidthFor,
  ROW_PITCH,
  rowSwapIndex,
  scrollThresholds,
} from './channel_order_geometry';

describe('the list', () => {
  it('is n × 68 − 1 high, with dividers above every row but the first', () => {
    // Three rows give 3 × 68 − 1 = 203, the last row having no divider below it. No rows would
    // give −1, which the function clamps to 0.
    expect(heightTotalFor(3)).toBe(203);
    expect(heightTotalFor(0)).toBe(0);
    expect([1, 2].map((i) => i * ROW_PITCH - 1)).toEqual([67, 135]);
  });

  it('takes the screen width less 40 for its rows', () => {
    expect(itemWidthFor(390)).toBe(350);
  });

  it('starts a drag right of 305, or at the handle where the row is narrower', () => {
    // For 350 the handle's left edge is 350 − 13.5 − 30 = 306.5, so the smaller 305 wins; for 280
    // the edge, 236.5, is the smaller.
    expect(handleZoneLeft(350)).toBe(305);
    // A 320-wide screen: the handle lies at 236.5 to 266.5.
    expect(handleZoneLeft(280)).toBe(236.5);
  });

  it('scrolls near the top below the top bar and near the bottom above the inset', () => {
    // Top is 47 + 105 + 50 = 202, bottom 844 − 34 − 50 = 760.
    expect(scrollThresholds(844, { top: 47, bottom: 34 })).toEqual({ top: 202, bottom: 760 });
  });
});

describe('the swap rule', () => {
  // v is the pointer's position in the list's content, less the scroll offset.
  it.each<[string, number, number, number, number, number]>([
    ['no drag', -1, 100, 0, 3, -1],
    ['above its own row: one place up', 1, 67, 0, 3, 0],
    ['on its own top edge: stays', 1, 68, 0, 3, 1],
    ['below its own row: one place down', 1, 136, 0, 3, 2],
    ['on its own bottom edge: stays', 1, 135, 0, 3, 1],
    ['the first row cannot go up', 0, -40, 0, 3, 0],
    ['the last row cannot go down', 2, 500, 0, 3, 2],
    ['far up still moves only one place', 2, -100, 0, 3, 1],
    ['the scroll offset shifts the edges', 1, 30, 40, 3, 1],
    ['and beyond them it swaps', 1, 27, 40, 3, 0],
  ])('%s', (_, dragIndex, v, scroll, count, expected) => {
    // Both edge checks are strict. Row 1 of 3 spans 68 to 135 unscrolled, so v on either edge
    // stays put. With a scroll of 40 the span becomes 28 to 95: 30 stays, 27 moves up.
    expect(rowSwapIndex(dragIndex, v, scroll, count)).toBe(expected);
  });
});
