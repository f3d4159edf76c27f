// Small helpers for writing the app's SVG drawings by script: numbers, elements and a few shapes
// (rounded heart, speech bubble, thick strokes as outlines) shared by the icons and pictures.

export type Attrs = Record<string, string | number | undefined>;

/** A number written short: at most two decimals, no trailing zeros. */
export function fmt(n: number): string {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? fmt(v) : v}"`)
    .join('');
}

export function el(name: string, attrs: Attrs, children = ''): string {
  return children
    ? `<${name}${attrText(attrs)}>${children}</${name}>`
    : `<${name}${attrText(attrs)}/>`;
}

/** A whole SVG document. `size` null leaves the drawing without a size of its own. */
export function svgDoc(
  viewBox: [number, number, number, number],
  size: [number, number] | null,
  body: string,
): string {
  return el(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width: size?.[0],
      height: size?.[1],
      viewBox: viewBox.map(fmt).join(' '),
      fill: 'none',
    },
    body,
  );
}

export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...extra });

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attrs = {},
) => el('ellipse', { cx, cy, rx, ry, fill, ...extra });

export const rect = (
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  extra: Attrs = {},
) => el('rect', { x, y, width: w, height: h, rx: r, fill, ...extra });

export const path = (d: string, fill: string, extra: Attrs = {}) =>
  el('path', { d, fill, ...extra });

/** A path drawn as a round-capped, round-joined line. */
export const line = (d: string, stroke: string, width: number, extra: Attrs = {}) =>
  el('path', {
    d,
    stroke: stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    fill: 'none',
    ...extra,
  });

export const group = (children: string, extra: Attrs = {}) => el('g', extra, children);

// ---- Paths given in unit coordinates, placed by a transform ----

export interface Place {
  /** Where the unit origin goes. */
  x: number;
  y: number;
  /** Scale of one unit. */
  s: number;
  /** Scale of one unit vertically, when it differs. */
  sy?: number;
  /** Turn in degrees, clockwise, about the origin. */
  rot?: number;
}

/**
 * Moves a path written with absolute commands (M L C Q S T A Z) in unit coordinates to its place.
 * Arcs keep their flags; their radii scale (turns rotate the arc's own axis).
 */
