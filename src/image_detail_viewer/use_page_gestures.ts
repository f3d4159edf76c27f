// The gestures of one viewer page, on the UI thread: a one-finger drag that is mostly sideways
// pans a zoomed image to its edge and then turns the pages; every other drag and every pinch is
// a scale gesture (zoom, pan, or dragging the viewer away); a double tap zooms in and out, a tap
// closes the viewer (or only stops a running animation), a long press runs the page's action.
// The rules themselves are the plain functions of page_gestures.ts.
import React from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  Easing,
  runOnJS,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { Size } from './image_geometry';
import { animatePagerTo, type PageController } from './page_controller';
import {
  DISMISS_IN_PLACE,
  ImageDetailViewerScaleState,
  disablesDragToPop,
  dismissRelease,
  doubleTapTarget,
  horizontalDragEndPage,
  horizontalDragUpdate,
  scaleUpdate,
  type PageGeometry,
} from './page_gestures';
import type { ImageDetailViewerController } from './single_image_wrapper';
import { useZoomAnimations } from './use_zoom_animations';

/** Closing by a tap runs the dismiss value back in half its 250 ms reverse duration. */
const TAP_CLOSE_MS = 125;
/** A released drag-away leaves or returns over the dismiss value's reverse duration. */
export const DISMISS_BACK_MS = 250;
/** A second tap within this long after the first makes a double tap. */
const DOUBLE_TAP_DELAY_MS = 300;
/** How far (in points) a finger moves before a drag starts or a tap fails. */
const SLOP = 10;

/** What a page's gestures move beyond the page: the viewer's dismiss value and its pager. */
export interface ViewerRouteHandle {
  /** 0.5 in place; lower moves the viewer down, higher moves it up. */
  readonly dismiss: SharedValue<number>;
  readonly pageController: PageController;
  readonly pageCount: number;
  /** Closes the viewer (once). */
  readonly pop: () => void;
}

export interface PageGestureInput {
  controller: ImageDetailViewerController;
  geometry: SharedValue<PageGeometry>;
  screen: SharedValue<Size>;
  route: ViewerRouteHandle;
  onLongPress?: () => void;
}

