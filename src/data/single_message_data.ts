// Message records: one message tells the signed-in user that someone acted on their content. A
// message arrives as one JSON object (a socket frame, an entry of the message list, the cache)
// and keeps, for the cache, the keys its record reads: never the whole object, which may hold
// anything (a value nested thousands of levels deep cannot be written out again).
import { serverTimeMillis } from '../utils/server_time';
import {
  anyIdValue,
  asJsonMap,
  boolValue,
  intValue,
  isIntegerOrText,
  mapValue,
  RecordFormatError,
  required,
  textValue,
  type JsonMap,
  type RecordId,
} from './json_reader';
import { QuestionData } from './pool_question_data';
import { Tuple } from './tuple';
import { UserData } from './user_data';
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

const LAST_CODE = 8;

/** The base of the items a message points to. */
export abstract class SingleMessageDataItem extends VeskorsData {
  constructor(
    /** The item's id. */
    public itemId: RecordId | null,
  ) {
    super();
  }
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

  toString(): string {
    return (
      `FollowAskItem(itemId: ${this.itemId}, askId: ${this.askId}, question: ${this.question}, ` +
      `followQuestion: ${this.followQuestion}, followAnswer: ${this.followAnswer}, ` +
      `allowFollowAsk: ${this.allowFollowAsk})`
    );
  }
}

function itemType(code: number | null): MessageItemType {
  return code !== null && code >= 0 && code <= LAST_CODE
    ? (code as MessageItemType)
    : MessageItemType._placeholder;
}

/**
 * A message id: an integer the store can compare and send back, so a safe one. A larger integer
 * stands for many ids at once and reads as absent: the record is not valid.
 */
