// Comments of API version 2: a thread's replies, replying, deleting, likes and reports. (A post's
// comment list and commenting on a post start from the post, in `PostApiV2`.)
import { Api, pathId } from '../api';
import { dataOf, envelope, JSON_OPTIONS, refusedId, type Envelope } from './envelope';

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
  static async postReply(
    commentId: number,
    content: string,
    mediaId: number | null,
  ): Promise<Envelope | null> {
    const id = pathId(commentId);
    if (id === null) return refusedId();
    const data = { content, media_id: mediaId ?? null };
    return envelope(
      await Api.post(CommentApiV2._commentReply(id), { data, options: JSON_OPTIONS }),
    );
  }

  // The name is kept as callers know it.
  static async delectComment(commentId: number): Promise<Envelope | null> {
    const id = pathId(commentId);
    if (id === null) return refusedId();
    return envelope(await Api.delete(CommentApiV2._comment(id)));
  }

  static async postLikeComment(commentId: number): Promise<Envelope | null> {
    const id = pathId(commentId);
    if (id === null) return refusedId();
    return envelope(await Api.post(CommentApiV2._likeComment(id)));
  }

  /** Withdraws the user's like. */
  static async postDislikeComment(commentId: number): Promise<Envelope | null> {
    const id = pathId(commentId);
    if (id === null) return refusedId();
    return envelope(await Api.post(CommentApiV2._dislikeComment(id)));
  }

  /** Reports the comment with the chosen reasons and the reporter's own words. */
  static async postReport(
    commentId: number,
    choices: number[],
    content: string,
  ): Promise<Envelope | null> {
    const id = pathId(commentId);
    if (id === null) return refusedId();
    const data = { choices, content };
    return envelope(await Api.post(CommentApiV2._report(id), { data, options: JSON_OPTIONS }));
  }
}
