// Small pictures drawn in code for the browser tests, PNGs (RGBA) and an animated GIF, so that no
// picture file is needed.
import { encodeGif, encodePng, type Rgb } from '../../server/image_encoding';

type Rgba = [number, number, number, number];

/** A PNG (RGBA) of the given size, each pixel from `paint`. */
function paintPng(width: number, height: number, paint: (x: number, y: number) => Rgba): Buffer {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set(paint(x, y), (y * width + x) * 4);
  return encodePng(width, height, pixels, 4);
}

/**
 * An endlessly looping GIF: `frames` frames of palette indices from `paint`, over a palette of
 * at most 256 colours, each shown for `delayMs`.
 */
function paintGif(
  width: number,
  height: number,
  palette: Rgb[],
  frames: number,
  delayMs: number,
  paint: (x: number, y: number, frame: number) => number,
): Buffer {
  const indices = Array.from({ length: frames }, (_, f) => {
    const frame = new Uint8Array(width * height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) frame[y * width + x] = paint(x, y, f);
    return frame;
  });
  return encodeGif(width, height, palette, indices, delayMs);
}

function mix(a: number[], b: number[], t: number): Rgba {
  const c = a.map((v, i) => Math.round(v + (b[i] - v) * t));
  return [c[0], c[1], c[2], 255];
}

/** The pictures of the controls' test page, by file name. */
export function controlsTestImages(): Record<string, { type: string; body: Buffer }> {
  const lavender = [228, 229, 253];
  const purple = [105, 99, 254];
  const pink = [240, 137, 215];
  const sky = [188, 205, 254];
  const square = paintPng(240, 240, (x, y) => {
    const dx = x - 150;
    const dy = y - 90;
    if (dx * dx + dy * dy < 40 * 40) return [255, 255, 255, 255];
    return mix(lavender, pink, (x + y) / 480);
  });
  const tall = paintPng(120, 600, (x, y) => {
    const band = Math.floor(y / 100) % 2 === 0;
    return mix(band ? sky : lavender, purple, y / 900 + (x % 40 < 2 ? 0.15 : 0));
  });
  const palette: Rgb[] = [
    [228, 229, 253],
    [210, 208, 255],
    [124, 160, 252],
    [105, 99, 254],
    [240, 137, 215],
    [255, 255, 255],
  ];
  const wave = paintGif(160, 120, palette, 4, 180, (x, y, frame) => {
    const crest = 60 + 18 * Math.sin((x / 160) * Math.PI * 2 + (frame * Math.PI) / 2);
    if (y > crest + 20) return 3;
    if (y > crest) return 2;
    const cx = 40 + frame * 25;
    if ((x - cx) ** 2 + (y - 30) ** 2 < 100) return 4;
    return y < 20 ? 0 : 1;
  });
  return {
    'square.png': { type: 'image/png', body: square },
    'tall.png': { type: 'image/png', body: tall },
    'wave.gif': { type: 'image/gif', body: wave },
  };
}
