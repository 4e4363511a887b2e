import type * as FriendsEntry from './friends_entry';

/**
 * The module's work behind its entry points, loaded on first use. Two steps, so that the first screen
 * carries no list of the work's dependencies.
 */
export function loadFriendsEntry(): Promise<typeof FriendsEntry> {
  loading ??= import('./friends_entry_loader')
    .then((loader) => loader.friendsEntry())
    .catch((error: unknown) => {
      // A failed fetch may be tried again by the next use.
      loading = null;
      throw error;
    });
  return loading;
}

let loading: Promise<typeof FriendsEntry> | null = null;

/** The work's load once something asked for it, else null: a read of the store waits for what asked first. */
export function friendsEntryLoading(): Promise<typeof FriendsEntry> | null {
  return loading;
}
