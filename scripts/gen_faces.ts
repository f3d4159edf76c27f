// Draws the layers of the users' faces and writes them as SVG files under assets/faceSVG/, plus
// src/widget/face/face_svgs.ts, the same drawings as texts that the app renders with
// react-native-svg (no bundler transformer needed).
//
//   npx tsx scripts/gen_faces.ts
//
// Every layer shares one 200 x 200 canvas so the layers line up when stacked: the face (the
// head, in one of five colours), the ears (six shapes in five colours), the expression (one per
// emotion channel) and the accessory. Drawings use plain fill and stroke attributes only (no
// gradients, masks, ids or styles), so a face can be re-coloured by replacing its colours, and
// so several faces on one web page never share element ids.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const ASSET_DIR = join(ROOT, 'assets', 'faceSVG');
const MODULE_FILE = join(ROOT, 'src', 'widget', 'face', 'face_svgs.ts');
export const ASSET_ROOT = 'assets/faceSVG';

const SIZE = 200;
const INK = '#3E3558';
const WHITE = '#FFFFFF';
const BLUSH = '#FF8FAB';
const TEAR = '#7CC8FF';
const TEAR_EDGE = '#58A8E8';

// ---------------------------------------------------------------------------------------------
// Geometry

type Pt = [number, number];
type Cubic = [Pt, Pt, Pt, Pt];

const n2 = (v: number) => {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
};
const pt = (p: Pt) => `${n2(p[0])} ${n2(p[1])}`;

function lerp(a: Pt, b: Pt, t: number): Pt {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

function cubicAt(c: Cubic, t: number): Pt {
  const ab = lerp(c[0], c[1], t);
  const bc = lerp(c[1], c[2], t);
  const cd = lerp(c[2], c[3], t);
  return lerp(lerp(ab, bc, t), lerp(bc, cd, t), t);
}

/** The part of a cubic between parameters t0 < t1. */
function cubicPart(c: Cubic, t0: number, t1: number): Cubic {
  const split = (q: Cubic, t: number): [Cubic, Cubic] => {
    const ab = lerp(q[0], q[1], t);
    const bc = lerp(q[1], q[2], t);
    const cd = lerp(q[2], q[3], t);
    const abc = lerp(ab, bc, t);
    const bcd = lerp(bc, cd, t);
    const m = lerp(abc, bcd, t);
    return [
      [q[0], ab, abc, m],
      [m, bcd, cd, q[3]],
    ];
  };
  const right = split(c, t0)[1];
  if (t1 >= 1) return right;
  return split(right, (t1 - t0) / (1 - t0))[0];
}

/** The cubic from p1 to p2 of a Catmull-Rom curve through p0..p3. */
function catmullRom(p0: Pt, p1: Pt, p2: Pt, p3: Pt, tension: number): Cubic {
  const k = tension / 6;
  return [
    p1,
    [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k],
    [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k],
    p2,
  ];
}

/** A smooth closed curve through the points (Catmull-Rom, as cubics). */
function smoothClosed(points: Pt[], tension = 1): Cubic[] {
  const n = points.length;
  const out: Cubic[] = [];
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    out.push(catmullRom(p0, p1, p2, p3, tension));
  }
  return out;
}

/** A smooth open curve through the points. */
function smoothOpen(points: Pt[], tension = 1): Cubic[] {
  const n = points.length;
  const out: Cubic[] = [];
  for (let i = 0; i < n - 1; i++) {
    const p0 = points[Math.max(i - 1, 0)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(i + 2, n - 1)];
    out.push(catmullRom(p0, p1, p2, p3, tension));
  }
  return out;
}

/** An ellipse as four cubics, turned by `angle` degrees about its centre. */
function ellipseCubics(cx: number, cy: number, rx: number, ry: number, angle = 0): Cubic[] {
  const k = 0.5522847498;
  const a = (angle * Math.PI) / 180;
  const tr = (x: number, y: number): Pt => [
    cx + x * Math.cos(a) - y * Math.sin(a),
    cy + x * Math.sin(a) + y * Math.cos(a),
  ];
  return [
    [tr(rx, 0), tr(rx, ry * k), tr(rx * k, ry), tr(0, ry)],
    [tr(0, ry), tr(-rx * k, ry), tr(-rx, ry * k), tr(-rx, 0)],
    [tr(-rx, 0), tr(-rx, -ry * k), tr(-rx * k, -ry), tr(0, -ry)],
    [tr(0, -ry), tr(rx * k, -ry), tr(rx, -ry * k), tr(rx, 0)],
  ];
}

function cubicsPath(cubics: Cubic[], close: boolean): string {
  if (cubics.length === 0) return '';
  let d = `M${pt(cubics[0][0])}`;
  for (const c of cubics) d += `C${pt(c[1])} ${pt(c[2])} ${pt(c[3])}`;
  return close ? `${d}Z` : d;
}

const mirror = (p: Pt): Pt => [SIZE - p[0], p[1]];
const mirrorCubics = (cs: Cubic[]): Cubic[] =>
  cs
    .map((c) => c.map(mirror) as Cubic)
    .reverse()
    .map((c) => [c[3], c[2], c[1], c[0]] as Cubic);

// ---------------------------------------------------------------------------------------------
// The head: a soft "mochi" shape, a superellipse that is a little flatter below than above.

