// Spanish. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * Later rows win over the spread ones, so the shared rows must stay at the top.
 */
export const esTexts = {
  ...mainMarketChineseTexts,
  kq_111_sport_17: 'Salud de Apple',
  kq_154_page_align_lumen_15: 'Snack',
  // The argument lands inside the sentence: 3 gives "¡Racha de 3 días ganados!".
  kq_130_home_17: (days: number): string => `¡Racha de ${days} días ganados!`,
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  velmora_143_friend_07_plural: (days: number): string => `Hace ${days} d.`,
  velmora_143_friend_08_plural: (minutes: number): string => `hace ${minutes} minutos`,
  velmora_143_friend_09_plural: (hours: number): string => `Hace ${hours} horas`,
  kq_190_chat_voice_5: '¡Listo!',
  kq_appfeedback_01_01: S.supportEmailSpanish,
  eval_sing_rate_8: 'Grasas',
  kq_100_home_26: 'Grasa',
  kq_120_recipe_08: 'Min',
} satisfies LocaleTexts;

/**
 * The result is frozen, so texts are changed in the rows above, not on the catalogue. Keys that
 * repeat another key take its Spanish text.
 */
export const velmoraLocalizationsEs = buildCatalogue(esTexts);
