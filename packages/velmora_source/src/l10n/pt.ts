// Portuguese in European wording, also the base of the Brazilian and the Portugal classes. Rows not worded
// here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

export const ptTexts = {
  ...mainMarketChineseTexts,
  kq_100_recipe_47: 'UI',
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  velmora_143_friend_07_plural: (days: number): string => `Há ${days} dias`,
  kq_120_recipe_08: 'Min',
} satisfies LocaleTexts;

export const velmoraLocalizationsPt = buildCatalogue(ptTexts);
