import type { CommentType } from '../data/comment_bar_data';
import type { MediaData } from '../data/media_data';
import type { UserData } from '../data/user_data';

/** The server accepted a comment on a post or a reply to a comment. */
export class CommentSendEvent {
  constructor(
    /** The post's id for a comment; the id of the comment replied to for a reply. */
    readonly targetId: number,
    /** The new comment's own id for a comment; the top-level comment of a reply. */
    readonly topCommentId: number,
    readonly activityId: number,
    readonly type: CommentType,
    /** The trimmed text that was sent. */
    readonly content: string,
    readonly toUserData: UserData | null,
    /** The attached image after its upload, or null. */
    readonly media: MediaData | null,
    /** The new comment's id, from the server's answer. */
    readonly commentId: number,
  ) {}
}
