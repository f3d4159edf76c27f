// The event banners of the messages page: a looping carousel that the finger pages through, one
// banner picture per event with rounded corners, and the page dots over its bottom edge. A tap
// opens the banner's event page.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { EventData } from '../../data/event_data';
import { VeskorsNetworkImage } from '../../net/veskors_network_image';
import { debugLog } from '../../utils/debug';
import { LoopingCarousel } from '../../widget/looping_carousel';
import { openEventBanner } from './event_banner_link';

/** The banner pictures' own proportions. */
const BANNER_RATIO = 383 / 900;
const SIDE_MARGIN = 20;

export function EventBanners({ events }: { events: readonly EventData[] }): React.JSX.Element {
  const window = useWindowDimensions();
  const width = Math.max(0, window.width - 2 * SIDE_MARGIN);
  const height = width * BANNER_RATIO;
  // The page in view, for the list length it was seen with: a list of another length starts at
  // its first banner, as the carousel does.
  const [seen, setSeen] = React.useState({ count: events.length, page: 0 });
  const page = seen.count === events.length ? seen.page : 0;
  const open = (index: number) => {
    openEventBanner(events[index]?.eventUrl ?? null).catch((error: unknown) =>
      debugLog('活动页打开失败', error),
    );
  };
  return (
    <View testID="event-banners" style={[styles.box, { height }]}>
      <LoopingCarousel
        testID="event-banner-carousel"
        count={events.length}
        width={width}
        height={height}
        onPageChange={(index) => setSeen({ count: events.length, page: index })}
        onTap={open}
        style={styles.rounded}
        renderItem={(index) => (
          // The picture takes no pointer of its own: a browser would start dragging the image
          // itself under a mouse, and the swipe would never reach the carousel.
          <View
            testID={`event-banner-${index}`}
            pointerEvents="none"
            style={[styles.rounded, { width, height }]}
          >
            <VeskorsNetworkImage
              testID={`event-banner-image-${index}`}
              url={events[index].bannerUrl}
              width={width}
              height={height}
              fit="cover"
            />
          </View>
        )}
      />
      <View testID="event-banner-dots" pointerEvents="none" style={styles.dots}>
        {events.map((_, index) => (
          <View
            key={index}
            testID={index === page ? 'event-banner-dot-current' : 'event-banner-dot'}
            style={index === page ? styles.dotCurrent : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: SIDE_MARGIN },
  rounded: { borderRadius: 20, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    margin: 3,
    backgroundColor: 'rgba(196, 196, 196, 0.62)',
  },
  dotCurrent: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: '#E593D6' },
});
