/** Short vibrations where the device offers them (the WebView's vibration API); silent elsewhere. */
export class HapticFeedback {
  private constructor() {}

  /** A medium impact: a tap that changed something. */
  static mediumImpact(): void {
    try {
      globalThis.navigator?.vibrate?.(15);
    } catch {
      // No vibration on this device; a tap without feedback is fine.
    }
  }
}
