import { measureImage } from './image_geometry';
import {
  ImageDetailViewerScaleState as S,
  UNMEASURED_PAGE,
  disablesDragToPop,
  dismissRelease,
  doubleTapTarget,
  flingOffsetAt,
  horizontalDragEndPage,
  horizontalDragUpdate,
  pageGeometryOf,
  scaleUpdate,
  turnPages,
  type ImageDetailViewerValue,
} from './page_gestures';

const SCREEN = { width: 400, height: 800 };
// 1000 × 1000 on 400 × 800: display 400 × 400, cover 2, zoom 0.8 to 3.
const SQUARE = pageGeometryOf(measureImage('a.png', 1000, 1000, SCREEN));
// 400 × 1600: display 400 × 1600 (limitY 400 at scale 1), zoom 0.5 to 1.5.
const LONG = pageGeometryOf(measureImage('b.png', 400, 1600, SCREEN));

const zoom = (scale: number, dx = 0, dy = 0): ImageDetailViewerValue => ({
  scale,
  centerOffset: { dx, dy },
});

describe('the scale gesture', () => {
  it.each([
    // geometry, zoom at start, disables drag to pop
    ['an unmeasured page', UNMEASURED_PAGE, zoom(1), false],
    ['a square at rest', SQUARE, zoom(1), false],
    ['a long picture at its top', LONG, zoom(1, 0, 400), false],
    ['a long picture 9 from its bottom', LONG, zoom(1, 0, -391), false],
    ['a long picture 10 from its top', LONG, zoom(1, 0, 390), true],
    ['a long picture in its middle', LONG, zoom(1, 0, 0), true],
  ])('starting on %s disables dragging away: %s', (_name, geometry, z, disabled) => {
    expect(disablesDragToPop(geometry, SCREEN, z)).toBe(disabled);
  });

  // prettier-ignore
  it.each([
    // name, geometry, zoom, state, start scale, disable, delta dy, k, v → scale, state, offset dy, v
    ['an unmeasured page moves the viewer', UNMEASURED_PAGE, zoom(1), S.initial, 1, false, 80, 2, 0.5, 1, S.initial, 0, 0.45],
    ['a square at rest moves the viewer', SQUARE, zoom(1), S.initial, 1, false, 80, 1, 0.5, 1, S.initial, 0, 0.45],
    ['an upward drag raises it', SQUARE, zoom(1), S.initial, 1, false, -160, 1, 0.5, 1, S.initial, 0, 0.6],
    ['a viewer on its way out keeps following', LONG, zoom(1, 0, 0), S.initial, 1, false, 10, 1, 0.45, 1, S.initial, 0, 0.44375],
    ['a long picture in its middle pans', LONG, zoom(1, 0, 0), S.initial, 1, true, 50, 1, 0.5, 1, S.initial, 50, 0.5],
    ['a long picture stops at its top edge', LONG, zoom(1, 0, 390), S.initial, 1, true, 50, 1, 0.5, 1, S.initial, 400, 0.5],
    ['a long picture at its top edge is dragged away', LONG, zoom(1, 0, 400), S.initial, 1, false, 50, 1, 0.5, 1, S.initial, 400, 0.46875],
    ['a pinch out zooms in and pans by the zoom', SQUARE, zoom(1), S.initial, 1, false, 10, 2, 0.5, 2, S.zoomedIn, 0, 0.5],
    ['a pinch stops at the largest scale', SQUARE, zoom(2.5), S.zoomedIn, 2.5, false, 0, 4, 0.5, 3, S.zoomedIn, 0, 0.5],
    ['a pinch in stops at the smallest scale', SQUARE, zoom(1), S.initial, 1, false, 0, 0.1, 0.5, 0.8, S.zoomedOut, 0, 0.5],
    ['a pinch back to exactly 1 stays zoomed', SQUARE, zoom(2), S.zoomedIn, 2, false, 0, 0.5, 0.5, 1, S.zoomedIn, 0, 0.5],
    ['a zoomed page pans and never moves the viewer', SQUARE, zoom(3, 0, 0), S.covering, 3, false, 100, 1, 0.5, 3, S.zoomedIn, 200, 0.5],
  ])(
    '%s',
    (_name, geometry, z, state, startScale, disable, dy, k, v, scale, nextState, offsetY, nextV) => {
      const result = scaleUpdate(
        geometry,
        SCREEN,
        z,
        state,
        { startScale, disableDragToPop: disable },
        { dx: 0, dy },
        k,
        v,
      );
      expect(result.zoom.scale).toBeCloseTo(scale, 9);
      expect(result.scaleState).toBe(nextState);
      expect(result.zoom.centerOffset.dy).toBeCloseTo(offsetY, 9);
      expect(result.dismiss).toBeCloseTo(nextV, 9);
    },
  );

  it('pans a zoomed picture sideways within its limits', () => {
    // At scale 3 the square is 1200 wide: limitX 400.
    const result = scaleUpdate(
      SQUARE,
      SCREEN,
      zoom(3, 350, 0),
      S.covering,
      { startScale: 3, disableDragToPop: false },
      { dx: 40, dy: 0 },
      1,
      0.5,
    );
    expect(result.zoom.centerOffset.dx).toBe(400);
  });
});

