import { prefKey } from '@velmora/util';

/** The friend codes received from links, newest first (a JSON array of records). */
export const FRIEND_CODES_LIST_KEY = prefKey('friend_codes_list', 'string', null);

/** The friend list of the last successful load (JSON of the list record). */
export const CACHED_FRIEND_LIST_KEY = prefKey('cached_friend_list', 'string', null);

/** The first feed page of the last successful load (JSON of the page record). */
export const CACHED_FRIEND_FEED_KEY = prefKey('cached_friend_feed', 'string', null);

/** The profile-setup guide was shown once on this installation. */
export const HAS_SHOW_FRIENDS_GUIDE_KEY = prefKey('hasShowFriendsGuide', 'bool', false);

/** The user closed the friends tab's guide banner. */
export const HAS_CLICK_BANNER_CLOSE_KEY = prefKey('hasClickBannerClose', 'bool', false);

/** Hides the guide banner as `hasClickBannerClose` does; nothing here writes it. */
export const HAS_ADD_FRIENDS_KEY = prefKey('hasAddFriends', 'bool', false);

/** The asset path of the default avatar last chosen in the profile editor. */
export const SELECTED_DEFAULT_AVATAR_KEY = prefKey('selectedDefaultAvatar', 'string', null);

/** SHA-256 digests of the phone numbers invited from the contacts; only added to, dropped with the identity. */
export const CONTACT_INVITE_LIST_KEY = prefKey('contact_invite_list', 'stringList', []);

