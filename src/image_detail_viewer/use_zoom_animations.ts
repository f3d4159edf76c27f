// The two animations of a viewer page's zoom state, on the UI thread: the double-tap zoom, whose
// every tick pulls the centre offset inside the limits of the scale reached, and the fling of
// the centre offset, held within the limits the image had when it was released. Only one runs at
// a time: each gesture stops both before it moves the zoom state.
import React from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { limitX, limitY, type Size } from './image_geometry';
import { EASE_OUT } from './page_controller';
import { clampOffset, flingOffsetAt, type PageGeometry } from './page_gestures';
import type { ImageDetailViewerController } from './single_image_wrapper';

/** The double-tap zoom. */
const ZOOM_MS = 250;
/** The fling of the centre offset, decelerating. */
const FLING_MS = 1000;
const DECELERATE = Easing.out(Easing.quad);

export interface ZoomAnimations {
  /** Whether either animation runs. */
  running(): boolean;
  /** Stops both where they are. */
  stop(): void;
  /** Zooms to `scale` over 250 ms with an ease-out curve. */
  zoomTo(scale: number): void;
  /** Flings the centre offset by half the release velocity over 1000 ms. */
  fling(vx: number, vy: number): void;
}

export function useZoomAnimations(
  controller: ImageDetailViewerController,
  geometry: SharedValue<PageGeometry>,
  screen: SharedValue<Size>,
): ZoomAnimations {
  const { scale, offsetX, offsetY } = controller;
  const zooming = useSharedValue(false);
  const flinging = useSharedValue(false);
  const flingT = useSharedValue(0);
  const flingFrom = useSharedValue({ x: 0, y: 0, vx: 0, vy: 0, lx: 0, ly: 0 });

  useAnimatedReaction(
    () => scale.get(),
    (a) => {
      if (!zooming.get()) return;
      const offset = { dx: offsetX.get(), dy: offsetY.get() };
      const o = clampOffset(geometry.get(), screen.get(), offset, a);
      offsetX.set(o.dx);
      offsetY.set(o.dy);
    },
  );
  useAnimatedReaction(
    () => flingT.get(),
    (t) => {
      if (!flinging.get()) return;
      const f = flingFrom.get();
      const limits = { dx: f.lx, dy: f.ly };
      const o = flingOffsetAt({ dx: f.x, dy: f.y }, { dx: f.vx, dy: f.vy }, t, limits);
      offsetX.set(o.dx);
      offsetY.set(o.dy);
    },
  );

  return React.useMemo(
    () => ({
      running: () => {
        'worklet';
        return zooming.get() || flinging.get();
      },
      stop: () => {
        'worklet';
        if (zooming.get()) {
          zooming.set(false);
          cancelAnimation(scale);
        }
        if (flinging.get()) {
          flinging.set(false);
          cancelAnimation(flingT);
        }
      },
      zoomTo: (target: number) => {
        'worklet';
        zooming.set(true);
        scale.set(
          withTiming(target, { duration: ZOOM_MS, easing: EASE_OUT }, () => {
            zooming.set(false);
          }),
        );
      },
      fling: (vx: number, vy: number) => {
        'worklet';
        const g = geometry.get();
        if (!g.measured) return;
        const size = screen.get();
        const s = scale.get();
        flingFrom.set({
          x: offsetX.get(),
          y: offsetY.get(),
          vx,
          vy,
          lx: limitX(g.displayWidth, s, size.width),
          ly: limitY(g.displayHeight, s, size.height),
        });
        flinging.set(true);
        flingT.set(0);
        flingT.set(
          withTiming(1, { duration: FLING_MS, easing: DECELERATE }, () => {
            flinging.set(false);
          }),
        );
      },
    }),
    [flingFrom, flingT, flinging, geometry, offsetX, offsetY, scale, screen, zooming],
  );
}
