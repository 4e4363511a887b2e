import { prefKey } from '@velmora/util';

/** The friend codes received from links, newest first (a JSON array of records). */
export const FRIEND_CODES_LIST_KEY = prefKey('friend_codes_list', 'string', null);

/** The friend list of the last successful load (JSON of the list record). */
export const CACHED_FRIEND_LIST_KEY = prefKey('cached_friend_list', 'string', null);

/** The first feed page of the last successful load (JSON of the page record). */
export const CACHED_FRIEND_FEED_KEY = prefKey('cached_friend_feed', 'string', null);
