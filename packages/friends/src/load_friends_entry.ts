import type * as FriendsEntry from './friends_entry';

/** The module's work behind its entry points, loaded on first use. */
export function loadFriendsEntry(): Promise<typeof FriendsEntry> {
  return import('./friends_entry');
}
