// What the app asks of the platform's deep-link listener.
export interface DeepLinks {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every later link; returns the remover. */
  addLinkListener(listener: (link: string) => void): () => void;
}
