// What the app asks of the phone's push client.

/** A notification channel (Android). */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
}

/** The extras of a tapped notification: a JSON text, or the object the client decoded already. */
export type PushExtras = unknown;

export interface PushClient {
  /**
   * Registers the app with the platform's push service (Android: the channel and, from Android
   * 13, the permission to post notifications). Does nothing on other platforms.
   */
  register(channel: PushChannel): Promise<void>;
  /** The device id that the push service addresses this installation by; fails without one. */
  getDeviceId(): Promise<string>;
  /** Declares the notification channels (Android; nothing elsewhere). */
  setUpChannels(channels: PushChannel[]): Promise<void>;
  /** Shows notifications that arrive while the app is in front: alert, sound and badge. */
  setForegroundPresentation(): void;
  /** Calls `listener` with the extras of every notification the user taps; returns the remover. */
  addTapListener(listener: (extras: PushExtras) => void): () => void;
}
