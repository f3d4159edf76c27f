// Posts of API version 2: the feed, single posts, publishing, editing, deleting, likes, reading
// records, blocks, reports, and a post's comments.
import { Api, pathId } from '../api';
import {
  dataOf,
  deleteAt,
  envelope,
  JSON_OPTIONS,
  postTo,
  refusedId,
  type Envelope,
} from './envelope';

/** The ids as a list of safe integers, or null when it is no such list. */
function integerList(value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.every((v) => Number.isSafeInteger(v))) return null;
  return [...(value as number[])];
}

export class PostApiV2 {
  /** The clock of reading records, in milliseconds (replaceable in tests). */
  static now: () => number = () => Date.now();

  /** `activity`, or "activity/" and the id. */
  private static _activity({ id }: { id?: number } = {}): string {
    return id === undefined ? 'activity' : `activity/${id}`;
  }
  private static _likeActivity = (id: number) => `activity/${id}/like`;
  private static _dislikeActivity = (id: number) => `activity/${id}/dislike`;
  private static _read = (id: number) => `activity/${id}/read`;
  private static _block = (id: number) => `activity/${id}/block`;
  private static _report = (id: number) => `activity/${id}/report`;
  private static _comments = (id: number) => `activity/${id}/comments`;
  private static _comment = (id: number) => `activity/${id}/comment`;

  /**
   * The ids of the next posts of the feed, in the server's order, or null. The query holds the
   * hidden channels first and the posts the card stack holds second; a null list sends its key
   * alone and an empty one nothing.
   */
  static async getRecommend(
    exceptions: number[] | null,
    unselectedChannelIds: number[] | null,
  ): Promise<number[] | null> {
    const response = await Api.get(PostApiV2._activity(), {
      queryParameters: { category_ids: unselectedChannelIds, activity_ids: exceptions },
    });
    const data = dataOf(response);
    return data === null ? null : integerList(data.activity_ids);
  }

  /** The post (`data`), whatever `status_code` says; null without one. */
  static async getActivity(postId: number): Promise<Envelope | null> {
    const id = pathId(postId);
    if (id === null) return refusedId();
    return dataOf(await Api.get(PostApiV2._activity({ id })));
  }

  /** Publishes a post; `mediaIds` in display order, or null without images. */
  static async postCreateActivity(
    content: string,
    channelId: number,
    mediaIds: number[] | null,
  ): Promise<Envelope | null> {
    const data = { content, category_id: channelId, media_ids: mediaIds ?? null };
    return envelope(await Api.post(PostApiV2._activity(), { data, options: JSON_OPTIONS }));
  }

  /** Sends the whole post again, as for publishing. */
  static async patchEditActivity(
    postId: number,
    channelId: number,
    content: string,
    mediaIds: number[] | null,
  ): Promise<Envelope | null> {
    const id = pathId(postId);
    if (id === null) return refusedId();
    const data = { content, category_id: channelId, media_ids: mediaIds ?? null };
    return envelope(await Api.patch(PostApiV2._activity({ id }), data, JSON_OPTIONS));
  }

  static deleteActivity(postId: number): Promise<Envelope | null> {
    return deleteAt(postId, (id) => PostApiV2._activity({ id }));
  }

  static postLikeActivity(postId: number): Promise<Envelope | null> {
    return postTo(postId, PostApiV2._likeActivity);
  }

  /** Withdraws the user's like. */
  static postDislikeActivity(postId: number): Promise<Envelope | null> {
    return postTo(postId, PostApiV2._dislikeActivity);
  }

  static postBlock(postId: number): Promise<Envelope | null> {
    return postTo(postId, PostApiV2._block);
  }

  /**
   * The reading record of a post that was at the front of the card stack from `startTime` (ms)
   * until now: whole milliseconds as seconds, and whether it was read for the first time.
   */
  static async read(
    postId: number,
    startTime: number,
    firstTimeRead: boolean,
  ): Promise<Envelope | null> {
    const id = pathId(postId);
    if (id === null) return refusedId();
    const data = {
      reading_time: Math.trunc(PostApiV2.now() - startTime) / 1000,
      first_time_read: firstTimeRead,
    };
    return envelope(await Api.post(PostApiV2._read(id), { data, options: JSON_OPTIONS }));
  }

  /** Reports the post with the chosen reasons and the reporter's own words. */
  static postReport(postId: number, choices: number[], content: string): Promise<Envelope | null> {
    return postTo(postId, PostApiV2._report, { choices, content });
  }

  /** A page (from 1) of the post's comments: `data`, with `comments`, or null. */
  static async getActivityComments(postId: number, page: number): Promise<Envelope | null> {
    const id = pathId(postId);
    if (id === null) return refusedId();
    return dataOf(await Api.get(PostApiV2._comments(id), { queryParameters: { page } }));
  }

  /** Comments on the post; a comment without a picture sends `media_id` null. */
  static postComment(
    postId: number,
    content: string,
    mediaId: number | null,
  ): Promise<Envelope | null> {
    return postTo(postId, PostApiV2._comment, { content, media_id: mediaId ?? null });
  }
}
