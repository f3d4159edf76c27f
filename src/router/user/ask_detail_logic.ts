// What the ask detail page loads and sends: the ask with its answer and follow-asks, a follow-ask
// of the asker, and the answerer's answer to a follow-ask.
import { OnceFollowAskData } from '../../data/question_data';
import { QuestionApiV2 } from '../../net/api_v2/question_api_v2';
import { isMap } from '../../net/json';
import { QuestionApi } from '../../net/question_api';
import { AskDetailRouterType } from '../route_arguments';

export const ASK_DETAIL_FAILED = '出现了一些问题……';
export const FOLLOW_ASK_PROMPT = '写下想要追问的内容吧！';
export const ASK_DETAIL_SENT = '咻，发送成功~';
export const FOLLOW_MAX_LENGTH = 150;

/** The ask as the page shows it. */
export interface AskDetail {
  question: string | null;
  answer: string | null;
  followAsks: OnceFollowAskData[];
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The ask of a `getAskDetail` answer's `data`: the question and the answer (absent when they are
 * no text), and the follow-asks of `status` 1 in the server's order. A follow-ask without an
 * integer id is left out, and so is every entry that is no map.
 */
export function readAskDetail(data: Record<string, unknown>): AskDetail {
  const followAsks: OnceFollowAskData[] = [];
  const list: unknown = data.follow_asks;
  if (Array.isArray(list)) {
    for (const entry of list as unknown[]) {
      if (!isMap(entry) || entry.status !== 1) continue;
      const id = entry.id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue;
      followAsks.push(new OnceFollowAskData(id, text(entry.question), text(entry.answer)));
    }
  }
  return { question: text(data.question), answer: text(data.answer), followAsks };
}

/** The ask with the id, or null when it cannot be read. */
export async function loadAskDetail(askId: number): Promise<AskDetail | null> {
  const data = await QuestionApiV2.getAskDetail(askId);
  return data === null ? null : readAskDetail(data);
}

/**
 * Sends the composer's text as it was typed: a follow-ask, or the answer to a follow-ask with the
 * follow-ask flag. True when the server took it; the detail mode sends nothing.
 */
export async function sendFollow(
  type: AskDetailRouterType,
  askId: number,
  content: string,
  allowFollowAsk: boolean,
): Promise<boolean> {
  let answer: unknown = null;
  if (type === AskDetailRouterType.followAsk) {
    answer = await QuestionApi.postFollowAsk(askId, content);
  } else if (type === AskDetailRouterType.followAnswer) {
    answer = await QuestionApi.postFollowAnswer(askId, content, allowFollowAsk);
  }
  return isMap(answer) && answer.status_code === 200;
}
