// One comment on a post, or one reply to a comment, as the comment screens show it, and the two
// page fetchers that read the server's comment pages into such records.
import { PostApi } from '../net/post_api';
import { debugLog } from '../utils/debug';
import { Utils } from '../utils/utils';
import {
  isIntegerOrText,
  isJsonMap,
  readAnyId,
  readBool,
  readInt,
  readList,
  readMap,
  readString,
  readTime,
  required,
  RecordFormatError,
  type JsonMap,
  type RecordId,
} from './json_reader';
import { MediaData } from './media_data';
import { UserData } from './user_data';
import { VeskorsData } from './veskors_data';

export interface CommentItemDataInit {
  /** The comment's own id, as the server sent it. */
  commentId: RecordId | null;
  /**
   * What this comment answers: the post for a top-level comment, the comment or reply for a
   * reply (a reply to the top comment itself carries the top comment's id here).
   */
  targetId: RecordId | null;
  /** The top-level comment of the thread (a top-level comment's own id). */
  topCommentId: RecordId | null;
  activityId: RecordId | null;
  /** The author. */
  fromUserData: UserData | null;
  /** When the comment was written (a UTC instant). */
  time: Date;
  /** The text, with emoji tokens. */
  content: string | null;
  /** The one attached picture. */
  media: MediaData | null;
  /** The addressee of a reply; absent on top-level comments. */
  toUserData: UserData | null;
  /** The signed-in user likes the comment. */
  isLike: boolean;
  isTopComment: boolean;
  /** The replies a top-level comment carries; absent on a reply. */
  replies: CommentItemData[] | null;
  /** How many replies a top-level comment has in all; 0 on a reply. */
  repliesNum: number;
  /** The record's identity in lists; absent builds it from the id and the time. */
  key?: string;
}

export class CommentItemData extends VeskorsData {
  readonly commentId: RecordId | null;
  readonly targetId: RecordId | null;
  readonly topCommentId: RecordId | null;
  readonly activityId: RecordId | null;
  readonly fromUserData: UserData | null;
  readonly time: Date;
  readonly content: string | null;
  readonly media: MediaData | null;
  readonly toUserData: UserData | null;
  readonly isLike: boolean;
  readonly isTopComment: boolean;
  /**
   * The embedded replies. The list object is shared with the comment row that shows the record,
   * which appends the replies the user sends to it.
   */
  readonly replies: CommentItemData[] | null;
  readonly repliesNum: number;
  /** The text of `commentId`, ":", and `time` in milliseconds since the epoch. */
  readonly key: string;

  /** A record with every field given; the comment screens build the ones the user just sent. */
  constructor(init: CommentItemDataInit) {
    super();
    this.commentId = init.commentId;
    this.targetId = init.targetId;
    this.topCommentId = init.topCommentId;
    this.activityId = init.activityId;
    this.fromUserData = init.fromUserData;
    this.time = init.time;
    this.content = init.content;
    this.media = init.media;
    this.toUserData = init.toUserData;
    this.isLike = init.isLike;
    this.isTopComment = init.isTopComment;
    this.replies = init.replies;
    this.repliesNum = init.repliesNum;
    this.key = init.key ?? CommentItemData.keyOf(init.commentId, init.time);
  }

  /** The list key of a comment: its id, ":", and its time in milliseconds. */
  static keyOf(commentId: RecordId | null, time: Date): string {
    return `${String(commentId)}:${time.getTime()}`;
  }

  /**
   * One page (from 1) of the post's top-level comments, each with the replies the server embeds
   * in it, in the server's order; null when the request gave nothing or the page is not of the
   * comment page's shape. An entry that cannot be read, or that is not valid, is left out, and so
   * is an entry whose `commentId` came earlier on the page. A page whose every entry was left out
   * is a failed load (null), so a caller never takes it for the end of the comments.
   */
  static async getCommentItemListData(
    activityId: unknown,
    page: number,
  ): Promise<CommentItemData[] | null> {
    const data = await PostApi.getActivityComment(activityId, page);
    return readPage(data, readTopComment);
  }

  /**
   * One page (from 1) of the replies of the top-level comment `commentId`, in the server's
   * order; null as for `getCommentItemListData`, with the same rule for entries.
   */
  static async getCommentRepliesData(
    commentId: unknown,
    page: number,
  ): Promise<CommentItemData[] | null> {
    const data = await PostApi.getCommentReply(commentId, page);
    return readPage(data, readReplyPageEntry);
  }

  /**
   * True when the four ids are integers or texts, the author is present and a top-level
   * comment has its `replies` list (an empty one is enough).
   */
  get valid(): boolean {
    return (
      isIntegerOrText(this.commentId) &&
      isIntegerOrText(this.activityId) &&
      isIntegerOrText(this.targetId) &&
      isIntegerOrText(this.topCommentId) &&
      (!this.isTopComment || this.replies !== null) &&
      this.fromUserData !== null
    );
  }

