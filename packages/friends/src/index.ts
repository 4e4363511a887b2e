export * from './host_interface';
export { Friends, globalProviderContainer, setGlobalProviderContainer } from './friends';
export { FriendsManager, friendModule } from './friends_module';
export { FriendsDatabase } from './core/db/friends_database';
export { SportCategoryFriendModule } from './sharing/model/sport_category_friend_module';
