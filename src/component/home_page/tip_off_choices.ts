// The reasons a user picks from when reporting a post or a comment: loaded from the server once
// per report card or page, and put in the order they are shown in.
import { TipOffChoiceData } from '../../data/tip_off_choice_data';
import { UtilApiV2 } from '../../net/api_v2/util_api_v2';
import { debugLog } from '../../utils/debug';

/** The reason that always comes last ("其他"). */
export const LAST_CHOICE_ID = 2;

/**
 * The reasons of the server's list in the order shown: each object's integer "id" and text
 * "name" (an object lacking either is left out, with a debug line when `logSkipped`), sorted by
 * id, with the first reason of id 2 moved to the end and every other one of id 2 dropped.
 */
export function orderTipOffChoices(
  raw: readonly Record<string, unknown>[],
  { logSkipped = true }: { logSkipped?: boolean } = {},
): TipOffChoiceData[] {
  const choices: TipOffChoiceData[] = [];
  for (const entry of raw) {
    const id = Number.isSafeInteger(entry.id) ? (entry.id as number) : null;
    const name = typeof entry.name === 'string' ? entry.name : null;
    const choice = new TipOffChoiceData(id, name);
    if (!choice.valid) {
      if (logSkipped) debugLog('出现不合理信息', String(choice));
      continue;
    }
    choices.push(choice);
  }
  const last = choices.find((choice) => choice.id === LAST_CHOICE_ID);
  const ordered = choices
    .filter((choice) => choice.id !== LAST_CHOICE_ID)
    .sort((a, b) => (a.id as number) - (b.id as number));
  return last ? [...ordered, last] : ordered;
}

/**
 * Loads the report reasons in their order; an empty list when the server gave none, or no
 * answer (the reason area then shows its failure line).
 */
export async function getTipOffChoices(
  options: { logSkipped?: boolean } = {},
): Promise<TipOffChoiceData[]> {
  let raw: Record<string, unknown>[] | null;
  try {
    raw = await UtilApiV2.getTipOffChoice();
  } catch (error) {
    debugLog('加载举报选项失败', error);
    raw = null;
  }
  return raw === null ? [] : orderTipOffChoices(raw, options);
}
