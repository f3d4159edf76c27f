// The body of the post card: the text in a box that scrolls when the text is longer than the
// room it gets, then the pictures. The text is measured once as plain characters first, so
// the body can share the card's fixed height between text and pictures.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { MediaData } from '../../data/media_data';
import { useVeskorsTheme } from '../../style/theme';
import { TextDetailHero } from '../../utils/router/text_detail_hero';
import { EmojiUtil } from '../../widget/emoji/emoji_util';
import { Text } from '../../widget/text';
import {
  CONTENT_CARD_IMAGE_GAP,
  CONTENT_CARD_SIDE_INSETS,
  contentCardBodyLayout,
} from './content_card_layout';
import { ContentCardImages, panEndDetailsOf, type PanEndDetails } from './content_card_images';

export interface ContentCardBodyProps {
  /** The text shown: the post's, or "分享图片" when it has none. */
  text: string;
  /** The tag that the full-text overlay flies the text under. */
  heroTag: string;
  images: readonly MediaData[];
  cardWidth: number;
  cardHeight: number;
  isMainPage: boolean;
  onTextTap: () => void;
  onTextLongPress: () => void;
  onOpenImage: (index: number) => void;
  onPanEnd?: (details?: PanEndDetails) => void;
}

export function ContentCardBody({
  text,
  heroTag,
  images,
  cardWidth,
  cardHeight,
  isMainPage,
  onTextTap,
  onTextLongPress,
  onOpenImage,
  onPanEnd,
}: ContentCardBodyProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [textHeight, setTextHeight] = React.useState(NaN);
  const textWidth = cardWidth - CONTENT_CARD_SIDE_INSETS;
  const layout = contentCardBodyLayout({
    width: cardWidth,
    height: cardHeight,
    imageCount: images.length,
    isMainPage,
    textHeight,
  });
  const measure = (event: LayoutChangeEvent) => setTextHeight(event.nativeEvent.layout.height);
  return (
    <View testID="content-card-body" style={styles.body}>
      {/* The text as plain characters, tokens and all: what the layout measures. */}
      <View
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.measure, { width: textWidth }]}
      >
        <Text testID="content-card-measure" onLayout={measure} style={theme.text.body}>
          {text}
        </Text>
      </View>
      <ScrollView
        testID="content-card-text-box"
        style={[styles.textBox, { maxHeight: layout.textMaxHeight }]}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        onScrollEndDrag={(event) => onPanEnd?.(panEndDetailsOf(event))}
      >
        <Pressable
          testID="content-card-text"
          onPress={onTextTap}
          onLongPress={onTextLongPress}
          style={{ width: textWidth }}
        >
          {/* The overlay flies the text out of here and back. */}
          <TextDetailHero tag={heroTag}>
            <Text style={[theme.text.body, styles.text]}>
              {EmojiUtil.rawTextTransToInlineSpans(text, { style: theme.text.body })}
            </Text>
          </TextDetailHero>
        </Pressable>
      </ScrollView>
      {images.length > 0 ? (
        <>
          <View style={styles.imageGap} />
          <ContentCardImages
            images={images}
            cardWidth={cardWidth}
            width={layout.imageWidth}
            height={layout.imageHeight}
            onOpen={onOpenImage}
            onPanEnd={onPanEnd}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, minHeight: 0 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  textBox: { flexGrow: 0, flexShrink: 0 },
  text: { userSelect: 'none' },
  imageGap: { height: CONTENT_CARD_IMAGE_GAP },
});
