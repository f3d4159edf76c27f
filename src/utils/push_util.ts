// Push registration and notification taps.
export class PushUtil {
  /** Registers the push client and sends the device id; filled in with the push set-up. */
  static async init(): Promise<void> {}
}
