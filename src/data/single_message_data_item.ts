// The items a message points to (a post, a comment, a question, an ask, another message, a
// follow-ask) and the two kinds, of a message and of an item, with their wire codes.
import {
  anyIdValue,
  boolValue,
  intValue,
  textValue,
  type JsonMap,
  type RecordId,
} from './json_reader';
import { QuestionData } from './pool_question_data';
import { VeskorsData } from './veskors_data';

/** The kind of a message; the wire code is the member's index. */
export enum MessageType {
  _placeholder = 0,
  answerMessage = 1,
  likeMessage = 2,
  commentMessage = 3,
  systemMessage = 4,
  messageDeleteMessage = 5,
  askMessage = 6,
  followAskMessage = 7,
  followAskAnswerMessage = 8,
}

/** The kind of an item a message points to; the wire code is the member's index. */
export enum MessageItemType {
  _placeholder = 0,
  activityItem = 1,
  commentItem = 2,
  questionItem = 3,
  askItem = 4,
  messageItem = 5,
  followAskItem = 6,
  veskorsActivityItem = 7,
  updateItem = 8,
}

/** The largest wire code of either kind. */
export const LAST_CODE = 8;

/** The base of the items a message points to. */
export abstract class SingleMessageDataItem extends VeskorsData {
  constructor(
    /** The item's id. */
    public itemId: RecordId | null,
  ) {
    super();
  }

  /** The item as a message's JSON holds it: the keys its kind reads, which read back into it. */
  abstract toJson(): JsonMap;
}

/** A post. */
export class ActivityMessageItem extends SingleMessageDataItem {
  constructor(
    itemId: RecordId | null,
    public content: string,
    /** A picture of the post, shown beside the message. */
    public thumbnailUrl: string | null,
  ) {
    super(itemId);
  }

  get valid(): boolean {
    return this.itemId !== null;
  }

  toJson(): JsonMap {
    return { id: this.itemId, content: this.content, thumbnail_url: this.thumbnailUrl };
  }

  toString(): string {
    return `ActivityMessageItem(itemId: ${this.itemId}, content: ${this.content}, thumbnailUrl: ${this.thumbnailUrl})`;
  }
}

/** A comment or a reply. */
export class CommentMessageItem extends SingleMessageDataItem {
  constructor(
    itemId: RecordId | null,
    public content: string,
    /** The comment's picture. */
    public thumbnailUrl: string | null,
    /** The post the comment hangs under. */
    public activityId: RecordId | null,
    /** Its top-level comment: the item's own id for a top-level comment, another for a reply. */
    public topCommentId: RecordId | null,
  ) {
    super(itemId);
  }

  get valid(): boolean {
    return this.itemId !== null && this.activityId !== null && this.topCommentId !== null;
  }

  toJson(): JsonMap {
    return {
      id: this.itemId,
      content: this.content,
      thumbnail_url: this.thumbnailUrl,
      activity_id: this.activityId,
      top_comment_id: this.topCommentId,
    };
  }

  toString(): string {
    return (
      `CommentMessageItem(itemId: ${this.itemId}, content: ${this.content}, ` +
      `thumbnailUrl: ${this.thumbnailUrl}, activityId: ${this.activityId}, ` +
      `topCommentId: ${this.topCommentId})`
    );
  }
}

/** A question of the pool. */
export class QuestionMessageItem extends SingleMessageDataItem {
  constructor(
    itemId: number | null,
    public content: string | null,
  ) {
    super(itemId);
  }

  get valid(): boolean {
    return this.itemId !== null && this.content !== null;
  }

  toJson(): JsonMap {
    return { id: this.itemId, content: this.content };
  }

  toString(): string {
    return `QuestionMessageItem(itemId: ${this.itemId}, content: ${this.content})`;
  }
}

/** A question put to a user, with its answer. */
export class AskMessageItem extends SingleMessageDataItem {
  constructor(
    itemId: number | null,
    public questionData: QuestionData,
    public answer: string | null,
    public allowFollowAsk: boolean,
    public isLikeQuestion: boolean,
  ) {
    super(itemId);
  }

  get valid(): boolean {
    return this.itemId !== null;
  }

  toJson(): JsonMap {
    return {
      id: this.itemId,
      question_id: this.questionData.id,
      question: this.questionData.content,
      answer: this.answer,
      allow_follow_ask: this.allowFollowAsk,
      is_like_question: this.isLikeQuestion,
    };
  }

