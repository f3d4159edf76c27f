// Small pictures drawn in code for the browser tests: PNGs (RGBA, deflated) and an animated GIF
// (LZW), so that no picture file is needed.
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number) => Rgba;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the given size, each pixel from `paint`. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
      raw[at++] = a;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** LZW data of one GIF frame of palette indices. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i];
    const key = `${prefix},${symbol}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(symbol);
  }
  emit(prefix.includes(',') ? dict.get(prefix)! : Number(prefix));
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  // Sub-blocks of at most 255 bytes, then the terminator.
  const blocks: number[] = [];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from([minCodeSize, ...blocks]);
}

/**
 * An endlessly looping GIF: `frames` frames of palette indices from `paint`, over a palette of
 * at most 256 colours, each shown for `delayMs`.
 */
export function encodeGif(
  width: number,
  height: number,
  palette: [number, number, number][],
  frames: number,
  delayMs: number,
  paint: (x: number, y: number, frame: number) => number,
): Buffer {
  let bits = 1;
  while (1 << bits < palette.length) bits++;
  const size = 1 << bits;
  const table = Buffer.alloc(size * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | ((bits - 1) << 4) | (bits - 1);
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    screen,
    table,
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]),
  ];
  for (let f = 0; f < frames; f++) {
    const delay = Math.round(delayMs / 10);
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x04, delay & 0xff, delay >> 8, 0, 0]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor);
    const indices = new Uint8Array(width * height);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) indices[y * width + x] = paint(x, y, f);
    parts.push(lzw(indices, Math.max(2, bits)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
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
  const square = encodePng(240, 240, (x, y) => {
    const dx = x - 150;
    const dy = y - 90;
    if (dx * dx + dy * dy < 40 * 40) return [255, 255, 255, 255];
    return mix(lavender, pink, (x + y) / 480);
  });
  const tall = encodePng(120, 600, (x, y) => {
    const band = Math.floor(y / 100) % 2 === 0;
    return mix(band ? sky : lavender, purple, y / 900 + (x % 40 < 2 ? 0.15 : 0));
  });
  const palette: [number, number, number][] = [
    [228, 229, 253],
    [210, 208, 255],
    [124, 160, 252],
    [105, 99, 254],
    [240, 137, 215],
    [255, 255, 255],
  ];
  const wave = encodeGif(160, 120, palette, 4, 180, (x, y, frame) => {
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
