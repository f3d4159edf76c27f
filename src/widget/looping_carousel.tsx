// A carousel of pages that the finger swipes through, one page at a time, round and round: past
// the last page comes the first again. It never pages by itself. The pages follow the finger on
// the UI thread; the page in view is told once a swipe has settled. Vertical drags are left to
// the list around it.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** How long a page takes to settle after the finger lets go. */
export const CAROUSEL_SETTLE_MS = 300;
/** A flick this fast (px/s) turns the page even when the finger moved less than half a page. */
const FLICK_VELOCITY = 500;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** `value` modulo `count`, never negative. */
export function wrapIndex(value: number, count: number): number {
  'worklet';
  return ((value % count) + count) % count;
}

/**
 * The page a swipe settles on: the page it started from, one further when the finger moved more
 * than half a page or flicked that way. `page` counts without wrapping; `dx` and `velocity` are
 * the finger's (rightwards positive).
 */
export function settledPage(page: number, dx: number, velocity: number, width: number): number {
  'worklet';
  if (dx < -width / 2 || (dx < 0 && velocity < -FLICK_VELOCITY)) return page + 1;
  if (dx > width / 2 || (dx > 0 && velocity > FLICK_VELOCITY)) return page - 1;
  return page;
}

/**
 * Where page `index` of `count` lies (its left edge, in px) while the carousel is moved by
 * `offset`: each page is placed once in the range from one page left of the view to the end of
 * the row, so the pages on either side of the one in view are always its neighbours.
 */
export function pageLeft(index: number, count: number, width: number, offset: number): number {
  'worklet';
  if (count <= 1) return offset;
  const total = count * width;
  return ((((index * width + offset + width) % total) + total) % total) - width;
}

function CarouselPage({
  index,
  count,
  width,
  height,
  offset,
  children,
}: {
  index: number;
  count: number;
  width: number;
  height: number;
  offset: SharedValue<number>;
  children: React.ReactNode;
}): React.JSX.Element {
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: pageLeft(index, count, width, offset.get()) }],
  }));
  return <Animated.View style={[styles.page, { width, height }, style]}>{children}</Animated.View>;
}

/** The owner's latest handlers, for the gestures built once. */
class CarouselHandlers {
  private onPageChange?: (index: number) => void;
  private onTap?: (index: number) => void;

  set(onPageChange?: (index: number) => void, onTap?: (index: number) => void): void {
    this.onPageChange = onPageChange;
    this.onTap = onTap;
  }

  settled(page: number, count: number): void {
    this.onPageChange?.(wrapIndex(page, count));
  }

  tapped(page: number, count: number): void {
    this.onTap?.(wrapIndex(page, count));
  }
}

export interface LoopingCarouselProps {
  count: number;
  width: number;
  height: number;
  renderItem: (index: number) => React.ReactNode;
  /** The page in view changed (0 to count − 1). */
  onPageChange?: (index: number) => void;
  /** A tap on the page in view (a swipe is no tap). */
  onTap?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoopingCarousel({
  count,
  width,
  height,
  renderItem,
  onPageChange,
  onTap,
  style,
  testID,
}: LoopingCarouselProps): React.JSX.Element {
  // The row's offset: −page × width at rest, the page counted without wrapping.
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  const [handlers] = React.useState(() => new CarouselHandlers());
  React.useEffect(() => handlers.set(onPageChange, onTap));
  const settled = React.useCallback(
    (page: number) => handlers.settled(page, count),
    [handlers, count],
  );
  const tapped = React.useCallback(
    (page: number) => handlers.tapped(page, count),
    [handlers, count],
  );
  // A new set of pages starts at the first.
  React.useEffect(() => {
    cancelAnimation(offset);
    offset.set(0);
  }, [count, width, offset]);

  const gesture = React.useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('looping-carousel-pan')
      .enabled(count > 1 && width > 0)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart(() => {
        cancelAnimation(offset);
        start.set(offset.get());
      })
      .onChange((event) => {
        offset.set(start.get() + event.translationX);
      })
      .onEnd((event) => {
        const from = Math.round(-start.get() / width);
        const page = settledPage(from, event.translationX, event.velocityX, width);
        offset.set(
          withTiming(-page * width, { duration: CAROUSEL_SETTLE_MS, easing: EASE_OUT }, (done) => {
            if (done) runOnJS(settled)(page);
          }),
        );
      });
    const tap = Gesture.Tap()
      .withTestId('looping-carousel-tap')
      .maxDistance(10)
      .onEnd((_event, success) => {
        if (success && width > 0) runOnJS(tapped)(Math.round(-offset.get() / width));
      });
    return Gesture.Race(pan, tap);
  }, [count, width, offset, start, settled, tapped]);

  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      <View testID={testID} style={[styles.frame, { width, height }, style]}>
        {Array.from({ length: count }, (_, index) => (
          <CarouselPage
            key={index}
            index={index}
            count={count}
            width={width}
            height={height}
            offset={offset}
          >
            {renderItem(index)}
          </CarouselPage>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
