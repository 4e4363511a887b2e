import type * as FriendsEntry from './friends_entry';

/**
 * The module's work behind its entry points, loaded on first use. Two steps, so that the first screen
 * carries no list of the work's dependencies.
 */
export async function loadFriendsEntry(): Promise<typeof FriendsEntry> {
  return (await import('./friends_entry_loader')).friendsEntry();
}
