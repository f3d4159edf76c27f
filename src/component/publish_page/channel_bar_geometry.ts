// The measures of the emotion channel bar and its rules for a drag: which neighbour the dragged
// pill swaps with, and when the row scrolls by itself. Worklets: they run on the UI thread while
// a pill is dragged.

/** The row's height. */
export const BAR_HEIGHT = 54;
/** Each channel's slot: its pill with 3 of space on either side. */
export const SLOT_WIDTH = 73;
/** The margin inside either end of the row. */
export const ROW_MARGIN = 12;
export const PILL_WIDTH = 67;
export const PILL_HEIGHT = 35;
export const PILL_TOP = 9.5;
/** A press held this long lifts a pill. */
export const LONG_PRESS_MS = 500;
/** How far from a screen edge a dragged pill makes the row scroll. */
export const EDGE_ZONE = 50;
/** Milliseconds of automatic scrolling per pixel. */
export const AUTO_SCROLL_MS_PER_PX = 2.5;

/** The row's content width for n channels (the screen's width when there are none). */
export function contentWidth(count: number, screenWidth: number): number {
  'worklet';
  return count === 0 ? screenWidth : count * SLOT_WIDTH + 2 * ROW_MARGIN;
}

/** The left edge, in the row's content, of the pill in slot `index`. */
export function pillLeft(index: number): number {
  'worklet';
  return ROW_MARGIN + index * SLOT_WIDTH + (SLOT_WIDTH - PILL_WIDTH) / 2;
}

/**
 * The dragged pill's index after a pointer move to screen position `x`, with the row scrolled by
 * `scroll`: one place left when the pointer is left of its slot's threshold, one place right when
 * it is right of the next one, else where it is. At most one place per move.
 */
export function swapIndex(dragIndex: number, x: number, scroll: number, count: number): number {
  'worklet';
  if (dragIndex === -1) return -1;
  if (dragIndex > 0 && x < dragIndex * SLOT_WIDTH + 2 * ROW_MARGIN - scroll) return dragIndex - 1;
  if (dragIndex < count - 1 && x > (dragIndex + 1) * SLOT_WIDTH + 2 * ROW_MARGIN - scroll) {
    return dragIndex + 1;
  }
  return dragIndex;
}

/** Where a pointer at `x` makes the row scroll by itself: towards its start, its end, or not. */
export function autoScrollDirection(x: number, screenWidth: number): 'start' | 'end' | null {
  'worklet';
  if (x < EDGE_ZONE) return 'start';
  if (x > screenWidth - EDGE_ZONE) return 'end';
  return null;
}

/** The duration of a linear scroll over `distance` pixels. */
export function autoScrollDuration(distance: number): number {
  'worklet';
  return Math.floor(Math.max(distance, 0) * AUTO_SCROLL_MS_PER_PX);
}

/** The bottom strip's animation: the panel's duration scaled by the inset over 255. */
export function stripDuration(durationMs: number, bottomPadding: number): number {
  return Math.round((durationMs * bottomPadding) / 255);
}

/** The order after moving the item at `from` to its neighbour place `to` (a swap). */
export function swapped<T>(items: readonly T[], from: number, to: number): T[] {
  'worklet';
  const next = items.slice();
  const moved = next[from];
  next[from] = next[to];
  next[to] = moved;
  return next;
}
