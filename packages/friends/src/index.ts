export * from './host_interface';
export { Friends, globalProviderContainer, setGlobalProviderContainer } from './friends';
export { FriendsManager, friendModule } from './friends_module';
export { friendsMessageRoute } from './friends_routes';
