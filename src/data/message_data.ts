// The signed-in user's messages on the device: one list per kind (newest first), the questions
// waiting for an answer, five unread counters, the ids already taken in and the newest id. The
// reconnect tick hands it each message the socket brings, the missed ones and, once per run, the
// cache of the previous run; the store writes itself as one JSON text under the preference
// `messages`. It fires no event and never reaches the server: its callers do both (a withdrawal
// it takes in waits in `takeWithdrawalsToReport` to be reported read).
//
// Lists are replaced, never changed in place, whenever the store changes them, so a view can tell
// a changed list by its identity. Taking in a batch costs time in proportion to the batch plus the
// lists (one merge per list at the end of the batch), whatever the batch's size.
import { debugLog } from '../utils/debug';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { boolValue, isJsonMap, RecordFormatError, type JsonMap } from './json_reader';
import { PendingItems } from './pending_items';
import { QuestionToAnswerData } from './question_data';
import { MessageMessageItem, MessageType, SingleMessageData } from './single_message_data';

/** The lists of messages that the cache holds, in the order of its keys. */
type MessageListName = 'answers' | 'comments' | 'likes' | 'systems';
const CACHED_LISTS: readonly MessageListName[] = ['answers', 'comments', 'likes', 'systems'];
/** The lists a withdrawal looks through, in this order. */
const WITHDRAWAL_ORDER: readonly MessageListName[] = ['likes', 'comments', 'answers', 'systems'];
type Counter =
  'unreadAnswers' | 'unreadComments' | 'unreadLikes' | 'unreadSystems' | 'unreadQuestions';
