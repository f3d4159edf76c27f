// The full-text overlay's way in and out: over 250 ms the page beneath blurs, the panel fades in
// and the text flies from the card's text into the panel; closing runs it all back in 200 ms and
// then removes the route. While the overlay holds the text the card's copy is hidden.
import React from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { measureTextHero, setTextHeroShown, type WindowRect } from './text_detail_hero';

const _veskorsTextDetailModaltransitionDuration = 250;
const _veskorsTextDetailModalreversTransitionDuration = 200;
/** The curve of the text's flight between the card and the panel. */
const FLIGHT_CURVE = Easing.bezier(0.4, 0, 0.2, 1);

export interface TextDetailTransition {
  /** The route's animation: 0 closed, 1 open. */
  readonly transition: SharedValue<number>;
  /** Closes the overlay (once): the way in run backwards, then the route goes. */
  readonly pop: () => void;
  /** The panel's text: hidden while its flying copy stands in for it. */
  readonly panelTextStyle: ReturnType<typeof useAnimatedStyle>;
  /** The flying copy, placed between the card's text and where the panel's text lies. */
  readonly flightStyle: ReturnType<typeof useAnimatedStyle>;
}

/**
 * Runs the overlay's way in once `ready` (the text's lift known), and gives its way out.
 * `destination` tells, on the UI thread, where the panel's text starts now.
 */
export function useTextDetailTransition({
  heroTag,
  ready,
  destination,
  close,
}: {
  heroTag: string;
  ready: boolean;
  destination: () => { x: number; y: number; width: number };
  close: () => void;
}): TextDetailTransition {
  const transition = useSharedValue(0);
  const flight = useSharedValue(0);
  const flying = useSharedValue(false);
  const closing = useSharedValue(false);
  const source = useSharedValue<WindowRect | null>(null);
  const [sourceKnown, setSourceKnown] = React.useState(false);

  React.useEffect(() => {
    let live = true;
    void measureTextHero(heroTag).then((rect) => {
      if (!live) return;
      source.set(rect);
      setSourceKnown(true);
    });
    return () => {
      live = false;
    };
  }, [heroTag, source]);

  // Opens once the lift is known and the card's text has been found (or not).
  React.useEffect(() => {
    if (!ready || !sourceKnown) return;
    const duration = _veskorsTextDetailModaltransitionDuration;
    transition.set(withTiming(1, { duration, easing: Easing.linear }));
    if (!source.get()) return;
    setTextHeroShown(heroTag, false);
    flying.set(true);
    flight.set(
      withTiming(1, { duration, easing: FLIGHT_CURVE }, () => {
        flying.set(false);
      }),
    );
  }, [flight, flying, heroTag, ready, source, sourceKnown, transition]);

  const pop = React.useCallback(() => {
    if (closing.get()) return;
    closing.set(true);
    const duration = _veskorsTextDetailModalreversTransitionDuration;
    transition.set(withTiming(0, { duration, easing: Easing.linear }));
    if (source.get()) {
      flying.set(true);
      flight.set(withTiming(0, { duration, easing: FLIGHT_CURVE }));
    }
    setTimeout(() => {
      setTextHeroShown(heroTag, true);
      close();
    }, duration);
  }, [close, closing, flight, flying, heroTag, source, transition]);

  const panelTextStyle = useAnimatedStyle(() => ({ opacity: flying.get() ? 0 : 1 }));
  const flightStyle = useAnimatedStyle(() => {
    const from = source.get();
    const to = destination();
    if (!from || !flying.get()) return { opacity: 0, left: 0, top: 0, width: to.width };
    const f = flight.get();
    return {
      opacity: 1,
      left: from.x + (to.x - from.x) * f,
      top: from.y + (to.y - from.y) * f,
      width: from.width + (to.width - from.width) * f,
    };
  });
  return { transition, pop, panelTextStyle, flightStyle };
}
