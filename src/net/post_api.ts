// Posts and comments: publishing, editing, deleting and liking posts, the user's own posts, and
// the comment lists, comments, replies and their likes.
import { CommentApiV2 } from './api_v2/comment_api_v2';
import { refusedId, type Envelope } from './api_v2/envelope';
import { PostApiV2 } from './api_v2/post_api_v2';
import { UserApiV2 } from './api_v2/user_api_v2';
import { forwardV2 } from './facade';
import { integerId } from './integer_id';

/** Runs the call with the id as an integer; an id that is none is refused without sending. */
function withId<T>(id: unknown, call: (id: number) => Promise<T | null>): Promise<T | null> {
  const safe = integerId(id);
  return safe === null ? Promise.resolve(refusedId()) : call(safe);
}

/**
 * Runs the call with the media ids as integers in their order (null for none). A list with an
 * id that is no integer refuses the request without sending: leaving that picture out would
 * publish the post without it and report success.
 */
function withMediaList<T>(
  mediaIds: readonly unknown[] | null | undefined,
  call: (mediaIds: number[] | null) => Promise<T | null>,
): Promise<T | null> {
  if (mediaIds === undefined || mediaIds === null) return call(null);
  const ids = mediaIds.map(integerId);
  if (ids.some((id) => id === null)) return Promise.resolve(refusedId());
  return call(ids as number[]);
}

export class PostApi {
  // ---- posts --------------------------------------------------------------------------------

  /** Publishes a post: the trimmed text, the channel and the images' ids (null for none). */
  static postCreateActivity(
    content: string,
    channelId: number,
    mediaIds: readonly unknown[] | null,
  ): Promise<Envelope | null> {
    return withMediaList(mediaIds, (media) =>
      forwardV2(() => PostApiV2.postCreateActivity(content, channelId, media)),
    );
  }

  /** Sends the whole post again with its changes. */
  static postEditActivity(
    postId: unknown,
    content: string,
    channelId: number,
    mediaIds: readonly unknown[] | null,
  ): Promise<Envelope | null> {
    return withId(postId, (id) =>
      withMediaList(mediaIds, (media) =>
        forwardV2(() => PostApiV2.patchEditActivity(id, channelId, content, media)),
      ),
    );
  }

  static deleteActivity(postId: unknown): Promise<Envelope | null> {
    return withId(postId, (id) => forwardV2(() => PostApiV2.deleteActivity(id)));
  }

  static postLikeActivity(postId: unknown): Promise<Envelope | null> {
    return withId(postId, (id) => forwardV2(() => PostApiV2.postLikeActivity(id)));
  }

  /** Withdraws the user's like of the post. */
  static postDisLikeActivity(postId: unknown): Promise<Envelope | null> {
    return withId(postId, (id) => forwardV2(() => PostApiV2.postDislikeActivity(id)));
  }

  /**
   * A page (from 1) of the signed-in user's own posts (`data`, with `activities`) when
   * `status_code` is 200, else null. The user id is accepted and not sent.
   */
  static getUserActivities(_userId: unknown, page: number): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.getMyActivities(page));
  }

  // ---- comments -----------------------------------------------------------------------------

  /** A page (from 1) of the post's comments: `data`, with `comments`, or null. */
  static getActivityComment(postId: unknown, page: number): Promise<Envelope | null> {
    return withId(postId, (id) => forwardV2(() => PostApiV2.getActivityComments(id, page)));
  }

  /** A page (from 1) of the comment's replies: `data`, with `comments`, or null. */
  static getCommentReply(commentId: unknown, page: number): Promise<Envelope | null> {
    return withId(commentId, (id) => forwardV2(() => CommentApiV2.getReplies(id, page)));
  }

  /** Comments on the post. On 200 `data` is the new comment's id; 203: the post is gone. */
  static postComment(
    postId: unknown,
    content: string,
    mediaId: unknown | null,
  ): Promise<Envelope | null> {
    return PostApi._withMedia(mediaId, (media) =>
      withId(postId, (id) => forwardV2(() => PostApiV2.postComment(id, content, media))),
    );
  }

  /**
   * Replies to a comment or a reply. On 200 `data` is the new reply's id; 203: the target is
   * gone. The addressee's id is accepted and not sent: the path names what is answered.
   */
  static postReply(
    commentId: unknown,
    content: string,
    mediaId: unknown | null,
    _addresseeId?: unknown,
  ): Promise<Envelope | null> {
    return PostApi._withMedia(mediaId, (media) =>
      withId(commentId, (id) => forwardV2(() => CommentApiV2.postReply(id, content, media))),
    );
  }

  static deleteComment(commentId: unknown): Promise<Envelope | null> {
    return withId(commentId, (id) => forwardV2(() => CommentApiV2.delectComment(id)));
  }

  static postLikeComment(commentId: unknown): Promise<Envelope | null> {
    return withId(commentId, (id) => forwardV2(() => CommentApiV2.postLikeComment(id)));
  }

  /** Withdraws the user's like of the comment. */
  static postDislikeComment(commentId: unknown): Promise<Envelope | null> {
    return withId(commentId, (id) => forwardV2(() => CommentApiV2.postDislikeComment(id)));
  }

  /** A media id as an integer, null for none; one that is no integer refuses the request. */
  private static _withMedia(
    mediaId: unknown,
    call: (mediaId: number | null) => Promise<Envelope | null>,
  ): Promise<Envelope | null> {
    if (mediaId === undefined || mediaId === null) return call(null);
    const id = integerId(mediaId);
    return id === null ? Promise.resolve(refusedId()) : call(id);
  }
}
