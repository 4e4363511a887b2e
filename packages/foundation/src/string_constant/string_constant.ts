/*
 * Gives stable names to entries of the localized catalogue, so callers do not depend on the
 * catalogue's own keys. Most members pass one `LocalStr` entry through; a few join entries, add
 * punctuation or fill in an argument. Several names may share one entry, and names that sound
 * alike may read different ones, so check the key before swapping one member for another.
 */
import { LocalStr } from '@velmora/velmora_source';

/**
 * Fills the number's slot in a text without showing anything, for labels whose number is drawn
 * separately.
 */
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Localized texts for code without a view context (view models, API clients, save services, dialogs opened
 * from services). Every getter reads the catalogue of the root view's latest render at the moment it is
 * called, so it follows a change of language; nothing is cached. Before the root view has rendered every
 * getter throws.
 */
export class StringConstant {
  /**
   * Only static members exist, so no instance is needed.
   */
  private constructor() {}

  static get key_chat_robot_self_introduce(): string {
    return `${LocalStr.kq_110_freechat_01}~\n${LocalStr.kq_122_chat_01}`;
  }

  /** The main market's chat greeting, in the app's language. */
  static get key_chat_robot_self_introduce_cn(): string {
    return LocalStr.kq_100_chat_01;
  }

  /**
   * Shares its entry with `key_error_retry`; a new wording in the catalogue changes both.
   */
  static get key_chat_load_answer_failed(): string {
    return LocalStr.kq_129_port_error_toast;
  }

  static get key_custom_fill_password(): string {
    return LocalStr.kq_100_login_7;
  }

  static get key_custom_invalid_verification_code(): string {
    return LocalStr.kq_130_toast_verify;
  }

  static get key_custom_log_in(): string {
    return LocalStr.a_140_toast_account4;
  }

  /**
   * A different entry from `key_network_connection_failed`, so the two may be worded differently.
   */
  static get key_custom_no_network(): string {
    return LocalStr.kq_100_photo_08;
  }

  static get key_custom_password_hint(): string {
    return LocalStr.kq_100_login_8;
  }

  static get key_edit_serving_error(): string {
    return LocalStr.kq_100_food_3;
  }

  static get key_error_retry(): string {
    return LocalStr.kq_129_port_error_toast;
  }

  static get key_food_delete_tips(): string {
    return LocalStr.kq_113_customfood_11;
  }

  static get key_login_tips(): string {
    return LocalStr.kq_100_login_1;
  }

  static get key_login_tips2(): string {
    return LocalStr.kq_100_home_43;
  }

  static get key_network_connection_failed(): string {
    return LocalStr.kq_shared_no_network;
  }

  /**
   * Reads another entry than `key_text_cancel` and `key_tracker_home_dialog_cancel`; a translation
   * changed for one does not reach the others.
   */
  static get key_search_clear_plate_negative(): string {
    return LocalStr.kq_shared_cancel;
  }

  static get key_search_clear_plate_title(): string {
    return LocalStr.kq_122_plate_clear;
  }

  static get key_search_history_no_data_sub_title(): string {
    return LocalStr.kq_130_mealdetail_16;
  }

  static get key_search_history_no_data_title(): string {
    return LocalStr.kq_100_food_15;
  }

  /**
   * The numbering runs against the layout: entry 2 is the subtitle and entry 1 the title.
   */
  static get key_search_no_data_sub_title(): string {
    return LocalStr.kq_100_search_noresults2;
  }

  static get key_search_no_data_title(): string {
    return LocalStr.kq_100_search_noresults1;
  }

  static get key_sources_of_recommendation(): string {
    return LocalStr.kq_139_fix_1;
  }

  static get key_text_cancel(): string {
    return LocalStr.kq_100_plan_22;
  }

  static get key_text_delete(): string {
    return LocalStr.kq_129_del_confirm_btn;
  }

  static get key_text_done(): string {
    return LocalStr.kq_100_guide_50;
  }

  static get key_text_less(): string {
    return LocalStr.kq_122_chat_34;
  }

