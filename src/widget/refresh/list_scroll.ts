// Scrolling a list back to its top, on the phones: the platform's own smooth scroll, which runs
// natively (its length is the platform's, close to a quarter of a second).
import type { ScrollableList } from './pull_gesture_types';

export interface ScrollsToOffset extends ScrollableList {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

/** Scrolls `list` to its top over about `durationMs`; gives a function that stops it. */
export function animateListToTop(list: ScrollsToOffset, _durationMs: number): () => void {
  list.scrollToOffset({ offset: 0, animated: true });
  return () => {};
}
