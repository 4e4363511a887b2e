import { LogUtils } from '@velmora/util';

/** The device's haptic feedback, where the web view offers vibration; silent where it does not. */
export class HapticFeedback {
  private constructor() {}

  /** The short tick of a picker passing a value. */
  static selectionClick(): void {
    HapticFeedback.vibrate('selectionClick', 5);
  }

  /** A light impact: a switch turned. */
  static lightImpact(): void {
    HapticFeedback.vibrate('lightImpact', 10);
  }

  /** A medium impact: a tap that changed something. */
  static mediumImpact(): void {
    HapticFeedback.vibrate('mediumImpact', 15);
  }

  /** A heavy impact: a nudge sent to a friend. */
  static heavyImpact(): void {
    HapticFeedback.vibrate('heavyImpact', 30);
  }

  /** The device's standard short vibration (not a click): the body animation's beats. */
  static shortVibration(): void {
    HapticFeedback.vibrate('vibrate', 50);
  }

  private static vibrate(kind: string, milliseconds: number): void {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    try {
      navigator.vibrate(milliseconds);
    } catch (error) {
      // A web view may refuse vibration (no user gesture yet); the feedback is only a nicety.
      LogUtils.d('HapticFeedback', '{kind} refused: {error}', { kind, error });
    }
  }
}
