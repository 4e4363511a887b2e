import { LogUtils } from '@velmora/util';

/** The device's haptic clicks, where the web view offers vibration; silent where it does not. */
export class HapticFeedback {
  private constructor() {}

  /** The short tick of a picker passing a value. */
  static selectionClick(): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(5);
    } catch (error) {
      // A web view may refuse vibration (no user gesture yet); the click is only a nicety.
      LogUtils.d('HapticFeedback', `selectionClick refused: ${String(error)}`);
    }
  }
}
