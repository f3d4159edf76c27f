// Message records: one message tells the signed-in user that someone acted on their content. A
// message arrives as one JSON object (a socket frame, an entry of the message list, the cache)
// and keeps that object as it came, for the cache.
import { Utils } from '../utils/utils';
import {
  asJsonMap,
  readAnyId,
  readBool,
  readInt,
  readMap,
  readString,
  readTime,
  RecordFormatError,
  required,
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

function buildItem(type: MessageItemType, raw: JsonMap): SingleMessageDataItem | null {
  switch (type) {
    case MessageItemType.activityItem:
      return new ActivityMessageItem(
        readAnyId(raw, 'id'),
        readString(raw, 'content') ?? '',
        readString(raw, 'thumbnail_url'),
      );
    case MessageItemType.commentItem:
      return new CommentMessageItem(
        readAnyId(raw, 'id'),
        readString(raw, 'content') ?? '',
        readString(raw, 'thumbnail_url'),
        readAnyId(raw, 'activity_id'),
        readAnyId(raw, 'top_comment_id'),
      );
    case MessageItemType.questionItem:
      return new QuestionMessageItem(readInt(raw, 'id'), readString(raw, 'content'));
    case MessageItemType.askItem: {
      const id = readInt(raw, 'id');
      const questionData = new QuestionData(
        readInt(raw, 'question_id'),
        readString(raw, 'question'),
      );
      return new AskMessageItem(
        id,
        questionData,
        readString(raw, 'answer'),
        readBool(raw, 'allow_follow_ask') ?? false,
        readBool(raw, 'is_like_question') ?? false,
      );
    }
    case MessageItemType.messageItem:
      return new MessageMessageItem(readInt(raw, 'id'));
    case MessageItemType.followAskItem:
      return new FollowAskItem(
        readInt(raw, 'id'),
        readInt(raw, 'ask_id'),
        readString(raw, 'question'),
        readString(raw, 'follow_question'),
        readString(raw, 'follow_answer'),
        readBool(raw, 'allow_follow_ask') ?? false,
      );
    default:
      return null;
  }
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
    /** The JSON object exactly as received. */
    readonly rawData: JsonMap,
  ) {
    super();
  }

  /**
   * A message from one raw JSON object. Fails with a `RecordFormatError` when `message_type` is
   * not an integer from 0 to 8, when `time` is not a server time, when `from_user` is not an
   * object, or when a key holds a value of another kind than its own.
   */
  static fromRaw(rawData: JsonMap): SingleMessageData {
    asJsonMap(rawData, 'a message');
    const messageId = readInt(rawData, 'message_id');
    const code = required(readInt(rawData, 'message_type'), 'message_type');
    if (code < 0 || code > LAST_CODE) {
      throw new RecordFormatError(`"message_type" ${code} is not a message kind`);
    }
    const fromUser = readMap(rawData, 'from_user');
    const fromUserData = fromUser === null ? null : UserData.fromUserObject(fromUser);
    const source = SingleMessageData.handleItemRawData(
      readInt(rawData, 'source_item_type'),
      readMap(rawData, 'source_item'),
    );
    const target = SingleMessageData.handleItemRawData(
      readInt(rawData, 'target_item_type'),
      readMap(rawData, 'target_item'),
    );
    const time = required(readTime(rawData, 'time', Utils.parseVeskorsTimeStrToUTC), 'time');
    return new SingleMessageData(
      messageId,
      code as MessageType,
      fromUserData,
      source.first,
      source.second,
      target.first,
      target.second,
      time,
      rawData,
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

  /** The JSON object as received. */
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
