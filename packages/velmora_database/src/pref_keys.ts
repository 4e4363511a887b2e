// The local database's preference keys, each declared once; the key texts are stored on devices.
import { prefKey } from '@velmora/util';

/**
 * Milliseconds since the epoch of the last download of the macro plan history; 0 when never. Older versions
 * kept it here; it is now kept in the diary file, and one found here moves there.
 */
export const MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY = prefKey('macro_plan_last_sync_time_stamp', 'int', 0);

/** The same for the user's own workout types; forgotten at sign-out. */
export const CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY = prefKey('custom_sport_last_sync_time_stamp', 'int', 0);
