// The reporting client's start and its page traces, for the app's start and the router: loaded after the first
// screen, like the client itself.
import type { Navigator } from '@velmora/platform';
import { FirebaseManager } from './firebase_manager';

/** `FirebaseManager.initialize`: its failures are printed inside. */
export function initializeFirebase(): Promise<void> {
  return FirebaseManager.initialize();
}

/** The page traces of `navigator`'s stack; returns the detach. */
export function attachPageTraces(navigator: Navigator): () => void {
  return FirebaseManager.navObserver.attach(navigator);
}
