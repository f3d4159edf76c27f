// What the feedback dialog calls outside itself: sending the text and turning shake-to-feedback
// off. Kept in one object so that tests can replace them.
export interface FeedbackReply {
  status_code?: unknown;
}

export const feedbackServices = {
  /** Sends the feedback text; the server's reply body, or null when the request failed. */
  sendFeedback: async (_content: string): Promise<FeedbackReply | null> => null,
  /** Stores false under the shake-to-feedback setting. */
  turnOffShakeFeedback: (): void => undefined,
};
