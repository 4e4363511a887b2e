// The shell's preference keys, each declared once. The key texts are stored on devices: never rename one.
import { CACHED_FRIEND_FEED_KEY, CACHED_FRIEND_LIST_KEY, CONTACT_INVITE_LIST_KEY } from '@velmora/friends/pref_keys';
import { prefKey } from '@velmora/util';

/** The preference keys of the user state. */
export const UserDataKeys = {
  /** `GoalType`'s member name. */
  goal: prefKey('user_goal', 'string', null),
  /** `Gender`'s member name. */
  gender: prefKey('user_gender', 'string', null),
  birthYear: prefKey('user_birth_year', 'int', null),
  heightCm: prefKey('user_height_cm', 'double', null),
  isHeightMetric: prefKey('user_is_height_metric', 'bool', true),
  currentWeightKg: prefKey('user_current_weight_kg', 'double', null),
  startWeightKg: prefKey('user_start_weight_kg', 'double', null),
  isWeightMetric: prefKey('user_is_weight_metric', 'bool', true),
  startWeightUpdate: prefKey('user_update_start_weight', 'bool', false),
  targetWeightKg: prefKey('user_target_weight_kg', 'double', null),
  /** `ActivityLevel`'s member name. */
  activityLevel: prefKey('user_activity_level', 'string', null),
  // Spelt so.
  hasPraisedInGuide: prefKey('user_has_paised_in_guide', 'bool', false),
  /** An ISO-8601 date and time. */
  targetDate: prefKey('user_target_date', 'string', null),
  dietTrackingHabit: prefKey('user_diet_tracking_habit', 'string', null),
  recommendCal: prefKey('user_recommend_cal', 'int', null),
  lastMealType: prefKey('user_last_meal_type', 'string', null),
  /** `GoalSpeed`'s member name. */
  goalSpeed: prefKey('user_goal_speed', 'string', null),
  userName: prefKey('user_name', 'string', null),
  userPortrait: prefKey('user_portrait', 'string', null),
  userCode: prefKey('user_code', 'string', null),
  userEmail: prefKey('user_email', 'string', null),
  /** The sign-in token's key, in the host's secure storage (and, before, in the preferences). */
  token: prefKey('tqAppUserToken', 'string', null),
  userId: prefKey('user_id', 'int', null),
  /** A sign-out whose token removal the host has not confirmed: the next start removes it before it reads it. */
  tokenDeletePending: prefKey('token_delete_pending', 'bool', false),
  homePageVisited: prefKey('home_page_visited', 'bool', false),
  guideModuleStarted: prefKey('guide_module_started', 'bool', false),
  guideModuleFinished: prefKey('guide_module_finished', 'bool', false),
} as const;

/** The friends feature's caches and invited contacts of the signed-in user, dropped with the identity. */
export const FRIEND_CACHE_KEYS = [CACHED_FRIEND_LIST_KEY, CACHED_FRIEND_FEED_KEY, CONTACT_INVITE_LIST_KEY] as const;

/** The plan name the diary's plan line showed last for a user: "plan_line_name_" and the decimal user id. */
export function planLineNameKey(userId: string) {
  return prefKey(`plan_line_name_${userId}`, 'string', null);
}

/** The preference key of a user's cached profile: "user_profile_" and the decimal user id. */
export function userProfileCacheKey(userId: number) {
  return prefKey(`user_profile_${userId}`, 'string', null);
}

/** Preference: the month's meal record ("yyyy-MM"), a JSON object of day to meal bits. */
export function mealRecordKey(yearMonth: string) {
  return prefKey(`meal_record_${yearMonth}`, 'string', null);
}

/** Preference: the device id once obtained, percent-encoded. */
export const DEVICE_ID_KEY = prefKey('tqAppDeviceId', 'string', null);

/** Preference: the main market's privacy policy was accepted. */
export const HAS_AGREE_CN_POLICY_KEY = prefKey('hasAgreeCnPolicy', 'bool', false);

/** Preference: the user has left the before-onboarding welcome page through "get started". */
export const WELCOME_PAGE_VISITED_KEY = prefKey('welcome_page_visited', 'bool', false);

/** Preference: the preview home still has to show its first-show guide. */
export const IS_FIRST_SHOW_HOME_GUIDE_KEY = prefKey('isFirstShowHomeGuide', 'bool', true);

/** Preference: the install-attribution id (written only; nothing reads it back). */
export const APPS_FLYER_ID_KEY = prefKey('apps_flyer_id', 'string', null);

/** Preference: the developer switch that stops the camera reading barcodes. */
export const DEVELOPER_FORBID_BARCODE_KEY = prefKey('developer_forbid_barcode', 'bool', false);

/** Preference: the debug proxy address typed on the developer page. */
export const IP_ADDRESS_KEY = prefKey('kIPAddress', 'string', null);

/** Preference: the last configuration received, as the record's JSON text. */
export const VELMORA_CONFIG_KEY = prefKey('velmora_config_key', 'string', null);

/** Water taps shown but not yet taken by the server, per user and day (JSON text), kept across reloads. */
export const KEPT_WATER_TAPS_KEY = prefKey('water_taps_not_sent', 'string', null);

/** Each meal's recommended foods of the day per user and language, as the search last read them (JSON). */
export const RECOMMEND_FOOD_KEY = prefKey('recommend_food_of_day', 'json', null);

/** The diary's last-known figures of a day, with the user and day they belong to (JSON). */
export const TRACKER_LAST_DAY_KEY = prefKey('tracker_home_last_day', 'json', null);

/** Preference: the referral code the onboarding was given, as typed. */
export const REFERRAL_CODE_KEY = prefKey('referral_code', 'string', null);

/** Preference: where the user heard of the app, the channel's key text ("instagram" … "none"). */
export const CHANNEL_KEY = prefKey('channel', 'string', null);
