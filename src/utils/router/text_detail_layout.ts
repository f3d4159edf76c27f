// Where the full-text overlay draws its panel and how a drag moves it. The progress p places
// the panel: 0 at rest, 1 scrolled to the end of the text, below 0 (to -0.1) pulled down beyond
// the start and above 1 (to 1.1) pulled up beyond the end, 400 px of panel movement per unit
// there. Plain functions, so they run on the UI thread in the gesture handlers and in tests.

/** The progress the overlay's controller keeps within. */
export const PROGRESS_MIN = -0.1;
export const PROGRESS_MAX = 1.1;
/** A finger pull of this many px beyond an end stretches the panel the full 0.1 (40 px). */
export const STRETCH_PULL = 160;
/** A release at least this far into a stretch closes the overlay. */
export const CLOSE_STRETCH = 0.09;
/** Panel movement per unit of progress in the stretch zones. */
const STRETCH_MOVE = 400;
/** Room the panel keeps below its end when scrolled there. */
const END_ROOM = 40;
/** The panel's margins and paddings on both sides: 2 × (20 + 32). */
export const TEXT_SIDE_ROOM = 104;
/** The lift per half line, and its largest count. */
const LIFT_STEP = 22;
const LIFT_MAX_STEPS = 3;

export function easeOutQuad(x: number): number {
  'worklet';
  return 1 - (1 - x) * (1 - x);
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/**
 * How far above the card's text the panel opens: 11 px a line of the text laid out at the
 * panel's width, at most 66 (whole lines of the measured height at the style's line height).
 */
export function textDetailLift(measuredHeight: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !(measuredHeight > 0)) return 0;
  const lines = Math.floor(Math.ceil(measuredHeight) / lineHeight);
  return Math.min(lines / 2, LIFT_MAX_STEPS) * LIFT_STEP;
}

/** How far the panel (h high, resting at `top`) must move up to show its end on a screen H high. */
export function scrollRoom(top: number, panelHeight: number, screenHeight: number): number {
  'worklet';
  return Math.max(0, 2 * top + panelHeight - END_ROOM - screenHeight);
}

/** The panel's top at progress p, for a panel h high resting at `top`. */
export function textDetailPanelY(
  p: number,
  top: number,
  panelHeight: number,
  screenHeight: number,
): number {
  'worklet';
  const b = scrollRoom(top, panelHeight, screenHeight);
  if (p <= 0) return top - p * STRETCH_MOVE;
  if (p >= 1) return top - b - (p - 1) * STRETCH_MOVE;
  return top - p * b;
}

/** The progress and the pull beyond an end (px, up positive) that a drag works on. */
export interface TextDragState {
  readonly progress: number;
  readonly offset: number;
}

function stretchEnd(offset: number, dy: number): TextDragState {
  'worklet';
  const pulled = Math.min(offset - dy, STRETCH_PULL);
  const g = clamp(pulled / STRETCH_PULL, 0, 1);
  return { progress: 1 + easeOutQuad(g) / 10, offset: pulled };
}

function stretchStart(offset: number, dy: number): TextDragState {
  'worklet';
  const pulled = Math.max(offset - dy, -STRETCH_PULL);
  const g = clamp(-pulled / STRETCH_PULL, 0, 1);
  return { progress: -easeOutQuad(g) / 10, offset: pulled };
}

/**
 * One vertical move of `dy` (down positive). A text taller than its room scrolls by its room,
 * then stretches beyond either end with resistance; a text that fits switches between its two
 * ends (the same place) and stretches from there. `top` is the panel's resting top, the same one
 * the layout uses.
 */
export function textDetailDragUpdate(
  state: TextDragState,
  dy: number,
  top: number,
  panelHeight: number,
  screenHeight: number,
): TextDragState {
  'worklet';
  const { progress: v, offset } = state;
  const d = scrollRoom(top, panelHeight, screenHeight);
  let next: TextDragState;
  if (d > 0) {
    if (v > 1) next = stretchEnd(offset, dy);
    else if (v >= 0) next = { progress: clamp(v - dy / d, -0.0001, 1.0001), offset };
    else next = stretchStart(offset, dy);
  } else if (v === 0 && v - dy / STRETCH_MOVE > 0) {
    next = { progress: 1, offset };
  } else if (v === 1 && v - dy / STRETCH_MOVE < 1) {
    next = { progress: 0, offset };
  } else if (v >= 1) {
    next = stretchEnd(offset, dy);
  } else if (v <= 0) {
    next = stretchStart(offset, dy);
  } else {
    next = state;
  }
  return { progress: clamp(next.progress, PROGRESS_MIN, PROGRESS_MAX), offset: next.offset };
}

/** What a release does: close or not, and where the progress goes. */
export type TextDragRelease =
  | { readonly kind: 'settle'; readonly close: boolean; readonly to: 0 | 1 }
  | { readonly kind: 'stay' }
  | { readonly kind: 'fling'; readonly velocity: number; readonly to: number };

/**
 * A release at progress v with vertical velocity vy (px/s, down positive): beyond an end it
 * settles back to that end, closing the overlay first when pulled 0.09 or more into the stretch;
 * in the middle it stays without velocity, or flings towards the end the finger moved to.
 */
export function textDetailDragEnd(
  v: number,
  velocityY: number,
  top: number,
  panelHeight: number,
  screenHeight: number,
): TextDragRelease {
  'worklet';
  if (v <= 0) return { kind: 'settle', close: v <= -CLOSE_STRETCH, to: 0 };
  if (v >= 1) return { kind: 'settle', close: v >= 1 + CLOSE_STRETCH, to: 1 };
  if (velocityY === 0) return { kind: 'stay' };
  const d = scrollRoom(top, panelHeight, screenHeight);
  const velocity = d > 0 ? -velocityY / d / 100 : 0;
  if (velocity === 0) return { kind: 'stay' };
  return { kind: 'fling', velocity, to: velocity < 0 ? PROGRESS_MIN : PROGRESS_MAX };
}
