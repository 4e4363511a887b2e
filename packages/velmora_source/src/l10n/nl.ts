// Dutch. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * The spread comes first, so a row worded below replaces a main-market row with the same key.
 */
export const nlTexts = {
  ...mainMarketChineseTexts,
  // The weight arrives as finished text with its unit: "5 kg" gives "5 kg Afvallen is Redelijk.",
  // so no number formatting happens here.
  kq_126_guidenew_15: (weight: string): string => `${weight} Afvallen is Redelijk.`,
  kq_126_guidenew_17: (weight: string): string => `${weight} Afvallen is een Uitdaging!`,
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  kq_100_recipe_01: 'Add',
  kq_147_friends_04: 'Log',
  kq_120_recipe_08: 'Min',
} satisfies LocaleTexts;

export const velmoraLocalizationsNl = buildCatalogue(nlTexts);
