// The pulls of a list in a browser. The list scrolls as the browser scrolls it; a finger that
// moves past the top or the bottom is followed here, on the list's own touch events: the
// movement the list cannot scroll goes to that end's `EdgeDrag`, and while an edge holds the
// drag, the browser's scrolling is held back and the list is scrolled here by what the edge
// gives back. Sideways drags are left alone, for the views around the list.
import React from 'react';

import { VelocityTracker } from './pull_logic';
import type { PullGestureBinding, PullGestureOptions, ScrollableList } from './pull_gesture_types';

/** Movements below this, in either direction, do not decide a drag's direction yet. */
const SLOP = 4;

type Mode = 'undecided' | 'vertical' | 'sideways';

function scrollNodeOf(list: ScrollableList | null): HTMLElement | null {
  const node = list?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function attach(node: HTMLElement, options: React.RefObject<PullGestureOptions>): () => void {
  const previousOverscroll = node.style.overscrollBehavior;
  // The page itself never scrolls or reloads from a pull on the list.
  node.style.overscrollBehavior = 'contain';
  const tracker = new VelocityTracker();
  let finger: number | null = null;
  let mode: Mode = 'undecided';
  let start = { x: 0, y: 0 };
  let last = 0;
  let touchedTop = false;
  let touchedBottom = false;

  const find = (list: TouchList) => {
    for (let i = 0; i < list.length; i++) if (list[i].identifier === finger) return list[i];
    return null;
  };

  const onStart = (event: TouchEvent) => {
    if (finger !== null) return;
    const touch = event.changedTouches[0];
    finger = touch.identifier;
    mode = 'undecided';
    start = { x: touch.clientX, y: touch.clientY };
    last = touch.clientY;
    touchedTop = false;
    touchedBottom = false;
    tracker.reset();
    tracker.add(event.timeStamp, touch.clientY);
    options.current.onTouchStart?.();
  };

  const onMove = (event: TouchEvent) => {
    const touch = finger === null ? null : find(event.changedTouches);
    if (!touch) return;
    tracker.add(event.timeStamp, touch.clientY);
    if (mode === 'undecided') {
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      mode = Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'vertical';
    }
    if (mode === 'sideways') return;
    const dy = touch.clientY - last;
    last = touch.clientY;
    const { top, bottom } = options.current;
    const atTop = node.scrollTop <= 0;
    const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
    const toTop = top !== null && (top.holds() || (dy > 0 && atTop));
    const toBottom = !toTop && bottom !== null && (bottom.holds() || (dy < 0 && atEnd));
    if (!toTop && !toBottom && !touchedTop && !touchedBottom) return;
    // From the first movement an edge takes, this drag is scrolled here.
    if (event.cancelable) event.preventDefault();
    let rest = dy;
    if (toTop) {
      touchedTop = true;
      rest = top.move(dy);
    } else if (toBottom) {
      touchedBottom = true;
      rest = bottom.move(dy);
    }
    if (rest !== 0) node.scrollTop -= rest;
  };

  const onEnd = (event: TouchEvent) => {
    if (finger === null || !find(event.changedTouches)) return;
    finger = null;
    const velocity = tracker.velocity(event.timeStamp);
    const { top, bottom } = options.current;
    if (touchedTop) top?.release(velocity);
    if (touchedBottom) bottom?.release(velocity);
    touchedTop = false;
    touchedBottom = false;
  };

  const stop = (event: Event) => event.stopPropagation();
  const isolated = options.current.isolate === true;
  const pointerEvents = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchmove', onMove, { passive: false });
  node.addEventListener('touchend', onEnd);
  node.addEventListener('touchcancel', onEnd);
  if (isolated) for (const type of pointerEvents) node.addEventListener(type, stop);
  return () => {
    node.style.overscrollBehavior = previousOverscroll;
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
    node.removeEventListener('touchend', onEnd);
    node.removeEventListener('touchcancel', onEnd);
    if (isolated) for (const type of pointerEvents) node.removeEventListener(type, stop);
  };
}

/** Follows the pulls of the list in `options.listRef`; the list itself is drawn unchanged. */
export function usePullGesture(options: PullGestureOptions): PullGestureBinding {
  const latest = React.useRef(options);
  const attached = React.useRef<{ node: HTMLElement; detach: () => void } | null>(null);
  React.useEffect(() => {
    latest.current = options;
  });
  // The list's element can change when the list is made anew: follow it after every render.
  React.useEffect(() => {
    const node = scrollNodeOf(latest.current.listRef.current);
    if (attached.current?.node === node) return;
    attached.current?.detach();
    attached.current = node ? { node, detach: attach(node, latest) } : null;
  });
  React.useEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
    },
    [],
  );
  return { wrap: (list) => list };
}
