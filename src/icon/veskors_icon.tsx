// The app's vector icon view.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { useVeskorsTheme } from '../style/theme';
import { parseColor, silhouetteSvg } from './icon_tint';
import type { VeskorsIconData } from './veskors_icon_data';

export interface VeskorsIconProps {
  icon: VeskorsIconData;
  /** Edge of the square the drawing fills; absent takes the theme's icon size (20). */
  size?: number;
  /** The tint; absent takes the theme's icon colour (#999999). */
  color?: string;
  /** Draw the SVG in its own colours and ignore every tint. */
  keepColors?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws one icon centred in a square of its size: as a silhouette in the tint, with the tint's
 * opacity times the theme's icon opacity, or in its own colours when `keepColors` is set.
 */
export function VeskorsIcon({
  icon,
  size,
  color,
  keepColors = false,
  style,
  testID,
}: VeskorsIconProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const drawSize = size ?? theme.icon.size;
  const tint = color ?? theme.icon.color;
  const ownColours = keepColors || !tint;
  const parsed = ownColours ? null : parseColor(tint);
  const opacity = parsed ? parsed.alpha * (theme.icon.opacity ?? 1) : 1;
  const xml = parsed ? silhouetteSvg(icon.svg) : icon.svg;
  return (
    <View
      testID={testID}
      style={[
        { width: drawSize, height: drawSize, alignItems: 'center', justifyContent: 'center' },
        opacity !== 1 && { opacity },
        style,
      ]}
    >
      <SvgXml xml={xml} width={drawSize} height={drawSize} color={parsed?.rgb} />
    </View>
  );
}