describe('releasing a viewer dragged away', () => {
  it.each([
    // v, release velocity (px/s, down positive), closes, target
    [0.5, 5000, null, null],
    // Without velocity: more than 20 % of H closes it, in the drag's direction.
    [0.5 - 0.21 / 2, 0, true, 0],
    [0.5 + 0.21 / 2, 0, true, 1],
    [0.5 - 0.2 / 2, 0, false, 0.5],
    // A flick along the drag helps it close: 10 % of H down, released moving down at H / s.
    [0.45, 800, true, 0],
    [0.55, -800, true, 1],
    // A flick against the drag brings it back, however strong.
    [0.375, -800, false, 0.5],
    [0.3, -20000, false, 0.5],
    [0.7, 20000, false, 0.5],
  ])('at v = %f moving %f px/s: closes %s, to %s', (v, vy, close, target) => {
    const release = dismissRelease(v, vy, 800);
    if (close === null) expect(release).toBeNull();
    else expect(release).toEqual({ close, target });
  });
});

describe('the fling of the centre offset', () => {
  it.each([
    // start, velocity, progress, limits, offset
    [{ dx: 0, dy: 0 }, { dx: 400, dy: -200 }, 0.5, { dx: 500, dy: 500 }, { dx: 100, dy: -50 }],
    [{ dx: 0, dy: 0 }, { dx: 400, dy: -200 }, 1, { dx: 500, dy: 500 }, { dx: 200, dy: -100 }],
    // Held within the limits at release on every tick.
    [{ dx: 150, dy: 0 }, { dx: 400, dy: 0 }, 1, { dx: 180, dy: 0 }, { dx: 180, dy: 0 }],
    [{ dx: 0, dy: 0 }, { dx: 1000, dy: 1000 }, 0.3, { dx: 0, dy: 50 }, { dx: 0, dy: 50 }],
  ])('from %j at %j, at %f within %j: %j', (start, velocity, t, limits, expected) => {
    const offset = flingOffsetAt(start, velocity, t, limits);
    expect(offset.dx).toBeCloseTo(expected.dx, 9);
    expect(offset.dy).toBeCloseTo(expected.dy, 9);
  });
});

describe('the double tap', () => {
  it.each([
    ['an unmeasured page', UNMEASURED_PAGE, S.initial, null],
    ['a square at rest', SQUARE, S.initial, { scaleState: S.covering, scale: 2 }],
    ['a long picture at rest', LONG, S.initial, { scaleState: S.zoomedIn, scale: 1.5 }],
    ['a covering square', SQUARE, S.covering, { scaleState: S.initial, scale: 1 }],
    ['a pinched-out square', SQUARE, S.zoomedOut, { scaleState: S.initial, scale: 1 }],
  ])('on %s heads for %j', (_name, geometry, state, target) => {
    expect(doubleTapTarget(geometry, state)).toEqual(target);
  });

  it('does not hold the target to the bounds', () => {
    const wide = pageGeometryOf(measureImage('w.png', 4000, 400, SCREEN));
    expect(doubleTapTarget(wide, S.initial)!.scale).toBeCloseTo(20, 9);
    expect(wide.maxScale).toBeCloseTo(30, 9);
  });
});

describe('the sideways drag', () => {
  it.each([
    // pixels, dx, page count, new pixels
    [400, -50, 3, 450],
    [400, 50, 3, 350],
    [0, 30, 3, 0],
    [800, -30, 3, 800],
    [0, -30, 1, 0],
  ])('turning pages at %f by %f over %i pages gives %f', (pixels, dx, count, expected) => {
    expect(turnPages(pixels, dx, count, 400)).toBe(expected);
  });

  it.each([
    // name, geometry, zoom, dx → offset dx, pixels
    ['an unzoomed square turns pages at once', SQUARE, zoom(1), -50, 0, 450],
    ['an unmeasured page turns pages', UNMEASURED_PAGE, zoom(1), -50, 0, 450],
    // At scale 3 the square is 1200 wide: limitX 400.
    ['a zoomed square pans first', SQUARE, zoom(3, 0), -50, -150, 400],
    ['a zoomed square at its edge turns pages', SQUARE, zoom(3, -380), -10, -380, 410],
  ])('%s', (_name, geometry, z, dx, offsetX, pixels) => {
    expect(horizontalDragUpdate(geometry, SCREEN, z, 400, dx, 3)).toEqual({ offsetX, pixels });
  });

  it.each([
    // pixels, release velocity, start page, page count, page
    [620, 0, 1, 3, 2],
    [580, 0, 1, 3, 1],
    [180, 0, 1, 3, 0],
    [220, 0, 1, 3, 1],
    // A fast fling to the left turns with less movement: x + 300 beyond 1.5 pages.
    [310, -3000, 1, 3, 2],
    [290, -3000, 1, 3, 1],
    [480, 3000, 1, 3, 0],
    // Never before the first page or after the last.
    [0, 3000, 0, 3, 0],
    [800, -3000, 2, 3, 2],
    [0, 0, 0, 1, 0],
  ])('released at %f moving %f px/s from page %f of %i ends on page %i', (x, vx, p, n, page) => {
    expect(horizontalDragEndPage(x, vx, p, 400, n)).toBe(page);
  });
});
