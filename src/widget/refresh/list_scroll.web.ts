// Scrolling a list back to its top in a browser: `durationMs` with the ease-in-out curve, a
// step each frame, stopped by a finger on the list.
import { Easing } from 'react-native-reanimated';

import type { ScrollsToOffset } from './list_scroll';

export type { ScrollsToOffset } from './list_scroll';

const EASE_IN_OUT = Easing.bezierFn(0.42, 0, 0.58, 1);

/** Scrolls `list` to its top over `durationMs`; gives a function that stops it. */
export function animateListToTop(list: ScrollsToOffset, durationMs: number): () => void {
  const node = list.getScrollableNode?.();
  if (!(node instanceof HTMLElement)) {
    list.scrollToOffset({ offset: 0, animated: true });
    return () => {};
  }
  const from = node.scrollTop;
  let frame: number | null = null;
  let begin: number | null = null;
  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    node.removeEventListener('touchstart', stop);
  };
  const step = (now: number) => {
    begin ??= now;
    const t = Math.min(1, (now - begin) / durationMs);
    node.scrollTop = from * (1 - EASE_IN_OUT(t));
    frame = t < 1 ? requestAnimationFrame(step) : null;
    if (frame === null) stop();
  };
  node.addEventListener('touchstart', stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
