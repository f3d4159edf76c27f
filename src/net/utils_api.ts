// Feedback.
import { UtilApiV2 } from './api_v2/util_api_v2';
import { forwardV2 } from './facade';

export class UtilsApi {
  /** Sends a feedback text (already trimmed by the caller). Gives the envelope, or null. */
  static feedBack(content: string): Promise<Record<string, unknown> | null> {
    return forwardV2(() => UtilApiV2.postFeedback(content));
  }
}
