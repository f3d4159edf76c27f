// The geometry of the publish page's image grid and its reordering rule: two columns and two rows
// of landscape (4 : 3) tiles 10 apart, the add tile in the first free cell, and one swap with a
// neighbour per pointer move while an image is dragged. The functions run on the UI thread too.

/** The gap between the tiles, across and down. */
export const GRID_GAP = 10;
/** The most images a post holds; with this many the add tile is gone. */
export const MAX_IMAGES = 4;
/** How long a press is held before the image lifts. */
export const LONG_PRESS_MS = 500;
/** The slide of a tile to its new cell. */
export const TILE_SLIDE_MS = 300;
/** The picked-up look: opacity and scale, and how long it takes to come and go. */
export const LIFT_MS = 150;
export const LIFTED_OPACITY = 0.5;
export const LIFTED_SCALE = 1.05;

/** The width x of a tile in a grid `gridWidth` wide. */
export function tileWidth(gridWidth: number): number {
  'worklet';
  return Math.max(0, gridWidth / 2 - GRID_GAP / 2);
}

/** The height of a tile x wide. */
export function tileHeight(width: number): number {
  'worklet';
  return (width * 3) / 4;
}

/** The top left corner of cell 0 to 3 for tiles x wide. */
export function cellOrigin(cell: number, width: number): { left: number; top: number } {
  'worklet';
  return {
    left: cell % 2 === 0 ? 0 : width + GRID_GAP,
    top: cell < 2 ? 0 : tileHeight(width) + GRID_GAP,
  };
}

/** The height the tiles of `cells` cells take. */
export function gridHeight(cells: number, width: number): number {
  'worklet';
  if (cells <= 0) return 0;
  return cells > 2 ? tileHeight(width) * 2 + GRID_GAP : tileHeight(width);
}

/**
 * The place the dragged image takes for a pointer at (dx, dy) from the grid's top left corner:
 * the two rows are laid on one line (the second row counts when dy passes the column pitch
 * p = x + 10, not where the row starts), and the image moves one place towards the pointer when
 * the pointer is past its neighbour's edge. Gives `dragged` itself when nothing moves, and for a
 * place outside the list (the image was removed meanwhile).
 */
export function moveTarget(
  dx: number,
  dy: number,
  dragged: number,
  count: number,
  width: number,
): number {
  'worklet';
  if (dragged < 0 || dragged >= count) return dragged;
  const pitch = width + GRID_GAP;
  const along = dx + (dy > pitch ? 2 * pitch : 0);
  if (along > (dragged + 1) * pitch && dragged < count - 1) return dragged + 1;
  if (along < dragged * pitch && dragged > 0) return dragged - 1;
  return dragged;
}

/** The list with the entries at `a` and `b` swapped (a copy). */
export function swappedCopy<T>(list: readonly T[], a: number, b: number): T[] {
  'worklet';
  const next = list.slice();
  const held = next[a];
  next[a] = next[b];
  next[b] = held;
  return next;
}
