// What the comment bar is writing: a comment on a post or a reply to a comment, and whether the
// bar shows its full content.
import type { UserData } from './user_data';

/** A comment on a post, or a reply to a comment. */
export enum CommentType {
  comment = 'comment',
  reply = 'reply',
}

export interface CommentBarDataInit {
  activityId: number;
  type: CommentType;
  replyToId?: number | null;
  topCommentId?: number | null;
  toUserData?: UserData | null;
  showContent: boolean;
}

export class CommentBarData {
  /** The post the bar writes to. */
  readonly activityId: number;
  readonly type: CommentType;
  /** The comment a reply answers; absent for a comment. */
  readonly replyToId: number | null;
  /** The top-level comment of the thread a reply joins; absent for a comment. */
  readonly topCommentId: number | null;
  /** The addressee: the author of the comment answered, or the post's author for a comment. */
  readonly toUserData: UserData | null;
  /** The bar shows its full content: true when opened for this target, false once collapsed. */
  readonly showContent: boolean;

  constructor(init: CommentBarDataInit) {
    this.activityId = init.activityId;
    this.type = init.type;
    this.replyToId = init.replyToId ?? null;
    this.topCommentId = init.topCommentId ?? null;
    this.toUserData = init.toUserData ?? null;
    this.showContent = init.showContent;
  }

  /** A copy with every field unchanged except `showContent`, which is false. */
  copyWith(): CommentBarData {
    return new CommentBarData({
      activityId: this.activityId,
      type: this.type,
      replyToId: this.replyToId,
      topCommentId: this.topCommentId,
      toUserData: this.toUserData,
      showContent: false,
    });
  }

  /** The collapsed copy the bar is given when it hides. */
  unShowContent(): CommentBarData {
    return this.copyWith();
  }

  toString(): string {
    return (
      `CommentBarData: {type: CommentType.${this.type}, activityId: ${this.activityId}, ` +
      `replyToId: ${this.replyToId}, topCommentId: ${this.topCommentId}, ` +
      `toUserData: ${this.toUserData}}`
    );
  }
}
