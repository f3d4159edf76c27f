// The emoji keyboard's grid: how many 48 × 48 keys fit, the slack that centres them, and how the
// 23 emoji fill the pages (the last cell of every page belongs to the backspace key).
import { emojiList, type VeskorsEmoji } from './emoji_format';

export const KEY_SIZE = 48;
export const ROW_GAP = 6;

export interface GridSize {
  columns: number;
  rows: number;
  /** Horizontal and vertical margins that centre the grid in the pager area. */
  slackX: number;
  slackY: number;
}

/** The grid for a space of `width` × `height`, or null when not even one key fits. */
export function gridSize(width: number, height: number): GridSize | null {
  const columns = Math.floor((width - 30) / KEY_SIZE);
  const rows = Math.floor((height - 46) / (KEY_SIZE + ROW_GAP));
  if (!(columns >= 1) || !(rows >= 1)) return null;
  return {
    columns,
    rows,
    slackX: (width - 30 - KEY_SIZE * columns) / 2,
    slackY: (height - 46 - (KEY_SIZE + ROW_GAP) * rows) / 2,
  };
}

/** The pages of the grid: each holds columns × rows − 1 cells, emoji first, then empty cells. */
export function gridPages(
  columns: number,
  rows: number,
  emoji: readonly VeskorsEmoji[] = emojiList(),
): (VeskorsEmoji | null)[][] {
  const perPage = columns * rows - 1;
  if (perPage < 1) return [];
  const pages: (VeskorsEmoji | null)[][] = [];
  for (let from = 0; from < emoji.length; from += perPage) {
    const cells: (VeskorsEmoji | null)[] = emoji.slice(from, from + perPage);
    while (cells.length < perPage) cells.push(null);
    pages.push(cells);
  }
  return pages;
}
