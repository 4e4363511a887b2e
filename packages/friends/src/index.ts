export * from './host_interface';
export { Friends, globalProviderContainer, setGlobalProviderContainer } from './friends';
export { FriendsManager, friendModule } from './friends_module';
export { CACHED_FRIEND_FEED_KEY, CACHED_FRIEND_LIST_KEY } from './pref_keys';
export { friendsMessageRoute } from './friends_routes';