  toString(): string {
    return (
      `CommentItemData(commentId: ${this.commentId}, targetId: ${this.targetId}, ` +
      `topCommentId: ${this.topCommentId}, activityId: ${this.activityId}, ` +
      `isTopComment: ${this.isTopComment}, repliesNum: ${this.repliesNum})`
    );
  }
}

/**
 * The records of `incoming` that `listed` does not hold yet, by `commentId`, in their order (a
 * repeat within `incoming` is taken once). Lists that page through comments append only these,
 * so an entry that moved to a later page while the user read is not shown twice.
 */
export function unlistedComments(
  listed: readonly CommentItemData[],
  incoming: readonly CommentItemData[],
): CommentItemData[] {
  const seen = new Set<RecordId | null>(listed.map((item) => item.commentId));
  const fresh: CommentItemData[] = [];
  for (const item of incoming) {
    if (seen.has(item.commentId)) continue;
    seen.add(item.commentId);
    fresh.push(item);
  }
  return fresh;
}

type EntryReader = (entry: JsonMap) => CommentItemData;

/** Reads each entry on its own; see `getCommentItemListData` for what is left out. */
function readEntries(list: readonly unknown[], read: EntryReader): CommentItemData[] {
  const records: CommentItemData[] = [];
  for (const entry of list) {
    let record: CommentItemData;
    try {
      if (!isJsonMap(entry)) throw new RecordFormatError('a comment is not an object');
      record = read(entry);
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      debugLog('出现不合理信息', error);
      continue;
    }
    if (!record.valid) {
      debugLog('出现不合理信息', String(record));
      continue;
    }
    records.push(record);
  }
  return unlistedComments([], records);
}

function readPage(data: unknown, read: EntryReader): CommentItemData[] | null {
  if (!isJsonMap(data)) return null;
  let list: unknown[] | null;
  try {
    list = readList(data, 'comments');
  } catch {
    debugLog('出现不合理信息', '"comments" is not a list');
    return null;
  }
  if (list === null) return [];
  const records = readEntries(list, read);
  return list.length > 0 && records.length === 0 ? null : records;
}

/** A user object with its face numbers: the author of a comment or of a reply-page entry. */
function faceUser(entry: JsonMap, key: string): UserData | null {
  const user = readMap(entry, key);
  if (user === null) return null;
  return UserData.managerLogOff(
    readAnyId(user, 'id'),
    readString(user, 'name'),
    null,
    readInt(user, 'body_color'),
    readInt(user, 'ear_color'),
    readInt(user, 'ear'),
    readInt(user, 'decoration'),
    null,
  );
}

/** A user object read for its id and name alone: the users of an embedded reply. */
function nameUser(entry: JsonMap, key: string): UserData | null {
  const user = readMap(entry, key);
  if (user === null) return null;
  return UserData.managerLogOff(readAnyId(user, 'id'), readString(user, 'name'));
}

/** The fields every kind of entry reads the same way. */
function commonFields(entry: JsonMap) {
  const media = readMap(entry, 'media');
  return {
    commentId: readAnyId(entry, 'id'),
    targetId: readAnyId(entry, 'target_id'),
    topCommentId: readAnyId(entry, 'top_comment_id'),
    activityId: readAnyId(entry, 'activity_id'),
    time: required(readTime(entry, 'created_at', Utils.parseVeskorsTimeStrToUTC), 'created_at'),
    content: readString(entry, 'content'),
    media: media === null ? null : MediaData.getMediaDataFromRawData(media),
  };
}

function readTopComment(entry: JsonMap): CommentItemData {
  const list = readList(entry, 'replies');
  // A bad embedded reply costs only itself.
  const replies = list === null ? null : readEntries(list, readEmbeddedReply);
  return new CommentItemData({
    ...commonFields(entry),
    fromUserData: faceUser(entry, 'from_user'),
    toUserData: null,
    // Absent like states and counts read as none.
    isLike: readBool(entry, 'is_like') ?? false,
    isTopComment: true,
    replies,
    repliesNum: readInt(entry, 'reply_num') ?? 0,
  });
}

function readEmbeddedReply(entry: JsonMap): CommentItemData {
  return new CommentItemData({
    ...commonFields(entry),
    fromUserData: nameUser(entry, 'from_user'),
    toUserData: nameUser(entry, 'to_user'),
    isLike: false,
    isTopComment: false,
    replies: null,
    repliesNum: 0,
  });
}

function readReplyPageEntry(entry: JsonMap): CommentItemData {
  return new CommentItemData({
    ...commonFields(entry),
    fromUserData: faceUser(entry, 'from_user'),
    toUserData: faceUser(entry, 'to_user'),
    isLike: readBool(entry, 'is_like') ?? false,
    isTopComment: false,
    replies: null,
    repliesNum: 0,
  });
}