const HEAD = { cx: 100, cy: 117, a: 72, top: 63, bottom: 61, nTop: 2.35, nBottom: 2.9 };
const FACE_STROKE = 5;

function headPoint(t: number, grow = 0): Pt {
  const c = Math.cos(t);
  const s = Math.sin(t);
  const below = s > 0;
  const n = below ? HEAD.nBottom : HEAD.nTop;
  const b = (below ? HEAD.bottom : HEAD.top) + grow;
  const a = HEAD.a + grow;
  return [
    HEAD.cx + a * Math.sign(c) * Math.abs(c) ** (2 / n),
    HEAD.cy + b * Math.sign(s) * Math.abs(s) ** (2 / n),
  ];
}

/** > 0 outside the head grown by `grow`, < 0 inside. */
function headField(p: Pt, grow: number): number {
  const below = p[1] > HEAD.cy;
  const n = below ? HEAD.nBottom : HEAD.nTop;
  const b = (below ? HEAD.bottom : HEAD.top) + grow;
  const a = HEAD.a + grow;
  return Math.abs((p[0] - HEAD.cx) / a) ** n + Math.abs((p[1] - HEAD.cy) / b) ** n - 1;
}

function headParam(p: Pt, grow: number): number {
  const below = p[1] > HEAD.cy;
  const n = below ? HEAD.nBottom : HEAD.nTop;
  const b = (below ? HEAD.bottom : HEAD.top) + grow;
  const a = HEAD.a + grow;
  const u = (p[0] - HEAD.cx) / a;
  const v = (p[1] - HEAD.cy) / b;
  return Math.atan2(Math.sign(v) * Math.abs(v) ** (n / 2), Math.sign(u) * Math.abs(u) ** (n / 2));
}

function headCubics(): Cubic[] {
  const points: Pt[] = [];
  const steps = 36;
  for (let i = 0; i < steps; i++) points.push(headPoint((i / steps) * 2 * Math.PI));
  return smoothClosed(points);
}

/** Points along the head's outline (grown by `grow`) from parameter t0 to t1, the short way. */
function headArc(t0: number, t1: number, grow: number): Pt[] {
  let d = t1 - t0;
  while (d > Math.PI) d -= 2 * Math.PI;
  while (d < -Math.PI) d += 2 * Math.PI;
  const steps = Math.max(2, Math.ceil(Math.abs(d) / 0.03));
  const out: Pt[] = [];
  for (let i = 1; i <= steps; i++) out.push(headPoint(t0 + (d * i) / steps, grow));
  return out;
}

/**
 * The part of a closed shape that lies outside the head (grown by `grow`), so an ear drawn over
 * the face seems to grow from behind it. Gives the fill path (closed along the head's outline)
 * and the outline path (the visible edge only).
 */
function outsideHead(shape: Cubic[], grow: number): { fill: string; edge: string } {
  type Cross = { seg: number; t: number };
  const crossings: Cross[] = [];
  shape.forEach((c, seg) => {
    const steps = 120;
    let prevT = 0;
    let prev = headField(c[0], grow);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const cur = headField(cubicAt(c, t), grow);
      if (prev === 0 || Math.sign(cur) !== Math.sign(prev)) {
        let lo = prevT;
        let hi = t;
        for (let k = 0; k < 40; k++) {
          const mid = (lo + hi) / 2;
          const fm = headField(cubicAt(c, mid), grow);
          if (Math.sign(fm) === Math.sign(headField(cubicAt(c, lo), grow))) lo = mid;
          else hi = mid;
        }
        crossings.push({ seg, t: (lo + hi) / 2 });
      }
      prev = cur;
      prevT = t;
    }
  });
  if (crossings.length === 0) {
    const inside = headField(shape[0][0], grow) < 0;
    if (inside) return { fill: '', edge: '' };
    const d = cubicsPath(shape, true);
    return { fill: d, edge: d };
  }
  if (crossings.length !== 2) throw new Error(`an ear crosses the head ${crossings.length} times`);
  // Walk from the first crossing to the second and see which way round lies outside.
  const [a, b] = crossings;
  const walk = (from: Cross, to: Cross): Cubic[] => {
    const out: Cubic[] = [];
    let seg = from.seg;
    let t = from.t;
    for (let guard = 0; guard <= shape.length + 1; guard++) {
      if (seg === to.seg && (to.t > t || guard > 0)) {
        if (to.t > t) out.push(cubicPart(shape[seg], t, to.t));
        return out;
      }
      out.push(cubicPart(shape[seg], t, 1));
      seg = (seg + 1) % shape.length;
      t = 0;
    }
    return out;
  };
  let piece = walk(a, b);
  const mid = piece[Math.floor(piece.length / 2)];
  if (headField(cubicAt(mid, 0.5), grow) < 0) piece = walk(b, a);
  const start = piece[0][0];
  const end = piece[piece.length - 1][3];
  const back = headArc(headParam(end, grow), headParam(start, grow), grow);
  const edge = cubicsPath(piece, false);
  const fill = `${edge}${back.map((p) => `L${pt(p)}`).join('')}Z`;
  return { fill, edge };
}

// ---------------------------------------------------------------------------------------------
// Colours

