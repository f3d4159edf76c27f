// The publish page's delete bin as the grid's drop target: it slides in when a drag starts and
// away when the finger lifts, marks the dragged image's arrival, and removes an image dropped on
// it from the page's list.
import React from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { runOnJS, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ImageDropTarget, LayerRect } from '../../component/publish_page/image_drag_layer';
import type { MediaData } from '../../data/media_data';
import { useMounted } from '../../utils/use_mounted';
import { BIN_HEIGHT, BIN_SLIDE_MS } from './publish_delete_bin';

export function usePublishBin(mediaList: MediaData[], redraw: () => void) {
  const mounted = useMounted();
  const [showBin, setShowBin] = React.useState(false);
  const [binArrival, setBinArrival] = React.useState(false);
  const slide = useSharedValue(0);
  const rect = useSharedValue<LayerRect | null>(null);
  // Each show and hide counts: a slide that ends after a newer one changes nothing.
  const moves = React.useRef(0);

  const changeBin = React.useCallback(
    ({ arrival = true }: { arrival?: boolean } = {}) => {
      if (mounted.current) setBinArrival(arrival);
    },
    [mounted],
  );

  /** `_showBin`: shows the bin, or with `reverse` slides it away and then takes it off. */
  const showBinFor = React.useCallback(
    ({ reverse = false }: { reverse?: boolean } = {}): Promise<void> => {
      const move = ++moves.current;
      if (!reverse) {
        setShowBin(true);
        slide.set(withTiming(1, { duration: BIN_SLIDE_MS }));
        return Promise.resolve();
      }
      return new Promise<void>((resolve) => {
        const done = () => {
          if (mounted.current && move === moves.current) setShowBin(false);
          resolve();
        };
        slide.set(withTiming(0, { duration: BIN_SLIDE_MS }, () => runOnJS(done)()));
      });
    },
    [mounted, slide],
  );

  const target = React.useMemo<ImageDropTarget>(
    () => ({
      rect,
      onEnter: () => changeBin({ arrival: true }),
      onLeave: () => changeBin({ arrival: false }),
      onDrop: (media: MediaData) => {
        changeBin({ arrival: false });
        const index = mediaList.indexOf(media);
        if (index !== -1) mediaList.splice(index, 1);
        redraw();
      },
    }),
    [changeBin, mediaList, rect, redraw],
  );

  const onLayout = React.useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      rect.set({ x: 0, y: height - BIN_HEIGHT, width, height: BIN_HEIGHT });
    },
    [rect],
  );

  return { showBin, binArrival, slide, target, onLayout, showBinFor };
}
