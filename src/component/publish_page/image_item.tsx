// One image of the publish page's grid (`_ImageItem`): the picture in a rounded 4 : 3 tile that
// slides to its cell whenever the order changes, looks picked up (half transparent, a little
// larger) while it is dragged, and leaves an empty box in its cell meanwhile.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { MediaType, type MediaData } from '../../data/media_data';
import { VeskorsNetworkImage } from '../../net/veskors_network_image';
import type { PhotoLibraryItem } from '../../platform/photo_library';
import { LibraryThumbnail } from '../../widget/library_thumbnail';
import {
  cellOrigin,
  LIFTED_OPACITY,
  LIFTED_SCALE,
  tileHeight,
  TILE_SLIDE_MS,
} from './image_grid_geometry';
import type { ImageGridDrag } from './use_image_grid_drag';

export const TILE_RADIUS = 20;

/** The picture of a tile: the server's image, the library's thumbnail, or nothing. */
export function TilePicture({
  media,
  width,
}: {
  media: MediaData;
  width: number;
}): React.JSX.Element | null {
  if (media.type !== MediaType.image) return null;
  if (media.isUploaded) {
    return (
      <VeskorsNetworkImage url={media.url} width={width} height={tileHeight(width)} fit="cover" />
    );
  }
  if (!media.asset) return null;
  return (
    <LibraryThumbnail item={media.asset as PhotoLibraryItem} style={StyleSheet.absoluteFill} />
  );
}

export interface ImageItemProps {
  media: MediaData;
  mediaKey: string;
  /** The tile's place when it is first drawn. */
  initialIndex: number;
  /** The tile width x. */
  width: number;
  drag: ImageGridDrag;
  /** The tile is being dragged: its cell shows an empty box. */
  dragging: boolean;
  /** What a tap does, given the tile's key (uploaded images open the viewer); none for others. */
  onTap: ((key: string) => void) | null;
  /** Hands the grid the tile's picked-up look (0 to 1), for the floating copy; null on leaving. */
  registerLift: (key: string, lift: SharedValue<number> | null) => void;
  testID?: string;
}

export function ImageItem({
  media,
  mediaKey,
  initialIndex,
  width,
  drag,
  dragging,
  onTap,
  registerLift,
  testID,
}: ImageItemProps): React.JSX.Element {
  const start = cellOrigin(initialIndex, width);
  const left = useSharedValue(start.left);
  const top = useSharedValue(start.top);
  const lift = useSharedValue(0);
  React.useEffect(() => {
    registerLift(mediaKey, lift);
    return () => registerLift(mediaKey, null);
  }, [lift, mediaKey, registerLift]);

  // Every change of order slides the tile to its cell; a new width puts it there at once.
  useAnimatedReaction(
    () => ({ index: drag.order.value.indexOf(mediaKey), width }),
    (now, before) => {
      if (now.index === -1) return;
      const cell = cellOrigin(now.index, now.width);
      if (before === null || before.width !== now.width || before.index === -1) {
        left.set(cell.left);
        top.set(cell.top);
        return;
      }
      if (before.index === now.index) return;
      left.set(withTiming(cell.left, { duration: TILE_SLIDE_MS }));
      top.set(withTiming(cell.top, { duration: TILE_SLIDE_MS }));
    },
    [mediaKey, width],
  );

  const place = useAnimatedStyle(() => ({ left: left.value, top: top.value }));
  const look = useAnimatedStyle(() => ({
    opacity: 1 - (1 - LIFTED_OPACITY) * lift.value,
    transform: [{ scale: 1 + (LIFTED_SCALE - 1) * lift.value }],
  }));
  const gesture = React.useMemo(
    () => drag.gestureFor(mediaKey, lift, onTap),
    [drag, mediaKey, lift, onTap],
  );
  const size = { width, height: tileHeight(width) };
  return (
    <Animated.View style={[styles.cell, size, place]} testID={testID}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[StyleSheet.absoluteFill, look]}>
          {/* The picture takes no pointer: a browser would start dragging its image itself. */}
          <View
            pointerEvents="none"
            style={[styles.picture, dragging && styles.hidden]}
            testID={testID ? `${testID}-picture` : undefined}
          >
            <TilePicture media={media} width={width} />
          </View>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

export interface FloatingImageProps {
  media: MediaData;
  width: number;
  drag: ImageGridDrag;
  lift: SharedValue<number>;
  /** The layer's top left corner in the window. */
  origin: SharedValue<{ x: number; y: number }>;
}

/** The dragged tile over the page, held under the finger where it was taken. */
export function FloatingImage({
  media,
  width,
  drag,
  lift,
  origin,
}: FloatingImageProps): React.JSX.Element {
  const style = useAnimatedStyle(() => ({
    left: drag.pointer.value.x - drag.grab.value.x - origin.value.x,
    top: drag.pointer.value.y - drag.grab.value.y - origin.value.y,
    opacity: 1 - (1 - LIFTED_OPACITY) * lift.value,
    transform: [{ scale: 1 + (LIFTED_SCALE - 1) * lift.value }],
  }));
  return (
    <Animated.View
      testID="image-grid-floating"
      pointerEvents="none"
      style={[styles.floating, { width, height: tileHeight(width) }, style]}
    >
      <View style={styles.picture}>
        <TilePicture media={media} width={width} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  picture: { flex: 1, borderRadius: TILE_RADIUS, overflow: 'hidden' },
  hidden: { opacity: 0 },
  floating: { position: 'absolute' },
});
