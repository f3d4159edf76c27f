import {
  ImageComputedScale,
  ImageType,
  ScaleBoundary,
  imageDisplayDataEquals,
  limitX,
  limitY,
  measureImage,
} from './image_geometry';

// The browser suite's phone: 390 × 844, ratio R = 844 / 390 ≈ 2.164.
const SCREEN = { width: 390, height: 844 };
const R = 844 / 390;

describe('measuring an image on its first frame', () => {
  it.each([
    // url, pixel width, height, type, cover, contain, maxScale, minScale, start dy
    ['a.png', 1000, 1000, ImageType.normal, R, 1, 1.5 * R, 0.8, 0],
    ['wide.jpg', 2000, 500, ImageType.normal, R / 0.25, 1, 1.5 * R * 4, 0.8, 0],
    ['a.GIF', 400, 300, ImageType.animated, R / 0.75, 1, 1.5 * (R / 0.75), 0.8, 0],
    ['x/a.gif?w=1', 400, 300, ImageType.animated, R / 0.75, 1, 1.5 * (R / 0.75), 0.8, 0],
    // Exactly as tall, relative to its width, as the screen: not long.
    ['exact.png', 390, 844, ImageType.normal, 1, 1, 1.5, 0.8, 0],
    // Long pictures show their top edge and zoom from the whole height up to 1.5.
    ['tall.png', 1000, 3000, ImageType.piiic, 1, R / 3, 1.5, R / 3, (3 * 390 - 844) / 2],
    // A long GIF is long here (the kind tag says "GIF" elsewhere).
    ['tall.gif', 100, 1000, ImageType.piiic, 1, R / 10, 1.5, R / 10, (10 * 390 - 844) / 2],
  ])(
    '%s (%i × %i) is %s with cover %f, contain %f, zoom %f down to %f, start dy %f',
    (url, w, h, type, cover, contain, maxScale, minScale, dy) => {
      const measured = measureImage(url, w, h, SCREEN)!;
      expect(measured.displayData.type).toBe(type);
      expect(measured.displayData.imageSize).toEqual({ width: w, height: h });
      expect(measured.displayData.displaySize.width).toBe(390);
      expect(measured.displayData.displaySize.height).toBeCloseTo((h / w) * 390, 9);
      expect(measured.displayData.coverScale).toBeCloseTo(cover, 9);
      expect(measured.displayData.containScale).toBeCloseTo(contain, 9);
      expect(measured.boundary.maxScale).toBeCloseTo(maxScale, 9);
      expect(measured.boundary.minScale).toBeCloseTo(minScale, 9);
      expect(measured.boundary.initialScale).toBe(1);
      expect(measured.centerOffset.dx).toBe(0);
      expect(measured.centerOffset.dy).toBeCloseTo(dy, 9);
    },
  );

  it.each([
    [0, 100],
    [100, 0],
    [NaN, 100],
    [100, Infinity],
    [-5, 10],
  ])('a frame of %s × %s measures nothing', (w, h) => {
    expect(measureImage('a.png', w, h, SCREEN)).toBeNull();
  });

  it('measures nothing on a screen without a size', () => {
    expect(measureImage('a.png', 100, 100, { width: 0, height: 844 })).toBeNull();
  });
});

describe('scale bounds', () => {
  const data = measureImage('a.png', 1000, 500, SCREEN)!.displayData;

  it.each([
    // max spec, min spec, maxScale, minScale
    [ImageComputedScale.cover.times(1.5), ImageComputedScale.contain.times(0.8), 1.5 * 2 * R, 0.8],
    // The largest scale is never below 1, the smallest kept within 0..1.
    [ImageComputedScale.contain.times(0.5), ImageComputedScale.cover.times(2), 1, 1],
    [ImageComputedScale.contain, ImageComputedScale.contain.times(-1), 1, 0],
  ])('from %j and %j: %f down to %f', (max, min, maxScale, minScale) => {
    const bounds = ScaleBoundary.getBoundary(data, max, min);
    expect(bounds.maxScale).toBeCloseTo(maxScale, 9);
    expect(bounds.minScale).toBeCloseTo(minScale, 9);
    expect(bounds.initialScale).toBe(1);
  });

  it('keeps the kind when multiplied, and compares by kind and factor', () => {
    const scaled = ImageComputedScale.cover.times(1.5);
    expect(scaled.kind).toBe('cover');
    expect(scaled.factor).toBe(1.5);
    expect(scaled.equals(ImageComputedScale.cover.times(1.5))).toBe(true);
    expect(scaled.equals(ImageComputedScale.contain.times(1.5))).toBe(false);
    expect(ScaleBoundary.initial).toMatchObject({ maxScale: 1, minScale: 1, initialScale: 1 });
  });

  it('compares measured images by all five values', () => {
    const a = measureImage('a.png', 1000, 500, SCREEN)!.displayData;
    expect(imageDisplayDataEquals(a, measureImage('a.png', 1000, 500, SCREEN)!.displayData)).toBe(
      true,
    );
    expect(imageDisplayDataEquals(a, measureImage('a.gif', 1000, 500, SCREEN)!.displayData)).toBe(
      false,
    );
    expect(imageDisplayDataEquals(a, null)).toBe(false);
  });
});

describe('offset limits', () => {
  it.each([
    // display width, height, scale, limitX, limitY
    [390, 390, 1, 0, 0],
    [390, 390, 0.8, 0, 0],
    [390, 390, R, (390 * R - 390) / 2, 0],
    [390, 390, 3, 390, (1170 - 844) / 2],
    // A long picture at scale 1 moves only up and down.
    [390, 1170, 1, 0, (1170 - 844) / 2],
    [390, 1170, R / 3, 0, 0],
  ])('a %i × %i image at scale %f moves up to %f sideways, %f up or down', (w, h, s, lx, ly) => {
    expect(limitX(w, s, 390)).toBeCloseTo(lx, 9);
    expect(limitY(h, s, 844)).toBeCloseTo(ly, 9);
  });
});