const UNREAD_OF: Record<MessageListName, Counter> = {
  answers: 'unreadAnswers',
  comments: 'unreadComments',
  likes: 'unreadLikes',
  systems: 'unreadSystems',
};
/** The list each kind joins; asks and follow-asks join the waiting questions instead. */
const LIST_OF_KIND: Partial<Record<MessageType, MessageListName>> = {
  [MessageType.answerMessage]: 'answers',
  [MessageType.followAskAnswerMessage]: 'answers',
  [MessageType.likeMessage]: 'likes',
  [MessageType.commentMessage]: 'comments',
};
/** The unread counter of each kind that has one. */
const COUNTER_OF_KIND: Partial<Record<MessageType, Counter>> = {
  [MessageType.answerMessage]: 'unreadAnswers',
  [MessageType.followAskAnswerMessage]: 'unreadAnswers',
  [MessageType.likeMessage]: 'unreadLikes',
  [MessageType.commentMessage]: 'unreadComments',
  [MessageType.systemMessage]: 'unreadSystems',
  [MessageType.askMessage]: 'unreadQuestions',
  [MessageType.followAskMessage]: 'unreadQuestions',
};

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** An integer counter of the cache, undefined when absent, null (logged) when of another kind. */
function readCounter(root: JsonMap, key: string): number | null | undefined {
  const value = root[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  debugLog('消息缓存中的计数有误', key);
  return null;
}

export class MessageData {
  private static _data: MessageData | null = null;

  /**
   * The store of the process, created empty at its first use. A store that was replaced is not
   * used again: it takes nothing in and never saves.
   */
  static get data(): MessageData {
    MessageData._data ??= new MessageData();
    return MessageData._data;
  }

  static set data(store: MessageData) {
    if (MessageData._data && MessageData._data !== store) MessageData._data._retired = true;
    MessageData._data = store;
  }

  /** The cache of the previous run has been loaded (or its loading has begun) in this process. */
  static isLoadCache = false;

  /**
   * Ends the store of a login (an ended login, the version migration): removes the cache,
   * puts a new empty store in place of the current one and lets the next tick try the cache
   * again. The removal is queued before anything the new store or the tick does later, so no
   * message of the old login can be read back; the promise completes once it is done.
   */
  static reset(): Promise<void> {
    const removal = SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.messages);
    MessageData.data = new MessageData();
    MessageData.isLoadCache = false;
    return removal;
  }

  /** Like messages, newest first. */
  likes: SingleMessageData[] = [];
  /** Comment and reply messages, newest first. */
  comments: SingleMessageData[] = [];
  /** Answer and follow-ask answer messages, newest first. */
  answers: SingleMessageData[] = [];
  /** System notices; none is ever valid, so it stays empty. */
  systems: SingleMessageData[] = [];
  /** Questions and follow-asks that wait for the user's answer. */
  questions: QuestionToAnswerData[] = [];
  /** Ids of the messages taken in; a message whose id is here is ignored. */
  messageIds = new Set<number>();
  unreadLikes = 0;
  unreadComments = 0;
  unreadAnswers = 0;
  unreadSystems = 0;
  /** Unread ask and follow-ask messages. */
  unreadQuestions = 0;
  /** The largest message id taken in; −1 while none is known. */
  latestMessageId = -1;
  /** The largest id among the ask and follow-ask messages taken in; −1 while none is known. */
  latestQuestionMessageId = -1;

  private _retired = false;
  private _depth = 0;
  private _withdrawalsToReport: number[] = [];
  private _pending = {
    likes: new PendingItems<SingleMessageData>(),
    comments: new PendingItems<SingleMessageData>(),
    answers: new PendingItems<SingleMessageData>(),
    systems: new PendingItems<SingleMessageData>(),
    questions: new PendingItems<QuestionToAnswerData>(),
  };

  /** Whether this store was replaced (the login ended): it takes nothing in and never saves. */
  get isRetired(): boolean {
    return this._retired;
  }

  /**
   * Takes in a newly arrived message at the front of its list and counts it unless `is_read`.
   * A known id, or a message that is not valid, changes nothing. Fails, changing nothing, when the
   * message cannot be parsed. Does not save.
   */
  addUnreadMessage(raw: unknown): void {
    this._inBatch(() => this._takeUnread(raw));
  }

  /**
   * Takes in newly arrived messages in list order (so a list ends up with the last one first),
   * then saves. A message that cannot be parsed is skipped with a debug line; the others are
   * taken in. Fails only when `list` is not a list.
   */
  addAllUnreadData(list: unknown): void {
    this._eachOf(list, (raw) => this._takeUnread(raw));
    this.storeMessages();
  }

  /** Takes in an older message at the end of its list, without counting. Does not save. */
  addData(raw: unknown): void {
    this._inBatch(() => this._takeOlder(raw));
  }

  /** `addData` for each message in list order, skipping those that cannot be parsed; saves. */
  addAllData(list: unknown): void {
    this._eachOf(list, (raw) => this._takeOlder(raw));
    this.storeMessages();
  }

  /** Zeroes the unread counter of a kind, then saves (in every case). */
  messageRead(kind: MessageType): void {
    const counter = COUNTER_OF_KIND[kind];
    if (counter !== undefined) this[counter] = 0;
    this.storeMessages();
  }

  /**
   * The ids of the withdrawals taken in since the last call, oldest first, which the server is
   * still to be told are read. Empties the list.
   */
  takeWithdrawalsToReport(): number[] {
    const ids = this._withdrawalsToReport;
    this._withdrawalsToReport = [];
    return ids;
  }

  /** Hands the cache text to the preferences (not awaited). A replaced store writes nothing. */
  storeMessages(): void {
    if (this._retired) return;
    this._save(this.toJsonString());
  }

  /** The cache text: the counters, the newest id and the four lists as received. */
  toJsonString(): string {
    return JSON.stringify({
      unread_answers: this.unreadAnswers,
      unread_comments: this.unreadComments,
      unread_likes: this.unreadLikes,
      unread_systems: this.unreadSystems,
      unread_questions: this.unreadQuestions,
      latest_message_id: this.latestMessageId,
      answers: this.answers.map((m) => m.rawData),
      comments: this.comments.map((m) => m.rawData),
      likes: this.likes.map((m) => m.rawData),
      systems: this.systems.map((m) => m.rawData),
    });
  }

  /**
   * Loads the counters and lists of a previous run. Fails, restoring nothing, when the text is
   * not JSON or not an object. Anything else that does not read is skipped with a debug line and
   * the rest is restored: a counter of another kind reads as absent, an entry that cannot be
   * parsed is left out. Saves once at the end: the text itself when it restored as it stands
   * into an empty store, else the store.
   */
  restoreMessages(text: string): void {
    const root: unknown = JSON.parse(text);
    if (!isJsonMap(root)) throw new RecordFormatError('the message cache is not an object');
    if (this._retired) return;
    // An empty store that reads every value and takes in every entry holds what the text says;
    // the text restores into the same store, so it is saved as it came, not encoded anew.
    let asWritten = this.messageIds.size === 0 && this._lists().every((list) => list.length === 0);
    const counter = (key: string, fallback: number) => {
      const value = readCounter(root, key);
      if (value === null) asWritten = false;
      return value ?? fallback;
    };
    this.unreadAnswers = counter('unread_answers', 0);
    this.unreadComments = counter('unread_comments', 0);
    this.unreadLikes = counter('unread_likes', 0);
    this.unreadSystems = counter('unread_systems', 0);
    this.unreadQuestions = counter('unread_questions', 0);
    this.latestMessageId = counter('latest_message_id', -1);
    for (const key of CACHED_LISTS) {
      const list = root[key];
      if (list === undefined || list === null) continue;
      if (!Array.isArray(list)) {
        debugLog('消息缓存中的列表有误', key);
        asWritten = false;
        continue;
      }
      let taken = 0;
      this._eachOf(list, (raw) => {
        if (this._takeOlder(raw)) taken++;
      });
      if (taken !== list.length) asWritten = false;
      // The ids of every cached entry count as taken in, those left out included.
      for (const raw of list) {
        const id = isJsonMap(raw) ? raw.message_id : undefined;
        if (typeof id === 'number' && Number.isSafeInteger(id)) this.messageIds.add(id);
      }
    }
    this._save(asWritten ? text : this.toJsonString());
  }

  // -------------------------------------------------------------------------------------------

  private _save(text: string): void {
    if (this._retired) return;
    SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.messages, text).catch(
      (error: unknown) => debugLog('消息缓存保存失败', describeError(error)),
    );
  }

  private _lists(): readonly unknown[][] {
    return [this.likes, this.comments, this.answers, this.systems, this.questions];
  }

  /** Runs `step`, then joins the waiting items to their lists once the outermost step ends. */
  private _inBatch(step: () => void): void {
    this._depth++;
    try {
      step();
    } finally {
      if (--this._depth === 0) this._flush();
    }
  }

  /** Takes each element of a list in one batch; an element that fails is skipped and logged. */
  private _eachOf(list: unknown, take: (raw: unknown) => void): void {
    if (!Array.isArray(list)) throw new RecordFormatError('the messages are not a list');
    this._inBatch(() => {
      for (const raw of list) {
        try {
          take(raw);
        } catch (error) {
          debugLog('出现不合规信息', describeError(error));
        }
      }
    });
  }

  private _flush(): void {
    const p = this._pending;
    if (!p.likes.isEmpty) this.likes = p.likes.mergeInto(this.likes);
    if (!p.comments.isEmpty) this.comments = p.comments.mergeInto(this.comments);
    if (!p.answers.isEmpty) this.answers = p.answers.mergeInto(this.answers);
    if (!p.systems.isEmpty) this.systems = p.systems.mergeInto(this.systems);
    if (!p.questions.isEmpty) this.questions = p.questions.mergeInto(this.questions);
  }

  /** The message parsed, or null when its id is known already or it is not valid. */
  private _parseNew(raw: unknown): SingleMessageData | null {
    if (!isJsonMap(raw)) throw new RecordFormatError('a message is not an object');
    const id = raw.message_id;
    if (typeof id === 'number' && this.messageIds.has(id)) return null;
    const message = SingleMessageData.fromRaw(raw);
    if (!message.valid) {
      debugLog(`出现不合规信息${message.toString()}`);
      return null;
    }
    return message;
  }

  /** The id joins the known ones and may become the newest. */
  private _remember(id: number): void {
    this.messageIds.add(id);
    if (id > this.latestMessageId) this.latestMessageId = id;
  }

  private _rememberQuestion(id: number): void {
    if (id > this.latestQuestionMessageId) this.latestQuestionMessageId = id;
  }

  private _takeUnread(raw: unknown): void {
    if (this._retired) return;
    const message = this._parseNew(raw);
    if (message === null) return;
    // Read from the message as it came: a value of another kind fails the message.
    const isRead = boolValue((raw as JsonMap).is_read, 'is_read') ?? false;
    this._remember(message.messageId as number);
    const list = LIST_OF_KIND[message.messageType];
    if (list !== undefined) {
      this._pending[list].front.push(message);
      if (!isRead) this[UNREAD_OF[list]]++;
    } else if (message.messageType === MessageType.messageDeleteMessage) {
      this._withdraw(message);
    } else {
      // System notices and unknown kinds are never valid and never arrive here.
      const question = this._questionOf(message);
      if (question === null) return;
      this._pending.questions.front.push(question);
      if (!isRead) this.unreadQuestions++;
    }
  }

  /** Takes in an older message; true when it joined a list or the waiting questions. */
  private _takeOlder(raw: unknown): boolean {
    if (this._retired) return false;
    const message = this._parseNew(raw);
    if (message === null) return false;
    this._remember(message.messageId as number);
    const list = LIST_OF_KIND[message.messageType];
    if (list !== undefined) {
      this._pending[list].back.push(message);
      return true;
    }
    // A withdrawal is not applied to history.
    const question = this._questionOf(message);
    if (question !== null) this._pending.questions.back.push(question);
    return question !== null;
  }

  /** The waiting question of an ask or follow-ask message (whose id it notes), or null. */
  private _questionOf(message: SingleMessageData): QuestionToAnswerData | null {
    const type = message.messageType;
    if (type !== MessageType.askMessage && type !== MessageType.followAskMessage) return null;
    this._rememberQuestion(message.messageId as number);
    return QuestionToAnswerData.fromMessage(message.fromUserData, message.sourceItem);
  }

  /**
   * Withdraws the message a withdrawal names: the first one with that id in likes, comments,
   * answers and systems, lowering the list's counter when it sat among the counted (newest)
   * entries. The withdrawal's own id is forgotten and waits to be reported read. Waiting questions
   * stay.
   */
  private _withdraw(withdrawal: SingleMessageData): void {
    const target = withdrawal.targetItem;
    const withdrawnId = target instanceof MessageMessageItem ? target.itemId : null;
    if (typeof withdrawnId === 'number' && this.messageIds.has(withdrawnId)) {
      // Positions count from the front: join the waiting items first.
      this._flush();
      for (const name of WITHDRAWAL_ORDER) {
        const list = this[name];
        const at = list.findIndex((m) => m.messageId === withdrawnId);
        if (at < 0) continue;
        const counter = UNREAD_OF[name];
        if (at < this[counter]) this[counter]--;
        this[name] = list.slice(0, at).concat(list.slice(at + 1));
        break;
      }
    }
    const ownId = withdrawal.messageId as number;
    this.messageIds.delete(ownId);
    this._withdrawalsToReport.push(ownId);
  }
}
