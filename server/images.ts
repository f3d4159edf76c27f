// The pictures of the stand-in's seed posts and comments, drawn in code: soft gradients and simple
// shapes, encoded as PNG and one animated GIF. Each picture is drawn on its first request and
// kept for the life of the process.
import { encodeGif, encodePng, type Rgb } from './image_encoding';

/** Colour of the pixel (x, y) of a picture of size w × h, for frame `t` in 0..1. */
type Painter = (x: number, y: number, w: number, h: number, t: number) => Rgb;

export interface SeedPicture {
  /** File name under /files/. */
  name: string;
  width: number;
  height: number;
  contentType: 'image/png' | 'image/gif';
}

/**
 * Adds what only the drawing needs; SEED_PICTURES leaves both fields out. `frames` is read for a
 * GIF alone, where a missing value counts as 1.
 */
interface PictureDefinition extends SeedPicture {
  paint: Painter;
  frames?: number;
}

// ---------------------------------------------------------------------------------------------
// Drawing helpers

const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
/**
 * Smoothstep from 0 at e0 to 1 at e1, flat at both ends: smooth(0, 10, 2.5) has t = 0.25 and gives
 * 0.15625. The edges must differ, since 0 / 0 would give NaN and clamp lets NaN through.
 */
const smooth = (e0: number, e1: number, v: number) => {
  const t = clamp((v - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
/**
 * Does not clamp `t`; callers pass weights within 0..1. The result stays fractional, and rounding
 * waits until `render`.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/** A vertical gradient through evenly spaced stops. */
function gradient(stops: Rgb[], t: number): Rgb {
  // With three stops, t = 0.75 gives s = 1.5, halfway between the second and third. Clamping holds
  // the end colours outside 0..1, which painters use to finish a gradient before the bottom edge.
  const s = clamp(t) * (stops.length - 1);
  // The cap keeps stops[i + 1] in range at t = 1, where the last pair is mixed with weight 1. At
  // least two stops are needed, or the index becomes negative.
  const i = Math.min(Math.floor(s), stops.length - 2);
  return mix(stops[i], stops[i + 1], s - i);
}
/** Coverage of a soft-edged disc at distance `d` from its centre. */
const disc = (d: number, r: number, soft = 1.5) => 1 - smooth(r - soft, r + soft, d);
const hex = (value: number): Rgb => [(value >> 16) & 255, (value >> 8) & 255, value & 255];
/** A small deterministic hash in 0..1, for stars, drops and petals. */
function hash(a: number, b: number): number {
  // Depends on its two integers alone, so all pixels of one grid cell, and repeated renders, agree
  // on the same star or flower. Argument order matters: hash(cx, cy) and hash(cy, cx) serve as
  // separate values.
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b ^ 0xc2b2ae35, 0x27d4eb2f);
  h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d);
  h ^= h >>> 12;
  // `>>> 0` makes the number unsigned, as a negative one would give a negative remainder. The
  // result ends at 0.9999, never 1, so multiplying by a list's length and flooring gives a valid
  // index.
  return ((h >>> 0) % 10000) / 10000;
}

// ---------------------------------------------------------------------------------------------
// The pictures

const sunrise: Painter = (x, y, w, h) => {
  const v = y / h;
  let c = gradient([hex(0xf7d9e3), hex(0xfbe3c8), hex(0xfff3d6)], v / 0.75);
  // Painters layer from back to front. The sun goes in before the hills so that they can cover it;
  // at 720 × 540 its centre is (446.4, 313.2) and its radius 70.2.
  const sun = disc(Math.hypot(x - w * 0.62, y - h * 0.58), h * 0.13, 2);
  c = mix(c, hex(0xffb98a), sun);
  const hill1 = h * (0.72 + 0.05 * Math.sin((x / w) * Math.PI * 2 + 0.6));
  const hill2 = h * (0.82 + 0.04 * Math.sin((x / w) * Math.PI * 3 + 2));
  // y grows downwards, so this weight is 0 above the hill line and 1 below it, with a 3-pixel soft
  // edge in between.
  c = mix(c, hex(0xc9d8b6), smooth(hill1 - 1.5, hill1 + 1.5, y));
  c = mix(c, hex(0xa9c49d), smooth(hill2 - 1.5, hill2 + 1.5, y));
  return c;
};

const sea: Painter = (x, y, w, h) => {
  const v = y / h;
  let c = gradient([hex(0xdbe9f7), hex(0xeef3fb)], v / 0.55);
  c = mix(c, hex(0xfffaf0), disc(Math.hypot(x - w * 0.25, y - h * 0.22), h * 0.08, 2));
  for (let i = 0; i < 4; i += 1) {
    // Each band fills everything below its wave line and the next one covers its lower part, so
    // the loop must run from top to bottom. At h = 540 the lines lie around 297, 356.4, 415.8 and
    // 475.2.
    const base = h * (0.55 + i * 0.11);
    const wave = base + h * 0.018 * Math.sin((x / w) * Math.PI * (4 + i) + i * 1.7);
    c = mix(c, gradient([hex(0x9cc3e6), hex(0x6f9fd0)], i / 3), smooth(wave - 1.5, wave + 1.5, y));
  }
  return c;
};

const nightSky: Painter = (x, y, w, h) => {
  let c = gradient([hex(0x28335c), hex(0x4b4f86), hex(0x8d7fb0)], y / h);
  const cell = 18;
  const cx = Math.floor(x / cell);
  const cy = Math.floor(y / cell);
  // A pixel looks only at its own cell, so a star must fit inside it. The centre stays 3.6 to 14.4
  // pixels into the 18-pixel cell and the disc reaches 2.2 pixels, so no star is cut at a border.
  if (hash(cx, cy) > 0.86) {
    const sx = (cx + 0.2 + 0.6 * hash(cy, cx)) * cell;
    const sy = (cy + 0.2 + 0.6 * hash(cx + 7, cy)) * cell;
    c = mix(c, hex(0xfff6d8), disc(Math.hypot(x - sx, y - sy), 1.3, 0.9) * 0.9);
  }
  const moon = disc(Math.hypot(x - w * 0.7, y - h * 0.3), h * 0.1, 2);
  const bite = disc(Math.hypot(x - w * 0.7 - h * 0.05, y - h * 0.27), h * 0.09, 2);
  // Subtracting a disc shifted right and up leaves a crescent. Where the second disc reaches
  // beyond the moon the difference is negative, and the clamp turns that into no paint.
  c = mix(c, hex(0xfbefc9), clamp(moon - bite));
  const ridge = h * (0.85 - 0.06 * Math.abs(Math.sin((x / w) * Math.PI * 1.5)));
  return mix(c, hex(0x1e2442), smooth(ridge - 1.5, ridge + 1.5, y));
};

const meadow: Painter = (x, y, w, h) => {
  let c = gradient([hex(0xe4f1f7), hex(0xf3f8ec)], y / (h * 0.5));
  const ground = h * (0.5 + 0.04 * Math.sin((x / w) * Math.PI * 2));
  c = mix(
    c,
    gradient([hex(0xcfe5b4), hex(0xa7cf8e)], (y - ground) / (h - ground)),
    smooth(ground - 1.5, ground + 1.5, y),
  );
  // Flowers are painted only below the ground line, so one that straddles it is cut off there. The
  // 26-pixel cells hold them whole: centres stay within 5 pixels of the middle and petals reach
  // 5.7.
  if (y > ground) {
    const cell = 26;
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    if (hash(cx, cy + 99) > 0.55) {
      const fx = (cx + 0.5) * cell + (hash(cx, cy) - 0.5) * 10;
      const fy = (cy + 0.5) * cell + (hash(cy, cx) - 0.5) * 10;
      const petal = [hex(0xf6b8c8), hex(0xfff1a8), hex(0xffffff), hex(0xd9c4f2)][
        Math.floor(hash(cx + 3, cy) * 4)
      ];
      c = mix(c, petal, disc(Math.hypot(x - fx, y - fy), 4.5, 1.2));
      c = mix(c, hex(0xf2c14e), disc(Math.hypot(x - fx, y - fy), 1.6, 0.8));
    }
  }
  return c;
};

const rainWindow: Painter = (x, y, w, h) => {
  let c = gradient([hex(0xaebccc), hex(0xc9d3dd), hex(0xb9c6d3)], y / h);
  // Blurred lights behind the glass.
  for (let i = 0; i < 6; i += 1) {
    const lx = w * (0.1 + 0.16 * i);
    const ly = h * (0.6 + 0.12 * Math.sin(i * 2.1));
    // A softness of two thirds of the radius makes the light fade from 0.03 h out to 0.15 h, with
    // no visible edge.
    const glow = disc(Math.hypot(x - lx, y - ly), h * 0.09, h * 0.06) * 0.45;
    c = mix(c, [hex(0xffe2a8), hex(0xf8c3c3), hex(0xcfe0ff)][i % 3], glow);
  }
  const cell = 22;
  const cx = Math.floor(x / cell);
  const cy = Math.floor(y / (cell * 1.4));
  if (hash(cx, cy) > 0.7) {
    const dx = (cx + 0.5) * cell;
    const dy = (cy + 0.5) * cell * 1.4;
    // Stretching the x distance narrows the drop: about 2.5 pixels to each side against 3.2 up and
    // down.
    const d = Math.hypot((x - dx) * 1.3, y - dy);
    c = mix(c, hex(0xeef3f8), disc(d, 3.2, 1) * 0.8);
  }
  // The window frame.
  const bar = Math.min(Math.abs(x - w / 2), Math.abs(y - h * 0.45));
  // `bar` is the distance to the nearer of the two centre lines, which makes a cross: solid up to
  // 5 pixels away, gone at 7. It comes last to cover lights and drops.
  return mix(c, hex(0x7d6a5c), 1 - smooth(5, 7, bar));
};

const bokeh: Painter = (x, y, w, h) => {
  let c = gradient([hex(0xfbe7ef), hex(0xf1e6fb), hex(0xe3eefb)], (x / w + y / h) / 2);
  const colours = [0xf9c6d4, 0xfde2b8, 0xcde6f7, 0xd9cdf3, 0xc9ecd8];
  for (let i = 0; i < 14; i += 1) {
    // The second argument of hash separates the values of one disc: 1 for x, 2 for y, 3 for the
    // radius. Changing one of these numbers moves or resizes all the discs.
    const bx = w * hash(i, 1);
    const by = h * hash(i, 2);
    const r = h * (0.06 + 0.1 * hash(i, 3));
    c = mix(c, hex(colours[i % colours.length]), disc(Math.hypot(x - bx, y - by), r, 3) * 0.55);
  }
  return c;
};

const mountains: Painter = (x, y, w, h) => {
  let c = gradient([hex(0xfde8d7), hex(0xf7d4d4), hex(0xe9d7ee)], y / (h * 0.7));
  const layers: [number, number, number, number][] = [
    [0.45, 0.18, 2.2, 0xc8b6d8],
    [0.58, 0.14, 3.1, 0xa99cc8],
    [0.72, 0.1, 4.3, 0x8c86b7],
  ];
  for (const [base, amp, freq, colour] of layers) {
    // The last factor runs from 0.2 to 1 and makes summits uneven. For the first layer at h = 480
    // the line stays between 216 and 129.6. Layers go from far to near, each covering the foot of
    // the one before.
    const peak =
      h *
      (base -
        amp *
          Math.abs(Math.sin((x / w) * Math.PI * freq + base * 9)) *
          (0.6 + 0.4 * Math.sin((x / w) * 5)));
    c = mix(c, hex(colour), smooth(peak - 1.5, peak + 1.5, y));
  }
  return c;
};

const teaCup: Painter = (x, y, w, h) => {
  let c = gradient([hex(0xf6efe6), hex(0xefe3d3)], y / h);
  const table = h * 0.7;
  c = mix(c, hex(0xd9bf9f), smooth(table - 1.5, table + 1.5, y));
  const cx = w * 0.5;
  const top = h * 0.38;
  const cupW = w * 0.17;
  // Saucer, cup body, handle, tea surface and steam.
  c = mix(c, hex(0xfbfbf8), disc(Math.hypot((x - cx) / 2.6, (y - h * 0.69) * 1.1), h * 0.06, 1.5));
  // The half width shrinks linearly by a quarter from rim to foot: at 600 × 600 from 102 pixels to
  // 76.5.
  const inCup =
    y > top && y < h * 0.66 && Math.abs(x - cx) < cupW * (1 - ((y - top) / (h * 0.28)) * 0.25);
  if (inCup) c = hex(0xfdfcf9);
  // Outer disc minus inner disc leaves a ring. Its left part overlaps the cup body in the same
  // colour, so only the part outside shows as a handle.
  c = mix(
    c,
    hex(0xfdfcf9),
    clamp(
      disc(Math.hypot(x - cx - cupW * 1.05, y - h * 0.5), h * 0.07, 1.5) -
        disc(Math.hypot(x - cx - cupW * 1.05, y - h * 0.5), h * 0.045, 1.5),
    ),
  );
  // Dividing both the x distance and the radius by 3.4 keeps the tea as wide as the rim, while the
  // height shrinks to about 19 pixels each way at 600 × 600. It must follow the cup body, which
  // would cover its lower half.
  c = mix(c, hex(0xc88a5a), disc(Math.hypot((x - cx) / 3.4, (y - top) * 1.6), cupW / 3.4, 1.2));
  for (let i = -1; i <= 1; i += 1) {
    const sx = cx + i * w * 0.05 + Math.sin(y / 14 + i) * 6;
    // Steam fades in between 0.08 h and 0.2 h and is gone by 0.35 h, just above the rim at 0.38 h.
    const along = smooth(h * 0.08, h * 0.2, y) * (1 - smooth(h * 0.3, h * 0.35, y));
    c = mix(c, hex(0xffffff), (1 - smooth(2, 4, Math.abs(x - sx))) * along * 0.7);
  }
  return c;
};

const lanterns: Painter = (x, y, w, h) => {
  let c = gradient([hex(0x3c3a66), hex(0x6b5d8f), hex(0xc88fa1)], y / h);
  for (let i = 0; i < 7; i += 1) {
    const lx = w * (0.1 + 0.13 * i + 0.03 * hash(i, 8));
    const ly = h * (0.2 + 0.5 * hash(i, 9));
    const r = h * (0.035 + 0.02 * hash(i, 10));
    // The halo reaches 3.8 r and goes under its own lantern. A later lantern's halo can still tint
    // an earlier body, so the loop order affects the picture.
    c = mix(c, hex(0xffc98a), disc(Math.hypot(x - lx, y - ly), r * 2.2, r * 1.6) * 0.35);
    c = mix(c, hex(0xffe1b0), disc(Math.hypot((x - lx) * 1.2, y - ly), r, 1.2));
  }
  return c;
};

const clouds: Painter = (x, y, w, h) => {
  let c = gradient([hex(0xbfe0f5), hex(0xdff0fa)], y / h);
  const puffs: [number, number, number][] = [
    [0.25, 0.4, 0.12],
    [0.37, 0.36, 0.15],
    [0.5, 0.41, 0.11],
    [0.65, 0.62, 0.1],
    [0.76, 0.58, 0.13],
    [0.87, 0.63, 0.09],
  ];
  // The puffs share one colour, so overlapping discs merge into a single cloud without inner
  // edges.
  for (const [px, py, pr] of puffs) {
    c = mix(c, hex(0xfdfeff), disc(Math.hypot(x - w * px, y - h * py), h * pr, 2.5));
  }
  return c;
};

/** A very tall picture: from the morning sky down through clouds to the sea. */
const tallSky: Painter = (x, y, w, h) => {
  const v = y / h;
  let c = gradient(
    [hex(0xfbe0c8), hex(0xf6c9d2), hex(0xcfd8f3), hex(0xb2d4ee), hex(0x8fbde0), hex(0x5f93c4)],
    v,
  );
  for (let i = 0; i < 9; i += 1) {
    const py = h * (0.08 + i * 0.085);
    const px = w * (0.2 + 0.6 * hash(i, 4));
    // Sizes follow the width here, because the height of 1600 against a width of 360 would make
    // height-based discs far too large. Cloud centres end at 0.76 h, above the horizon.
    const r = w * (0.12 + 0.08 * hash(i, 5));
    const d = Math.hypot((x - px) / 1.9, y - py);
    c = mix(c, hex(0xffffff), disc(d, r * 0.55, 3) * 0.85);
  }
  const horizon = h * 0.86 + 6 * Math.sin((x / w) * Math.PI * 5);
  c = mix(c, hex(0x4c7fb4), smooth(horizon - 1.5, horizon + 1.5, y));
  return mix(c, hex(0xfff3c4), disc(Math.hypot(x - w * 0.5, y - h * 0.84), w * 0.09, 2));
};

/** The animated picture: a heart that beats softly on a blush background. */
const heartbeat: Painter = (x, y, w, h, t) => {
  let c = gradient([hex(0xfde6ec), hex(0xf9d3de)], y / h);
  // One full sine over t, so the beat closes on itself when the animation starts again.
  const scale = 1 + 0.12 * Math.sin(t * Math.PI * 2);
  const nx = (x - w / 2) / (w * 0.3) / scale;
  const ny = -(y - h * 0.52) / (h * 0.3) / scale;
  // Implicit heart curve, negative inside (-1 at the centre) and positive outside. It expects y to
  // point upwards, hence the minus sign in `ny`.
  const f = Math.pow(nx * nx + ny * ny - 1, 3) - nx * nx * ny * ny * ny;
  c = mix(c, hex(0xf0728f), 1 - smooth(-0.02, 0.02, f));
  const ring = Math.abs(Math.hypot(x - w / 2, y - h / 2) - w * (0.3 + 0.15 * t));
  // The ring widens from 60 to 87 pixels over the ten frames while its strength falls from 0.6 to
  // 0.06, which hides the jump back to the first frame.
  return mix(c, hex(0xffffff), (1 - smooth(1, 3, ring)) * (1 - t) * 0.6);
};

/**
 * Names are the lookup keys and must be unique, since the search takes the first match. The spread
 * comes after the PNG default, so an entry's own contentType wins.
 */
const DEFINITIONS: PictureDefinition[] = [
  { name: 'sunrise.png', width: 720, height: 540, paint: sunrise },
  { name: 'sea.png', width: 720, height: 540, paint: sea },
  { name: 'night_sky.png', width: 540, height: 720, paint: nightSky },
  { name: 'meadow.png', width: 720, height: 480, paint: meadow },
  { name: 'rain_window.png', width: 540, height: 720, paint: rainWindow },
  { name: 'bokeh.png', width: 600, height: 600, paint: bokeh },
  { name: 'mountains.png', width: 720, height: 480, paint: mountains },
  { name: 'tea_cup.png', width: 600, height: 600, paint: teaCup },
  { name: 'lanterns.png', width: 540, height: 720, paint: lanterns },
  { name: 'clouds.png', width: 720, height: 540, paint: clouds },
  { name: 'tall_sky.png', width: 360, height: 1600, paint: tallSky },
  {
    name: 'heartbeat.gif',
    width: 200,
    height: 200,
    paint: heartbeat,
    frames: 10,
    contentType: 'image/gif',
  },
].map((d) => ({ contentType: 'image/png', ...d }) as PictureDefinition);

/** Every seed picture, without its bytes. */
export const SEED_PICTURES: readonly SeedPicture[] = DEFINITIONS.map(
  ({ name, width, height, contentType }) => ({ name, width, height, contentType }),
);

/**
 * Holds names from DEFINITIONS only, so requests for unknown names cannot make it grow. Callers
 * receive the stored Buffer itself and must not write to it.
 */
const cache = new Map<string, Buffer>();

/** The bytes of a seed picture, drawn on first use; null for an unknown name. */
export function seedPictureBytes(name: string): { contentType: string; bytes: Buffer } | null {
  const definition = DEFINITIONS.find((d) => d.name === name);
  if (!definition) return null;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes =
      definition.contentType === 'image/gif'
        ? encodeAnimation(definition, definition.frames ?? 1)
        : encodePng(definition.width, definition.height, render(definition, 0));
    // Reached only after drawing and encoding succeed; if either throws, nothing is stored and the
    // next request tries again.
    cache.set(name, bytes);
  }
  return { contentType: definition.contentType, bytes };
}

