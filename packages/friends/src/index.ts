export * from './host_interface';
export { Friends, globalProviderContainer, setGlobalProviderContainer } from './friends';
export { FriendsManager } from './friends_module';
export { friendModule } from './friends_host';
// The workout categories' icons, for the host interface's workout look-ups.
export { SportCategoryFriendModule } from './model/sport_category_friend_module';
export { addFriendRoute, editAvatarRoute, friendDetailRoute, friendSearchRoute, friendSettingRoute, friendsMessageRoute } from './friends_routes';
export type { AddFriendArgs, FriendDetailArgs } from './friends_routes';
