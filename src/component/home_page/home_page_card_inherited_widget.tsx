// What the holder of a post card (the card stack, the post page) hands the card above it, read
// by the card's parts as it is rebuilt.
import React from 'react';

export interface HomePageCardInheritedValues {
  /** The signed-in user likes the post: the like button's state. */
  isLike: boolean;
  /** The card is the front card of the stack (false for the history card behind it). */
  isFront: boolean;
}

/**
 * The values above one post card. The holder provides it directly above each card; the drag
 * values that move the card frame by frame live in shared values of the holder, not here.
 */
export const HomePageCardInheritedWidget = React.createContext<HomePageCardInheritedValues | null>(
  null,
);

/** The values above the calling card; null when it has none. */
export function useHomePageCardInheritedWidget(): HomePageCardInheritedValues | null {
  return React.useContext(HomePageCardInheritedWidget);
}
