// The card side of the full-text overlay's flight: a card wraps its text in a `TextDetailHero`
// with a tag, and the overlay opened with that tag flies its text out of that place and back
// into it. While the overlay shows the text, the card's copy is hidden.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { makeMutable, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

/** A rectangle in window coordinates. */
export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface HeroEntry {
  readonly view: React.RefObject<View | null>;
  /** 1 shown, 0 hidden while the overlay holds the text. */
  readonly shown: SharedValue<number>;
}

const heroes = new Map<string, HeroEntry>();

/** How long the overlay waits for the card to tell where its text is before it opens without. */
const MEASURE_WAIT_MS = 100;

/** Where the hero of `tag` lies on screen, or null when there is none (or it cannot be told). */
export function measureTextHero(tag: string): Promise<WindowRect | null> {
  const view = heroes.get(tag)?.view.current;
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        resolve(Number.isFinite(x + y + width + height) ? { x, y, width, height } : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}

/** Hides or shows again the hero of `tag` (nothing when none is mounted). */
export function setTextHeroShown(tag: string, shown: boolean): void {
  heroes.get(tag)?.shown.set(shown ? 1 : 0);
}

export function TextDetailHero({
  tag,
  children,
  style,
  testID,
}: {
  tag: string;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  const view = React.useRef<View>(null);
  const shown = React.useMemo(() => makeMutable(1), []);
  React.useEffect(() => {
    const entry = { view, shown };
    heroes.set(tag, entry);
    return () => {
      if (heroes.get(tag) === entry) heroes.delete(tag);
    };
  }, [shown, tag]);
  const animated = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return (
    <Animated.View ref={view} testID={testID} collapsable={false} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
