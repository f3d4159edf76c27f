// Where the home feed's cards stand on the screen. The home page's card area is the screen less
// its safe-area insets, 135 lower; its cards are 40 narrower and 20 lower than that, their front
// card at left inset + 20 and top inset + 30, where the gesture guide draws around it. The post
// page's single card is 40 lower still.

export interface ScreenMetrics {
  width: number;
  height: number;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The gap above the home page's card area. */
export const HOME_TOP_GAP = 10;
/** The front card's top edge below the safe area's top. */
export const FRONT_CARD_TOP = 30;
/**
 * How far below the card area's top the card stack stands, so its front card is at
 * `FRONT_CARD_TOP` (with the shell's bar the area is exactly that much taller than the stack).
 */
export const CARD_STACK_TOP_IN_AREA = FRONT_CARD_TOP - HOME_TOP_GAP;

/** The card area that the home page hands the card stack. */
export function homeCardStackSize(
  screen: ScreenMetrics,
  insets: Insets,
): { width: number; height: number } {
  return {
    width: screen.width - insets.left - insets.right,
    height: screen.height - insets.top - insets.bottom - 135,
  };
}

/** The home page's front card, in screen coordinates. */
export function frontCardRect(screen: ScreenMetrics, insets: Insets): Rect {
  const area = homeCardStackSize(screen, insets);
  return {
    left: insets.left + 20,
    top: insets.top + FRONT_CARD_TOP,
    width: area.width - 40,
    height: area.height - 20,
  };
}

/** The post page's card. */
export function postPageCardSize(
  screen: ScreenMetrics,
  insets: Insets,
): { width: number; height: number } {
  return {
    width: screen.width - insets.left - insets.right - 40,
    height: screen.height - insets.top - insets.bottom - 175,
  };
}
