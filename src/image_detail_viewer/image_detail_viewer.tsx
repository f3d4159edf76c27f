// The image viewer's route: its pages side by side in a pager that only the pages' gestures
// move, over a blur of the screen it was opened from, and a layer above them (the page dots and
// the download button) that fades with the route. The dismiss value v places the pages: 0.5 in
// place, below it they move down and above it up, by the screen's height times t = 1 − 2v, and
// the blur clears as they leave.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { openOverlay } from '../router/overlay';
import { BackdropBlur, MAX_BLUR_SIGMA } from '../platform/backdrop_blur';
import type { Size } from './image_geometry';
import { PageController } from './page_controller';
import {
  SingleImageDetailViewer,
  type ImageDetailViewerOption,
} from './single_image_detail_viewer';
import { DISMISS_BACK_MS, type ViewerRouteHandle } from './use_page_gestures';

export type { ImageDetailViewerOption } from './single_image_detail_viewer';

/** The route's own transition (the layer above the pages fades in and out over it). */
export const VIEWER_TRANSITION_MS = 500;

/** The blur beneath the pages at dismiss value v: full at 0.5, none at 0.25 and 0.75 or beyond. */
export function viewerBlurSigma(v: number): number {
  'worklet';
  const t = 1 - 2 * v;
  return (1 - Math.min(2 * Math.abs(t), 1)) * MAX_BLUR_SIGMA;
}

/** How far the pages are moved down at dismiss value v (up when negative). */
export function viewerPagesShift(v: number, screenHeight: number): number {
  'worklet';
  return screenHeight * (1 - 2 * v);
}

export interface ImageDetailViewerProps {
  options: readonly ImageDetailViewerOption[];
  pageController: PageController;
  onPageChanged?: (page: number) => void;
  route: ViewerRouteHandle;
  screen: SharedValue<Size>;
  page: Size;
}

/** The pager: one page an option, moved only by the pages' gestures. */
export function ImageDetailViewer({
  options,
  pageController,
  onPageChanged,
  route,
  screen,
  page,
}: ImageDetailViewerProps): React.JSX.Element {
  const { pixels, pageWidth } = pageController;
  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -pixels.get() }] }));
  useAnimatedReaction(
    () => {
      const width = pageWidth.get();
      return width > 0 ? Math.round(pixels.get() / width) : 0;
    },
    (current, previous) => {
      if (previous !== null && current !== previous && onPageChanged) {
        runOnJS(onPageChanged)(current);
      }
    },
  );
  // The pages are built once, for the options the viewer opened with.
  const pages = React.useMemo(
    () =>
      options.map((option, index) => (
        <SingleImageDetailViewer
          key={index}
          option={option}
          index={index}
          route={route}
          screen={screen}
          page={page}
        />
      )),
    [options, route, screen, page],
  );
  return (
    <Animated.View
      testID="image-viewer-pager"
      style={[styles.row, { width: page.width * options.length, height: page.height }, rowStyle]}
    >
      {pages}
    </Animated.View>
  );
}

interface ImageDetailViewerBlurPageRouterProps {
  options: readonly ImageDetailViewerOption[];
  pageController: PageController;
  onPageChanged?: (page: number) => void;
  overlayBuilder?: () => React.ReactNode;
  /** Removes the route. */
  close: () => void;
  /** Receives the route's pop, for the system back. */
  registerPop: (pop: () => void) => void;
}

/**
 * The route's page: the pages rise from below into place over 250 ms while the blur grows; a
 * pop fades the layer above the pages over 500 ms and then removes the route, while the pages
 * and the blur stay wherever the closing gesture sent them.
 */
export function ImageDetailViewerBlurPageRouter({
  options,
  pageController,
  onPageChanged,
  overlayBuilder,
  close,
  registerPop,
}: ImageDetailViewerBlurPageRouterProps): React.JSX.Element {
  const window = useWindowDimensions();
  const page = React.useMemo(
    () => ({ width: window.width, height: window.height }),
    [window.width, window.height],
  );
  const screen = useSharedValue<Size>(page);
  const dismiss = useSharedValue(0);
  const transition = useSharedValue(0);
  const [closing, setClosing] = React.useState(false);
  const closingRef = React.useRef(false);

  React.useEffect(() => {
    screen.set(page);
    pageController.setPageWidth(page.width);
  }, [page, pageController, screen]);

  const pop = React.useCallback(() => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    transition.set(withTiming(0, { duration: VIEWER_TRANSITION_MS, easing: Easing.linear }));
    setTimeout(close, VIEWER_TRANSITION_MS);
  }, [close, transition]);

  React.useEffect(() => {
    registerPop(pop);
    // The pages rise into place in half of the dismiss value's 500 ms range.
    dismiss.set(withTiming(0.5, { duration: DISMISS_BACK_MS, easing: Easing.linear }));
    transition.set(withTiming(1, { duration: VIEWER_TRANSITION_MS, easing: Easing.linear }));
  }, [dismiss, pop, registerPop, transition]);

  const route = React.useMemo<ViewerRouteHandle>(
    () => ({ dismiss, pageController, pageCount: options.length, pop }),
    [dismiss, options.length, pageController, pop],
  );
  const sigma = useDerivedValue(() => viewerBlurSigma(dismiss.get()));
  const pagesStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: viewerPagesShift(dismiss.get(), screen.get().height) }],
  }));
  const overlayStyle = useAnimatedStyle(() => ({ opacity: transition.get() }));

  return (
    <View
      testID="image-viewer"
      accessibilityViewIsModal
      style={StyleSheet.absoluteFill}
      pointerEvents={closing ? 'none' : 'box-none'}
    >
      <BackdropBlur testID="image-viewer-blur" sigma={sigma} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, pagesStyle]}>
        <ImageDetailViewer
          options={options}
          pageController={pageController}
          onPageChanged={onPageChanged}
          route={route}
          screen={screen}
          page={page}
        />
      </Animated.View>
      <Animated.View
        testID="image-viewer-overlay"
        pointerEvents="box-none"
        style={[StyleSheet.absoluteFill, overlayStyle]}
      >
        {overlayBuilder?.()}
      </Animated.View>
    </View>
  );
}

export interface ShowImageDetailViewerArguments {
  options: readonly ImageDetailViewerOption[];
  pageController: PageController;
  initialPage: number;
  onPageChanged?: (page: number) => void;
  overlayBuilder?: () => React.ReactNode;
}

/**
 * Opens the viewer on the root stack over the current screen, which stays drawn beneath it.
 * Completes when the viewer has closed.
 */
export async function showImageDetailViewer({
  options,
  pageController,
  onPageChanged,
  overlayBuilder,
}: ShowImageDetailViewerArguments): Promise<void> {
  let pop: (() => void) | null = null;
  await openOverlay<void>(
    (close) => (
      <ImageDetailViewerBlurPageRouter
        options={options}
        pageController={pageController}
        onPageChanged={onPageChanged}
        overlayBuilder={overlayBuilder}
        close={() => close()}
        registerPop={(value) => {
          pop = value;
        }}
      />
    ),
    {
      barrierColor: 'transparent',
      barrierDismissible: false,
      align: 'fill',
      animation: 'none',
      testID: 'image-viewer-route',
      onBack: () => pop?.(),
    },
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
