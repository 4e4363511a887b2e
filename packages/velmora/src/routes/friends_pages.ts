// The friends module's pages, one step removed from the route table so that the table's chunk does not
// carry their dependency lists.
export const loadMessagePage = () => import('@velmora/friends/message_page');
export const loadFriendDetailPage = () => import('@velmora/friends/friend_detail_page');
export const loadSettingPage = () => import('@velmora/friends/setting_page');
export const loadEditAvatarPage = () => import('@velmora/friends/edit_avatar_page');
export const loadSearchPage = () => import('@velmora/friends/search_page');
export const loadAddFriendPage = () => import('@velmora/friends/add_friend_page');
