// Italian. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * Lays the Italian wordings over the shared main-market texts, whose spread stays first so that
 * rows below it win, and hands the result to buildCatalogue for lookup.ts to load on demand.
 */
export const itTexts = {
  ...mainMarketChineseTexts,
  kq_154_page_align_lumen_15: 'Spuntino',
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  kq_120_recipe_08: 'Min',
  kq_shared_more: 'Altro',
} satisfies LocaleTexts;

export const velmoraLocalizationsIt = buildCatalogue(itTexts);
