// French. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * Lays the French wordings over the shared main-market texts, so the spread has to stay first:
 * moved below, it would replace a French row of the same key.
 */
export const frTexts = {
  ...mainMarketChineseTexts,
  kq_115_label_26: 'Avancé',
  kq_125_comment_19: 'déjeuner',
  kq_154_page_align_lumen_15: 'Collation',
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  kq_100_other_03: 'pieds',
  velmora_143_friend_07_plural: (days: number): string => `Il y a ${days} j`,
  velmora_143_friend_08_plural: (minutes: number): string => `il y a ${minutes} minutes`,
  velmora_143_friend_09_plural: (hours: number): string => `il y a ${hours} h`,
  kq_115_recipes_04: 'Appliquer',
  kq_120_recipe_08: 'Min',
} satisfies LocaleTexts;

/**
 * The loader table in lookup.ts reads this export by name when French is first needed, so both
 * names change together.
 */
export const velmoraLocalizationsFr = buildCatalogue(frTexts);