export function usePageGestures({
  controller,
  geometry,
  screen,
  route,
  onLongPress,
}: PageGestureInput) {
  const { scale, offsetX, offsetY } = controller;
  const { dismiss, pageController, pageCount, pop } = route;
  const { pixels, pageWidth } = pageController;
  const scaleState = useSharedValue(ImageDetailViewerScaleState.initial);
  // The scale gesture: its start scale and guard, the last focal point seen, which parts run.
  const startScale = useSharedValue(1);
  const disableDragToPop = useSharedValue(false);
  const lastPanX = useSharedValue(0);
  const lastPanY = useSharedValue(0);
  const lastFocalX = useSharedValue(0);
  const lastFocalY = useSharedValue(0);
  const panActive = useSharedValue(false);
  const pinchActive = useSharedValue(false);
  // The sideways drag.
  const dragStartPage = useSharedValue(0);
  const lastDragX = useSharedValue(0);
  const animations = useZoomAnimations(controller, geometry, screen);

  return React.useMemo(() => {
    const stopAnimations = animations.stop;
    const startFling = animations.fling;

    const leave = (target: number, duration: number) => {
      'worklet';
      dismiss.set(withTiming(target, { duration, easing: Easing.linear }));
      runOnJS(pop)();
    };

    // A scale gesture starts, or its fingers change: the pinch counts from the current scale.
    const beginScale = () => {
      'worklet';
      startScale.set(scale.get());
      disableDragToPop.set(
        disablesDragToPop(geometry.get(), screen.get(), {
          scale: scale.get(),
          centerOffset: { dx: offsetX.get(), dy: offsetY.get() },
        }),
      );
      stopAnimations();
    };

    const updateScale = (dx: number, dy: number, k: number) => {
      'worklet';
      const result = scaleUpdate(
        geometry.get(),
        screen.get(),
        { scale: scale.get(), centerOffset: { dx: offsetX.get(), dy: offsetY.get() } },
        scaleState.get(),
        { startScale: startScale.get(), disableDragToPop: disableDragToPop.get() },
        { dx, dy },
        k,
        dismiss.get(),
      );
      if (result.zoom.scale !== scale.get()) scale.set(result.zoom.scale);
      offsetX.set(result.zoom.centerOffset.dx);
      offsetY.set(result.zoom.centerOffset.dy);
      scaleState.set(result.scaleState);
      if (result.dismiss !== dismiss.get()) dismiss.set(result.dismiss);
    };

    const endScale = (vx: number, vy: number) => {
      'worklet';
      const g = geometry.get();
      if (scaleState.get() === ImageDetailViewerScaleState.initial || !g.measured) {
        const release = dismissRelease(dismiss.get(), vy, screen.get().height);
        if (release?.close) leave(release.target, DISMISS_BACK_MS);
        else if (release) {
          dismiss.set(
            withTiming(DISMISS_IN_PLACE, { duration: DISMISS_BACK_MS, easing: Easing.linear }),
          );
        }
        if (!g.measured) return;
      }
      startFling(vx, vy);
    };

    const sideways = Gesture.Pan()
      .maxPointers(1)
      .activeOffsetX([-SLOP, SLOP])
      .failOffsetY([-SLOP, SLOP])
      .onStart((event) => {
        const width = pageWidth.get();
        dragStartPage.set(width > 0 ? pixels.get() / width : 0);
        lastDragX.set(event.translationX);
        stopAnimations();
      })
      .onUpdate((event) => {
        const dx = event.translationX - lastDragX.get();
        lastDragX.set(event.translationX);
        const result = horizontalDragUpdate(
          geometry.get(),
          { width: pageWidth.get(), height: screen.get().height },
          { scale: scale.get(), centerOffset: { dx: offsetX.get(), dy: offsetY.get() } },
          pixels.get(),
          dx,
          pageCount,
        );
        offsetX.set(result.offsetX);
        if (result.pixels !== pixels.get()) pixels.set(result.pixels);
      })
      .onEnd((event) => {
        const width = pageWidth.get();
        const page = horizontalDragEndPage(
          pixels.get(),
          event.velocityX,
          dragStartPage.get(),
          width,
          pageCount,
        );
        animatePagerTo(pixels, width, page);
        startFling(event.velocityX, 0);
      });

    const pan = Gesture.Pan()
      .activeOffsetY([-SLOP, SLOP])
      .onStart((event) => {
        panActive.set(true);
        lastPanX.set(event.translationX);
        lastPanY.set(event.translationY);
        if (!pinchActive.get()) beginScale();
      })
      .onUpdate((event) => {
        const dx = event.translationX - lastPanX.get();
        const dy = event.translationY - lastPanY.get();
        lastPanX.set(event.translationX);
        lastPanY.set(event.translationY);
        // While two fingers pinch, the pinch's own focal point moves the image.
        if (!pinchActive.get()) updateScale(dx, dy, 1);
      })
      .onEnd((event) => {
        panActive.set(false);
        if (!pinchActive.get()) endScale(event.velocityX, event.velocityY);
      });

    const pinch = Gesture.Pinch()
      .onStart((event) => {
        pinchActive.set(true);
        lastFocalX.set(event.focalX);
        lastFocalY.set(event.focalY);
        beginScale();
      })
      .onUpdate((event) => {
        const dx = event.focalX - lastFocalX.get();
        const dy = event.focalY - lastFocalY.get();
        lastFocalX.set(event.focalX);
        lastFocalY.set(event.focalY);
        updateScale(dx, dy, event.scale);
      })
      .onEnd(() => {
        pinchActive.set(false);
        // A finger stays: the pan goes on from the scale reached; else the gesture ends here.
        if (panActive.get()) beginScale();
        else endScale(0, 0);
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_DELAY_MS)
      .maxDistance(SLOP)
      .onEnd((_event, success) => {
        if (!success) return;
        const target = doubleTapTarget(geometry.get(), scaleState.get());
        if (!target) return;
        stopAnimations();
        scaleState.set(target.scaleState);
        animations.zoomTo(target.scale);
      });

    const tap = Gesture.Tap()
      .maxDistance(SLOP)
      .onEnd((_event, success) => {
        if (!success) return;
        if (animations.running()) {
          stopAnimations();
          return;
        }
        leave(0, TAP_CLOSE_MS);
      });

    const longPress = Gesture.LongPress()
      .maxDistance(SLOP)
      .onStart(() => {
        if (onLongPress) runOnJS(onLongPress)();
      });

    return Gesture.Simultaneous(
      Gesture.Race(sideways, Gesture.Simultaneous(pan, pinch)),
      Gesture.Exclusive(longPress, doubleTap, tap),
    );
    // Shared values keep their identity for the page's life; the callbacks are the route's.
  }, [
    animations,
    disableDragToPop,
    dismiss,
    dragStartPage,
    geometry,
    lastDragX,
    lastFocalX,
    lastFocalY,
    lastPanX,
    lastPanY,
    offsetX,
    offsetY,
    onLongPress,
    pageCount,
    pageWidth,
    panActive,
    pinchActive,
    pixels,
    pop,
    scale,
    scaleState,
    screen,
    startScale,
  ]);
}
