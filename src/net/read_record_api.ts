// The reading record a post leaves when its card leaves the front of the stack.
import { refusedId, type Envelope } from './api_v2/envelope';
import { PostApiV2 } from './api_v2/post_api_v2';
import { forwardV2 } from './facade';
import { integerId } from './integer_id';

export class ReadRecordApi {
  /**
   * Records that the post was read from `startTime` (ms since the epoch) until now; `firstTime`
   * is false for a card brought back from the stack's history.
   */
  static addReadRecord(
    postId: unknown,
    startTime: number,
    firstTime: boolean,
  ): Promise<Envelope | null> {
    const id = integerId(postId);
    if (id === null) return Promise.resolve(refusedId());
    return forwardV2(() => PostApiV2.read(id, startTime, firstTime));
  }
}
