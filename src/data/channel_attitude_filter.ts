// The emotion attitudes the user hides from the home feed, kept under the preference
// `unselectedChannelAttitude` as a JSON list of the attitude numbers in the order they were
// hidden. Only the filter sheet writes it; the sheet and the home page read it. A stored value is
// read defensively: whatever the text holds, the result hides at most two of the three attitudes,
// so at least one stays in the feed.
import { debugLog } from '../utils/debug';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';

/** The three attitudes of the emotion channels, in the order the filter sheet shows them. */
export const CHANNEL_ATTITUDES = [1, 2, 3] as const;

/** The most attitudes that may be hidden at once. */
export const MAX_HIDDEN_ATTITUDES = CHANNEL_ATTITUDES.length - 1;

const isAttitude = (value: unknown): value is number =>
  typeof value === 'number' && (CHANNEL_ATTITUDES as readonly number[]).includes(value);

/**
 * The hidden attitudes of a stored text, in the stored order: the distinct integers 1 to 3 of its
 * JSON list. Absent or empty text, text that is no JSON list, and a list that would hide all
 * three attitudes hide none; members that are no attitude are left out.
 */
export function parseHiddenAttitudes(text: string | null | undefined): Set<number> {
  if (!text) return new Set();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return new Set();
  }
  if (!Array.isArray(value)) return new Set();
  const hidden = new Set(value.filter(isAttitude));
  return hidden.size > MAX_HIDDEN_ATTITUDES ? new Set() : hidden;
}

/** The text stored for a set: its members as a JSON list, in the set's order. */
export function hiddenAttitudesText(hidden: ReadonlySet<number>): string {
  return JSON.stringify([...hidden]);
}

/** The stored hidden attitudes; a read that fails hides none. */
export async function readHiddenAttitudes(): Promise<Set<number>> {
  try {
    return parseHiddenAttitudes(
      await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.unselectedChannelAttitude),
    );
  } catch (error) {
    debugLog('读取情绪筛选失败', error);
    return new Set();
  }
}

/** Stores the hidden attitudes at once; the write is not awaited (a failure is logged). */
export function storeHiddenAttitudes(hidden: ReadonlySet<number>): void {
  SharedPreferencesUtil.saveData(
    SharedPreferencesUtilItem.unselectedChannelAttitude,
    hiddenAttitudesText(hidden),
  ).catch((error: unknown) => debugLog('保存情绪筛选失败', error));
}

/** True when both sets hold the same attitudes, in any order. */
export function sameAttitudes(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((attitude) => b.has(attitude));
}

/**
 * A tap on the tile of `attitude`: shows a hidden attitude again, or hides a shown one unless
 * that would leave none in the feed. Changes `hidden` in place; says what it did.
 */
export function toggleHiddenAttitude(
  hidden: Set<number>,
  attitude: number,
): 'shown' | 'hidden' | 'refused' {
  if (hidden.delete(attitude)) return 'shown';
  if (hidden.size >= MAX_HIDDEN_ATTITUDES) return 'refused';
  hidden.add(attitude);
  return 'hidden';
}