/**
 * Paints the picture on a grid of half the size and scales it up smoothly: the pictures are soft
 * gradients and shapes, and a quarter of the paint calls keeps the first request quick.
 */
function render(definition: PictureDefinition, t: number): Uint8Array {
  const { width: w, height: h, paint } = definition;
  // One sample more than half, because each pixel also reads its right neighbour. For w = 720
  // there are 361 samples, and pixel 719 blends samples 359 and 360.
  const lw = Math.ceil(w / 2) + 1;
  const lh = Math.ceil(h / 2) + 1;
  const low = new Float32Array(lw * lh * 3);
  for (let y = 0; y < lh; y += 1) {
    for (let x = 0; x < lw; x += 1) {
      // Painters get full-size coordinates and dimensions, so radii given in pixels keep their
      // meaning despite the coarser grid.
      const c = paint(x * 2, y * 2, w, h, t);
      const at = (y * lw + x) * 3;
      low[at] = c[0];
      low[at + 1] = c[1];
      low[at + 2] = c[2];
    }
  }
  const rgb = new Uint8Array(w * h * 3);
  let out = 0;
  for (let y = 0; y < h; y += 1) {
    const y0 = y >> 1;
    const fy = (y & 1) / 2;
    for (let x = 0; x < w; x += 1) {
      const x0 = x >> 1;
      const fx = (x & 1) / 2;
      // a, b, c and d are the offsets of the upper left, upper right, lower left and lower right
      // samples. Pixel (3, 4) has fx = 0.5 and fy = 0, the average of samples 1 and 2 in row 2.
      const a = (y0 * lw + x0) * 3;
      const b = a + 3;
      const c = a + lw * 3;
      const d = c + 3;
      for (let k = 0; k < 3; k += 1) {
        const top = low[a + k] + (low[b + k] - low[a + k]) * fx;
        const bottom = low[c + k] + (low[d + k] - low[c + k]) * fx;
        // A Uint8Array drops fractions and wraps values outside 0..255, so rounding and clamping
        // come first.
        rgb[out++] = Math.round(clamp(top + (bottom - top) * fy, 0, 255));
      }
    }
  }
  return rgb;
}

