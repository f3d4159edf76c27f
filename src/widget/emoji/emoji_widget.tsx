// The picture of one emoji at a given height, its width following the picture's aspect ratio.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { VeskorsEmoji } from './emoji_format';
import { emojiSvgs } from './emoji_svgs';

/** Width over height of an emoji's drawing, read from its view box (1 when it has none). */
export function emojiAspectRatio(id: number): number {
  const svg = emojiSvgs[id] ?? '';
  const found = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!found) return 1;
  const width = Number(found[1]);
  const height = Number(found[2]);
  return width > 0 && height > 0 ? width / height : 1;
}

export interface EmojiWidgetProps {
  emoji: VeskorsEmoji;
  height: number;
  testID?: string;
  /** Drawn inside a paragraph: sits on the bottom of the line. */
  inline?: boolean;
}

export const EmojiWidget = React.memo(function EmojiWidget({
  emoji,
  height,
  testID,
  inline = false,
}: EmojiWidgetProps): React.JSX.Element {
  const width = height * emojiAspectRatio(emoji.id);
  const xml = emojiSvgs[emoji.id] ?? null;
  return (
    <View
      style={[{ height, width }, inline && styles.inline]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={emoji.name}
    >
      {xml ? <SvgXml xml={xml} width={width} height={height} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Inline views sit on the text's baseline by default; the line's bottom is where they belong.
  inline: { verticalAlign: 'bottom' } as unknown as ViewStyle,
});
