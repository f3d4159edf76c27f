// The first-use guide to the card gestures: over the whole screen, darkened, two pages of gesture
// pictures and short texts placed around the home page's front card, with "知道了" and a page
// counter under the card. The second "知道了" removes the guide; nothing else closes it, and the
// darkened backdrop (its overlay's barrier) takes every other touch.
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../../widget/text';
import { frontCardRect, type Rect } from './home_feed_geometry';
import { GESTURE_PICTURES, GESTURE_PICTURE_SIZES, type GestureName } from './home_feed_pictures';

/** The backdrop under the guide's pages. */
export const GUIDE_BACKDROP = 'rgba(0, 0, 0, 0.4)';

/** The overlay entry that holds the guide; the guide removes it when it closes. */
export interface GuideOverlayEntry {
  remove(): void;
}

const guideTextStyle = { color: '#FFFFFF', fontSize: 12, fontWeight: '200' as const };

/** One placed element of a page: a picture or a text, at offsets inside its box. */
type Placed =
  { picture: GestureName; at: Offsets } | { text: string; at: Offsets; centred?: boolean };

interface Offsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

interface PageBox {
  key: string;
  box: Offsets & { width: number; height: number };
  items: Placed[];
}

/** The guide's two pages around the front card `card` on a screen of this size. */
export function guidePages(card: Rect, screen: { width: number; height: number }): PageBox[][] {
  const middle = card.top + card.height / 2;
  const cardRight = card.left + card.width;
  return [
    [
      {
        key: 'left-slide',
        // Its right edge 9 inside the card's right edge.
        box: { width: 191, height: 98, right: screen.width - cardRight + 9, top: middle - 49 },
        items: [
          { picture: 'leftSlide', at: { top: 0, right: 0 } },
          { text: '左滑查看评论区内容', at: { top: 60, right: 53 } },
        ],
      },
      {
        key: 'up-slide',
        box: {
          width: 234,
          height: 182,
          left: card.left + 52,
          bottom: screen.height - (card.top + card.height),
        },
        items: [
          { picture: 'upSlide', at: { bottom: 0, left: 0 } },
          { text: '上滑查看下一条卡片内容', at: { left: 86, bottom: 13 } },
        ],
      },
    ],
    [
      {
        key: 'down-slide',
        box: {
          width: 171,
          height: 147,
          left: card.left + card.width / 2 - 85.5,
          top: card.top + 25,
        },
        items: [
          { text: '①下拉调出举报&屏蔽功能', at: { top: 0 }, centred: true },
          { picture: 'downSlide', at: { top: 38 } },
        ],
      },
      {
        key: 'side-slide',
        box: { width: card.width - 32, height: 143, left: card.left + 16, top: middle + 20 },
        items: [
          { text: '②进行举报/屏蔽', at: { top: 0 }, centred: true },
          { picture: 'rightSlide', at: { top: 48, left: 0 } },
          { picture: 'leftSlide', at: { top: 48, right: 0 } },
          { text: '右滑屏蔽内容', at: { left: 58, top: 108 } },
          { text: '左滑举报内容', at: { right: 58, top: 108 } },
        ],
      },
    ],
  ];
}

function PlacedItem({ item, boxWidth }: { item: Placed; boxWidth: number }): React.JSX.Element {
  if ('picture' in item) {
    const size = GESTURE_PICTURE_SIZES[item.picture];
    // A picture without a side stands centred across its box.
    const left =
      item.at.left === undefined && item.at.right === undefined
        ? (boxWidth - size.width) / 2
        : item.at.left;
    return (
      <Image
        testID={`guide-picture-${item.picture}`}
        source={GESTURE_PICTURES[item.picture]}
        style={[styles.placed, { ...item.at, left }, size]}
      />
    );
  }
  return (
    <Text
      style={[
        styles.placed,
        guideTextStyle,
        item.at,
        item.centred && { left: 0, right: 0, textAlign: 'center' },
      ]}
    >
      {item.text}
    </Text>
  );
}

export interface VeskorsOverlayProps {
  overlayEntry: GuideOverlayEntry;
}

export function VeskorsOverlay({ overlayEntry }: VeskorsOverlayProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The card's place and the pages are taken once: the app runs in portrait only.
  const [card] = React.useState(() => frontCardRect(window, insets));
  const [pages] = React.useState(() => guidePages(card, window));
  const [pageIndex, setPageIndex] = React.useState(0);

  const understood = () => {
    const next = pageIndex + 1;
    if (next === pages.length) {
      setPageIndex(0);
      overlayEntry.remove();
    } else {
      setPageIndex(next);
    }
  };

  return (
    <View testID="gesture-guide" pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {pages[pageIndex].map(({ key, box, items }) => (
        <View key={key} testID={`guide-${key}`} pointerEvents="none" style={[styles.placed, box]}>
          {items.map((item, index) => (
            <PlacedItem key={index} item={item} boxWidth={box.width} />
          ))}
        </View>
      ))}
      {pageIndex === 1 && (
        <View
          testID="guide-middle-line"
          pointerEvents="none"
          style={[
            styles.placed,
            styles.line,
            { left: card.left + 5, width: card.width - 10, top: card.top + card.height / 2 - 2 },
          ]}
        />
      )}
      <View
        pointerEvents="box-none"
        style={[
          styles.placed,
          styles.column,
          { left: card.left + card.width / 2 - 74, top: card.top + card.height + 5 },
        ]}
      >
        <Pressable
          testID="guide-understood"
          accessibilityRole="button"
          onPress={understood}
          style={styles.button}
        >
          <Text style={[theme.text.button, styles.buttonText]}>知道了</Text>
        </Pressable>
        <View style={styles.counterGap} />
        <Text testID="guide-counter" style={guideTextStyle}>
          {`${pageIndex + 1} / ${pages.length}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  line: { height: 2, backgroundColor: '#FFFFFF' },
  column: { width: 148, alignItems: 'center' },
  button: {
    width: 148,
    height: 37,
    borderRadius: 18.5,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { textAlign: 'center' },
  counterGap: { height: 7 },
});
