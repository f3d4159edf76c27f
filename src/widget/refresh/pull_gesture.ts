// The pulls of a list on the phones. The list scrolls natively, without its own bounce; a pan
// that runs beside the list's native gesture follows the finger, and the movement past the top
// or the bottom (read from the list's last scroll events) goes to that end's `EdgeDrag`. What
// an edge gives back is left to the list's own scrolling.
import React from 'react';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { distanceFromEnd } from './pull_logic';
import type { PullGestureBinding, PullGestureOptions } from './pull_gesture_types';

/** One list's pan: it reads the options it was last given, so the pan is made once. */
class PullTracker {
  private last = 0;
  private touchedTop = false;
  private touchedBottom = false;
  readonly gesture: GestureType;

  constructor(private options: PullGestureOptions) {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-6, 6])
      .failOffsetX([-20, 20])
      .onTouchesDown(() => this.options.onTouchStart?.())
      .onStart(() => this.start())
      .onUpdate((event) => this.update(event.translationY))
      .onEnd((event) => this.end(event.velocityY));
    this.gesture = Gesture.Simultaneous(pan, Gesture.Native()) as unknown as GestureType;
  }

  /** The options the next movements read. */
  follow(options: PullGestureOptions): void {
    this.options = options;
  }

  private start(): void {
    this.last = 0;
    this.touchedTop = false;
    this.touchedBottom = false;
  }

  private update(translationY: number): void {
    const dy = translationY - this.last;
    this.last = translationY;
    const { top, bottom, metrics } = this.options;
    const m = metrics.current;
    const atTop = m.offset <= 0;
    const atEnd = distanceFromEnd(m.offset, m.viewport, m.content) <= 1;
    if (top && (top.holds() || (dy > 0 && atTop))) {
      this.touchedTop = true;
      top.move(dy);
    } else if (bottom && (bottom.holds() || (dy < 0 && atEnd))) {
      this.touchedBottom = true;
      bottom.move(dy);
    }
  }

  private end(velocityY: number): void {
    const { top, bottom } = this.options;
    if (this.touchedTop) top?.release(velocityY);
    if (this.touchedBottom) bottom?.release(velocityY);
    this.touchedTop = false;
    this.touchedBottom = false;
  }
}

export function usePullGesture(options: PullGestureOptions): PullGestureBinding {
  const [tracker] = React.useState(() => new PullTracker(options));
  React.useEffect(() => {
    tracker.follow(options);
  });
  return {
    wrap: (list) => React.createElement(GestureDetector, { gesture: tracker.gesture }, list),
  };
}
