// Process-wide state that is neither a preference nor a setting.
export class Global {
  /** The API version marker: "v1" until start-up reads the stored one, "v2" after the version check. */
  static backendVersion = 'v1';
  /** True while a feedback dialog opened by shaking is on screen. */
  static isShakeFeedbackDialogShown = false;
}
