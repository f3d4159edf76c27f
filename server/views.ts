// The wire shapes of the community's records, exactly as the client's parsers read them.
import type { Json, StandInRequest } from './http';
import type {
  AskRecord,
  Community,
  CommentRecord,
  FollowAskRecord,
  ItemRef,
  MessageRecord,
  PostRecord,
  UserRecord,
} from './model';
import { ItemKind } from './model';
import type { Store } from './store';

/** The server's time zone: answers carry "+0800". */
const OFFSET_MINUTES = 8 * 60;

/** "yyyy-MM-dd HH:mm:ss+0800". */
export function serverTime(date: Date): string {
  const local = new Date(date.getTime() + OFFSET_MINUTES * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}+0800`
  );
}

/** Midnight of the server's day that holds `now`. */
export function startOfServerDay(now: Date): Date {
  const local = now.getTime() + OFFSET_MINUTES * 60_000;
  const midnight = local - (local % 86_400_000);
  return new Date(midnight - OFFSET_MINUTES * 60_000);
}

/**
 * Scheme, host and port the request came to, so that addresses load wherever the stand-in runs;
 * a missing or malformed Host header gives the loopback address.
 */
export function baseUrl(req: StandInRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

/** A view of the community for one signed-in user, answering in the client's shapes. */
export class Views {
  constructor(
    private store: Store,
    private viewerId: number,
    private base: string,
  ) {}

  private get community(): Community {
    return this.store.seed.community;
  }

  fileUrl(file: string): string {
    return `${this.base}/files/${encodeURIComponent(file)}`;
  }

  user(id: number): UserRecord | undefined {
    return this.community.users.find((u) => u.id === id);
  }

  /** A deleted account goes out without a name, which the client shows as a vanished user. */
  private shownName(user: UserRecord | undefined): string {
    return user && user.status === 1 ? user.name : '';
  }

  private face(user: UserRecord | undefined): Record<string, Json> {
    return {
      body_color: user?.bodyColor ?? 1,
      ear_color: user?.earColor ?? 1,
      ear: user?.ear ?? 1,
      decoration: user?.decoration ?? 1,
    };
  }

  /** `user` of a post. */
  userFull(id: number): Json {
    const user = this.user(id);
    return {
      id,
      name: this.shownName(user),
      signature: user && user.status === 1 ? user.signature : '',
      ...this.face(user),
      want_question: user !== undefined && user.status === 1 && user.wantQuestion,
    };
  }

  /** `from_user` of messages and comments, `ask_user` of waiting questions. */
  userFace(id: number): Json {
    const user = this.user(id);
    return { id, name: this.shownName(user), ...this.face(user) };
  }

  /** `from_user` / `to_user` of embedded replies. */
  userName(id: number): Json {
    return { id, name: this.shownName(this.user(id)) };
  }

  profile(user: UserRecord): Json {
    return {
      status: user.status,
      name: this.shownName(user),
      signature: user.status === 1 ? user.signature : '',
      ...this.face(user),
      want_question: user.status === 1 && user.wantQuestion,
    };
  }

  media(id: number): Json | null {
    const file = this.store.mediaFile(id);
    if (file === null) return null;
    const url = this.fileUrl(file);
    return { type: 'image', id, url, thumbnail_url: url };
  }

  private medias(ids: number[]): Json[] {
    return ids.map((id) => this.media(id)).filter((m): m is Json => m !== null);
  }

  channel(id: number): Json {
    const found = this.store.seed.channels.find((c) => c.id === id);
    if (!found) return { id, name: '平静', attitude: 2 };
    return { ...found };
  }

  private postCounts(post: PostRecord): Record<string, Json> {
    return {
      read_num: post.readNum,
      comment_num: this.community.comments.filter((c) => c.activityId === post.id && !c.deleted)
        .length,
      like_num: post.likedBy.size,
      is_like: post.likedBy.has(this.viewerId),
    };
  }

  post(post: PostRecord): Json {
    return {
      id: post.id,
      user: this.userFull(post.userId),
      category: this.channel(post.categoryId),
      created_at: serverTime(post.createdAt),
      content: post.content,
      medias: this.medias(post.mediaIds),
      ...this.postCounts(post),
    };
  }

  /** A post of the signed-in user's own timeline (no user object). */
  timelinePost(post: PostRecord): Json {
    return {
      id: post.id,
      content: post.content,
      created_at: serverTime(post.createdAt),
      medias: this.medias(post.mediaIds),
      category: this.channel(post.categoryId),
      ...this.postCounts(post),
    };
  }

  private commentBase(comment: CommentRecord): Record<string, Json> {
    return {
      id: comment.id,
      target_id: comment.targetId,
      top_comment_id: comment.topCommentId,
      activity_id: comment.activityId,
      created_at: serverTime(comment.createdAt),
      content: comment.content,
      media: comment.mediaId === null ? null : this.media(comment.mediaId),
    };
  }

  /** The live replies of a thread, oldest first. */
  replies(topCommentId: number): CommentRecord[] {
    return this.community.comments
      .filter((c) => c.topCommentId === topCommentId && c.id !== topCommentId && !c.deleted)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
  }

  /** An entry of a post's comment page, with its first replies embedded. */
  topComment(comment: CommentRecord, embedded = 2): Json {
    const replies = this.replies(comment.id);
    return {
      ...this.commentBase(comment),
      from_user: this.userFace(comment.userId),
      is_like: comment.likedBy.has(this.viewerId),
      reply_num: replies.length,
      replies: replies.slice(0, embedded).map((reply) => ({
        ...this.commentBase(reply),
        from_user: this.userName(reply.userId),
        to_user: this.userName(reply.toUserId ?? comment.userId),
      })),
    };
  }

  /** An entry of a comment's reply page. */
  replyEntry(reply: CommentRecord): Json {
    return {
      ...this.commentBase(reply),
      from_user: this.userFace(reply.userId),
      to_user: this.userFace(reply.toUserId ?? reply.userId),
      is_like: reply.likedBy.has(this.viewerId),
    };
  }

  questionContent(questionId: number): string {
    return this.community.questions.find((q) => q.id === questionId)?.content ?? '';
  }

  isLikeQuestion(questionId: number): boolean {
    return this.community.questions.find((q) => q.id === questionId)?.likedBy.has(this.viewerId)
      ? true
      : false;
  }

  liveFollowAsks(askId: number): FollowAskRecord[] {
    return this.community.followAsks
      .filter((f) => f.askId === askId && f.status === 1)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
  }

  /** An entry of the answered questions of a user page. */
  answered(ask: AskRecord): Json {
    return {
      id: ask.id,
      question_id: ask.questionId,
      question: this.questionContent(ask.questionId),
      answer: ask.answer ?? '',
      is_like_question: this.isLikeQuestion(ask.questionId),
      is_like_answer: ask.answerLikedBy.has(this.viewerId),
      privacy: ask.privacy,
      follow_ask_privacy: ask.followAskPrivacy,
      like_num: ask.answerLikedBy.size,
      has_follow_ask: this.liveFollowAsks(ask.id).length > 0,
    };
  }

  /** The ask item of messages (kind 4). */
  askItem(ask: AskRecord): Record<string, unknown> {
    const item: Record<string, unknown> = {
      id: ask.id,
      question_id: ask.questionId,
      question: this.questionContent(ask.questionId),
      allow_follow_ask: ask.allowFollowAsk,
      is_like_question: this.isLikeQuestion(ask.questionId),
    };
    if (ask.answer !== null) item.answer = ask.answer;
    return item;
  }

  /** The follow-ask item of messages (kind 6). */
  followAskItem(ask: AskRecord, followAsk: FollowAskRecord): Record<string, unknown> {
    const item: Record<string, unknown> = {
      id: followAsk.id,
      ask_id: ask.id,
      question: this.questionContent(ask.questionId),
      follow_question: followAsk.question,
      allow_follow_ask: ask.allowFollowAsk,
    };
    if (followAsk.answer !== null) item.follow_answer = followAsk.answer;
    return item;
  }

  /** The activity item of messages (kind 1). */
  activityItem(post: PostRecord): Record<string, unknown> {
    const item: Record<string, unknown> = { id: post.id, content: post.content };
    const first = post.mediaIds.length > 0 ? this.store.mediaFile(post.mediaIds[0]) : null;
    if (first !== null) item.thumbnail_url = this.fileUrl(first);
    return item;
  }

  /** The comment item of messages (kind 2). */
  commentItem(comment: CommentRecord): Record<string, unknown> {
    const item: Record<string, unknown> = {
      id: comment.id,
      content: comment.content,
      activity_id: comment.activityId,
      top_comment_id: comment.topCommentId,
    };
    const file = comment.mediaId === null ? null : this.store.mediaFile(comment.mediaId);
    if (file !== null) item.thumbnail_url = this.fileUrl(file);
    return item;
  }

  /** The item a message points to, drawn from its record as it stands now. */
  item(ref: ItemRef | null): Record<string, unknown> | null {
    if (ref === null) return null;
    const c = this.community;
    switch (ref.kind) {
      case ItemKind.activity: {
        const post = c.posts.find((p) => p.id === ref.id);
        return post ? this.activityItem(post) : { id: ref.id, content: '' };
      }
      case ItemKind.comment: {
        const comment = c.comments.find((x) => x.id === ref.id);
        return comment ? this.commentItem(comment) : null;
      }
      case ItemKind.question:
        return { id: ref.id, content: this.questionContent(ref.id) };
      case ItemKind.ask: {
        const ask = c.asks.find((a) => a.id === ref.id);
        return ask ? this.askItem(ask) : null;
      }
      case ItemKind.message:
        return { id: ref.id };
      case ItemKind.followAsk: {
        const followAsk = c.followAsks.find((f) => f.id === ref.id);
        const ask = followAsk && c.asks.find((a) => a.id === followAsk.askId);
        return followAsk && ask ? this.followAskItem(ask, followAsk) : null;
      }
      default:
        return null;
    }
  }

  /** A message: the same object goes out as a socket frame and in `GET message`. */
  message(message: MessageRecord): Json {
    const wire: Record<string, unknown> = {
      message_id: message.id,
      message_type: message.type,
      from_user: this.userFace(message.fromUserId),
      source_item_type: message.source?.kind ?? ItemKind.none,
      target_item_type: message.target?.kind ?? ItemKind.none,
      time: serverTime(message.time),
      is_read: message.read,
    };
    const source = this.item(message.source);
    const target = this.item(message.target);
    if (source) wire.source_item = source;
    if (target) wire.target_item = target;
    return wire as Json;
  }
}
