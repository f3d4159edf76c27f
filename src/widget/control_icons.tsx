// Temporary drawings for the controls until the shared icon set lands.
import React from 'react';
import { SvgXml } from 'react-native-svg';

/**
 * Each drawing is a complete SVG text with a square viewBox. Just back, plus and check are stroked
 * in #000, the colour that ControlIcon swaps for a tint; the others carry their own colours and
 * look the same whatever tint is passed. A new drawing that should follow the tint has to spell
 * its colour #000, and a longer value that begins that way, such as #000080, would be rewritten in
 * part.
 */
const DRAWINGS = {
  back: '<svg viewBox="0 0 24 24"><path d="M15 4 7 12l8 8" fill="none" stroke="#000" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  plus: '<svg viewBox="0 0 26 26"><path d="M13 4v18M4 13h18" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round"/></svg>',
  check:
    '<svg viewBox="0 0 24 24"><path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke="#000" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  likeLined:
    '<svg viewBox="0 0 70 70"><path d="M35 58S10 43 10 26.5C10 18.5 16 12.5 23.5 12.5c4.8 0 9 2.6 11.5 6.5 2.5-3.9 6.7-6.5 11.5-6.5C54 12.5 60 18.5 60 26.5 60 43 35 58 35 58Z" fill="none" stroke="#999999" stroke-width="5" stroke-linejoin="round"/></svg>',
  likeSolidLined:
    '<svg viewBox="0 0 70 70"><path d="M35 58S10 43 10 26.5C10 18.5 16 12.5 23.5 12.5c4.8 0 9 2.6 11.5 6.5 2.5-3.9 6.7-6.5 11.5-6.5C54 12.5 60 18.5 60 26.5 60 43 35 58 35 58Z" fill="#F089D7" stroke="#E593D6" stroke-width="5" stroke-linejoin="round"/></svg>',
  imageError:
    '<svg viewBox="0 0 64 64"><rect x="8" y="12" width="48" height="40" rx="9" fill="none" stroke="#CFCFCF" stroke-width="4"/><circle cx="23" cy="26" r="5" fill="#CFCFCF"/><path d="m12 46 13-13 9 9 7-7 11 11" fill="none" stroke="#CFCFCF" stroke-width="4" stroke-linejoin="round"/><path d="M10 10 54 54" stroke="#CFCFCF" stroke-width="4" stroke-linecap="round"/></svg>',
  networkError:
    '<svg viewBox="0 0 160 160"><circle cx="80" cy="84" r="62" fill="#E4E5FD"/><path d="M46 98a22 22 0 0 1 4-43.6A30 30 0 0 1 108 58a20 20 0 0 1 6 40Z" fill="#FFFFFF" stroke="#6963FE" stroke-width="5" stroke-linejoin="round"/><path d="m70 72 20 20M90 72 70 92" stroke="#E593D6" stroke-width="6" stroke-linecap="round"/></svg>',
} as const;

/**
 * Taken from the keys, so a drawing added above is a valid name at once and a removed one breaks
 * its users at compile time.
 */
export type ControlIconName = keyof typeof DRAWINGS;

export function ControlIcon({
  name,
  size,
  color,
}: {
  name: ControlIconName;
  /**
   * Used for width and height alike, which fits the square viewBoxes.
   */
  size: number;
  /** Tint; absent keeps the drawing's own colours. */
  color?: string;
}): React.JSX.Element {
  // With '#6963FE', stroke="#000" becomes stroke="#6963FE"; the g flag covers drawings that use
  // #000 more than once.
  const xml = color ? DRAWINGS[name].replace(/#000/g, color) : DRAWINGS[name];
  return <SvgXml xml={xml} width={size} height={size} />;
}
