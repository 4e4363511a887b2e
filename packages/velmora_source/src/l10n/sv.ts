// Swedish. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * Rows below override the spread. Reviewer entries 0, 1 and 2 fill name rows 2, 3 and 4, so
 * reordering the settings array changes which name each row shows.
 */
export const svTexts = {
  ...mainMarketChineseTexts,
  kq_100_recipe_47: 'IE',
  kq_129_del_confirm_btn: 'Ta Bort',
  kq_154_page_align_lumen_15: 'Mellanmål',
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  kq_125_streak_share03: 'Streak!',
  kq_100_recipe_01: 'Add',
  kq_147_friends_04: 'Log',
  kq_120_recipe_08: 'Min',
} satisfies LocaleTexts;

export const velmoraLocalizationsSv = buildCatalogue(svTexts);