export function place(d: string, at: Place): string {
  const sy = at.sy ?? at.s;
  const rad = ((at.rot ?? 0) * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  const map = (x: number, y: number): [number, number] => {
    const px = x * at.s;
    const py = y * sy;
    return [at.x + px * cos - py * sin, at.y + px * sin + py * cos];
  };
  const tokens = d.match(/[MLCQSTAZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const out: string[] = [];
  let i = 0;
  let cmd = '';
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/^[a-z]$/i.test(tokens[i])) {
      cmd = tokens[i++];
      if (cmd !== cmd.toUpperCase()) throw new Error(`relative command ${cmd} in ${d}`);
      out.push(cmd);
      if (cmd === 'Z') continue;
    }
    if (cmd === 'A') {
      const rx = num() * at.s;
      const ry = num() * sy;
      const turn = num() + (at.rot ?? 0);
      const large = num();
      const sweep = num();
      const [x, y] = map(num(), num());
      out.push([rx, ry, turn, large, sweep, x, y].map(fmt).join(' '));
    } else {
      const [x, y] = map(num(), num());
      out.push(`${fmt(x)} ${fmt(y)}`);
    }
  }
  return out.join(' ');
}

// ---- Shapes ----

/** A plump rounded heart, 2 units wide and about 1.8 high, centred on the origin. */
export const HEART =
  'M0 0.86 C-0.38 0.62 -1 0.2 -1 -0.3 C-1 -0.7 -0.72 -0.94 -0.44 -0.94 ' +
  'C-0.22 -0.94 -0.08 -0.82 0 -0.66 C0.08 -0.82 0.22 -0.94 0.44 -0.94 ' +
  'C0.72 -0.94 1 -0.7 1 -0.3 C1 0.2 0.38 0.62 0 0.86 Z';

/**
 * A rounded speech bubble whose body spans x −1..1 and y −0.8..0.8 (corner radius r), with a small
 * tail at the lower left that reaches down to y 1.12.
 */
export function bubble(r = 0.45): string {
  const k = r * 0.45;
  return [
    `M${-1 + r} -0.8`,
    `L${1 - r} -0.8`,
    `C${1 - k} -0.8 1 ${-0.8 + k} 1 ${-0.8 + r}`,
    `L1 ${0.8 - r}`,
    `C1 ${0.8 - k} ${1 - k} 0.8 ${1 - r} 0.8`,
    `L-0.22 0.8`,
    `C-0.4 0.96 -0.56 1.08 -0.72 1.12`,
    `C-0.78 1.13 -0.8 1.08 -0.77 1.03`,
    `C-0.7 0.94 -0.66 0.86 -0.66 0.79`,
    `C-0.86 0.74 -1 0.58 -1 0.36`,
    `L-1 ${-0.8 + r}`,
    `C-1 ${-0.8 + k} ${-1 + k} -0.8 ${-1 + r} -0.8`,
    'Z',
  ].join(' ');
}

type Pt = [number, number];

const sub = (a: Pt, b: Pt): Pt => [a[0] - b[0], a[1] - b[1]];
const add = (a: Pt, b: Pt): Pt => [a[0] + b[0], a[1] + b[1]];
const mul = (a: Pt, k: number): Pt => [a[0] * k, a[1] * k];
const norm = (a: Pt): Pt => mul(a, 1 / Math.hypot(a[0], a[1]));
/** The left-hand normal of a direction (SVG's y points down). */
const left = (d: Pt): Pt => [d[1], -d[0]];
const p = (a: Pt) => `${fmt(a[0])} ${fmt(a[1])}`;

/**
 * The outline of a round-capped, round-joined line through three points, as one closed path that
 * can be cut out of a shape with fill-rule evenodd (a tick, a chevron).
 */
export function polylineOutline(a: Pt, b: Pt, c: Pt, halfWidth: number): string {
  const w = halfWidth;
  const d1 = norm(sub(b, a));
  const d2 = norm(sub(c, b));
  const cross = d1[0] * d2[1] - d1[1] * d2[0];
  // The side on which the line turns is the inner side of the join.
  const innerSign = cross > 0 ? -1 : 1;
  const n1 = mul(left(d1), innerSign * w);
  const n2 = mul(left(d2), innerSign * w);
  // Inner corner: where the two inner offset lines meet.
  const p1 = add(a, n1);
  const p2 = add(b, n2);
  const denom = d1[0] * d2[1] - d1[1] * d2[0];
  const t = ((p2[0] - p1[0]) * d2[1] - (p2[1] - p1[1]) * d2[0]) / denom;
  const inner = add(p1, mul(d1, t));
  const sweepOuter = innerSign > 0 ? 1 : 0;
  return [
    `M${p(add(a, n1))}`,
    `L${p(inner)}`,
    `L${p(add(c, n2))}`,
    `A${fmt(w)} ${fmt(w)} 0 0 ${sweepOuter} ${p(sub(c, n2))}`,
    `L${p(sub(b, n2))}`,
    `A${fmt(w)} ${fmt(w)} 0 0 ${sweepOuter} ${p(sub(b, n1))}`,
    `L${p(sub(a, n1))}`,
    `A${fmt(w)} ${fmt(w)} 0 0 ${sweepOuter} ${p(add(a, n1))}`,
    'Z',
  ].join(' ');
}

/**
 * The outline of a plus sign with round ends: arms of half-length `arm` and half-width `w`,
 * centred on (cx, cy), turned by `rot` degrees (45 makes a cross).
 */
export function plusOutline(cx: number, cy: number, arm: number, w: number, rot = 0): string {
  const r = (rot * Math.PI) / 180;
  const at = (x: number, y: number): Pt => [
    cx + x * Math.cos(r) - y * Math.sin(r),
    cy + x * Math.sin(r) + y * Math.cos(r),
  ];
  const a = arm - w;
  const seq: string[] = [`M${p(at(-w, -w))}`];
  const arms: [Pt, Pt, Pt][] = [
    [at(-w, -a), at(w, -a), at(w, -w)],
    [at(a, -w), at(a, w), at(w, w)],
    [at(w, a), at(-w, a), at(-w, w)],
    [at(-a, w), at(-a, -w), at(-w, -w)],
  ];
  for (const [s, e, corner] of arms) {
    seq.push(`L${p(s)}`, `A${fmt(w)} ${fmt(w)} 0 0 1 ${p(e)}`, `L${p(corner)}`);
  }
  seq.push('Z');
  return seq.join(' ');
}

/** A full circle as a path (for combining with cut-outs under evenodd). */
export function circlePath(cx: number, cy: number, r: number): string {
  return (
    `M${fmt(cx - r)} ${fmt(cy)} A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx + r)} ${fmt(cy)} ` +
    `A${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx - r)} ${fmt(cy)}Z`
  );
}

/** A point on a circle, angle in degrees clockwise from the positive x axis. */
export function onCircle(cx: number, cy: number, r: number, deg: number): Pt {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

export function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number): string {
  const [x1, y1] = onCircle(cx, cy, r, fromDeg);
  const [x2, y2] = onCircle(cx, cy, r, toDeg);
  const large = Math.abs(toDeg - fromDeg) > 180 ? 1 : 0;
  const sweep = toDeg > fromDeg ? 1 : 0;
  return `M${fmt(x1)} ${fmt(y1)} A${fmt(r)} ${fmt(r)} 0 ${large} ${sweep} ${fmt(x2)} ${fmt(y2)}`;
}
