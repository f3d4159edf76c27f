// The layer over the publish page in which a dragged image of the grid floats, above everything
// the page draws (the grid sits in a scrolling panel that would clip it), and the one place the
// image can be dropped on: the page's delete bin. The page puts the layer around its content and
// says where the bin is; the grid finds both through the context.
import React from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  useAnimatedRef,
  useSharedValue,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';

import type { MediaData } from '../../data/media_data';

/** A rectangle in the layer's own space. */
export interface LayerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the dragged image may be dropped, and what the page does as it comes, goes or lands. */
export interface ImageDropTarget {
  /** The target's area in the layer's space; null while it takes no drop. */
  rect: SharedValue<LayerRect | null>;
  onEnter: () => void;
  onLeave: () => void;
  onDrop: (media: MediaData) => void;
}

export interface ImageDragLayerValue {
  /** The layer's top left corner in the window (measured again as each drag starts). */
  origin: SharedValue<{ x: number; y: number }>;
  /** The layer's view, for measuring it on the UI thread. */
  ref: AnimatedRef<Animated.View>;
  target: ImageDropTarget | null;
  /** Shows a floating view over the page (the dragged image), or none. */
  setFloating: (node: React.ReactNode | null) => void;
}

const ImageDragLayerContext = React.createContext<ImageDragLayerValue | null>(null);

/** The layer around the calling view; null outside one. */
export function useImageDragLayer(): ImageDragLayerValue | null {
  return React.useContext(ImageDragLayerContext);
}

/** Whether a point of the layer's space lies in the rectangle (edges included). */
export function inRect(rect: LayerRect | null, x: number, y: number): boolean {
  'worklet';
  if (rect === null) return false;
  return x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height;
}

export interface ImageDragLayerProps {
  target: ImageDropTarget | null;
  children: React.ReactNode;
  /** The layer's size, when it is laid out. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

export function ImageDragLayer({
  target,
  children,
  onLayout,
}: ImageDragLayerProps): React.JSX.Element {
  const origin = useSharedValue({ x: 0, y: 0 });
  const [floating, setFloating] = React.useState<React.ReactNode | null>(null);
  const ref = useAnimatedRef<Animated.View>();
  const value = React.useMemo(() => ({ origin, ref, target, setFloating }), [origin, ref, target]);
  return (
    <ImageDragLayerContext.Provider value={value}>
      <Animated.View ref={ref} collapsable={false} style={styles.layer} onLayout={onLayout}>
        {children}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {floating}
        </View>
      </Animated.View>
    </ImageDragLayerContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
