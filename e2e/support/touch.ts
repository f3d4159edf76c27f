// Touches dispatched through the Chrome DevTools Protocol, so that gestures see real touch
// points: one-finger drags and taps, and two-finger pinches.
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

async function touch(page: Page, type: TouchType, points: Point[]): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 2, radiusY: 2, force: 1 })),
  });
}

const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

export interface DragOptions {
  /** Moves between the two ends (default 12). */
  steps?: number;
  /** Pause between moves, in ms (default 16: about one frame). */
  stepMs?: number;
  /** Pause at the end before lifting, so the release has no speed (default 0). */
  holdMs?: number;
}

/** One finger from `from` to `to`. */
export async function drag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16, holdMs = 0 }: DragOptions = {},
): Promise<void> {
  await touch(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    await touch(page, 'touchMove', [lerp(from, to, i / steps)]);
  }
  if (holdMs > 0) {
    // Held still: a few moves on the spot, so the release velocity falls to zero.
    const until = Date.now() + holdMs;
    while (Date.now() < until) {
      await page.waitForTimeout(16);
      await touch(page, 'touchMove', [to]);
    }
  }
  await touch(page, 'touchEnd', []);
}

/**
 * Two fingers about `centre`, from `startSpan` apart to `endSpan` apart along a horizontal line,
 * held still for a moment before they lift.
 */
export async function pinch(
  page: Page,
  centre: Point,
  startSpan: number,
  endSpan: number,
  { steps = 12, stepMs = 16 }: DragOptions = {},
): Promise<void> {
  const fingers = (span: number): Point[] => [
    { x: centre.x - span / 2, y: centre.y },
    { x: centre.x + span / 2, y: centre.y },
  ];
  await touch(page, 'touchStart', [fingers(startSpan)[0]]);
  await touch(page, 'touchStart', fingers(startSpan));
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    await touch(page, 'touchMove', fingers(startSpan + ((endSpan - startSpan) * i) / steps));
  }
  await page.waitForTimeout(50);
  await touch(page, 'touchEnd', []);
}

/** A tap of one finger. */
export async function tapAt(page: Page, point: Point): Promise<void> {
  await touch(page, 'touchStart', [point]);
  await page.waitForTimeout(30);
  await touch(page, 'touchEnd', []);
}

/** One finger held still for `holdMs`. */
export async function longPressAt(page: Page, point: Point, holdMs = 800): Promise<void> {
  await touch(page, 'touchStart', [point]);
  await page.waitForTimeout(holdMs);
  await touch(page, 'touchEnd', []);
}

/** Two taps in quick succession. */
export async function doubleTapAt(page: Page, point: Point): Promise<void> {
  await tapAt(page, point);
  await page.waitForTimeout(80);
  await tapAt(page, point);
}
