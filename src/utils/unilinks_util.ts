// Deep links to the event host.
export class UnilinksUtil {
  /** Starts deep-link handling: the link that started the app and later links. */
  static async initUniLinks(): Promise<void> {}
}
