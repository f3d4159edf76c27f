// How the post card shares its fixed height between its text and its pictures. The card's
// fixed parts (the grabber strip, the header, the channel tag, their gaps and the bottom inset)
// take 162; the action row of the card stack 44 more. What is left goes to the pictures at 4 : 3
// first, unless the text would then get less than its own height (at most 63): then the text
// keeps that and the pictures shrink.

/** The fixed parts of the card: 35 + 70 + 10 + 20 + 12 + 15. */
export const CONTENT_CARD_FIXED_HEIGHT = 162;
/** The action row (34) and the gap above it (10), on the card stack only. */
export const CONTENT_CARD_ACTION_ROW_HEIGHT = 44;
/** The card's content is inset 32 on the left and on the right. */
export const CONTENT_CARD_SIDE_INSETS = 64;
/** The gap between the text and the pictures. */
export const CONTENT_CARD_IMAGE_GAP = 10;
/** The row of page dots under the pages of a carousel. */
export const CONTENT_CARD_DOTS_HEIGHT = 34;
/** The text keeps at least its own height, up to this. */
export const CONTENT_CARD_TEXT_MINIMUM = 63;

export interface ContentCardBodyInput {
  /** The card's width and height. */
  width: number;
  height: number;
  /** How many pictures the post shows. */
  imageCount: number;
  /** On the card stack the card has its action row. */
  isMainPage: boolean;
  /** The text's laid-out height (NaN until measured). */
  textHeight: number;
}

export interface ContentCardBodyLayout {
  /** The text box's maximum height; a longer text scrolls inside it. */
  textMaxHeight: number;
  /** The picture area's width and height (0 without pictures). */
  imageWidth: number;
  imageHeight: number;
}

/** The text's claim: its measured height rounded up, at most 63. */
export function textMinimum(textHeight: number): number {
  return Math.min(Math.ceil(textHeight), CONTENT_CARD_TEXT_MINIMUM);
}

export function contentCardBodyLayout({
  width,
  height,
  imageCount,
  isMainPage,
  textHeight,
}: ContentCardBodyInput): ContentCardBodyLayout {
  const extra = isMainPage ? CONTENT_CARD_ACTION_ROW_HEIGHT : 0;
  const inner = width - CONTENT_CARD_SIDE_INSETS;
  const allowance =
    imageCount === 0
      ? 0
      : 0.75 * inner + CONTENT_CARD_IMAGE_GAP + (imageCount >= 2 ? CONTENT_CARD_DOTS_HEIGHT : 0);
  const textMin = textMinimum(textHeight);
  const room = height - CONTENT_CARD_FIXED_HEIGHT - extra - allowance;
  let textMaxHeight: number;
  let imageHeight: number;
  // A text not measured yet leaves the pictures their whole allowance.
  if (Number.isNaN(room) || Number.isNaN(textMin) || room >= textMin) {
    textMaxHeight = room;
    imageHeight = imageCount >= 1 ? allowance - CONTENT_CARD_IMAGE_GAP : 0;
  } else {
    textMaxHeight = textMin;
    imageHeight =
      imageCount >= 1
        ? height - CONTENT_CARD_FIXED_HEIGHT - extra - textMin - CONTENT_CARD_IMAGE_GAP
        : 0;
  }
  const imageWidth =
    imageCount >= 2 ? ((imageHeight - CONTENT_CARD_DOTS_HEIGHT) * 4) / 3 : (imageHeight * 4) / 3;
  // A card too low for any picture draws none rather than a box of negative size.
  return {
    textMaxHeight: Math.max(0, textMaxHeight),
    imageWidth: Math.max(0, imageWidth),
    imageHeight: Math.max(0, imageHeight),
  };
}
