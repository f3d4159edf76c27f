// What a page of the image viewer rests on: the screen's measures, the image kinds, the measured
// image with its cover and contain scales, the zoom bounds made from them, the limits of the
// centre offset and where the scaled image is drawn. Everything here is plain data and plain
// functions, so the gesture handlers can run it on the UI thread.
import { Dimensions } from 'react-native';

/** The image kinds of the image viewer. */
export enum ImageType {
  normal,
  /** The image's address contains ".gif". */
  animated,
  /** Long picture: taller, relative to its width, than the screen. */
  piiic,
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const ZERO_OFFSET: Offset = { dx: 0, dy: 0 };

/** The screen as the viewer measures it: the window's logical size, read afresh at each use. */
export class ScreenUtils {
  static get width(): number {
    return Dimensions.get('window').width;
  }

  static get height(): number {
    return Dimensions.get('window').height;
  }

  /** The screen's height divided by its width (0 for a window without a width). */
  static get ratio(): number {
    const { width, height } = Dimensions.get('window');
    return width > 0 ? height / width : 0;
  }

  static get size(): Size {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  }
}

/** A measured image. */
export interface ImageDisplayData {
  /** The decoded image's size in pixels. */
  readonly imageSize: Size;
  /** The image's size at scale 1: the screen's width, and the height that keeps its shape. */
  readonly displaySize: Size;
  /** The scale at which the image covers the screen. */
  readonly coverScale: number;
  /** The scale at which the whole image fits the screen. */
  readonly containScale: number;
  readonly type: ImageType;
}

export function imageDisplayDataEquals(
  a: ImageDisplayData | null | undefined,
  b: ImageDisplayData | null | undefined,
): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.imageSize.width === b.imageSize.width &&
    a.imageSize.height === b.imageSize.height &&
    a.displaySize.width === b.displaySize.width &&
    a.displaySize.height === b.displaySize.height &&
    a.coverScale === b.coverScale &&
    a.containScale === b.containScale &&
    a.type === b.type
  );
}

/** A scale given relative to the image: a factor of its cover or its contain scale. */
export class ImageComputedScale {
  static readonly cover = new ImageComputedScale('cover', 1);
  static readonly contain = new ImageComputedScale('contain', 1);

  constructor(
    readonly kind: 'cover' | 'contain',
    readonly factor: number,
  ) {}

  /** The same kind with its factor multiplied by `n`. */
  times(n: number): ImageComputedScale {
    return new ImageComputedScale(this.kind, this.factor * n);
  }

  equals(other: ImageComputedScale): boolean {
    return other.kind === this.kind && other.factor === this.factor;
  }

  /** The scale this stands for with the image's cover and contain scales. */
  resolve(data: ImageDisplayData): number {
    return (this.kind === 'cover' ? data.coverScale : data.containScale) * this.factor;
  }
}

/** The zoom bounds of a page. */
export class ScaleBoundary {
  /** The bounds of a page whose image is not measured yet. */
  static readonly initial = new ScaleBoundary(1, 1);

  constructor(
    readonly maxScale: number,
    readonly minScale: number,
    readonly initialScale: number = 1,
  ) {}

  /**
   * The bounds of a measured image: the largest scale is `max` but at least 1, the smallest is
   * `min` kept within 0..1.
   */
  static getBoundary(
    data: ImageDisplayData,
    max: ImageComputedScale,
    min: ImageComputedScale,
  ): ScaleBoundary {
    return new ScaleBoundary(
      Math.max(max.resolve(data), 1),
      Math.max(Math.min(min.resolve(data), 1), 0),
    );
  }
}

/** What measuring an image gives a page. */
export interface MeasuredImage {
  readonly displayData: ImageDisplayData;
  readonly boundary: ScaleBoundary;
  /** The centre offset the page starts with (a long image shows its top edge). */
  readonly centerOffset: Offset;
}

/**
 * Measures an image from its first frame (its size in pixels) and its address, for a screen of
 * the given size. A long image (taller, relative to its width, than the screen; tested first, so
 * a long GIF counts as long) fits the screen's width at scale 1, shows its top edge, and zooms
 * from the scale that shows its whole height up to 1.5; any other image zooms from 0.8 up to 1.5
 * times the scale that covers the screen. A frame without a usable size measures nothing (null).
 */
export function measureImage(
  url: string,
  pixelWidth: number,
  pixelHeight: number,
  screen: Size = ScreenUtils.size,
): MeasuredImage | null {
  const { width: W, height: H } = screen;
  if (!(pixelWidth > 0) || !(pixelHeight > 0) || !Number.isFinite(pixelWidth * pixelHeight)) {
    return null;
  }
  if (!(W > 0) || !(H > 0)) return null;
  const c = pixelHeight / pixelWidth;
  const R = H / W;
  const imageSize = { width: pixelWidth, height: pixelHeight };
  const displaySize = { width: W, height: c * W };
  const maxSpec = ImageComputedScale.cover.times(1.5);
  if (c > R) {
    const displayData: ImageDisplayData = {
      imageSize,
      displaySize,
      coverScale: 1,
      containScale: R / c,
      type: ImageType.piiic,
    };
    return {
      displayData,
      boundary: ScaleBoundary.getBoundary(displayData, maxSpec, ImageComputedScale.contain),
      centerOffset: { dx: 0, dy: Math.max(0, (c * W - H) / 2) },
    };
  }
  const displayData: ImageDisplayData = {
    imageSize,
    displaySize,
    coverScale: R / c,
    containScale: 1,
    type: url.toLowerCase().includes('.gif') ? ImageType.animated : ImageType.normal,
  };
  return {
    displayData,
    boundary: ScaleBoundary.getBoundary(
      displayData,
      maxSpec,
      ImageComputedScale.contain.times(0.8),
    ),
    centerOffset: ZERO_OFFSET,
  };
}

/** How far the image at scale `s` may move sideways: half of what it is wider than the screen. */
export function limitX(displayWidth: number, s: number, screenWidth: number): number {
  'worklet';
  return Math.max(0, (displayWidth * s - screenWidth) / 2);
}

/** How far the image at scale `s` may move up or down: half of what it is taller than the screen. */
export function limitY(displayHeight: number, s: number, screenHeight: number): number {
  'worklet';
  return Math.max(0, (displayHeight * s - screenHeight) / 2);
}

/** `value` kept within [-limit, limit]. */
export function clampToLimit(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}
