/*
 * Pins the names and kinds of the preference keys, since stored values are found by name and read
 * by kind. The shell's keys are gathered from the module's exports and joined with keys that other
 * packages declare. One test compares that list with a written-out table, and the other checks
 * that no two entries share a name. Default values are not compared.
 */
import { API_ENV_KEY } from '@velmora/app_network';
import { CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY, MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY } from '@velmora/velmora_database';
import { ENERGY_UNIT_TYPE_KEY, NUMBER_FORMAT_TYPE_KEY } from '@velmora/velmora_source';
import { describe, expect, it } from 'vitest';
import * as shellKeys from './pref_keys';

/**
 * The rest pattern leaves the exports that are single keys. The two groups are spread separately
 * below, and the three functions are taken out because they have no name and kind until called
 * with an id or month.
 */
const { UserDataKeys, FRIEND_CACHE_KEYS, userProfileCacheKey, mealRecordKey, planLineNameKey, ...singleKeys } = shellKeys;

/**
 * A new single key exported by the shell joins this list by itself, so the table below has to gain
 * a row for it. Keys from other packages are added by hand.
 */
const declared = [
  ...Object.values(UserDataKeys),
  ...FRIEND_CACHE_KEYS,
  ...Object.values(singleKeys),
  MACRO_PLAN_LAST_SYNC_TIME_STAMP_KEY,
  CUSTOM_SPORT_LAST_SYNC_TIME_STAMP_KEY,
  ENERGY_UNIT_TYPE_KEY,
  NUMBER_FORMAT_TYPE_KEY,
  API_ENV_KEY,
];

describe('the declared preference keys', () => {
  // Devices hold values under these texts and in these kinds' formats: a change loses them.
  it('keep the key texts and kinds stored on devices', () => {
    expect(Object.fromEntries(declared.map((key) => [key.name, key.kind]))).toEqual({
      user_goal: 'string',
      user_gender: 'string',
      user_birth_year: 'int',
      user_height_cm: 'double',
      user_is_height_metric: 'bool',
      user_current_weight_kg: 'double',
      user_start_weight_kg: 'double',
      user_is_weight_metric: 'bool',
      user_update_start_weight: 'bool',
      user_target_weight_kg: 'double',
      user_activity_level: 'string',
      user_has_paised_in_guide: 'bool',
      user_target_date: 'string',
      user_diet_tracking_habit: 'string',
      user_recommend_cal: 'int',
      user_last_meal_type: 'string',
      user_goal_speed: 'string',
      user_name: 'string',
      user_portrait: 'string',
      user_code: 'string',
      user_email: 'string',
      tqAppUserToken: 'string',
      user_id: 'int',
      token_delete_pending: 'bool',
      home_page_visited: 'bool',
      guide_module_started: 'bool',
      guide_module_finished: 'bool',
      cached_friend_list: 'string',
      cached_friend_feed: 'string',
      contact_invite_list: 'stringList',
      tqAppDeviceId: 'string',
      hasAgreeCnPolicy: 'bool',
      welcome_page_visited: 'bool',
      isFirstShowHomeGuide: 'bool',
      apps_flyer_id: 'string',
      kAPIEnvKey: 'bool',
      developer_forbid_barcode: 'bool',
      kIPAddress: 'string',
      velmora_config_key: 'string',
      water_taps_not_sent: 'string',
      tracker_home_last_day: 'json',
      referral_code: 'string',
      channel: 'string',
      macro_plan_last_sync_time_stamp: 'int',
    recommend_food_of_day: 'json',
      custom_sport_last_sync_time_stamp: 'int',
      TQEnergyUnitType: 'int',
      TQNumberFormatType: 'int',
    });
    // Built keys depend on an argument, so one sample of each stands for its pattern: id 7 gives
    // user_profile_7.
    expect(userProfileCacheKey(7)).toMatchObject({ name: 'user_profile_7', kind: 'string' });
    expect(mealRecordKey('2024-05')).toMatchObject({ name: 'meal_record_2024-05', kind: 'string' });
    expect(planLineNameKey('7')).toMatchObject({ name: 'plan_line_name_7', kind: 'string' });
  });

  it('declare each key text once', () => {
    // The table above cannot show a duplicate, because Object.fromEntries folds equal names into
    // one entry and keeps the last kind. A set smaller than the list reveals it.
    expect(new Set(declared.map((key) => key.name)).size).toBe(declared.length);
  });
});