  static get key_text_more(): string {
    return LocalStr.kq_shared_more;
  }

  static get key_text_no_data(): string {
    return LocalStr.kq_142_new_2;
  }

  static get key_text_save(): string {
    return LocalStr.kq_100_scanresults_03;
  }

  static get key_text_sure(): string {
    return LocalStr.kq_180_character_03;
  }

  static get key_tracker_home_current_weight(): string {
    return LocalStr.kq_100_settings_06;
  }

  static get key_tracker_home_dialog_cancel(): string {
    return LocalStr.kq_123_part1_choose_goal_01;
  }

  /**
   * The bare label. `keyTrackerHomeGoalWeightColon` builds on the same entry, so the two stay in
   * step.
   */
  static get key_tracker_home_goal_weight(): string {
    return LocalStr.kq_100_guide_58;
  }

  static get key_tracker_home_set_goal(): string {
    return LocalStr.kq_100_account_02;
  }

  static get key_tracker_home_target_get(): string {
    return LocalStr.kq_125_progress01;
  }

  static get key_tracker_home_target_get_sub(): string {
    return LocalStr.kq_100_home_51;
  }

  static get key_tracker_home_today(): string {
    return LocalStr.kq_100_home_02;
  }

  /**
   * The four meals use entries 28 to 31 in the order breakfast, lunch, dinner, snack, while the
   * getters here are alphabetical.
   */
  static get keyTrackerHomeBreakfast(): string {
    return LocalStr.kq_100_home_28;
  }

  static get keyTrackerHomeCarb(): string {
    return LocalStr.eval_sing_rate_6;
  }

  static get keyTrackerHomeDinner(): string {
    return LocalStr.kq_100_home_30;
  }

  static get keyTrackerHomeEaten(): string {
    return LocalStr.kq_shared_eaten;
  }

  static get keyTrackerHomeFat(): string {
    return LocalStr.eval_sing_rate_8;
  }

  static get keyTrackerHomeGoalAchieved(): string {
    return LocalStr.kq_156_weight_details_06;
  }

  /**
   * The colon is added in code, not by the translators: "Zielgewicht" becomes "Zielgewicht:" in
   * German.
   */
  static get keyTrackerHomeGoalWeightColon(): string {
    return `${LocalStr.kq_100_guide_58}:`;
  }

  static get keyTrackerHomeLunch(): string {
    return LocalStr.kq_100_home_29;
  }

  static get keyTrackerHomeMaintainWeight(): string {
    return LocalStr.kq_100_home_50;
  }

  static get keyTrackerHomeProtein(): string {
    return LocalStr.eval_sing_rate_7;
  }

  static get keyTrackerHomeReset(): string {
    return LocalStr.kq_shared_reset;
  }

  static get keyTrackerHomeSetGoal3(): string {
    return LocalStr.kq_123_guide_50;
  }

  static get keyTrackerHomeSnack(): string {
    return LocalStr.kq_100_home_31;
  }

  static get keyTrackerHomeUpdateWeight(): string {
    return LocalStr.kq_110_prompt_15;
  }

  static get keyTrackerHomeWater(): string {
    return LocalStr.kq_100_home_37;
  }

  static get keyTrackerHomeWeight(): string {
    return LocalStr.kq_shared_weight;
  }

  /** The label before a weight to gain; the caller places the number after it. */
  static keyTrackerHomeWeightToGain(): string {
    // The entry is a function that expects the number's text. In English the result is "Weight to
    // Gain: " followed by the zero-width space, which `trim()` does not strip, so comparisons must
    // allow for it.
    return LocalStr.kq_156_weight_details_05(ZERO_WIDTH_SPACE);
  }

  /** The label before a weight to lose; the caller places the number after it. */
  static keyTrackerHomeWeightToLose(): string {
    // Entry 04 is the losing text and 05 the gaining one. Both take the same argument, so a mix-up
    // would compile and show the wrong label.
    return LocalStr.kq_156_weight_details_04(ZERO_WIDTH_SPACE);
  }
}
