// How the reply sheet follows a finger that drags its list: pulled down past the list's top,
// the sheet comes down with the finger; while it is partly down, every movement moves it, up
// or down; let go, it closes on a fast downward fling or below half its height, and opens fully
// again otherwise.
import type { EdgeDrag } from '../../widget/refresh/pull_logic';

/** A downward release faster than this (px/s) closes the sheet. */
export const REPLY_SHEET_FLING = 700;
/** Let go at or above this share of its height, the sheet opens fully again. */
export const REPLY_SHEET_KEEP_OPEN = 0.5;

/** The sheet's position (1 fully open, 0 closed) and what ends a drag. */
export interface SheetPosition {
  get(): number;
  set(value: number): void;
  /** Slides the sheet away and removes it. */
  close(): void;
  /** Slides it back to fully open. */
  settle(): void;
}

/** What a release at `value` with the downward `velocity` does. */
export function replySheetRelease(value: number, velocity: number): 'close' | 'open' {
  if (velocity > REPLY_SHEET_FLING) return 'close';
  return value >= REPLY_SHEET_KEEP_OPEN ? 'open' : 'close';
}

/**
 * The top edge of the sheet's list: `screenHeight` is the height a finger moves the sheet
 * through from open to closed.
 */
export function replySheetDrag(sheet: SheetPosition, screenHeight: number): EdgeDrag {
  return {
    holds: () => sheet.get() < 1,
    move: (dy) => {
      const value = sheet.get();
      const next = value - dy / screenHeight;
      if (next > 1) {
        // Open again: the rest of the movement scrolls the list.
        sheet.set(1);
        return dy + (1 - value) * screenHeight;
      }
      sheet.set(Math.max(0, next));
      return 0;
    },
    release: (velocity) => {
      if (replySheetRelease(sheet.get(), velocity) === 'close') sheet.close();
      else if (sheet.get() < 1) sheet.settle();
    },
  };
}
