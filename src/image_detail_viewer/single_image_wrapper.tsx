// The image of one viewer page, drawn from the page's zoom state: the box of the image at
// scale 1 (the screen's width, the image's shape), centred on the page, moved by the centre
// offset and scaled about its centre by the zoom, so the scaled image's centre sits at the page's
// centre plus the offset. The transform runs on the UI thread; React draws the page only when
// the image is measured.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import Animated, { makeMutable, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { ImageDisplayData, Size } from './image_geometry';

/** A page's zoom state, in shared values that the gestures move on the UI thread. */
export interface ImageDetailViewerController {
  readonly scale: SharedValue<number>;
  readonly offsetX: SharedValue<number>;
  readonly offsetY: SharedValue<number>;
}

/** A controller at scale 1 with the image centred. */
export function createImageDetailViewerController(): ImageDetailViewerController {
  return { scale: makeMutable(1), offsetX: makeMutable(0), offsetY: makeMutable(0) };
}

export interface SingleImageWrapperProps {
  url: string;
  controller: ImageDetailViewerController;
  /** Absent until the image is measured; the image loads meanwhile but is not shown. */
  displayData: ImageDisplayData | null;
  /** The page's size (the screen). */
  page: Size;
  /** The first frame's size in pixels. */
  onFrame: (width: number, height: number) => void;
  onProgress: (loaded: number, total: number) => void;
  onError: (error: string) => void;
  testID?: string;
}

export function SingleImageWrapper({
  url,
  controller,
  displayData,
  page,
  onFrame,
  onProgress,
  onError,
  testID,
}: SingleImageWrapperProps): React.JSX.Element {
  const { scale, offsetX, offsetY } = controller;
  const transform = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.get() },
      { translateY: offsetY.get() },
      { scale: scale.get() },
    ],
  }));
  const box = displayData
    ? {
        width: displayData.displaySize.width,
        height: displayData.displaySize.height,
        left: (page.width - displayData.displaySize.width) / 2,
        top: (page.height - displayData.displaySize.height) / 2,
      }
    : null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[styles.box, box ?? styles.unmeasured, box && transform]}
    >
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={{ uri: url }}
        // Scaled down to fit its box, never up.
        contentFit="scale-down"
        style={StyleSheet.absoluteFill}
        onLoad={(event) => onFrame(event.source.width, event.source.height)}
        onProgress={(event) => onProgress(event.loaded, event.total)}
        onError={(event) => onError(event.error || 'error')}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  // Loads the image without showing it.
  unmeasured: { left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
