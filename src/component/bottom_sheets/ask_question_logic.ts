// What the ask-question sheet reads from the server and sends to it: the receiver's count of
// questions today against their daily limit, a batch of pool questions, and the ask itself.
import { QuestionData } from '../../data/pool_question_data';
import { integerId } from '../../net/integer_id';
import { isMap } from '../../net/json';
import { QuestionApi } from '../../net/question_api';
import { debugLog } from '../../utils/debug';
import { Toast } from '../../widget/toast';

/** The loader waits this long before it asks for the count. */
export const QUESTION_COUNT_DELAY_MS = 800;

export const SEND_SUCCESS_TOAST = '咚咚咚，发送成功！';
export const TOO_MANY_TOAST = '对方今日收到太多问题啦~';

/** The receiver's questions received today and daily limit, in that order. */
export type QuestionCount = readonly [asksToday: number, dailyLimit: number];

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * The count of a `questions_daily` answer: `asks_today` and `questions_daily`, or null when the
 * answer is no map or either value is missing or no integer.
 */
export function readQuestionCount(data: unknown): QuestionCount | null {
  if (!isMap(data)) return null;
  const { asks_today: asksToday, questions_daily: dailyLimit } = data;
  if (!isInteger(asksToday) || !isInteger(dailyLimit)) return null;
  return [asksToday, dailyLimit];
}

/** The receiver still takes questions today. */
export function hasQuestionsLeft([asksToday, dailyLimit]: QuestionCount): boolean {
  return dailyLimit - asksToday > 0;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * After the loader's pause, the receiver's count, or null when it cannot be read. A user id that
 * is no safe integer sends nothing.
 */
export async function getQuestionCountFuture(userId: unknown): Promise<QuestionCount | null> {
  await wait(QUESTION_COUNT_DELAY_MS);
  const id = integerId(userId);
  if (id === null) {
    debugLog('提问对象的 id 不是整数');
    return null;
  }
  return readQuestionCount(await QuestionApi.getQuestionsCount(id));
}

/**
 * The pool questions of a batch answer in the server's order, or null when the answer does not
 * hold a usable list: no map, no `questions` list, an entry that is no map or whose `content` is
 * no text. Entries without `content` are left out, and so are entries without an integer
 * `question_id`: they could not be asked.
 */
export function readPoolQuestions(data: unknown): QuestionData[] | null {
  if (!isMap(data) || !Array.isArray(data.questions)) return null;
  const questions: QuestionData[] = [];
  for (const entry of data.questions as unknown[]) {
    if (!isMap(entry)) return null;
    const { content, question_id: id } = entry;
    if (content === undefined || content === null) continue;
    if (typeof content !== 'string') return null;
    if (!isInteger(id)) continue;
    questions.push(new QuestionData(id, content));
  }
  return questions;
}

/** A batch of pool questions for asking the user, or null when the fetch failed. */
export async function fetchPoolQuestions(userId: number): Promise<QuestionData[] | null> {
  try {
    return readPoolQuestions(await QuestionApi.getQuestions(userId));
  } catch (error) {
    debugLog('获取问题库失败', error);
    return null;
  }
}

/**
 * Asks the receiver the pool question, unless the day's limit is reached (then a toast at the top
 * and nothing is sent). A success shows its toast; a failure was already told by the network
 * layer.
 */
export async function askQuestion(
  questionId: number,
  userId: number,
  [asksToday, dailyLimit]: QuestionCount,
): Promise<void> {
  if (asksToday >= dailyLimit) {
    Toast.show(TOO_MANY_TOAST, 'top');
    return;
  }
  const answer = await QuestionApi.askAQuestion(questionId, userId);
  if (isMap(answer) && answer.status_code === 200) Toast.show(SEND_SUCCESS_TOAST);
}
