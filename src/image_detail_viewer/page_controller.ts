// The position of the image viewer's pager, shared by its pages: the pager never scrolls by
// itself, the pages' gestures jump it or animate it to a page. The position lives in a shared
// value, so a drag moves the pages on the UI thread.
import { Easing, makeMutable, withTiming, type SharedValue } from 'react-native-reanimated';

/** A page change animates over this long with an ease-out curve. */
export const PAGE_ANIMATION_MS = 250;
export const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export class PageController {
  /** How far the pager is scrolled, in points (page × page width). */
  readonly pixels: SharedValue<number>;
  /** The width of one page: the screen's width when the pager was made. */
  readonly pageWidth: SharedValue<number>;
  readonly initialPage: number;

  constructor(initialPage: number, pageWidth: number) {
    this.initialPage = initialPage;
    this.pageWidth = makeMutable(pageWidth);
    this.pixels = makeMutable(initialPage * pageWidth);
  }

  /** The current page, fractional while the pager moves (the initial page before layout). */
  get page(): number {
    const width = this.pageWidth.get();
    return width > 0 ? this.pixels.get() / width : this.initialPage;
  }

  /** Lays the pages out at a new width, keeping the page shown. */
  setPageWidth(width: number): void {
    if (!(width > 0) || width === this.pageWidth.get()) return;
    const page = this.page;
    this.pageWidth.set(width);
    this.pixels.set(page * width);
  }
}

/** Moves the pager to `page` over 250 ms with an ease-out curve (on the UI thread). */
export function animatePagerTo(pixels: SharedValue<number>, pageWidth: number, page: number): void {
  'worklet';
  pixels.set(withTiming(page * pageWidth, { duration: PAGE_ANIMATION_MS, easing: EASE_OUT }));
}
