// The image grid's cells and its reordering rule, at the width of a 390-wide phone (the grid is
// 330 wide: tiles 160 x 120, a column pitch of 170).
import {
  cellOrigin,
  gridHeight,
  moveTarget,
  swappedCopy,
  tileHeight,
  tileWidth,
} from './image_grid_geometry';

const W = 330;
const x = tileWidth(W);

describe('the cells', () => {
  it('are two columns and two rows of 4 : 3 tiles 10 apart', () => {
    expect(x).toBe(160);
    expect(tileHeight(x)).toBe(120);
    expect([0, 1, 2, 3].map((cell) => cellOrigin(cell, x))).toEqual([
      { left: 0, top: 0 },
      { left: 170, top: 0 },
      { left: 0, top: 130 },
      { left: 170, top: 130 },
    ]);
    expect(gridHeight(4, x)).toBe(250);
    expect(gridHeight(2, x)).toBe(120);
  });
});

describe('moving the dragged image', () => {
  // [pointer dx, dy, dragged place, images, expected place]
  it.each([
    // Past the second cell's edge (more than x + 10 from the left) the first swaps right.
    [171, 60, 0, 3, 1],
    [170, 60, 0, 3, 0],
    // Back before its own cell's start it swaps left.
    [169, 60, 1, 3, 0],
    // The second row counts only below the column pitch, not where the row starts (130).
    [60, 150, 0, 4, 0],
    [60, 171, 1, 4, 2],
    // One place per move: a sweep to cell 3 from cell 1 goes to 2 first.
    [250, 200, 1, 4, 2],
    [250, 200, 2, 4, 3],
    // The last stays last, the first stays first.
    [320, 240, 3, 4, 3],
    [-40, -40, 0, 4, 0],
    // A place outside the list (the image was just removed) moves nothing.
    [300, 60, 2, 2, 2],
    [300, 60, -1, 3, -1],
  ])('pointer (%d, %d) with image %d of %d goes to %d', (dx, dy, dragged, count, expected) => {
    expect(moveTarget(dx, dy, dragged, count, x)).toBe(expected);
  });

  it('swaps two entries in a copy', () => {
    const list = ['a', 'b', 'c'];
    expect(swappedCopy(list, 0, 1)).toEqual(['b', 'a', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
