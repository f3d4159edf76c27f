// Message records: one message tells the signed-in user that someone acted on their content. A
// message arrives as one JSON object (a socket frame, an entry of the message list, the cache);
// its record keeps what it reads and nothing else (the object may hold anything: a value nested
// thousands of levels deep could not even be written out again), and writes that back for the
// cache.
import { serverTimeMillis } from '../utils/server_time';
import {
  asJsonMap,
  intValue,
  mapValue,
  RecordFormatError,
  required,
  textValue,
  type JsonMap,
} from './json_reader';
import {
  buildItem,
  itemType,
  LAST_CODE,
  MessageItemType,
  MessageType,
  messageIdValue,
  type SingleMessageDataItem,
} from './single_message_data_item';
import { Tuple } from './tuple';
import { UserData } from './user_data';
import { VeskorsData } from './veskors_data';

export {
  ActivityMessageItem,
  AskMessageItem,
  CommentMessageItem,
  FollowAskItem,
  MessageItemType,
  MessageMessageItem,
  MessageType,
  QuestionMessageItem,
  SingleMessageDataItem,
} from './single_message_data_item';

/**
 * A sender as a message's JSON holds it: the keys `UserData.fromUserObject` reads. The vanished
 * user's name is the app's, not the sender's: it is left out, so the sender reads back vanished.
 */
function senderJson(user: UserData): JsonMap {
  return {
    id: user.id,
    name: user.isVanished ? undefined : user.name,
    body_color: user.bodyColor,
    ear_color: user.earColor,
    ear: user.ear,
    decoration: user.accessories,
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
    /** The server time, known to read, written out again as it came. */
    private readonly timeText: string,
  ) {
    super();
  }

  private _time: Date | null = null;

  /**
   * When it happened, a UTC instant. Read from the server time at the first use: a store holds
   * many thousands of messages, of which views show a few.
   */
  get time(): Date {
    this._time ??= new Date(serverTimeMillis(this.timeText));
    return this._time;
  }

  /**
   * A message from one raw JSON object. Fails with a `RecordFormatError` when `message_type` is
   * not an integer from 0 to 8, when `time` is not a server time, when `from_user` is not an
   * object, or when a key holds a value of another kind than its own. Nothing of `raw` is kept
   * but what the record reads.
   */
  static fromRaw(raw: JsonMap): SingleMessageData {
    asJsonMap(raw, 'a message');
    const messageId = messageIdValue(raw.message_id, 'message_id');
    const code = required(intValue(raw.message_type, 'message_type'), 'message_type');
    if (code < 0 || code > LAST_CODE) {
      throw new RecordFormatError(`"message_type" ${code} is not a message kind`);
    }
    const fromUser = mapValue(raw.from_user, 'from_user');
    const sourceType = itemType(intValue(raw.source_item_type, 'source_item_type'));
    const source = mapValue(raw.source_item, 'source_item');
    const targetType = itemType(intValue(raw.target_item_type, 'target_item_type'));
    const target = mapValue(raw.target_item, 'target_item');
    const timeText = required(textValue(raw.time, 'time'), 'time');
    if (Number.isNaN(serverTimeMillis(timeText))) {
      throw new RecordFormatError('"time" is not a server time');
    }
    return new SingleMessageData(
      messageId,
      code as MessageType,
      fromUser === null ? null : UserData.fromUserObject(fromUser),
      sourceType,
      source === null ? null : buildItem(sourceType, source),
      targetType,
      target === null ? null : buildItem(targetType, target),
      timeText,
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

  /**
   * The message as JSON: what the record read, and nothing else of the object it came from. It
   * is what the store writes to its cache, and it reads back into the same record. Built anew on
   * each call.
   */
  get rawData(): JsonMap {
    const sender = this.fromUserData;
    const noSource = this.sourceItemType === MessageItemType._placeholder;
    const noTarget = this.targetItemType === MessageItemType._placeholder;
    return {
      message_id: this.messageId,
      message_type: this.messageType,
      from_user: sender === null ? undefined : senderJson(sender),
      source_item_type: noSource ? undefined : this.sourceItemType,
      source_item: this.sourceItem?.toJson(),
      target_item_type: noTarget ? undefined : this.targetItemType,
      target_item: this.targetItem?.toJson(),
      time: this.timeText,
    };
  }

  /** The message as JSON (`rawData`). */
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
