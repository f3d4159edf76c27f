// The measures of the channel order page's list and its drag rules: which neighbour the dragged
// row swaps with and when the list scrolls by itself. Worklets: they run on the UI thread.

/** A row's height. */
export const ROW_HEIGHT = 67;
/** The distance from one row's top to the next (a row and its divider). */
export const ROW_PITCH = 68;
/** A pointer going down further right than this in a row, on the handle's side, starts a drag. */
export const HANDLE_ZONE_LEFT = 305;
/** The drag handle's box and its margin to the row's right edge. */
export const HANDLE_BOX = 30;
export const HANDLE_RIGHT_MARGIN = 13.5;
/** The body's distance below the top of the page's panel. */
export const LIST_TOP_GAP = 20;
/** How long the page waits before it reads the channels. */
export const LOAD_DELAY_MS = 800;
export const AUTO_SCROLL_MS_PER_PX = 2.5;

/** The rows' width on a screen of this width. */
export function itemWidthFor(screenWidth: number): number {
  return screenWidth - 40;
}

/** The list content's height for n channels. */
export function heightTotalFor(count: number): number {
  return Math.max(0, count * ROW_PITCH - 1);
}

/**
 * Where the handle zone starts in a row: 305 from its left, or the handle's own left edge where
 * the row is too narrow for that (so the handle can always be dragged).
 */
export function handleZoneLeft(itemWidth: number): number {
  return Math.min(HANDLE_ZONE_LEFT, itemWidth - HANDLE_RIGHT_MARGIN - HANDLE_BOX);
}

/** The screen positions above and below which a dragged row makes the list scroll. */
export function scrollThresholds(
  screenHeight: number,
  insets: { top: number; bottom: number },
): { top: number; bottom: number } {
  return { top: insets.top + 105 + 50, bottom: screenHeight - insets.bottom - 50 };
}

/**
 * The dragged row's index after a pointer move, with v = y − top threshold + 50 for the
 * pointer's screen position y and the list scrolled by `scroll`: one place up when v is above its
 * row, one place down when below it, else where it is. At most one place per move.
 */
export function rowSwapIndex(dragIndex: number, v: number, scroll: number, count: number): number {
  'worklet';
  if (dragIndex === -1) return -1;
  if (dragIndex >= 1 && v < dragIndex * ROW_PITCH - scroll) return dragIndex - 1;
  if (dragIndex <= count - 2 && v > (dragIndex + 1) * ROW_PITCH - 1 - scroll) return dragIndex + 1;
  return dragIndex;
}

/** The duration of a linear scroll over `distance` pixels. */
export function autoScrollDuration(distance: number): number {
  'worklet';
  return Math.floor(Math.max(distance, 0) * AUTO_SCROLL_MS_PER_PX);
}
