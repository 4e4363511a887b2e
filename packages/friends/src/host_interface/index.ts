// The friends module's host interface and the slots through which the app reaches the module.
export { IFriendsModule } from './i_friends_module';
export type { AppleSport } from './i_friends_module';
export { FRIEND_MESSAGE_SUB_TYPE, socketMsgOf } from './friend_message_data';
export type { FriendMessageData, SocketMsg } from './friend_message_data';
export { MemoryFriendsMessageHooks, friendsMessageHooks, getFriendsUnreadCount, setFriendsMessageHooks } from './friends_message_hooks';
export type { FriendsMessageHooks } from './friends_message_hooks';
export { MessageUnreadCountNotifier, messageUnreadCountProvider } from './message_unread_count';
