/*
 * Table tests of `scaleOpacity`: 0.1 times 0.5 gives 0.05, a factor of 2 counts as 1, and
 * `transparent` comes back unchanged.
 */
import { scaleOpacity } from './color';

describe('scaleOpacity', () => {
  it.each([
    ['rgba(28, 28, 28, 0.1)', 0.5, 'rgba(28, 28, 28, 0.05)'],
    ['rgba(0, 0, 0, 0.7)', 0.5, 'rgba(0, 0, 0, 0.35)'],
    ['rgba(0,0,0,1)', 2, 'rgba(0, 0, 0, 1)'],
    ['#1C1C1C', 0.5, 'rgba(28, 28, 28, 0.5)'],
    ['#1C1C1C', 1, '#1C1C1C'],
    ['transparent', 0.5, 'transparent'],
  ])('%s times %p is %s', (color, factor, expected) => {
    expect(scaleOpacity(color, factor)).toBe(expected);
  });
});
