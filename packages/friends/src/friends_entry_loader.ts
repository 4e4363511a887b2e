/** The second step of loading the module's work (see `loadFriendsEntry`). */
export const friendsEntry = () => import('./friends_entry');
