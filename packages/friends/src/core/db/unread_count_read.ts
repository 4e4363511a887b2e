// The unread count's read of the message store, loaded with its first call: the tab bar's dot is the only
// part of the store that the first screen asks for, and it asks once the first screen has settled.
import { FriendsDatabase } from './friends_database';

export function readUnreadCount(): Promise<number> {
  return FriendsDatabase.instance.getUnreadCount();
}
