import { TQEasyLoading } from '@velmora/common';

/**
 * The overlay over a sign-in's local set-up (the new user stored, its profile read, the next page): the
 * road that signed in may have put it up already, and then it stays as it is.
 */
export function keepSignInOverlay(): void {
  if (!TQEasyLoading.isShowingNormalLoading) TQEasyLoading.showNormalEasyLoading();
}