  toString(): string {
    return (
      `AskMessageItem(itemId: ${this.itemId}, questionData: ${this.questionData}, ` +
      `answer: ${this.answer}, allowFollowAsk: ${this.allowFollowAsk}, ` +
      `isLikeQuestion: ${this.isLikeQuestion})`
    );
  }
}

/** Another message, named by its id. */
export class MessageMessageItem extends SingleMessageDataItem {
  get valid(): boolean {
    return this.itemId !== null;
  }

  toJson(): JsonMap {
    return { id: this.itemId };
  }

  toString(): string {
    return `MessageMessageItem(itemId: ${this.itemId})`;
  }
}

/** A follow-ask with its answer. */
export class FollowAskItem extends SingleMessageDataItem {
  constructor(
    itemId: number | null,
    /** The ask it follows. */
    public askId: number | null,
    /** The ask's question. */
    public question: string | null,
    /** The follow-ask. */
    public followQuestion: string | null,
    public followAnswer: string | null,
    public allowFollowAsk: boolean,
  ) {
    super(itemId);
  }

  get valid(): boolean {
    return this.itemId !== null && this.askId !== null && this.followQuestion !== null;
  }

  toJson(): JsonMap {
    return {
      id: this.itemId,
      ask_id: this.askId,
      question: this.question,
      follow_question: this.followQuestion,
      follow_answer: this.followAnswer,
      allow_follow_ask: this.allowFollowAsk,
    };
  }

  toString(): string {
    return (
      `FollowAskItem(itemId: ${this.itemId}, askId: ${this.askId}, question: ${this.question}, ` +
      `followQuestion: ${this.followQuestion}, followAnswer: ${this.followAnswer}, ` +
      `allowFollowAsk: ${this.allowFollowAsk})`
    );
  }
}

/** The item kind of a wire code: `_placeholder` for one absent or outside 0 to 8. */
export function itemType(code: number | null): MessageItemType {
  return code !== null && code >= 0 && code <= LAST_CODE
    ? (code as MessageItemType)
    : MessageItemType._placeholder;
}

/**
 * A message id: an integer the store can compare and send back, so a safe one. A larger integer
 * stands for many ids at once and reads as absent: the record is not valid.
 */
export function messageIdValue(value: unknown, key: string): number | null {
  const id = intValue(value, key);
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

/**
 * The item of a kind read from its object, or null for a kind that carries none. Fails with a
 * `RecordFormatError` for a key that holds a value of another kind than its own. Items read
 * their keys as plain properties (see `intValue`): a batch holds thousands of them.
 */
export function buildItem(type: MessageItemType, raw: JsonMap): SingleMessageDataItem | null {
  switch (type) {
    case MessageItemType.activityItem:
      return new ActivityMessageItem(
        anyIdValue(raw.id),
        textValue(raw.content, 'content') ?? '',
        textValue(raw.thumbnail_url, 'thumbnail_url'),
      );
    case MessageItemType.commentItem:
      return new CommentMessageItem(
        anyIdValue(raw.id),
        textValue(raw.content, 'content') ?? '',
        textValue(raw.thumbnail_url, 'thumbnail_url'),
        anyIdValue(raw.activity_id),
        anyIdValue(raw.top_comment_id),
      );
    case MessageItemType.questionItem:
      return new QuestionMessageItem(intValue(raw.id, 'id'), textValue(raw.content, 'content'));
    case MessageItemType.askItem: {
      const id = intValue(raw.id, 'id');
      const questionData = new QuestionData(
        intValue(raw.question_id, 'question_id'),
        textValue(raw.question, 'question'),
      );
      return new AskMessageItem(
        id,
        questionData,
        textValue(raw.answer, 'answer'),
        boolValue(raw.allow_follow_ask, 'allow_follow_ask') ?? false,
        boolValue(raw.is_like_question, 'is_like_question') ?? false,
      );
    }
    case MessageItemType.messageItem:
      return new MessageMessageItem(messageIdValue(raw.id, 'id'));
    case MessageItemType.followAskItem:
      return new FollowAskItem(
        intValue(raw.id, 'id'),
        intValue(raw.ask_id, 'ask_id'),
        textValue(raw.question, 'question'),
        textValue(raw.follow_question, 'follow_question'),
        textValue(raw.follow_answer, 'follow_answer'),
        boolValue(raw.allow_follow_ask, 'allow_follow_ask') ?? false,
      );
    default:
      return null;
  }
}
