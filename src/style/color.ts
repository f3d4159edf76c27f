/** Turns a 32-bit ARGB integer (0xAARRGGBB) into a colour text for styles. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * An opaque #RRGGBB colour text at the given opacity: the text itself at 1 or more, an rgba()
 * text below (at least 0). Any other text is given back as it is.
 */
export function withOpacity(hex: string, opacity: number): string {
  if (opacity >= 1) return hex;
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((c) => Number.parseInt(c, 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.max(0, opacity)})`;
}

/**
 * A colour text with its opacity multiplied by `factor` (0 to 1): "rgba(...)" and "#RRGGBB" texts
 * are scaled, any other text is given back as it is.
 */
export function scaleOpacity(color: string, factor: number): string {
  const rgba = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/i.exec(color);
  if (rgba) {
    const alpha = Number(rgba[4]) * Math.max(0, Math.min(1, factor));
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${Number(alpha.toFixed(3))})`;
  }
  return withOpacity(color, factor);
}
