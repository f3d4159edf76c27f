// The rules of the pulls, shared by the platforms' gesture layers: how a finger's movement at
// an end of the list is split between the list's own scrolling and a pull, how far the header
// shows, and when the footer starts the next page.

/** Height of the refresh header and of the load footer. */
export const INDICATOR_HEIGHT = 60;
/** The header, pulled this far, reloads when let go. */
export const REFRESH_TRIGGER = INDICATOR_HEIGHT;
/** The end of the content (the footer's bottom) this close to the list's bottom loads a page. */
export const LOAD_TRIGGER_DISTANCE = 15;
/** A pull shows this share of the finger's movement (the content resists). */
export const PULL_FRICTION = 0.5;
/** The pull stops growing here: about three headers. */
export const MAX_PULL = INDICATOR_HEIGHT * 3;

/**
 * One end of the list that takes the finger's movements that the list cannot scroll: the
 * refresh header at the top, the footer's pull at the bottom, or a sheet that follows the
 * finger down. The gesture layer gives it every movement while it `holds` the drag, and every
 * movement past its end of the list; it gives back the part it did not take, which the list
 * scrolls.
 */
export interface EdgeDrag {
  /** True while a drag left the edge moved (a pull that shows, a sheet partly down). */
  holds(): boolean;
  /**
   * A movement of the finger, `dy` down positive. Gives back the part of it that goes to the
   * list's scrolling (0 when the edge took it all).
   */
  move(dy: number): number;
  /** The finger lifted, moving at `velocity` (px/s, down positive). */
  release(velocity: number): void;
}

/**
 * A pull's raw finger distance (positive away from the list's edge) after a movement `dy`
 * toward the pull, with the part that went below 0 handed back as `leftover` (in the same
 * sign as the movement).
 */
export function addToPull(raw: number, dy: number): { raw: number; leftover: number } {
  const next = raw + dy;
  if (next >= 0) return { raw: next, leftover: 0 };
  return { raw: 0, leftover: next };
}

/** How far a pull shows for a raw finger distance: the friction's share, up to `MAX_PULL`. */
export function shownPull(raw: number): number {
  return Math.min(MAX_PULL, Math.max(0, raw) * PULL_FRICTION);
}

/** Distance from the list's bottom edge to the end of its content, never below 0. */
export function distanceFromEnd(offset: number, viewport: number, content: number): number {
  return Math.max(0, content - viewport - offset);
}

/**
 * Whether the footer starts the next page now: the list has loading, is at its end, the footer
 * is idle (or failed, for a retry), no reload runs, and the footer is armed (the finger or the
 * scroll left the end since the last load, so one gesture loads one page).
 */
export function shouldLoadMore({
  atEnd,
  canLoad,
  refreshing,
  armed,
}: {
  atEnd: boolean;
  canLoad: boolean;
  refreshing: boolean;
  armed: boolean;
}): boolean {
  return atEnd && canLoad && !refreshing && armed;
}

/**
 * A velocity tracker of a finger: pixels per second over the last `windowMs` of samples, so a
 * finger that stopped before lifting gives 0.
 */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  constructor(private readonly windowMs = 100) {}

  reset(): void {
    this.samples = [];
  }

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0].t > this.windowMs) this.samples.shift();
  }

  /** Down positive; 0 with fewer than two samples or a finger held still at the end. */
  velocity(now: number): number {
    const recent = this.samples.filter((s) => now - s.t <= this.windowMs);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }
}
