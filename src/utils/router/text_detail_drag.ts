// The full-text overlay's drag, on the UI thread: vertical moves scroll and stretch the text by
// the rules of text_detail_layout.ts, a release settles, flings or closes, and a tap anywhere
// closes.
import React from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  Easing,
  runOnJS,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { textDetailDragEnd, textDetailDragUpdate } from './text_detail_layout';

/** Back to an end after a release beyond it. */
const SETTLE_MS = 250;
const EASE_OUT_QUAD = Easing.out(Easing.quad);
/** The toolkit's standard fling spring: critically damped, stiffness 500, mass 1. */
const FLING_SPRING = {
  mass: 1,
  stiffness: 500,
  damping: 2 * Math.sqrt(500),
  overshootClamping: true,
};

export interface TextDetailDragInput {
  /** The drag position: 0 at rest, 1 at the end of the text, beyond them in the stretch zones. */
  progress: SharedValue<number>;
  /** How far the finger has pulled beyond an end (0 after each release). */
  offset: SharedValue<number>;
  panelHeight: SharedValue<number>;
  /** The panel's resting top, the same one its layout uses. */
  top: number;
  screenHeight: number;
  /** Closes the overlay (once). */
  pop: () => void;
}

export function useTextDetailDrag({
  progress,
  offset,
  panelHeight,
  top,
  screenHeight,
  pop,
}: TextDetailDragInput) {
  const lastY = useSharedValue(0);
  return React.useMemo(() => {
    const settle = (to: number) => {
      'worklet';
      offset.set(0);
      progress.set(withTiming(to, { duration: SETTLE_MS, easing: EASE_OUT_QUAD }));
    };
    const pan = Gesture.Pan()
      .withTestId('text-detail-drag')
      .activeOffsetY([-10, 10])
      .onStart((event) => {
        // A new drag takes over from a fling or a settle on its way.
        cancelAnimation(progress);
        lastY.set(event.translationY);
      })
      .onUpdate((event) => {
        const dy = event.translationY - lastY.get();
        lastY.set(event.translationY);
        const state = { progress: progress.get(), offset: offset.get() };
        const next = textDetailDragUpdate(state, dy, top, panelHeight.get(), screenHeight);
        offset.set(next.offset);
        progress.set(next.progress);
      })
      .onEnd((event) => {
        const v = progress.get();
        const release = textDetailDragEnd(v, event.velocityY, top, panelHeight.get(), screenHeight);
        if (release.kind === 'settle') {
          if (release.close) runOnJS(pop)();
          settle(release.to);
        } else if (release.kind === 'fling') {
          const spring = { ...FLING_SPRING, velocity: release.velocity };
          progress.set(
            withSpring(release.to, spring, (done) => {
              if (!done) return;
              const end = progress.get();
              if (end <= 0) settle(0);
              else if (end >= 1) settle(1);
            }),
          );
        }
      });
    const tap = Gesture.Tap()
      .withTestId('text-detail-tap')
      .onEnd((_event, success) => {
        if (success) runOnJS(pop)();
      });
    return Gesture.Race(pan, tap);
  }, [lastY, offset, panelHeight, pop, progress, screenHeight, top]);
}
