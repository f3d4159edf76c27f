// How `VeskorsIcon` tints a drawing: colour parsing and the silhouette form of an SVG text.

export interface ParsedColor {
  /** The colour without its alpha, as #RRGGBB (or the text as given when it is not parsed). */
  rgb: string;
  /** Opacity from 0 to 1. */
  alpha: number;
}

const hex2 = (h: string) => Number.parseInt(h, 16);
const toHex = (n: number) =>
  Math.max(0, Math.min(255, Math.round(n)))
    .toString(16)
    .padStart(2, '0');

/**
 * Splits a colour text into its opaque part and its opacity. Accepts #RGB, #RGBA, #RRGGBB,
 * #RRGGBBAA (alpha last, as React Native writes it), rgb(), rgba() and "transparent"; any other
 * text (a colour name) counts as opaque and is passed on unchanged.
 */
export function parseColor(color: string): ParsedColor {
  const c = color.trim();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])([0-9a-f])?$/i.exec(c);
  if (m) {
    return {
      rgb: `#${m[1]}${m[1]}${m[2]}${m[2]}${m[3]}${m[3]}`.toUpperCase(),
      alpha: m[4] === undefined ? 1 : hex2(m[4] + m[4]) / 255,
    };
  }
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (m) {
    return { rgb: `#${m[1]}`.toUpperCase(), alpha: m[2] === undefined ? 1 : hex2(m[2]) / 255 };
  }
  m = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)$/i.exec(c);
  if (m) {
    const a =
      m[4] === undefined ? 1 : m[4].endsWith('%') ? Number(m[4].slice(0, -1)) / 100 : Number(m[4]);
    return {
      rgb: `#${toHex(Number(m[1]))}${toHex(Number(m[2]))}${toHex(Number(m[3]))}`.toUpperCase(),
      alpha: Math.max(0, Math.min(1, a)),
    };
  }
  if (c.toLowerCase() === 'transparent') return { rgb: '#000000', alpha: 0 };
  return { rgb: c, alpha: 1 };
}

const PAINT_ATTRS = /\b(fill|stroke|stop-color|flood-color|lighting-color)="([^"]*)"/g;
const PAINT_IN_STYLE = /\b(fill|stroke|stop-color)\s*:\s*([^;"]+)/g;
const KEEP = new Set(['none', 'transparent', 'inherit', 'currentcolor']);

const silhouettes = new Map<string, string>();

/**
 * The silhouette form of an SVG text: every paint except "none" becomes `currentColor`, so the
 * drawing takes one colour (the `color` it is drawn with) and keeps only its shapes and their
 * transparency. Built once per drawing.
 */
export function silhouetteSvg(svg: string): string {
  const cached = silhouettes.get(svg);
  if (cached !== undefined) return cached;
  const paint = (value: string) => (KEEP.has(value.trim().toLowerCase()) ? value : 'currentColor');
  let out = svg
    .replace(PAINT_ATTRS, (_m, name: string, value: string) => `${name}="${paint(value)}"`)
    .replace(
      /\bstyle="([^"]*)"/g,
      (_m, style: string) =>
        `style="${style.replace(PAINT_IN_STYLE, (_s, name: string, value: string) => `${name}:${paint(value)}`)}"`,
    );
  // Shapes without a fill of their own are black by default: make that default the tint too.
  out = out.replace(/<svg\b([^>]*)>/, (whole, attrs: string) =>
    /\sfill=/.test(attrs) ? whole : `<svg${attrs} fill="currentColor">`,
  );
  silhouettes.set(svg, out);
  return out;
}