/** Face colours 1 to 5: fill and outline. */
const FACE_COLORS: { fill: string; line: string; shine: string }[] = [
  { fill: '#FFF1DE', line: '#E8C49C', shine: '#FFFFFF' }, // milk
  { fill: '#E6E1FF', line: '#A69CF0', shine: '#FFFFFF' }, // lavender
  { fill: '#FFDDE6', line: '#EDA3B8', shine: '#FFFFFF' }, // peach blossom
  { fill: '#D7F2E4', line: '#8FCDB0', shine: '#FFFFFF' }, // mint
  { fill: '#DCEEFF', line: '#93BFEA', shine: '#FFFFFF' }, // sky
];

/** Ear colours 1 to 5: outer fill, outline and inner ear. */
const EAR_COLORS: { fill: string; line: string; inner: string }[] = [
  { fill: '#DDA77E', line: '#B57F57', inner: '#F6CDB9' }, // caramel
  { fill: '#A89DFF', line: '#7E72E6', inner: '#DCD6FF' }, // violet
  { fill: '#F5A3C1', line: '#D9799E', inner: '#FFD6E3' }, // rose
  { fill: '#8D8AA6', line: '#68658A', inner: '#D4D0E6' }, // smoke
  { fill: '#FFCB6B', line: '#E3A23D', inner: '#FFE9BF' }, // honey
];

// ---------------------------------------------------------------------------------------------
// SVG text

function svg(body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" ` +
    `viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`
  );
}

