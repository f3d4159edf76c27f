// Comments of API version 2: a thread's replies, replying, deleting, likes and reports. (A post's
// comment list and commenting on a post start from the post, in `PostApiV2`.)
import { Api, pathId } from '../api';
import { dataOf, deleteAt, postTo, refusedId, type Envelope } from './envelope';

export class CommentApiV2 {
  private static _comment = (id: number) => `comment/${id}`;
  /** Lists the replies (GET) and replies (POST). */
  private static _commentReply = (id: number) => `comment/${id}/reply`;
  private static _likeComment = (id: number) => `comment/${id}/like`;
  private static _dislikeComment = (id: number) => `comment/${id}/dislike`;
  private static _report = (id: number) => `comment/${id}/report`;

  /** A page (from 1) of the comment's replies: `data`, with `comments`, or null. */
  static async getReplies(commentId: number, page: number): Promise<Envelope | null> {
    const id = pathId(commentId);
    if (id === null) return refusedId();
    return dataOf(await Api.get(CommentApiV2._commentReply(id), { queryParameters: { page } }));
  }

  /** Replies to the comment or reply of the id; a reply without a picture sends null. */
  static postReply(
    commentId: number,
    content: string,
    mediaId: number | null,
  ): Promise<Envelope | null> {
    return postTo(commentId, CommentApiV2._commentReply, { content, media_id: mediaId ?? null });
  }

  // The name is kept as callers know it.
  static delectComment(commentId: number): Promise<Envelope | null> {
    return deleteAt(commentId, CommentApiV2._comment);
  }

  static postLikeComment(commentId: number): Promise<Envelope | null> {
    return postTo(commentId, CommentApiV2._likeComment);
  }

  /** Withdraws the user's like. */
  static postDislikeComment(commentId: number): Promise<Envelope | null> {
    return postTo(commentId, CommentApiV2._dislikeComment);
  }

  /** Reports the comment with the chosen reasons and the reporter's own words. */
  static postReport(
    commentId: number,
    choices: number[],
    content: string,
  ): Promise<Envelope | null> {
    return postTo(commentId, CommentApiV2._report, { choices, content });
  }
}
