// The pictures of a post card: one picture in a rounded box, or a paged carousel with its dots
// for two and more. A tap on a picture opens it full screen.
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MediaData } from '../../data/media_data';
import { VeskorsNetworkImage } from '../../net/veskors_network_image';
import { CONTENT_CARD_DOTS_HEIGHT, CONTENT_CARD_SIDE_INSETS } from './content_card_layout';

/** The finger's velocity when a drag inside the card ended, in logical px per second. */
export interface PanEndDetails {
  velocityX: number;
  velocityY: number;
}

/**
 * The drag details of a scroll that ended under a finger: the platform reports the content's
 * velocity in px per ms, the opposite way to the finger's. Absent when it reports none.
 */
export function panEndDetailsOf(
  event: NativeSyntheticEvent<NativeScrollEvent>,
): PanEndDetails | undefined {
  const velocity = event.nativeEvent?.velocity;
  if (!velocity || !Number.isFinite(velocity.x) || !Number.isFinite(velocity.y)) return undefined;
  return { velocityX: -velocity.x * 1000, velocityY: -velocity.y * 1000 };
}

export interface ContentCardImagesProps {
  /** The post's pictures, in their order. */
  images: readonly MediaData[];
  /** The card's width, which sets the carousel's page spacing. */
  cardWidth: number;
  /** The picture area's size. */
  width: number;
  height: number;
  /** Opens picture `index` full screen. */
  onOpen: (index: number) => void;
  /** A drag of the carousel ended. */
  onPanEnd?: (details?: PanEndDetails) => void;
}

function Carousel({
  images,
  cardWidth,
  width,
  height,
  onOpen,
  onPanEnd,
}: ContentCardImagesProps): React.JSX.Element {
  const [page, setPage] = React.useState(0);
  // Each page is wider than the box by the fraction 10 / (card width - 64): the picture fills the
  // box at rest, with a gap between pictures while they move.
  const pageWidth = width * (1 + 10 / (cardWidth - CONTENT_CARD_SIDE_INSETS));
  const margin = (pageWidth - width) / 2;
  const pictureHeight = height - CONTENT_CARD_DOTS_HEIGHT;
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    setPage(Math.max(0, Math.min(images.length - 1, index)));
  };
  return (
    <View testID="content-card-carousel" style={{ width, height }}>
      <View style={[styles.viewport, { width, height: pictureHeight }]}>
        <ScrollView
          testID="content-card-carousel-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          onMomentumScrollEnd={settle}
          onScroll={settle}
          scrollEventThrottle={32}
          onScrollEndDrag={(event) => onPanEnd?.(panEndDetailsOf(event))}
          style={{ width: pageWidth, marginLeft: -margin, flexGrow: 0 }}
        >
          {images.map((image, index) => (
            <View
              key={`${index}:${image.url}`}
              style={{ width: pageWidth, paddingHorizontal: margin }}
            >
              <Pressable
                accessibilityRole="imagebutton"
                testID={`content-card-picture-${index}`}
                onPress={() => onOpen(index)}
                style={[styles.rounded, { width, height: pictureHeight }]}
              >
                <VeskorsNetworkImage
                  testID={`content-card-image-${index}`}
                  url={image.url}
                  width={width}
                  height={pictureHeight}
                  fit="cover"
                />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
      <View testID="content-card-dots" style={styles.dots}>
        {images.map((image, index) => (
          <View
            key={`${index}:${image.url}`}
            testID={index === page ? 'content-card-dot-current' : undefined}
            style={index === page ? styles.dotCurrent : styles.dot}
          />
        ))}
      </View>
    </View>
  );
}

export function ContentCardImages(props: ContentCardImagesProps): React.JSX.Element | null {
  const { images, width, height, onOpen } = props;
  if (images.length === 0 || width <= 0 || height <= 0) return null;
  if (images.length >= 2) return <Carousel {...props} />;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID="content-card-picture-0"
      onPress={() => onOpen(0)}
      style={[styles.rounded, { width, height }]}
    >
      <VeskorsNetworkImage
        testID="content-card-image-0"
        url={images[0].url}
        width={width}
        height={height}
        fit="cover"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  rounded: { borderRadius: 20, overflow: 'hidden' },
  dots: {
    height: CONTENT_CARD_DOTS_HEIGHT,
    paddingTop: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    margin: 3,
    marginTop: 4,
    backgroundColor: 'rgba(196, 196, 196, 0.62)',
  },
  dotCurrent: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: '#E593D6' },
});