type Attrs = Record<string, string | number | undefined>;
function el(tag: string, attrs: Attrs): string {
  const parts = Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n2(v) : v}"`);
  return `<${tag} ${parts.join(' ')}/>`;
}
const path = (d: string, attrs: Attrs = {}) => el('path', { d, ...attrs });
const line = (d: string, stroke: string, width: number, extra: Attrs = {}) =>
  path(d, {
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
const circle = (cx: number, cy: number, r: number, attrs: Attrs) =>
  el('circle', { cx, cy, r, ...attrs });
const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attrs) =>
  el('ellipse', { cx, cy, rx, ry, ...attrs });

// ---------------------------------------------------------------------------------------------
// Layer 1: the face

function faceLayer(index: number): string {
  const c = FACE_COLORS[index - 1];
  const head = cubicsPath(headCubics(), true);
  return svg(
    path(head, {
      fill: c.fill,
      stroke: c.line,
      'stroke-width': FACE_STROKE,
      'stroke-linejoin': 'round',
    }) +
      // A soft shine on the forehead.
      path('M58 80C64 70 74 64 86 62', {
        fill: 'none',
        stroke: c.shine,
        'stroke-width': 6,
        'stroke-linecap': 'round',
        'stroke-opacity': 0.75,
      }) +
      circle(50, 90, 3.2, { fill: c.shine, 'fill-opacity': 0.75 }),
  );
}

// ---------------------------------------------------------------------------------------------
// Layer 2: the ears. Shapes are given for the left ear; the right one is its mirror image.

const EAR_STROKE = 5;
const GROW = FACE_STROKE / 2;

interface EarShape {
  outer: Cubic[];
  inner?: Cubic[];
  /** True when the ear hangs in front of the face instead of growing from behind it. */
  front?: boolean;
}

const EAR_SHAPES: EarShape[] = [
  // 1: round bear ears.
  { outer: ellipseCubics(49, 62, 21, 21), inner: ellipseCubics(51, 64, 11.5, 11.5) },
  // 2: pointed cat ears.
  {
    outer: smoothClosed([
      [38, 100],
      [31, 66],
      [33, 38],
      [40, 22],
      [52, 26],
      [72, 42],
      [88, 60],
    ]),
    inner: smoothClosed([
      [44, 80],
      [42, 56],
      [44, 39],
      [49, 34],
      [58, 40],
      [72, 56],
    ]),
  },
  // 3: long rabbit ears.
  {
    outer: ellipseCubics(73, 39, 15.5, 31, -9),
    inner: ellipseCubics(73.5, 42, 7, 21, -9),
  },
  // 4: floppy dog ears, hanging in front of the face.
  {
    front: true,
    outer: smoothClosed([
      [44, 60],
      [66, 54],
      [64, 74],
      [56, 104],
      [44, 128],
      [30, 132],
      [20, 118],
      [22, 88],
    ]),
  },
  // 5: big round mouse ears.
  { outer: ellipseCubics(36, 62, 29, 28), inner: ellipseCubics(38, 64, 18, 17) },
  // 6: lamb ears, sticking out sideways.
  {
    outer: smoothClosed([
      [46, 80],
      [28, 76],
      [12, 81],
      [3, 94],
      [6, 108],
      [18, 113],
      [42, 106],
    ]),
    inner: smoothClosed([
      [34, 86],
      [22, 85],
      [12, 91],
      [11, 101],
      [19, 105],
      [34, 100],
    ]),
  },
];

function earSide(shape: EarShape, colour: (typeof EAR_COLORS)[number], right: boolean): string {
  const take = (cs: Cubic[]) => (right ? mirrorCubics(cs) : cs);
  let out = '';
  if (shape.front) {
    const d = cubicsPath(take(shape.outer), true);
    out += path(d, {
      fill: colour.fill,
      stroke: colour.line,
      'stroke-width': EAR_STROKE,
      'stroke-linejoin': 'round',
    });
    // A soft fold line near the top of the ear.
    const fold = right
      ? line('M146 64C150 80 150 96 146 110', colour.inner, 4, { 'stroke-opacity': 0.8 })
      : line('M54 64C50 80 50 96 54 110', colour.inner, 4, { 'stroke-opacity': 0.8 });
    return out + fold;
  }
  const outer = outsideHead(take(shape.outer), GROW);
  out += path(outer.fill, { fill: colour.fill });
  if (shape.inner) {
    const inner = outsideHead(take(shape.inner), GROW + 3);
    if (inner.fill) out += path(inner.fill, { fill: colour.inner });
  }
  out += line(outer.edge, colour.line, EAR_STROKE);
  return out;
}

function earLayer(shape: number, colour: number): string {
  const s = EAR_SHAPES[shape - 1];
  const c = EAR_COLORS[colour - 1];
  return svg(earSide(s, c, false) + earSide(s, c, true));
}

// ---------------------------------------------------------------------------------------------
// Layer 3: the expressions, one per emotion channel.

const EYE_Y = 118;
const EYE_L = 74;
const EYE_R = 126;
const MOUTH_Y = 142;

const both = (draw: (cx: number, side: -1 | 1) => string) => draw(EYE_L, -1) + draw(EYE_R, 1);

function ovalEye(cx: number, cy: number, rx: number, ry: number, shine = true): string {
  return (
    ellipse(cx, cy, rx, ry, { fill: INK }) +
    (shine ? circle(cx + rx * 0.35, cy - ry * 0.38, Math.max(1.8, rx * 0.34), { fill: WHITE }) : '')
  );
}

function blush(opacity = 0.45, rx = 11, dy = 0): string {
  return (
    ellipse(57, 138 + dy, rx, rx * 0.58, { fill: BLUSH, 'fill-opacity': opacity }) +
    ellipse(143, 138 + dy, rx, rx * 0.58, { fill: BLUSH, 'fill-opacity': opacity })
  );
}

function drop(x: number, y: number, h: number, fill: string, edge?: string): string {
  const w = h * 0.62;
  const d =
    `M${n2(x)} ${n2(y)}C${n2(x + w * 0.2)} ${n2(y + h * 0.35)} ${n2(x + w)} ${n2(y + h * 0.5)} ` +
    `${n2(x + w * 0.5)} ${n2(y + h * 0.9)}C${n2(x + w * 0.2)} ${n2(y + h * 1.12)} ` +
    `${n2(x - w * 0.2)} ${n2(y + h * 1.12)} ${n2(x - w * 0.5)} ${n2(y + h * 0.9)}` +
    `C${n2(x - w)} ${n2(y + h * 0.5)} ${n2(x - w * 0.2)} ${n2(y + h * 0.35)} ${n2(x)} ${n2(y)}Z`;
  return (
    path(d, { fill, ...(edge ? { stroke: edge, 'stroke-width': 1.6 } : {}) }) +
    ellipse(x - w * 0.18, y + h * 0.68, w * 0.16, h * 0.13, { fill: WHITE, 'fill-opacity': 0.85 })
  );
}

function sparkle(x: number, y: number, r: number, fill: string): string {
  const k = r * 0.22;
  const d =
    `M${n2(x)} ${n2(y - r)}Q${n2(x + k)} ${n2(y - k)} ${n2(x + r)} ${n2(y)}` +
    `Q${n2(x + k)} ${n2(y + k)} ${n2(x)} ${n2(y + r)}Q${n2(x - k)} ${n2(y + k)} ${n2(x - r)} ${n2(y)}` +
    `Q${n2(x - k)} ${n2(y - k)} ${n2(x)} ${n2(y - r)}Z`;
  return path(d, { fill });
}

function spiral(cx: number, cy: number, r: number, turns: number, dir: 1 | -1): string {
  const points: Pt[] = [];
  const steps = Math.ceil(turns * 16);
  for (let i = 0; i <= steps; i++) {
    const f = i / steps;
    const a = dir * f * turns * 2 * Math.PI;
    const rr = r * (0.12 + 0.88 * f);
    points.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return line(cubicsPath(smoothOpen(points), false), INK, 3.6);
}

/** A closed lid: the lower half of an eye under a straight upper lid. */
function halfEye(cx: number, cy: number, rx: number, ry: number, tilt = 0, lookX = 0): string {
  const l: Pt = [cx - rx, cy - tilt];
  const r: Pt = [cx + rx, cy + tilt];
  const d = `M${pt(l)}L${pt(r)}C${n2(r[0])} ${n2(r[1] + ry * 1.25)} ${n2(l[0])} ${n2(l[1] + ry * 1.25)} ${pt(l)}Z`;
  return (
    path(d, { fill: INK }) +
    circle(cx + lookX + rx * 0.3, cy + ry * 0.42, Math.max(1.6, rx * 0.2), { fill: WHITE }) +
    line(
      `M${n2(l[0] - 3)} ${n2(l[1] - tilt * 0.3)}L${n2(r[0] + 3)} ${n2(r[1] + tilt * 0.3)}`,
      INK,
      4.6,
    )
  );
}

/**
 * An eyebrow over the eye at `cx` (`side` -1 left, 1 right): `innerY` is the height of its end
 * towards the nose, `outerY` of the other end, `bend` how far its middle rises (negative) or sinks.
 */
function brow(cx: number, side: -1 | 1, innerY: number, outerY: number, width: number, bend = 0) {
  const inner: Pt = [cx - side * 9, innerY];
  const outer: Pt = [cx + side * 11, outerY];
  const mid: Pt = [(inner[0] + outer[0]) / 2, (innerY + outerY) / 2 + bend];
  return line(`M${pt(inner)}Q${pt(mid)} ${pt(outer)}`, INK, width);
}

const EXPRESSIONS: Record<number, () => string> = {
  // 开心 happy: big smile, closed happy eyes.
  1: () =>
    blush(0.5, 12) +
    both((cx) =>
      line(`M${cx - 10} ${EYE_Y + 4}Q${cx} ${EYE_Y - 10} ${cx + 10} ${EYE_Y + 4}`, INK, 6),
    ) +
    path(
      `M84 ${MOUTH_Y - 6}Q100 ${MOUTH_Y - 2} 116 ${MOUTH_Y - 6}Q115 ${MOUTH_Y + 16} 100 ${MOUTH_Y + 16}Q85 ${MOUTH_Y + 16} 84 ${MOUTH_Y - 6}Z`,
      { fill: INK, stroke: INK, 'stroke-width': 2, 'stroke-linejoin': 'round' },
    ) +
    path(
      `M91 ${MOUTH_Y + 10}Q100 ${MOUTH_Y + 3} 109 ${MOUTH_Y + 10}Q106 ${MOUTH_Y + 15} 100 ${MOUTH_Y + 15}Q94 ${MOUTH_Y + 15} 91 ${MOUTH_Y + 10}Z`,
      { fill: '#FF7F98' },
    ),
  // 平静 calm: gentle smile, relaxed eyes.
  2: () =>
    blush(0.38) +
    both((cx) => ovalEye(cx, EYE_Y, 7, 9)) +
    line(`M90 ${MOUTH_Y - 1}Q100 ${MOUTH_Y + 7} 110 ${MOUTH_Y - 1}`, INK, 5.5),
  // 难过 sad: downturned mouth, a tear.
  3: () =>
    both((cx, s) => brow(cx, s, EYE_Y - 19, EYE_Y - 12, 4.6)) +
    both((cx) => ovalEye(cx, EYE_Y + 1, 6.5, 8)) +
    line(`M89 ${MOUTH_Y + 6}Q100 ${MOUTH_Y - 4} 111 ${MOUTH_Y + 6}`, INK, 5.5) +
    drop(68, EYE_Y + 12, 15, TEAR, TEAR_EDGE),
  // 焦虑 anxious: wavy mouth, sweat drop.
  4: () =>
    both((cx, s) => brow(cx, s, EYE_Y - 19, EYE_Y - 13, 4.4, -3)) +
    both((cx) => ovalEye(cx, EYE_Y + 1, 6, 7.5)) +
    line(
      `M84 ${MOUTH_Y + 3}Q88 ${MOUTH_Y - 3} 92 ${MOUTH_Y + 3}Q96 ${MOUTH_Y + 9} 100 ${MOUTH_Y + 3}` +
        `Q104 ${MOUTH_Y - 3} 108 ${MOUTH_Y + 3}Q112 ${MOUTH_Y + 9} 116 ${MOUTH_Y + 3}`,
      INK,
      4.6,
    ) +
    drop(152, 80, 20, '#9ADBFF', TEAR_EDGE),
  // 生气 angry: frowning brows, tight mouth.
  5: () =>
    both((cx, s) => brow(cx, s, EYE_Y - 9, EYE_Y - 19, 6)) +
    both((cx) => ovalEye(cx, EYE_Y + 3, 6.5, 7.5)) +
    line(`M90 ${MOUTH_Y + 4}Q100 ${MOUTH_Y - 1} 110 ${MOUTH_Y + 4}`, INK, 5.5) +
    // An anger mark on the forehead.
    line(
      'M141 76Q146 80 150 76M153 79Q149 84 153 88M150 91Q146 87 141 91M138 88Q142 84 138 79',
      '#FF5C7A',
      3.6,
    ) +
    ellipse(57, 140, 10, 5.4, { fill: '#FF6B81', 'fill-opacity': 0.3 }) +
    ellipse(143, 140, 10, 5.4, { fill: '#FF6B81', 'fill-opacity': 0.3 }),
  // 感动 moved: shining teary eyes, soft smile.
  6: () =>
    blush(0.48) +
    both(
      (cx) =>
        ellipse(cx, EYE_Y, 9.5, 11.5, { fill: INK }) +
        path(
          `M${cx - 8} ${EYE_Y + 5}Q${cx} ${EYE_Y + 13} ${cx + 8} ${EYE_Y + 5}Q${cx} ${EYE_Y + 8} ${cx - 8} ${EYE_Y + 5}Z`,
          { fill: TEAR },
        ) +
        circle(cx + 3.4, EYE_Y - 4.4, 3.6, { fill: WHITE }) +
        circle(cx - 3.6, EYE_Y + 1.5, 1.8, { fill: WHITE }),
    ) +
    drop(EYE_R + 12, EYE_Y + 8, 10, TEAR, TEAR_EDGE) +
    line(`M91 ${MOUTH_Y}Q100 ${MOUTH_Y + 7} 109 ${MOUTH_Y}`, INK, 5),
  // 期待 hopeful: sparkly eyes, open smile.
  7: () =>
    blush(0.42) +
    both(
      (cx) =>
        ellipse(cx, EYE_Y, 8.5, 10.5, { fill: INK }) +
        sparkle(cx + 2.2, EYE_Y - 3, 5.2, WHITE) +
        circle(cx - 3.4, EYE_Y + 4.4, 1.7, { fill: WHITE }),
    ) +
    path(
      `M88 ${MOUTH_Y - 4}Q100 ${MOUTH_Y - 1} 112 ${MOUTH_Y - 4}Q110 ${MOUTH_Y + 11} 100 ${MOUTH_Y + 11}Q90 ${MOUTH_Y + 11} 88 ${MOUTH_Y - 4}Z`,
      { fill: INK, stroke: INK, 'stroke-width': 2, 'stroke-linejoin': 'round' },
    ) +
    path(
      `M93 ${MOUTH_Y + 6}Q100 ${MOUTH_Y + 2} 107 ${MOUTH_Y + 6}Q104 ${MOUTH_Y + 10} 100 ${MOUTH_Y + 10}Q96 ${MOUTH_Y + 10} 93 ${MOUTH_Y + 6}Z`,
      {
        fill: '#FF7F98',
      },
    ) +
    sparkle(152, 92, 7, '#FFC94D') +
    sparkle(160, 108, 4, '#FFC94D'),
  // 迷茫 lost: spiral eyes, small flat mouth.
  8: () =>
    spiral(EYE_L, EYE_Y, 10, 2.2, -1) +
    spiral(EYE_R, EYE_Y, 10, 2.2, 1) +
    line(`M94 ${MOUTH_Y + 3}L106 ${MOUTH_Y + 3}`, INK, 5) +
    line('M146 78Q146 70 153 70Q160 70 160 77Q160 82 154 85L153 89', '#8C84F5', 3.8) +
    circle(153, 96, 2.4, { fill: '#8C84F5' }),
  // 孤独 lonely: half-closed eyes, small sad mouth.
  9: () =>
    both((cx, s) => brow(cx, s, EYE_Y - 17, EYE_Y - 12, 3.6, -1)) +
    both((cx, s) => halfEye(cx, EYE_Y + 2, 8, 7, 1.8 * s)) +
    line(`M94 ${MOUTH_Y + 6}Q100 ${MOUTH_Y + 1} 106 ${MOUTH_Y + 6}`, INK, 4.8),
  // 得意 proud: smug half-lidded eyes, side grin.
  21: () =>
    blush(0.4) +
    both((cx, s) =>
      line(
        `M${cx - 9} ${EYE_Y - 16 + (s > 0 ? -2 : 0)}Q${cx} ${EYE_Y - 21} ${cx + 9} ${EYE_Y - 16 + (s > 0 ? 0 : -2)}`,
        INK,
        4.2,
      ),
    ) +
    both((cx) => halfEye(cx, EYE_Y, 8.5, 7.5, 0, 2.5)) +
    line(`M87 ${MOUTH_Y + 1}Q101 ${MOUTH_Y + 9} 114 ${MOUTH_Y - 5}`, INK, 5.4) +
    line(`M114 ${MOUTH_Y - 9}Q117 ${MOUTH_Y - 6} 116 ${MOUTH_Y - 2}`, INK, 3.4),
  // 无语 speechless: flat line eyes, straight mouth.
  22: () =>
    both((cx) => line(`M${cx - 10} ${EYE_Y}L${cx + 10} ${EYE_Y}`, INK, 6)) +
    line(`M90 ${MOUTH_Y + 3}L110 ${MOUTH_Y + 3}`, INK, 5.2) +
    drop(152, 84, 16, '#9ADBFF', TEAR_EDGE) +
    circle(88, 82, 2.8, { fill: INK, 'fill-opacity': 0.55 }) +
    circle(100, 82, 2.8, { fill: INK, 'fill-opacity': 0.55 }) +
    circle(112, 82, 2.8, { fill: INK, 'fill-opacity': 0.55 }),
  // 害羞 shy: blushing cheeks, small wobbly smile.
  23: () =>
    blush(0.7, 13, 1) +
    [57, 143]
      .map((cx) =>
        line(
          `M${cx - 5} 134L${cx - 8} 143M${cx + 1} 134L${cx - 2} 143M${cx + 7} 134L${cx + 4} 143`,
          '#FF6F93',
          2.2,
        ),
      )
      .join('') +
    both((cx) =>
      line(`M${cx - 9} ${EYE_Y + 1}Q${cx} ${EYE_Y + 7} ${cx + 9} ${EYE_Y + 1}`, INK, 5.4),
    ) +
    line(
      `M90 ${MOUTH_Y + 1}Q95 ${MOUTH_Y + 6} 100 ${MOUTH_Y + 1}Q105 ${MOUTH_Y + 6} 110 ${MOUTH_Y + 1}`,
      INK,
      4.6,
    ),
  // 疲惫 tired: droopy eyes, small yawn.
  24: () =>
    both((cx, s) =>
      line(
        `M${cx - 10 * s} ${EYE_Y - 1}Q${cx + 1 * s} ${EYE_Y + 5} ${cx + 10 * s} ${EYE_Y + 4}`,
        INK,
        5.4,
      ),
    ) +
    both((cx) =>
      line(`M${cx - 7} ${EYE_Y + 11}Q${cx} ${EYE_Y + 15} ${cx + 7} ${EYE_Y + 11}`, '#B3A8DE', 3.2),
    ) +
    ellipse(100, MOUTH_Y + 5, 6.5, 8, { fill: INK }) +
    ellipse(100, MOUTH_Y + 8, 4, 3.4, { fill: '#FF7F98' }) +
    line('M142 70L152 70L142 80L152 80', '#9F97E8', 3.4) +
    line('M157 56L164 56L157 63L164 63', '#9F97E8', 2.8),
  // 委屈 wronged: pouting lip, welling eyes.
  25: () =>
    blush(0.4) +
    both((cx, s) => brow(cx, s, EYE_Y - 21, EYE_Y - 14, 4.4, 2)) +
    both(
      (cx) =>
        ellipse(cx, EYE_Y + 1, 9, 10.5, { fill: INK }) +
        path(
          `M${cx - 8.6} ${EYE_Y + 2}Q${cx} ${EYE_Y + 7} ${cx + 8.6} ${EYE_Y + 2}Q${cx + 8} ${EYE_Y + 11.5} ${cx} ${EYE_Y + 11.5}Q${cx - 8} ${EYE_Y + 11.5} ${cx - 8.6} ${EYE_Y + 2}Z`,
          { fill: TEAR },
        ) +
        circle(cx + 3, EYE_Y - 4, 3.2, { fill: WHITE }) +
        circle(cx - 3, EYE_Y + 0.5, 1.6, { fill: WHITE }),
    ) +
    line(`M91 ${MOUTH_Y + 5}Q100 ${MOUTH_Y - 3} 109 ${MOUTH_Y + 5}`, INK, 5) +
    line(`M95 ${MOUTH_Y + 9}Q100 ${MOUTH_Y + 12} 105 ${MOUTH_Y + 9}`, INK, 3.6),
};

export const EXPRESSION_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25];

function emotionLayer(id: number): string {
  return svg(EXPRESSIONS[id]());
}

// ---------------------------------------------------------------------------------------------
// Layer 4: the accessories.

function rotate(body: string, angle: number, cx: number, cy: number): string {
  return `<g transform="rotate(${angle} ${cx} ${cy})">${body}</g>`;
}

const ACCESSORIES: Record<number, () => string> = {
  // 1: a little sprout on the top of the head.
  1: () =>
    line('M100 57C99 50 100 44 102 38', '#4FA865', 4) +
    path('M101 40C95 29 84 28 76 32C82 42 93 45 101 40Z', {
      fill: '#8EDB9A',
      stroke: '#4FA865',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    path('M102 39C107 26 119 22 128 25C124 37 113 42 102 39Z', {
      fill: '#A6E6A8',
      stroke: '#4FA865',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    line('M84 34Q92 36 98 39', '#4FA865', 1.8, { 'stroke-opacity': 0.6 }) +
    line('M122 28Q112 31 105 37', '#4FA865', 1.8, { 'stroke-opacity': 0.6 }),
  // 2: round glasses.
  2: () =>
    both(
      (cx) =>
        circle(cx, EYE_Y, 19, {
          fill: WHITE,
          'fill-opacity': 0.22,
          stroke: '#5B4E7E',
          'stroke-width': 4.2,
        }) +
        line(
          `M${cx + 6} ${EYE_Y - 13}Q${cx + 12} ${EYE_Y - 10} ${cx + 14} ${EYE_Y - 4}`,
          WHITE,
          2.6,
          {
            'stroke-opacity': 0.9,
          },
        ),
    ) +
    line(`M93 ${EYE_Y - 3}Q100 ${EYE_Y - 9} 107 ${EYE_Y - 3}`, '#5B4E7E', 4) +
    line(`M55 ${EYE_Y - 4}L31 ${EYE_Y - 9}`, '#5B4E7E', 4) +
    line(`M145 ${EYE_Y - 4}L169 ${EYE_Y - 9}`, '#5B4E7E', 4),
  // 3: a ribbon bow.
  3: () =>
    rotate(
      path('M150 66C140 52 126 50 124 60C122 70 136 76 150 66Z', {
        fill: '#FF9CC2',
        stroke: '#E46A9C',
        'stroke-width': 3.2,
        'stroke-linejoin': 'round',
      }) +
        path('M150 66C160 52 174 50 176 60C178 70 164 76 150 66Z', {
          fill: '#FF9CC2',
          stroke: '#E46A9C',
          'stroke-width': 3.2,
          'stroke-linejoin': 'round',
        }) +
        path('M147 68L140 84L147 81L150 86L152 69Z', {
          fill: '#FF86B3',
          stroke: '#E46A9C',
          'stroke-width': 2.6,
          'stroke-linejoin': 'round',
        }) +
        path('M153 68L160 84L153 81L150 86L148 69Z', {
          fill: '#FF86B3',
          stroke: '#E46A9C',
          'stroke-width': 2.6,
          'stroke-linejoin': 'round',
        }) +
        ellipse(150, 66, 6, 5.5, { fill: '#FF7AAC', stroke: '#E46A9C', 'stroke-width': 2.6 }) +
        line('M131 58Q134 56 138 58', WHITE, 2, { 'stroke-opacity': 0.8 }) +
        line('M169 58Q166 56 162 58', WHITE, 2, { 'stroke-opacity': 0.8 }),
      14,
      150,
      66,
    ),
  // 4: a daisy behind the ear.
  4: () => {
    let petals = '';
    for (let i = 0; i < 8; i++) {
      petals += rotate(
        ellipse(52, 60, 5.6, 9.5, { fill: WHITE, stroke: '#E2DBF0', 'stroke-width': 1.8 }),
        i * 45,
        52,
        70,
      );
    }
    return petals + circle(52, 70, 6.8, { fill: '#FFCF4D', stroke: '#EDAE2F', 'stroke-width': 2 });
  },
  // 5: a knitted scarf.
  5: () =>
    path(
      'M127 171C131 179 135 186 140 193Q141 196 138 196L128 197Q125 197 124 194C122 188 119 181 116 175Z',
      {
        fill: '#FF8E7F',
        stroke: '#E2665A',
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      },
    ) +
    line('M123 184L135 182M126 191L138 189', '#FFD3CB', 2.6) +
    path(
      'M36 160C60 175 140 175 164 160C168 168 167 176 163 182C140 194 60 194 37 182C33 176 32 168 36 160Z',
      {
        fill: '#FF8E7F',
        stroke: '#E2665A',
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      },
    ) +
    line(
      'M60 174L58 186M82 178L81 190M104 179L104 191M126 178L127 190M148 173L150 185',
      '#FFD3CB',
      3,
    ) +
    path('M110 172C120 172 130 178 130 186C122 190 112 188 106 182C104 176 106 173 110 172Z', {
      fill: '#FF7A6B',
      stroke: '#E2665A',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
  // 6: a small crown.
  6: () =>
    rotate(
      path('M80 56L78 32L90 42L100 26L110 42L122 32L120 56Z', {
        fill: '#FFD45E',
        stroke: '#E3A72E',
        'stroke-width': 3.4,
        'stroke-linejoin': 'round',
      }) +
        line('M81 50L119 50', '#E3A72E', 2.6) +
        circle(100, 40, 3.4, { fill: '#FF7AA8' }) +
        circle(78, 31, 3, { fill: '#FFD45E', stroke: '#E3A72E', 'stroke-width': 2 }) +
        circle(100, 25, 3, { fill: '#FFD45E', stroke: '#E3A72E', 'stroke-width': 2 }) +
        circle(122, 31, 3, { fill: '#FFD45E', stroke: '#E3A72E', 'stroke-width': 2 }) +
        circle(89, 47, 2.2, { fill: '#7CC8FF' }) +
        circle(111, 47, 2.2, { fill: '#7CC8FF' }),
      8,
      100,
      50,
    ),
  // 7: star hair clips.
  7: () => {
    const star = (cx: number, cy: number, r: number, angle: number) => {
      const points: string[] = [];
      for (let i = 0; i < 10; i++) {
        const rr = i % 2 === 0 ? r : r * 0.5;
        const a = ((i * 36 - 90 + angle) * Math.PI) / 180;
        points.push(`${n2(cx + rr * Math.cos(a))} ${n2(cy + rr * Math.sin(a))}`);
      }
      return path(`M${points.join('L')}Z`, {
        fill: '#FFD45E',
        stroke: '#E3A72E',
        'stroke-width': 2.8,
        'stroke-linejoin': 'round',
      });
    };
    return star(150, 74, 12, 12) + star(165, 92, 7.5, -10) + circle(147, 72, 1.8, { fill: WHITE });
  },
  // 8: a bow tie under the chin.
  8: () =>
    path('M100 186L80 176C76 182 76 192 80 198Z', {
      fill: '#8C84F5',
      stroke: '#6963FE',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    path('M100 186L120 176C124 182 124 192 120 198Z', {
      fill: '#8C84F5',
      stroke: '#6963FE',
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    el('rect', {
      x: 94,
      y: 180,
      width: 12,
      height: 12,
      rx: 4,
      fill: '#A49EFF',
      stroke: '#6963FE',
      'stroke-width': 3,
    }) +
    circle(86, 183, 1.8, { fill: WHITE, 'fill-opacity': 0.8 }) +
    circle(114, 183, 1.8, { fill: WHITE, 'fill-opacity': 0.8 }),
};

function jewelryLayer(index: number): string {
  return svg(ACCESSORIES[index]());
}

// ---------------------------------------------------------------------------------------------
// Output

export function buildLayers(): Map<string, string> {
  const files = new Map<string, string>();
  for (let i = 1; i <= 5; i++) files.set(`face/${i}.svg`, faceLayer(i));
  for (let s = 1; s <= 6; s++) {
    for (let c = 1; c <= 5; c++) files.set(`ear/${s}/${c}.svg`, earLayer(s, c));
  }
  for (const id of EXPRESSION_IDS) files.set(`emotion/${id}.svg`, emotionLayer(id));
  for (let i = 1; i <= 8; i++) files.set(`jewelry/${i}.svg`, jewelryLayer(i));
  return files;
}

function main(): void {
  const files = buildLayers();
  rmSync(ASSET_DIR, { recursive: true, force: true });
  for (const [name, text] of files) {
    const file = join(ASSET_DIR, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${text}\n`);
  }
  const entries = [...files]
    .map(([name, text]) => `  '${ASSET_ROOT}/${name}':\n    '${text.replace(/'/g, "\\'")}',`)
    .join('\n');
  mkdirSync(dirname(MODULE_FILE), { recursive: true });
  writeFileSync(
    MODULE_FILE,
    `// Generated by scripts/gen_faces.ts from the same drawings as assets/faceSVG/. Do not edit.\n` +
      `// prettier-ignore\n` +
      `export const FACE_SVGS: Readonly<Record<string, string>> = {\n${entries}\n};\n`,
  );
  console.log(
    `wrote ${files.size} face layers to assets/faceSVG/ and src/widget/face/face_svgs.ts`,
  );
}

if (require.main === module) main();
