// The rules by which one page of the image viewer turns gestures into its zoom state (scale and
// centre offset), the position of the shared pager and the viewer's dismiss value v (0.5 in
// place; lowering it by dy / H / 2 moves the viewer down by dy). Plain functions over plain
// values, so that they run on the UI thread inside the gesture handlers and in tests alike.
import {
  ImageType,
  clampToLimit,
  limitX,
  limitY,
  type MeasuredImage,
  type Offset,
  type Size,
} from './image_geometry';

export enum ImageDetailViewerScaleState {
  initial,
  covering,
  zoomedIn,
  zoomedOut,
}

/** What the gesture rules need of a page's measured image (all 1 and 0 until it is measured). */
export interface PageGeometry {
  readonly measured: boolean;
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly coverScale: number;
  readonly type: ImageType;
  readonly minScale: number;
  readonly maxScale: number;
}

export const UNMEASURED_PAGE: PageGeometry = {
  measured: false,
  displayWidth: 0,
  displayHeight: 0,
  coverScale: 1,
  type: ImageType.normal,
  minScale: 1,
  maxScale: 1,
};

export function pageGeometryOf(measured: MeasuredImage | null): PageGeometry {
  if (!measured) return UNMEASURED_PAGE;
  const { displayData, boundary } = measured;
  return {
    measured: true,
    displayWidth: displayData.displaySize.width,
    displayHeight: displayData.displaySize.height,
    coverScale: displayData.coverScale,
    type: displayData.type,
    minScale: boundary.minScale,
    maxScale: boundary.maxScale,
  };
}

/** A page's zoom state: the scale of its image and how far the scaled image is moved. */
export interface ImageDetailViewerValue {
  readonly scale: number;
  readonly centerOffset: Offset;
}

/** The dismiss value of a viewer in place. */
export const DISMISS_IN_PLACE = 0.5;
/** How close (in px) to its vertical limit an image must lie for a drag to move the viewer. */
export const DRAG_TO_POP_GUARD = 10;
/** How far from 0.5 a release must leave v (with its velocity term) to close the viewer. */
export const DISMISS_THRESHOLD = 0.1;
/** The zoom a double tap gives a long image. */
export const LONG_IMAGE_ZOOM = 1.5;

/** The offset kept within the limits of the image at scale `s`. */
export function clampOffset(
  geometry: PageGeometry,
  screen: Size,
  offset: Offset,
  s: number,
): Offset {
  'worklet';
  return {
    dx: clampToLimit(offset.dx, limitX(geometry.displayWidth, s, screen.width)),
    dy: clampToLimit(offset.dy, limitY(geometry.displayHeight, s, screen.height)),
  };
}

/**
 * Whether a scale gesture that starts now may not drag the viewer away: only when the image's
 * vertical offset lies 10 or more away from its top or bottom limit. A page not measured yet
 * may always be dragged away.
 */
export function disablesDragToPop(
  geometry: PageGeometry,
  screen: Size,
  zoom: ImageDetailViewerValue,
): boolean {
  'worklet';
  if (!geometry.measured) return false;
  const ly = limitY(geometry.displayHeight, zoom.scale, screen.height);
  return Math.abs(Math.abs(zoom.centerOffset.dy) - ly) >= DRAG_TO_POP_GUARD;
}

export interface ScaleGestureSession {
  /** The scale when the gesture began. */
  readonly startScale: number;
  readonly disableDragToPop: boolean;
}

export interface ScaleUpdateResult {
  readonly zoom: ImageDetailViewerValue;
  readonly scaleState: ImageDetailViewerScaleState;
  /** The viewer's new dismiss value. */
  readonly dismiss: number;
}

/**
 * One update of a scale gesture: the focal point moved by `delta` and the fingers' span is `k`
 * times what it was at the start. The scale follows the pinch within the page's bounds; then,
 * in the initial state, a drag that would carry the image past its vertical limit (or a viewer
 * already on its way out) moves the whole viewer, and anything else pans the image within its
 * limits. A page not measured yet only moves the viewer.
 */
export function scaleUpdate(
  geometry: PageGeometry,
  screen: Size,
  zoom: ImageDetailViewerValue,
  scaleState: ImageDetailViewerScaleState,
  session: ScaleGestureSession,
  delta: Offset,
  k: number,
  dismiss: number,
): ScaleUpdateResult {
  'worklet';
  const H = screen.height;
  if (!geometry.measured) {
    return { zoom, scaleState, dismiss: dismiss - delta.dy / H / 2 };
  }
  const s = Math.min(geometry.maxScale, Math.max(geometry.minScale, session.startScale * k));
  let state = scaleState;
  if (s > 1) state = ImageDetailViewerScaleState.zoomedIn;
  else if (s < 1) state = ImageDetailViewerScaleState.zoomedOut;
  const ly = limitY(geometry.displayHeight, s, H);
  if (
    state === ImageDetailViewerScaleState.initial &&
    (Math.abs(zoom.centerOffset.dy + delta.dy) > ly || dismiss !== DISMISS_IN_PLACE) &&
    !session.disableDragToPop
  ) {
    return {
      zoom: { scale: s, centerOffset: zoom.centerOffset },
      scaleState: state,
      dismiss: dismiss - delta.dy / H / 2,
    };
  }
  const moved = {
    dx: zoom.centerOffset.dx + delta.dx * s,
    dy: zoom.centerOffset.dy + delta.dy * s,
  };
  return {
    zoom: { scale: s, centerOffset: clampOffset(geometry, screen, moved, s) },
    scaleState: state,
    dismiss,
  };
}