function messageIdValue(value: unknown, key: string): number | null {
  const id = intValue(value, key);
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

// Items read their keys as plain properties (see `intValue`): a batch holds thousands of them.
function buildItem(type: MessageItemType, raw: JsonMap): SingleMessageDataItem | null {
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

/** An id as kept: integers and texts as read, anything else left out (it reads as absent). */
const keptId = (value: unknown) => (isIntegerOrText(value) ? value : undefined);

/**
 * The keys of an item that `buildItem` read, with their values, once `buildItem` has accepted
 * them; a kind without a record keeps nothing. Keys absent from `raw` stay absent (a value of
 * `undefined` is left out of the JSON text).
 */
function keptItem(type: MessageItemType, raw: JsonMap): JsonMap | undefined {
  switch (type) {
    case MessageItemType.activityItem:
      return { id: keptId(raw.id), content: raw.content, thumbnail_url: raw.thumbnail_url };
    case MessageItemType.commentItem:
      return {
        id: keptId(raw.id),
        content: raw.content,
        thumbnail_url: raw.thumbnail_url,
        activity_id: keptId(raw.activity_id),
        top_comment_id: keptId(raw.top_comment_id),
      };
    case MessageItemType.questionItem:
      return { id: raw.id, content: raw.content };
    case MessageItemType.askItem:
      return {
        id: raw.id,
        question_id: raw.question_id,
        question: raw.question,
        answer: raw.answer,
        allow_follow_ask: raw.allow_follow_ask,
        is_like_question: raw.is_like_question,
      };
    case MessageItemType.messageItem:
      return { id: raw.id };
    case MessageItemType.followAskItem:
      return {
        id: raw.id,
        ask_id: raw.ask_id,
        question: raw.question,
        follow_question: raw.follow_question,
        follow_answer: raw.follow_answer,
        allow_follow_ask: raw.allow_follow_ask,
      };
    default:
      return undefined;
  }
}

/** The keys of a sender that `UserData.fromUserObject` read, once it has accepted them. */
function keptSender(raw: JsonMap): JsonMap {
  return {
    id: keptId(raw.id),
    name: raw.name,
    body_color: raw.body_color,
    ear_color: raw.ear_color,
    ear: raw.ear,
    decoration: raw.decoration,
  };
}

export class SingleMessageData extends VeskorsData {
  private constructor(
    /** The message's id; a larger id is a newer message. */
    readonly messageId: number | null,
    readonly messageType: MessageType,
    /** The user who acted. */
    readonly fromUserData: UserData | null,
    readonly sourceItemType: MessageItemType,
    /** The item the sender made (a new comment, an ask, a follow-ask). */
    readonly sourceItem: SingleMessageDataItem | null,
    readonly targetItemType: MessageItemType,
    /** The user's item that was acted on. */
    readonly targetItem: SingleMessageDataItem | null,
    /** When it happened, a UTC instant. */
    readonly time: Date,
    /**
     * The message as read: the keys the record reads (and `is_read`, which the store reads),
     * each with the value read; other keys, and whatever they hold, are not kept. It is what
     * the store writes to its cache, and it parses again into the same record.
     */
    readonly rawData: JsonMap,
  ) {
    super();
  }

  /**
   * A message from one raw JSON object. Fails with a `RecordFormatError` when `message_type` is
   * not an integer from 0 to 8, when `time` is not a server time, when `from_user` is not an
   * object, or when a key holds a value of another kind than its own. `rawData` keeps what was
   * read, nothing else of `raw`.
   */
  static fromRaw(raw: JsonMap): SingleMessageData {
    asJsonMap(raw, 'a message');
    const messageId = messageIdValue(raw.message_id, 'message_id');
    const code = required(intValue(raw.message_type, 'message_type'), 'message_type');
    if (code < 0 || code > LAST_CODE) {
      throw new RecordFormatError(`"message_type" ${code} is not a message kind`);
    }
    const fromUser = mapValue(raw.from_user, 'from_user');
    const fromUserData = fromUser === null ? null : UserData.fromUserObject(fromUser);
    const sourceCode = intValue(raw.source_item_type, 'source_item_type');
    const sourceType = itemType(sourceCode);
    const source = mapValue(raw.source_item, 'source_item');
    const sourceItem = source === null ? null : buildItem(sourceType, source);
    const targetCode = intValue(raw.target_item_type, 'target_item_type');
    const targetType = itemType(targetCode);
    const target = mapValue(raw.target_item, 'target_item');
    const targetItem = target === null ? null : buildItem(targetType, target);
    const timeText = required(textValue(raw.time, 'time'), 'time');
    const time = serverTimeMillis(timeText);
    if (Number.isNaN(time)) throw new RecordFormatError('"time" is not a server time');
    const isRead = raw.is_read;
    const kept: JsonMap = {
      message_id: raw.message_id,
      message_type: code,
      from_user: fromUser === null ? raw.from_user : keptSender(fromUser),
      source_item_type: raw.source_item_type,
      source_item: source === null ? raw.source_item : keptItem(sourceType, source),
      target_item_type: raw.target_item_type,
      target_item: target === null ? raw.target_item : keptItem(targetType, target),
      time: timeText,
      is_read: typeof isRead === 'boolean' ? isRead : undefined,
    };
    return new SingleMessageData(
      messageId,
      code as MessageType,
      fromUserData,
      sourceType,
      sourceItem,
      targetType,
      targetItem,
      new Date(time),
      kept,
    );
  }

  /**
   * The kind of an item and the item read from its object: a code that is absent or outside 0
   * to 8 gives `_placeholder`; an absent object, or a kind that carries no item, gives no item.
   */
  static handleItemRawData(
    code: number | null | undefined,
    raw: JsonMap | null | undefined,
  ): Tuple<MessageItemType, SingleMessageDataItem | null> {
    const type = itemType(code ?? null);
    return new Tuple(type, raw ? buildItem(type, raw) : null);
  }

  /** The message as read (`rawData`). */
  getMap(): JsonMap {
    return this.rawData;
  }

  /** Whether the message may be kept and shown. */
  get valid(): boolean {
    if (this.messageId === null || this.fromUserData === null || !this.fromUserData.valid) {
      return false;
    }
    const target = this.targetItem;
    const source = this.sourceItem;
    switch (this.messageType) {
      case MessageType.answerMessage:
        return this.targetItemType === MessageItemType.askItem && target !== null && target.valid;
      case MessageType.likeMessage:
        return (
          this.targetItemType !== MessageItemType._placeholder &&
          this.targetItemType !== MessageItemType.messageItem &&
          this.targetItemType !== MessageItemType.followAskItem &&
          target !== null &&
          target.valid
        );
      case MessageType.commentMessage:
        return (
          (this.targetItemType === MessageItemType.activityItem ||
            this.targetItemType === MessageItemType.commentItem) &&
          this.sourceItemType === MessageItemType.commentItem &&
          target !== null &&
          target.valid &&
          source !== null &&
          source.valid
        );
      case MessageType.messageDeleteMessage:
        return (
          this.targetItemType === MessageItemType.messageItem && target !== null && target.valid
        );
      case MessageType.askMessage:
        return this.sourceItemType === MessageItemType.askItem && source !== null && source.valid;
      case MessageType.followAskMessage:
        return (
          this.sourceItemType === MessageItemType.followAskItem && source !== null && source.valid
        );
      case MessageType.followAskAnswerMessage:
        return (
          this.targetItemType === MessageItemType.followAskItem && target !== null && target.valid
        );
      default:
        return false;
    }
  }

  toString(): string {
    return (
      `SingleMessageData(messageId: ${this.messageId}, ` +
      `messageType: MessageType.${MessageType[this.messageType]}, ` +
      `fromUserData: ${this.fromUserData}, ` +
      `sourceItemType: MessageItemType.${MessageItemType[this.sourceItemType]}, ` +
      `sourceItem: ${this.sourceItem}, ` +
      `targetItemType: MessageItemType.${MessageItemType[this.targetItemType]}, ` +
      `targetItem: ${this.targetItem}, time: ${this.time.toISOString()})`
    );
  }
}
