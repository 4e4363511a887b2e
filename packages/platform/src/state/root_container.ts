import type { ProviderContainer } from './provider_container';

// The one container that start-up creates, reachable from services, sync and dialogs outside the view tree.
let root: ProviderContainer | null = null;

/** Sets (or, with null, clears) the root container. */
export function setRootContainer(container: ProviderContainer | null): void {
  root = container;
}

/** The root container; throws when start-up has not set one yet. */
export function rootContainer(): ProviderContainer {
  if (root === null) {
    throw new Error('rootContainer(): no root container is set; start-up must call setRootContainer() first');
  }
  return root;
}
