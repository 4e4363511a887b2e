// The friends module's host interface and the slots through which the app reaches the module.
export { IFriendsModule } from './i_friends_module';
export type { AppleSport } from './i_friends_module';
export type { FriendMessageData } from './friend_message_data';
export { MemoryFriendsMessageHooks, friendsMessageHooks, getFriendsUnreadCount, setFriendsMessageHooks } from './friends_message_hooks';
export type { FriendsMessageHooks } from './friends_message_hooks';
export { MessageUnreadCountNotifier, messageUnreadCountProvider } from './message_unread_count';
