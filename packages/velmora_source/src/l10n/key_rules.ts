import type { VelmoraLocalizationKey } from './en';
import { TEXTS_FIXED_IN_EVERY_LOCALE } from './fixed_texts';

/**
 * Keys whose texts are, in every locale, the texts of another key. The catalogue builder copies them from
 * their source key, so a locale only ever words the source.
 */
export const REPEATED_KEY_SOURCES: ReadonlyArray<readonly [VelmoraLocalizationKey, VelmoraLocalizationKey]> = [
  ['kq_shared_week_mon', 'kq_125_mo'],
  ['kq_shared_week_tue', 'kq_125_tu'],
  ['kq_shared_week_wed', 'kq_125_we'],
  ['kq_shared_week_thu', 'kq_125_th'],
  ['kq_shared_week_fri', 'kq_125_fr'],
  ['kq_shared_week_sat', 'kq_125_sa'],
  ['kq_shared_week_sun', 'kq_125_su'],
  ['kq_shared_breakfast', 'kq_100_home_28'],
  ['kq_shared_calories_nutrient', 'kq_120_recipe_07'],
  ['kq_shared_potassium', 'kq_150_guide_65'],
  ['kq_shared_zinc', 'kq_150_guide_75'],
  ['kq_shared_min', 'kq_100_home_35'],
  ['kq_shared_weight', 'kq_100_progress_05'],
  ['kq_shared_eaten', 'kq_111_sport_13'],
  ['kq_shared_barcode', 'kq_widgets_34'],
  ['kq_shared_calories_edit', 'kq_120_recipe_07'],
  ['kq_shared_calories_total', 'kq_120_recipe_07'],
  ['kq_shared_goal_weight', 'kq_100_guide_58'],
  ['kq_shared_ask_weight', 'kq_ask_weight'],
  ['kq_shared_ask_height', 'kq_ask_height'],
  ['kq_shared_save', 'kq_100_scanresults_03'],
  ['kq_shared_done', 'kq_100_guide_50'],
  ['kq_shared_reset', 'kq_setcaloriegoal_02'],
  ['kq_shared_cancel', 'kq_100_plan_22'],
  ['kq_shared_cancel_delete', 'kq_100_plan_22'],
  ['kq_shared_show_less', 'kq_122_chat_34'],
  // Sport types that the workout library and the health app name alike.
  ['kq_136_sync_32', 'kq_136_sync_97'],
  ['kq_136_sync_49', 'kq_136_sync_84'],
  ['kq_136_sync_112', 'kq_136_sync_35'],
];

/** Keys with one text in all sixteen locales (units, brand and channel names, addresses). */
export const KEYS_FIXED_IN_EVERY_LOCALE = Object.keys(TEXTS_FIXED_IN_EVERY_LOCALE) as readonly VelmoraLocalizationKey[];

/**
 * Main-market keys: English has its own wording, every other locale the one Simplified Chinese text. The
 * refused-content notices are the exception: a photo or a text can be refused in either market, so every
 * locale words them.
 */
export const isMainMarketKey = (key: string): boolean => key.startsWith('qz_') && !key.startsWith('qz_110_censor_');

/**
 * Methods whose callers pass "%s" for every parameter and split the result at "%s", or look for each
 * parameter inside the result: each parameter must stand in the text exactly once.
 */
export const KEYS_SPLIT_AT_PARAMETERS: readonly VelmoraLocalizationKey[] = ['kq_100_guide_90', 'kq_126_guidenew_25'];
export const KEYS_SEARCHED_FOR_PARAMETERS: readonly VelmoraLocalizationKey[] = ['kq_login_tip', 'qz_100_55'];

/** The one text that carries the printf-style marker "%s"; its reader splits it there. */
export const PRINTF_MARKER_KEY: VelmoraLocalizationKey = 'kq_1361_make_diet_tracking';

/** Methods whose wording leaves their parameter out in every locale. */
export const KEYS_IGNORING_PARAMETERS: readonly VelmoraLocalizationKey[] = [
  'kq_126_guidenew_06',
  'velmora_142_guide_01',
  'kq_1361_make_diet_tracking',
  'kq_156_weight_details_04',
  'kq_156_weight_details_05',
];
