// What the answer sheet sends: an answer to an ask, an edit of an earlier answer, or the answer to
// a follow-ask, and the like of the pool question the ask was made from.
import type { QuestionToAnswerData } from '../../data/question_data';
import { isMap } from '../../net/json';
import { QuestionApi } from '../../net/question_api';

export enum AnswerSheetMode {
  /** A question asked of the user, not answered yet. */
  answer = 'answer',
  /** An earlier answer, edited. */
  edit = 'edit',
  /** A follow-ask the asker added to one of the user's answers. */
  followAsk = 'followAsk',
}

export const ANSWER_SHEET_TITLES: Readonly<Record<AnswerSheetMode, string>> = {
  [AnswerSheetMode.answer]: '回答问题',
  [AnswerSheetMode.edit]: '修改问题',
  [AnswerSheetMode.followAsk]: '回复追问',
};

export const ANSWER_MAX_LENGTH = 150;
export const SENT_TOAST = '咻，发送成功~';
export const EDITED_TOAST = '咻，修改成功~';
export const INVALID_RECORD = '出现了一些问题……';

/** A follow-ask record answers the follow-ask; otherwise an answer given means an edit. */
export function answerSheetMode(
  data: Pick<QuestionToAnswerData, 'isFollowAsk'>,
  answer: string | null | undefined,
): AnswerSheetMode {
  if (data.isFollowAsk) return AnswerSheetMode.followAsk;
  return answer !== null && answer !== undefined ? AnswerSheetMode.edit : AnswerSheetMode.answer;
}

/** The text the sheet asks about: the follow-ask's question, or the pool question's. */
export function askedText(data: QuestionToAnswerData, mode: AnswerSheetMode): string {
  if (mode === AnswerSheetMode.followAsk) return data.followAskData?.question ?? '';
  return data.questionData.content ?? '';
}

const succeeded = (answer: unknown) => isMap(answer) && answer.status_code === 200;

/**
 * Sends the field's text, trimmed, in the sheet's mode; true when the server took it. An edit
 * does not send the follow-ask flag.
 */
export async function sendAnswer(
  mode: AnswerSheetMode,
  askId: number,
  text: string,
  allowFollowAsk: boolean,
): Promise<boolean> {
  const content = text.trim();
  switch (mode) {
    case AnswerSheetMode.followAsk:
      return succeeded(await QuestionApi.postFollowAnswer(askId, content, allowFollowAsk));
    case AnswerSheetMode.edit:
      return succeeded(await QuestionApi.editAnswer(askId, content));
    case AnswerSheetMode.answer:
      return succeeded(await QuestionApi.replyAQuestion(askId, content, allowFollowAsk));
  }
}

/**
 * Likes or unlikes the pool question of the record (by the pool question's id, not the ask's);
 * on success the record's flag follows. True when the server took it.
 */
export async function likeQuestion(data: QuestionToAnswerData, like: boolean): Promise<boolean> {
  const id = data.questionData.id;
  if (id === null) return false;
  const answer = like
    ? await QuestionApi.postLikeQuestion(id)
    : await QuestionApi.postDislikeQuestion(id);
  if (!succeeded(answer)) return false;
  data.isLikeQuestion = like;
  return true;
}