/**
 * What a release does to a viewer dragged away from its place (v ≠ 0.5): the release velocity vy
 * (px/s, down positive) extends the drag by vy / H / 10 in the direction the finger moved, so a
 * flick along the drag helps it close and a flick against it brings the viewer back. The viewer
 * closes when the result lies more than 0.1 beyond its place on the side it was dragged to,
 * leaving downward (v → 0) when dragged down and upward (v → 1) when dragged up. Null when the
 * viewer is in place.
 */
export function dismissRelease(
  dismiss: number,
  velocityY: number,
  screenHeight: number,
): { close: boolean; target: number } | null {
  'worklet';
  if (dismiss === DISMISS_IN_PLACE) return null;
  // v falls as the finger moves down, so a downward velocity lowers it further.
  const side = dismiss - DISMISS_IN_PLACE;
  const projected = side - velocityY / screenHeight / 10;
  const close = Math.abs(projected) > DISMISS_THRESHOLD && projected * side > 0;
  if (!close) return { close: false, target: DISMISS_IN_PLACE };
  return { close: true, target: dismiss > DISMISS_IN_PLACE ? 1 : 0 };
}

/**
 * The centre offset of a fling at eased progress `t` (0 to 1): from `start` towards start +
 * velocity / 2, kept within the limits the image had at release.
 */
export function flingOffsetAt(start: Offset, velocity: Offset, t: number, limits: Offset): Offset {
  'worklet';
  return {
    dx: clampToLimit(start.dx + (velocity.dx / 2) * t, limits.dx),
    dy: clampToLimit(start.dy + (velocity.dy / 2) * t, limits.dy),
  };
}

/**
 * The state and scale a double tap heads for: from the initial state a long image zooms to 1.5
 * and any other image to the scale that covers the screen; from any other state back to 1. The
 * target is not held to the page's bounds. Null for a page not measured yet.
 */
export function doubleTapTarget(
  geometry: PageGeometry,
  scaleState: ImageDetailViewerScaleState,
): { scaleState: ImageDetailViewerScaleState; scale: number } | null {
  'worklet';
  if (!geometry.measured) return null;
  if (scaleState !== ImageDetailViewerScaleState.initial) {
    return { scaleState: ImageDetailViewerScaleState.initial, scale: 1 };
  }
  if (geometry.type === ImageType.piiic) {
    return { scaleState: ImageDetailViewerScaleState.zoomedIn, scale: LONG_IMAGE_ZOOM };
  }
  return { scaleState: ImageDetailViewerScaleState.covering, scale: geometry.coverScale };
}

/** The pager's pixels after turning pages by a sideways move of `dx`, kept within the pages. */
export function turnPages(
  pixels: number,
  dx: number,
  pageCount: number,
  pageWidth: number,
): number {
  'worklet';
  const last = Math.max(0, (pageCount - 1) * pageWidth);
  return Math.min(last, Math.max(0, pixels - dx));
}

/**
 * One update of a sideways drag by `dx`: a zoomed image is panned until its edge meets the
 * screen's edge, and from there on the pages move. An image that fits the screen's width (and a
 * page not measured yet) moves the pages at once.
 */
export function horizontalDragUpdate(
  geometry: PageGeometry,
  screen: Size,
  zoom: ImageDetailViewerValue,
  pixels: number,
  dx: number,
  pageCount: number,
): { offsetX: number; pixels: number } {
  'worklet';
  const offsetX = zoom.centerOffset.dx;
  if (!geometry.measured) {
    return { offsetX, pixels: turnPages(pixels, dx, pageCount, screen.width) };
  }
  const moved = offsetX + dx * zoom.scale;
  if (Math.abs(moved) >= limitX(geometry.displayWidth, zoom.scale, screen.width)) {
    return { offsetX, pixels: turnPages(pixels, dx, pageCount, screen.width) };
  }
  return { offsetX: moved, pixels };
}

/**
 * The page a sideways drag ends on: the pager's position moved back by a tenth of the release
 * velocity decides, by half a page either side of the page the drag began on (`startPage`).
 */
export function horizontalDragEndPage(
  pixels: number,
  velocityX: number,
  startPage: number,
  pageWidth: number,
  pageCount: number,
): number {
  'worklet';
  const q = pixels - velocityX / 10;
  let target: number;
  if (q > pageWidth * (startPage + 0.5)) target = Math.floor(startPage) + 1;
  else if (q < pageWidth * (startPage - 0.5)) target = Math.floor(startPage) - 1;
  else if (pixels <= 0) target = 0;
  else target = Math.floor(startPage);
  return Math.min(Math.max(0, pageCount - 1), Math.max(0, target));
}
