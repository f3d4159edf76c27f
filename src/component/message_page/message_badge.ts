// The unread badge of a messages tile: the counter in decimal, or four middle dots from 100 on,
// with more room around a single digit.

/** What a badge shows, or null for no badge. */
export interface TileBadge {
  text: string;
  /** The inner space on every side. */
  padding: number;
}

export const MANY_UNREAD = '····';

/** The badge of a tile whose counter is `count`: none at 0 (or below). */
export function tileBadge(count: number): TileBadge | null {
  if (!(count > 0)) return null;
  return {
    text: count >= 100 ? MANY_UNREAD : String(Math.trunc(count)),
    padding: count <= 9 ? 5 : 2,
  };
}
