// The question box: the answered questions, the pool, the daily count, the questions waiting,
// asking, likes, answers and follow-asks.
import { refusedId, type Envelope } from './api_v2/envelope';
import { QuestionApiV2 } from './api_v2/question_api_v2';
import { UserApiV2 } from './api_v2/user_api_v2';
import { forwardV2 } from './facade';
import { integerId } from './integer_id';

/** Runs the call with the id as an integer; an id that is none is refused without sending. */
function withId<T>(id: unknown, call: (id: number) => Promise<T | null>): Promise<T | null> {
  const safe = integerId(id);
  return safe === null ? Promise.resolve(refusedId()) : call(safe);
}

export class QuestionApi {
  /** The answered questions of the user, or one's own without an id: a list of maps, or null. */
  static getRepliedQuestions(userId?: unknown): Promise<Envelope[] | null> {
    if (userId === undefined || userId === null) {
      return forwardV2(() => UserApiV2.getAnsweredQuestions());
    }
    return withId(userId, (id) => forwardV2(() => UserApiV2.getAnsweredQuestions(id)));
  }

  /**
   * A batch of the pool for asking the user (`data`, with `questions`), or null. The page number
   * is accepted and not sent: the server picks each batch.
   */
  static getQuestions(userId: unknown, _page?: number): Promise<Envelope | null> {
    return withId(userId, (id) => forwardV2(() => UserApiV2.getUnaskedQuestions(id)));
  }

  /** The user's `asks_today` and `questions_daily` (`data`), or null. */
  static getQuestionsCount(userId: unknown): Promise<Envelope | null> {
    return withId(userId, (id) => forwardV2(() => UserApiV2.getUserDailyQuestionNum(id)));
  }

  /** The questions waiting for the signed-in user's answer: a list of maps, or null. */
  static getUnansweredQuestions(): Promise<Envelope[] | null> {
    return forwardV2(() => UserApiV2.getMyUnansweredQuestions());
  }

  /** Asks the user the pool question (the question first, the receiver second). */
  static askAQuestion(questionId: number, userId: unknown): Promise<Envelope | null> {
    return withId(userId, (id) => forwardV2(() => UserApiV2.postAskQuestion(id, questionId)));
  }

  /** Likes a question of the pool: the id is the pool question's, not the ask's. */
  static postLikeQuestion(questionId: number): Promise<Envelope | null> {
    return forwardV2(() => QuestionApiV2.postLikeAsk(questionId));
  }

  static postDislikeQuestion(questionId: number): Promise<Envelope | null> {
    return forwardV2(() => QuestionApiV2.postDislikeAsk(questionId));
  }

  /** Likes the answer of an ask. */
  static postLikeAnswer(askId: number): Promise<Envelope | null> {
    return forwardV2(() => QuestionApiV2.postLikeAnswer(askId));
  }

  static postDisLikeAnswer(askId: number): Promise<Envelope | null> {
    return forwardV2(() => QuestionApiV2.postDislikeAnswer(askId));
  }

  /** Ignores a waiting ask, or deletes an answered one. */
  static ignoreAQuestion(askId: number): Promise<Envelope | null> {
    return forwardV2(() => QuestionApiV2.deleteAsk(askId));
  }

  /** Answers the ask; `allowFollowAsk` is false when the answerer stops follow-asks. */
  static replyAQuestion(askId: number, answer: string, allowFollowAsk: boolean) {
    return forwardV2(() => QuestionApiV2.postAnswer(askId, answer, allowFollowAsk));
  }

  /** Edits the answer of the ask. */
  static editAnswer(askId: number, answer: string): Promise<Envelope | null> {
    return forwardV2(() => QuestionApiV2.patchEditAnswer(askId, answer));
  }

  /** Writes a follow-ask on the ask's answer (forwards without reading the version marker). */
  static postFollowAsk(askId: number, content: string): Promise<Envelope | null> {
    return QuestionApiV2.postFollowAsk(askId, content);
  }

  /** Answers the ask's waiting follow-ask (forwards without reading the version marker). */
  static postFollowAnswer(
    askId: number,
    answer: string,
    allowFollowAsk: boolean,
  ): Promise<Envelope | null> {
    return QuestionApiV2.postFollowAnswer(askId, answer, allowFollowAsk);
  }

  /** Ignores a follow-ask by its own id (forwards without reading the version marker). */
  static ignoreFollowAsk(followAskId: number): Promise<Envelope | null> {
    return QuestionApiV2.deleteFollowAsk(followAskId);
  }
}
