// The friends module's parts that load on first use (the message store, the tab state): kept out of the
// package's main entry so that the first screen does not carry them.
export { FriendsDatabase } from './core/db/friends_database';
export { MsgModel, SenderInfo } from './core/db/message_models';
