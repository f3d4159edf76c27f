// The home feed: the ids of the next posts, and one post.
import { refusedId, type Envelope } from './api_v2/envelope';
import { PostApiV2 } from './api_v2/post_api_v2';
import { forwardV2 } from './facade';
import { integerId } from './integer_id';

export class RecommendApi {
  /**
   * The ids of the next posts, or null. `exceptions` are the posts the card stack holds,
   * `unselectedChannelIds` the hidden channels; either may be absent.
   */
  static getRecommand({
    exceptions,
    unselectedChannelIds,
  }: { exceptions?: unknown[] | null; unselectedChannelIds?: number[] | null } = {}): Promise<
    number[] | null
  > {
    const held =
      exceptions === undefined || exceptions === null
        ? null
        : exceptions.map(integerId).filter((id): id is number => id !== null);
    return forwardV2(() => PostApiV2.getRecommend(held, unselectedChannelIds ?? null));
  }

  /** The post (`data`), or null. */
  static getActivity(postId: unknown): Promise<Envelope | null> {
    const id = integerId(postId);
    if (id === null) return Promise.resolve(refusedId());
    return forwardV2(() => PostApiV2.getActivity(id));
  }
}
