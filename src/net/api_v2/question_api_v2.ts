// The question box of API version 2: everything addressed by an ask, a pool question or a
// follow-ask. (What sits under a user is in `UserApiV2`.)
import { Api, pathId } from '../api';
import {
  dataOn200,
  deleteAt,
  envelope,
  JSON_OPTIONS,
  postTo,
  refusedId,
  type Envelope,
} from './envelope';

export class QuestionApiV2 {
  private static _likeQuestion = (id: number) => `question/${id}/like`;
  private static _dislikeQuestion = (id: number) => `question/${id}/dislike`;
  private static _likeAnswer = (id: number) => `ask/${id}/like_answer`;
  private static _dislikeAnswer = (id: number) => `ask/${id}/dislike_answer`;
  private static _ask = (id: number) => `ask/${id}`;
  private static _answer = (id: number) => `ask/${id}/answer`;
  private static _followAsk = (id: number) => `ask/${id}/follow_ask`;
  private static _followAnswer = (id: number) => `ask/${id}/follow_answer`;
  private static _deleteFollowAsk = (id: number) => `follow_ask/${id}`;
  private static _setPrivacy = (id: number) => `ask/${id}/set_privacy`;
  private static _setFollowAskPrivacy = (id: number) => `ask/${id}/set_follow_ask_privacy`;

  /** Likes a question of the pool (by its pool id). */
  static postLikeAsk(questionId: number): Promise<Envelope | null> {
    return postTo(questionId, QuestionApiV2._likeQuestion);
  }

  static postDislikeAsk(questionId: number): Promise<Envelope | null> {
    return postTo(questionId, QuestionApiV2._dislikeQuestion);
  }

  /** Likes the answer of an ask. */
  static postLikeAnswer(askId: number): Promise<Envelope | null> {
    return postTo(askId, QuestionApiV2._likeAnswer);
  }

  static postDislikeAnswer(askId: number): Promise<Envelope | null> {
    return postTo(askId, QuestionApiV2._dislikeAnswer);
  }

  /** Ignores a waiting ask, or deletes an answered one. */
  static deleteAsk(askId: number): Promise<Envelope | null> {
    return deleteAt(askId, QuestionApiV2._ask);
  }

  static postAnswer(askId: number, content: string, allowFollowAsk: boolean) {
    return postTo(askId, QuestionApiV2._answer, { content, allow_follow_ask: allowFollowAsk });
  }

  /** Edits an answer: the key is `answer`, and no follow-ask flag is sent. */
  static async patchEditAnswer(askId: number, answer: string): Promise<Envelope | null> {
    const id = pathId(askId);
    if (id === null) return refusedId();
    return envelope(await Api.patch(QuestionApiV2._ask(id), { answer }, JSON_OPTIONS));
  }

  static postFollowAsk(askId: number, content: string): Promise<Envelope | null> {
    return postTo(askId, QuestionApiV2._followAsk, { content });
  }

  /** Answers the waiting follow-ask of an ask: the path carries the ask id. */
  static postFollowAnswer(askId: number, content: string, allowFollowAsk: boolean) {
    return postTo(askId, QuestionApiV2._followAnswer, {
      content,
      allow_follow_ask: allowFollowAsk,
    });
  }

  /** Ignores a follow-ask, by its own id. */
  static deleteFollowAsk(followAskId: number): Promise<Envelope | null> {
    return deleteAt(followAskId, QuestionApiV2._deleteFollowAsk);
  }

  /** The ask with its answer and follow-asks (`data`) when `status_code` is 200, else null. */
  static async getAskDetail(askId: number): Promise<Envelope | null> {
    const id = pathId(askId);
    if (id === null) return refusedId();
    return dataOn200(await Api.get(QuestionApiV2._ask(id)));
  }

  /** Who may see the question and its answer: 1 everyone, 2 the two sides, 3 the answerer. */
  static postSetAskPrivacy(askId: number, privacy: number): Promise<Envelope | null> {
    return postTo(askId, QuestionApiV2._setPrivacy, { privacy });
  }

  /** Who may see the follow-asks, with the same levels. */
  static postSetFollowAskPrivacy(askId: number, privacy: number): Promise<Envelope | null> {
    return postTo(askId, QuestionApiV2._setFollowAskPrivacy, { privacy });
  }
}
