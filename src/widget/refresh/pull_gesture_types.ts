// What the pull gesture of a list needs, on either platform.
import type React from 'react';

import type { EdgeDrag } from './pull_logic';

/** Where the list is scrolled, as its scroll and layout events last said. */
export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** The part of a list the gesture drives: its scrolling (a FlatList or a ScrollView). */
export interface ScrollableList {
  /** The scrolling element in a browser. */
  getScrollableNode?: () => unknown;
}

export interface PullGestureOptions {
  listRef: React.RefObject<ScrollableList | null>;
  /** Kept up to date by the list's scroll and layout events. */
  metrics: React.RefObject<ScrollMetrics>;
  /** Takes the movements past the top (none: the list stops there). */
  top: EdgeDrag | null;
  /** Takes the movements past the bottom (none: the list stops there). */
  bottom: EdgeDrag | null;
  /** A finger comes down on the list. */
  onTouchStart?: () => void;
  /**
   * The list's touches reach no drag gesture of the views around it: for a list in a sheet
   * whose own drag would otherwise follow the same finger.
   */
  isolate?: boolean;
}

export interface PullGestureBinding {
  /** The list with the gesture attached. */
  wrap: (list: React.ReactElement) => React.ReactElement;
}
