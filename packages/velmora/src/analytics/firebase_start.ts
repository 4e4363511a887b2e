// The reporting client's start and its page traces, for the app's start and the router: loaded after the first
// screen, like the client itself.
import type { Navigator } from '@velmora/platform';
import { FirebaseManager } from './firebase_manager';

let markStarted: () => void = () => undefined;
const started = new Promise<void>((resolve) => (markStarted = resolve));

/** `FirebaseManager.initialize`: its failures are printed inside. */
export async function initializeFirebase(): Promise<void> {
  await FirebaseManager.initialize();
  markStarted();
}

/** Resolves once `initializeFirebase` has run: the clients' calls fail before. */
export function whenFirebaseStarted(): Promise<void> {
  return started;
}

/** The page traces of `navigator`'s stack; returns the detach. */
export function attachPageTraces(navigator: Navigator): () => void {
  return FirebaseManager.navObserver.attach(navigator);
}
