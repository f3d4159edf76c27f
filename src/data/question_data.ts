// Question-box records: a follow-ask with its answer, a question waiting for the signed-in user's
// answer, and an answered question as a user's page shows it.
import { QuestionApi } from '../net/question_api';
import { debugLog } from '../utils/debug';
import {
  asJsonMap,
  readBool,
  readInt,
  readMap,
  readString,
  required,
  type JsonMap,
  type RecordId,
} from './json_reader';
import { QuestionData } from './pool_question_data';
import { AskMessageItem, FollowAskItem, type SingleMessageDataItem } from './single_message_data';
import { UserData } from './user_data';
import { VeskorsData } from './veskors_data';

export { QuestionData } from './pool_question_data';

/** Who may see a question and its answer, or its follow-asks. */
export enum QuestionPrivacy {
  /** "所有人可见": everyone. */
  everyone = 1,
  /** "互动双方可见": the asker and the answerer. */
  bothSides = 2,
  /** "仅自己可见": the answerer alone. */
  answererOnly = 3,
}

/** The label under which each privacy level is offered. */
export const QUESTION_PRIVACY_LABELS: Readonly<Record<QuestionPrivacy, string>> = {
  [QuestionPrivacy.everyone]: '所有人可见',
  [QuestionPrivacy.bothSides]: '互动双方可见',
  [QuestionPrivacy.answererOnly]: '仅自己可见',
};

/** One follow-ask with its answer. */
export class OnceFollowAskData extends VeskorsData {
  constructor(
    readonly id: number | null,
    /** The follow-up question. */
    readonly question: string | null,
    /** Its answer, absent while unanswered. */
    readonly answer: string | null,
  ) {
    super();
  }

  /** True when the follow-ask has its id and its question. */
  get valid(): boolean {
    return this.id !== null && this.question !== null;
  }

  toString(): string {
    return `OnceFollowAskData(id: ${this.id}, question: ${this.question}, answer: ${this.answer})`;
  }
}

export interface QuestionToAnswerDataInit {
  askId: number | null;
  questionData: QuestionData;
  followAskData?: OnceFollowAskData | null;
  fromUserData?: UserData | null;
  isLikeQuestion: boolean;
  isFollowAsk: boolean;
}

/** A question or a follow-ask waiting for the signed-in user's answer. */
export class QuestionToAnswerData extends VeskorsData {
  /** The ask: the question as it was asked to this user. */
  readonly askId: number | null;
  readonly questionData: QuestionData;
  /** The follow-ask, for a follow-ask entry. */
  readonly followAskData: OnceFollowAskData | null;
  /** The user who asked. */
  readonly fromUserData: UserData | null;
  /** The user liked the question; screens set it after a like or its withdrawal. */
  isLikeQuestion: boolean;
  /** The entry is a follow-ask waiting for its answer. */
  readonly isFollowAsk: boolean;

  constructor(init: QuestionToAnswerDataInit) {
    super();
    this.askId = init.askId;
    this.questionData = init.questionData;
    this.followAskData = init.followAskData ?? null;
    this.fromUserData = init.fromUserData ?? null;
    this.isLikeQuestion = init.isLikeQuestion;
    this.isFollowAsk = init.isFollowAsk;
  }

  /**
   * One entry of the unanswered-questions list. The asker always shows a default signature; a
   * `follow_ask` object, whatever it holds, makes the entry a follow-ask. A missing
   * `is_like_question` or a value of the wrong kind fails with a `RecordFormatError`.
   */
  static getQuestionToAnswerData(entry: JsonMap): QuestionToAnswerData {
    asJsonMap(entry, 'an unanswered question');
    const questionData = new QuestionData(
      readInt(entry, 'question_id'),
      readString(entry, 'content'),
    );
    const askUser = readMap(entry, 'ask_user');
    const fromUserData = askUser === null ? null : UserData.fromUserObject(askUser);
    const followAsk = readMap(entry, 'follow_ask');
    const followAskData =
      followAsk === null
        ? null
        : new OnceFollowAskData(
            readInt(followAsk, 'id'),
            readString(followAsk, 'question'),
            readString(followAsk, 'answer'),
          );
    return new QuestionToAnswerData({
      askId: readInt(entry, 'ask_id'),
      questionData,
      followAskData,
      fromUserData,
      isLikeQuestion: required(readBool(entry, 'is_like_question'), 'is_like_question'),
      isFollowAsk: followAsk !== null,
    });
  }

  /**
   * The waiting question that an ask or follow-ask message brings, or null for an item of
   * another kind (or none).
   */
  static fromMessage(
    sender: UserData | null,
    item: SingleMessageDataItem | null,
  ): QuestionToAnswerData | null {
    if (item instanceof AskMessageItem) {
      return new QuestionToAnswerData({
        askId: typeof item.itemId === 'number' ? item.itemId : null,
        questionData: item.questionData,
        fromUserData: sender,
        isLikeQuestion: item.isLikeQuestion,
        isFollowAsk: false,
      });
    }
    if (item instanceof FollowAskItem) {
      return new QuestionToAnswerData({
        askId: item.askId,
        questionData: new QuestionData(null, item.question),
        followAskData: new OnceFollowAskData(
          typeof item.itemId === 'number' ? item.itemId : null,
          item.followQuestion,
          item.followAnswer,
        ),
        fromUserData: sender,
        isLikeQuestion: false,
        isFollowAsk: true,
      });
    }
    return null;
  }

