// The drag of the image grid: an image held for 500 ms lifts and follows the finger, swaps places
// with a neighbour whose edge the finger passes, and lands on the page's delete bin or back in its
// cell. What moves while an image is dragged lives in shared values and runs on the UI thread;
// React hears of the drag's start, of each swap (the page's list is reordered in place) and of
// its end.
import React from 'react';
import { Gesture } from 'react-native-gesture-handler';
import {
  measure,
  runOnJS,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { inRect, type ImageDragLayerValue } from './image_drag_layer';
import { cellOrigin, LIFT_MS, LONG_PRESS_MS, moveTarget, swappedCopy } from './image_grid_geometry';

// Only the hold starts a drag: a finger that moves first scrolls the page instead.
const NO_DISTANCE_ACTIVATION = 10_000;

export interface ImageGridDrag {
  /** The tiles' keys in list order, changed in place while dragging. */
  order: SharedValue<string[]>;
  /** The dragged image's place in `order`; -1 when no drag is active. */
  dragIndex: SharedValue<number>;
  /** The finger, in the window. */
  pointer: SharedValue<{ x: number; y: number }>;
  /** Where the finger took the tile, from the tile's top left corner. */
  grab: SharedValue<{ x: number; y: number }>;
  /** The gestures of one tile: a long press that drags it, and a tap when it has one. */
  gestureFor(
    key: string,
    lift: SharedValue<number>,
    onTap: ((key: string) => void) | null,
  ): ReturnType<typeof Gesture.Race>;
}

export interface ImageGridDragOptions {
  /** The tile width x. */
  tileWidth: SharedValue<number>;
  layer: ImageDragLayerValue | null;
  /** A drag of the tile with this key has started (JS thread). */
  onDragStart: (key: string) => void;
  /** The images at these places swapped (JS thread). */
  onSwap: (from: number, to: number) => void;
  /** The drag of this tile ended, on the drop target or not (JS thread). */
  onDragEnd: (key: string, dropped: boolean) => void;
  /** A finger that went down on a tile lifted, dragging or not (JS thread). */
  onRelease: () => void;
}

export function useImageGridDrag({
  tileWidth,
  layer,
  onDragStart,
  onSwap,
  onDragEnd,
  onRelease,
}: ImageGridDragOptions): ImageGridDrag {
  const order = useSharedValue<string[]>([]);
  const dragIndex = useSharedValue(-1);
  const pointer = useSharedValue({ x: 0, y: 0 });
  const grab = useSharedValue({ x: 0, y: 0 });
  const gridOrigin = useSharedValue({ x: 0, y: 0 });
  const overTarget = useSharedValue(false);
  const origin = layer?.origin ?? null;
  const layerRef = layer?.ref ?? null;
  const target = layer?.target ?? null;
  const targetRect = target?.rect ?? null;
  const onEnter = target?.onEnter ?? null;
  const onLeave = target?.onLeave ?? null;

  const gestureFor = React.useCallback(
    (key: string, lift: SharedValue<number>, onTap: ((key: string) => void) | null) => {
      const pan = Gesture.Pan()
        .activateAfterLongPress(LONG_PRESS_MS)
        .minDistance(NO_DISTANCE_ACTIVATION)
        .onStart((event) => {
          const index = order.value.indexOf(key);
          dragIndex.value = index;
          if (index === -1) return;
          const cell = cellOrigin(index, tileWidth.value);
          grab.value = { x: event.x, y: event.y };
          pointer.value = { x: event.absoluteX, y: event.absoluteY };
          gridOrigin.value = {
            x: event.absoluteX - event.x - cell.left,
            y: event.absoluteY - event.y - cell.top,
          };
          overTarget.value = false;
          // Where the layer is now (a page still sliding in when it was laid out, say).
          if (origin !== null && layerRef !== null) {
            const layerBox = measure(layerRef);
            if (layerBox !== null) origin.value = { x: layerBox.pageX, y: layerBox.pageY };
          }
          lift.value = withTiming(1, { duration: LIFT_MS });
          runOnJS(onDragStart)(key);
        })
        .onUpdate((event) => {
          const from = dragIndex.value;
          if (from === -1) return;
          pointer.value = { x: event.absoluteX, y: event.absoluteY };
          const to = moveTarget(
            event.absoluteX - gridOrigin.value.x,
            event.absoluteY - gridOrigin.value.y,
            from,
            order.value.length,
            tileWidth.value,
          );
          if (to !== from) {
            order.value = swappedCopy(order.value, from, to);
            dragIndex.value = to;
            runOnJS(onSwap)(from, to);
          }
          if (targetRect === null || origin === null) return;
          const inside = inRect(
            targetRect.value,
            event.absoluteX - origin.value.x,
            event.absoluteY - origin.value.y,
          );
          if (inside === overTarget.value) return;
          overTarget.value = inside;
          if (inside && onEnter) runOnJS(onEnter)();
          if (!inside && onLeave) runOnJS(onLeave)();
        })
        .onFinalize(() => {
          if (dragIndex.value !== -1) {
            const dropped = overTarget.value;
            overTarget.value = false;
            dragIndex.value = -1;
            lift.value = withTiming(0, { duration: LIFT_MS });
            runOnJS(onDragEnd)(key, dropped);
          }
          runOnJS(onRelease)();
        });
      if (onTap === null) return Gesture.Race(pan);
      const tap = Gesture.Tap().onEnd((_event, success) => {
        if (success) runOnJS(onTap)(key);
      });
      return Gesture.Race(pan, tap);
    },
    [
      dragIndex,
      grab,
      gridOrigin,
      layerRef,
      onDragEnd,
      onDragStart,
      onEnter,
      onLeave,
      onRelease,
      onSwap,
      order,
      origin,
      overTarget,
      pointer,
      targetRect,
      tileWidth,
    ],
  );

  return React.useMemo(
    () => ({ order, dragIndex, pointer, grab, gestureFor }),
    [dragIndex, gestureFor, grab, order, pointer],
  );
}