// ---------------------------------------------------------------------------------------------
// GIF

/**
 * A palette made for the frames: the 256 most frequent colours at 5 bits a channel. The
 * pictures are soft and of few hues, so this reads smoothly without dithering.
 */
function buildPalette(frames: Uint8Array[]): {
  palette: Rgb[];
  index: (frame: Uint8Array) => Uint8Array;
} {
  // Packs a pixel into 15 bits: (240, 114, 143) becomes 30, 14, 17 and so 31185. The arrays of
  // 32768 entries have one slot for each key.
  const key = (f: Uint8Array, i: number) =>
    ((f[i] >> 3) << 10) | ((f[i + 1] >> 3) << 5) | (f[i + 2] >> 3);
  const counts = new Uint32Array(32768);
  for (const frame of frames) for (let i = 0; i < frame.length; i += 3) counts[key(frame, i)] += 1;
  const used = Array.from(counts.keys()).filter((k) => counts[k] > 0);
  used.sort((a, b) => counts[b] - counts[a]);
  // Undoes `key` up to the lost bits; `| 4` picks the middle of the eight values sharing a key, so
  // 30 becomes 244 for 240..247.
  const colour = (k: number): Rgb => [
    ((k >> 10) << 3) | 4,
    (((k >> 5) & 31) << 3) | 4,
    ((k & 31) << 3) | 4,
  ];
  const palette = used.slice(0, 256).map(colour);
  // Padding happens only when every counted colour already has its own entry, so no pixel of these
  // frames ends up on a filler.
  while (palette.length < 256) palette.push([255, 255, 255]);
  // -1 marks a key not looked up yet, which is why the array is signed. Each key scans the palette
  // once at most, however many pixels share it.
  const nearest = new Int16Array(32768).fill(-1);
  const lookup = (k: number) => {
    if (nearest[k] >= 0) return nearest[k];
    const [r, g, b] = colour(k);
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      // The strict comparison keeps the earlier entry on a tie, which is the one at least as
      // frequent.
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    nearest[k] = best;
    return best;
  };
  const index = (frame: Uint8Array) => {
    const out = new Uint8Array(frame.length / 3);
    for (let i = 0; i < out.length; i += 1) out[i] = lookup(key(frame, i * 3));
    return out;
  };
  return { palette, index };
}

function encodeAnimation(definition: PictureDefinition, frames: number): Buffer {
  // Dividing by `frames` stops short of t = 1, which would repeat the first frame's heart. All
  // frames are drawn before the palette is built because they share it.
  const frameRgb = Array.from({ length: frames }, (_, f) => render(definition, f / frames));
  const { palette, index } = buildPalette(frameRgb);
  return encodeGif(definition.width, definition.height, palette, frameRgb.map(index), 80);
}