  /**
   * True when the ask id and the question's text are present and, for a follow-ask, the
   * follow-ask too.
   */
  get valid(): boolean {
    return (
      this.askId !== null &&
      this.questionData.content !== null &&
      (!this.isFollowAsk || this.followAskData !== null)
    );
  }

  toString(): string {
    return (
      `QuestionToAnswerData(askId: ${this.askId}, questionData: ${this.questionData}, ` +
      `followAskData: ${this.followAskData}, fromUserData: ${this.fromUserData}, ` +
      `isLikeQuestion: ${this.isLikeQuestion}, isFollowAsk: ${this.isFollowAsk})`
    );
  }
}

export interface QuestionAnsweredDataInit {
  id: number | null;
  questionData: QuestionData;
  answer: string | null;
  isLikeQuestion: boolean;
  isLikeAnswer: boolean;
  privacy: number;
  followAskPrivacy: number;
  likeNum: number;
  hasFollowAsk: boolean;
}

/** An answered question as a user's page shows it. */
export class QuestionAnsweredData extends VeskorsData {
  /** The ask id. */
  readonly id: number | null;
  readonly questionData: QuestionData;
  /** The answer; an edit of the answer writes it anew. */
  answer: string | null;
  readonly isLikeQuestion: boolean;
  readonly isLikeAnswer: boolean;
  /** Who may see the question and its answer (a `QuestionPrivacy` level). */
  privacy: number;
  /** Who may see its follow-asks (a `QuestionPrivacy` level). */
  followAskPrivacy: number;
  readonly likeNum: number;
  /** A follow-ask exists on this answer. */
  readonly hasFollowAsk: boolean;

  constructor(init: QuestionAnsweredDataInit) {
    super();
    this.id = init.id;
    this.questionData = init.questionData;
    this.answer = init.answer;
    this.isLikeQuestion = init.isLikeQuestion;
    this.isLikeAnswer = init.isLikeAnswer;
    this.privacy = init.privacy;
    this.followAskPrivacy = init.followAskPrivacy;
    this.likeNum = init.likeNum;
    this.hasFollowAsk = init.hasFollowAsk;
  }

  /**
   * The answered questions of the user `userId` (null for the signed-in user's own), in the
   * server's order; an empty list when they cannot be fetched.
   */
  static async getQuestionAnsweredDatas(userId: RecordId | null): Promise<QuestionAnsweredData[]> {
    const list = await QuestionApi.getRepliedQuestions(userId);
    return Array.isArray(list) ? QuestionAnsweredData.fromRawList(list) : [];
  }

  /**
   * One answered-question object. Absent levels give 1 and 2, absent flags false and an absent
   * like count 0. A value of the wrong kind fails with a `RecordFormatError`.
   */
  static fromRawData(entry: JsonMap): QuestionAnsweredData {
    asJsonMap(entry, 'an answered question');
    return new QuestionAnsweredData({
      id: readInt(entry, 'id'),
      questionData: new QuestionData(readInt(entry, 'question_id'), readString(entry, 'question')),
      answer: readString(entry, 'answer'),
      isLikeQuestion: readBool(entry, 'is_like_question') ?? false,
      isLikeAnswer: readBool(entry, 'is_like_answer') ?? false,
      privacy: readInt(entry, 'privacy') ?? QuestionPrivacy.everyone,
      followAskPrivacy: readInt(entry, 'follow_ask_privacy') ?? QuestionPrivacy.bothSides,
      likeNum: readInt(entry, 'like_num') ?? 0,
      hasFollowAsk: readBool(entry, 'has_follow_ask') ?? false,
    });
  }

  /**
   * The answered questions of a list answer, in the server's order. An entry without its id,
   * question or answer is left out, and so is one that cannot be read: one bad entry costs only
   * itself.
   */
  static fromRawList(list: readonly unknown[]): QuestionAnsweredData[] {
    const answered: QuestionAnsweredData[] = [];
    for (const entry of list) {
      let record: QuestionAnsweredData;
      try {
        record = QuestionAnsweredData.fromRawData(entry as JsonMap);
      } catch (error) {
        debugLog('出现不合理信息', error);
        continue;
      }
      if (record.valid) answered.push(record);
    }
    return answered;
  }

  /** True when the ask id, the question's text and the answer are present. */
  get valid(): boolean {
    return this.id !== null && this.questionData.content !== null && this.answer !== null;
  }

  toString(): string {
    return (
      `QuestionAnsweredData(id: ${this.id}, questionData: ${this.questionData}, ` +
      `answer: ${this.answer}, isLikeQuestion: ${this.isLikeQuestion}, ` +
      `isLikeAnswer: ${this.isLikeAnswer}, privacy: ${this.privacy}, ` +
      `followAskPrivacy: ${this.followAskPrivacy}, likeNum: ${this.likeNum}, ` +
      `hasFollowAsk: ${this.hasFollowAsk})`
    );
  }
}
