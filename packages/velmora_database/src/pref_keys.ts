// The local database's preference keys, each declared once; the key texts are stored on devices.
import { prefKey } from '@velmora/util';

/** Milliseconds since the epoch of the last download of the macro plan history; 0 when never. */
export const MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY = prefKey('macro_plan_last_sync_time_stamp', 'int', 0);

/** Milliseconds since the epoch of the last download of the user's own workout types; removed at sign-out. */
export const CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY = prefKey('custom_sport_last_sync_time_stamp', 'int', 0);
