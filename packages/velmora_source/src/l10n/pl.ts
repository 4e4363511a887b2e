// Polish. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * Key order matters: the rows after the spread win over main-market rows of the same key.
 */
export const plTexts = {
  ...mainMarketChineseTexts,
  // Only the unit is filled in; the formula is display text and computes nothing: "kcal" gives
  // "Pozostałe kcal = Cel - Spożycie".
  kq_120_equation_cal: (unit: string): string => `Pozostałe ${unit} = Cel - Spożycie`,
  kq_newhomepage_01: (unit: string): string => `Pozostałe ${unit} = Cel - Spożycie + Spalanie`,
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  kq_120_recipe_08: 'Min',
} satisfies LocaleTexts;

export const velmoraLocalizationsPl = buildCatalogue(plTexts);
