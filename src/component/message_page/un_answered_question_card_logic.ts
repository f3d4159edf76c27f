// The swipe rule of an unanswered question card. p is how far the front card is pushed left, as a
// share of the drag width W (the card's width inside its margins): the front card follows the
// finger exactly; released within 30 px it closes, past half it is dismissed, otherwise it rests
// open with 60 px of the ignore strip showing.

/** Released at or within this many pixels, the card closes. */
export const CLOSE_WITHIN = 30;
/** The card rests open with this many pixels of the strip uncovered. */
export const OPEN_REST = 60;
/** The label "忽略" rests this far from the strip's right edge. */
export const LABEL_REST = 20;
/** Past half, the label's right end keeps this far right of the front card's right edge. */
export const LABEL_LEAD = 40;
/** The front card's animation over its whole range (it runs for the share of it left). */
export const FRONT_MS = 200;
export const SLIDE_OUT_MS = 200;
export const COLLAPSE_MS = 200;
/** The label glides to a new place over this long... */
export const LABEL_GLIDE_MS = 200;
/** ...until it has been past half for this long; then it follows the finger at once. */
export const LABEL_CATCH_UP_MS = 250;

/** p after a horizontal move of `dx` (leftwards negative); unchanged while W is unmeasured. */
export function dragUpdate(p: number, dx: number, width: number): number {
  'worklet';
  if (!(width > 0)) return p;
  return Math.min(1, Math.max(0, p - dx / width));
}

/** Where the front card goes on release, and whether the card is then dismissed. */
export function dragEndTarget(p: number, width: number): { target: number; dismiss: boolean } {
  'worklet';
  if (!(width > 0) || p <= CLOSE_WITHIN / width) return { target: 0, dismiss: false };
  if (p > 0.5) return { target: 1, dismiss: true };
  return { target: OPEN_REST / width, dismiss: false };
}

/** The label's distance from the strip's right edge for p. */
export function labelRightFor(p: number, width: number): number {
  'worklet';
  return p > 0.5 ? p * width - LABEL_LEAD : LABEL_REST;
}

/** How long the front card takes from p to `target`: its share of the whole range. */
export function frontDuration(p: number, target: number): number {
  'worklet';
  return Math.abs(target - p) * FRONT_MS;
}
