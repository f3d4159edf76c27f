// Colours and small style helpers shared by the control kit.
import type { TextStyle } from 'react-native';

import type { VeskorsTextStyle } from '../style/theme';

/** The kit's accent colours. */
export const KitColors = {
  primary: '#6963FE',
  /** Pressed buttons, checked boxes, the sheet grabber. */
  pressed: '#7CA0FC',
  secondaryLight: '#D2D0FF',
  secondaryDark: '#484667',
  /** 0x99999999: disabled buttons (light), image tags and image error tiles. */
  grey60: 'rgba(153, 153, 153, 0.6)',
  grey: '#999999',
  pink: '#E593D6',
  /** 0x33F7F8FA: the barrier behind every bottom sheet. */
  sheetBarrier: 'rgba(247, 248, 250, 0.2)',
  /** 0x8A000000: the barrier behind dialogs. */
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
} as const;

/** Insets on the four sides; an absent side is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function paddingStyle(insets: EdgeInsets): {
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
} {
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

/**
 * Lays `over` on a theme text style. Line heights are relative (1.5 times the size in the
 * themes), so a new size without a new line height keeps the relative line height.
 */
export function textStyleWith(
  base: VeskorsTextStyle,
  over: TextStyle | undefined,
): TextStyle & { fontSize: number; lineHeight: number } {
  const ratio = base.lineHeight / base.fontSize;
  const fontSize = over?.fontSize ?? base.fontSize;
  const lineHeight = over?.lineHeight ?? fontSize * ratio;
  return {
    fontWeight: base.fontWeight,
    color: base.color,
    ...(base.letterSpacing !== undefined ? { letterSpacing: base.letterSpacing } : {}),
    ...over,
    fontSize,
    lineHeight,
  };
}
