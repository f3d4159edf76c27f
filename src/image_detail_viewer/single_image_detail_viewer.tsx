// One page of the image viewer: it loads its image, measures it on the first frame (its kind,
// its size at scale 1, its zoom bounds, and for a long image the offset that shows its top), and
// hands the user's gestures to the page's rules. While the image loads the page shows the
// option's loading view around it; a failed load shows the option's error view, and the page
// still closes on a tap and still runs its long press.
import React from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { measureImage, type MeasuredImage, type Size } from './image_geometry';
import { UNMEASURED_PAGE, pageGeometryOf } from './page_gestures';
import { SingleImageWrapper, createImageDetailViewerController } from './single_image_wrapper';
import { usePageGestures, type ViewerRouteHandle } from './use_page_gestures';

/** The latest loading progress of a page: bytes loaded and expected (0 when unknown). */
export interface ImageLoadingProgress {
  readonly loaded: number;
  readonly total: number;
}

/** One image of the viewer. */
export interface ImageDetailViewerOption {
  /** The image's address. */
  readonly url: string;
  /** Run on a long press on the page. */
  readonly onLongPress?: () => void;
  /** What the page shows while loading, from the page's own view and the latest progress. */
  readonly loadingBuilder: (
    page: React.ReactElement,
    progress: ImageLoadingProgress | null,
  ) => React.ReactNode;
  /** What the page shows when the image fails to load. */
  readonly errorBuilder: (error: string) => React.ReactNode;
}

// In the browser a lifted finger is followed by a click where it lifted, which would land on
// whatever the gesture opened there (the save sheet's barrier after a long press): the page's
// own gestures have already seen the touch, so it goes no further.
const swallowClick =
  Platform.OS === 'web'
    ? (event: GestureResponderEvent) => {
        // A touch the browser is scrolling with cannot be cancelled, and makes no click.
        if ((event as unknown as { cancelable?: boolean }).cancelable) event.preventDefault();
      }
    : undefined;

export interface SingleImageDetailViewerProps {
  option: ImageDetailViewerOption;
  index: number;
  route: ViewerRouteHandle;
  screen: SharedValue<Size>;
  /** The page's size (the screen), for layout. */
  page: Size;
}

export function SingleImageDetailViewer({
  option,
  index,
  route,
  screen,
  page,
}: SingleImageDetailViewerProps): React.JSX.Element {
  const controller = React.useMemo(() => createImageDetailViewerController(), []);
  const geometry = useSharedValue(UNMEASURED_PAGE);
  const [measured, setMeasured] = React.useState<MeasuredImage | null>(null);
  const [progress, setProgress] = React.useState<ImageLoadingProgress | null>(null);
  const [error, setError] = React.useState<string | null>(null);
  const gesture = usePageGestures({
    controller,
    geometry,
    screen,
    route,
    onLongPress: option.onLongPress,
  });

  const onFrame = React.useCallback(
    (width: number, height: number) => {
      setProgress(null);
      setError(null);
      // The page is measured once, on its first frame.
      if (geometry.get().measured) return;
      const result = measureImage(option.url, width, height, screen.get());
      if (!result) return;
      controller.offsetX.set(result.centerOffset.dx);
      controller.offsetY.set(result.centerOffset.dy);
      geometry.set(pageGeometryOf(result));
      setMeasured(result);
    },
    [controller, geometry, option.url, screen],
  );
  const onProgress = React.useCallback((loaded: number, total: number) => {
    setProgress({ loaded, total });
    setError(null);
  }, []);

  const testID = `image-viewer-page-${index}`;
  const content =
    error !== null ? (
      option.errorBuilder(error)
    ) : (
      <SingleImageWrapper
        url={option.url}
        controller={controller}
        displayData={measured?.displayData ?? null}
        page={page}
        onFrame={onFrame}
        onProgress={onProgress}
        onError={setError}
        testID={`image-viewer-image-${index}`}
      />
    );
  const detector = (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        collapsable={false}
        onTouchEnd={swallowClick}
        style={[styles.page, { width: page.width, height: page.height }]}
      >
        {content}
      </View>
    </GestureDetector>
  );
  return (
    <View style={{ width: page.width, height: page.height }}>
      {option.loadingBuilder(detector, error === null ? progress : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  // Transparent parts take touches too.
  page: {
    overflow: 'hidden',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
