/*
 * Checks the badge on both sides of its limits: none at 0 or below, wide padding up to 9, dots
 * from 100 on.
 */
import { MANY_UNREAD, tileBadge } from './message_badge';

describe('tileBadge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, { text: '1', padding: 5 }],
    [9, { text: '9', padding: 5 }],
    [10, { text: '10', padding: 2 }],
    [99, { text: '99', padding: 2 }],
    [100, { text: MANY_UNREAD, padding: 2 }],
    [2500, { text: '····', padding: 2 }],
  ])('a counter of %i gives %j', (count, badge) => {
    expect(tileBadge(count)).toEqual(badge);
  });
});
