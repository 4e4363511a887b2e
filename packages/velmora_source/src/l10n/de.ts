// German. Rows not worded here yet fall back to English.
import { buildCatalogue, type LocaleTexts } from './catalogue';
import { mainMarketChineseTexts } from './main_market_zh';
import { VelmoraSourceSettings as S } from './settings';

/**
 * The shared rows are spread first, so a row below with the same key replaces them. "satisfies"
 * rejects unknown keys and wrong parameter types, yet keeps the object's exact type, so
 * Object.keys and "in" see just the rows given here.
 */
export const deTexts = {
  ...mainMarketChineseTexts,
  kq_115_label_26: 'Anspruchsvoll',
  kq_100_recipe_47: 'IE',
  kq_125_comment_19: 'mittagessen',
  kq_154_page_align_lumen_15: 'Snack',
  kq_120_equation_cal: (unit: string): string => `Verbleibende ${unit} = Ziel - Zufuhr`,
  kq_newhomepage_01: (unit: string): string => `Verbleibende ${unit} = Ziel - Zufuhr + Verbrennung`,
  kq_136_sync_136: 'Fußball - Freizeit',
  kq_126_guidenew_15: (weight: string): string => `${weight} zu verlieren, ist vernünftig.`,
  kq_126_guidenew_17: (weight: string): string => `${weight} zu verlieren, ist eine Herausforderung!`,
  // The unused parameter stays declared, because the catalogue test compares each method's
  // parameter count with the English one.
  velmora_142_guide_01: (_value: string): string => 'Gewichtsmanagement\nso einfach wie ',
  // The number is part of the wording, so any argument gives the same text.
  kq_126_guidenew_06: (_users: string): string => 'Über 1,000,000 Nutzer haben ihr Zielgewicht mit Velmora erreicht',
  kq_126_comment_03: '80 % der Velmora-Benutzer',
  goal_user_rate_name_2: S.reviewerNames[0].latin,
  goal_user_rate_name_3: S.reviewerNames[1].latin,
  goal_user_rate_name_4: S.reviewerNames[2].latin,
  // Callers pass arguments in the English order; the sentence may place them freely, and here the
  // third, the duration, comes first.
  kq_126_guidenew_25: (verb: string, change: string, duration: string, weekly: string): string =>
    `Ich möchte in ${duration} ${verb} ${change}, durchschnittlich ${weekly} pro Woche.`,
  kq_133_guide_30: (date: string): string => `Gewicht bis zum ${date} halten`,
  kq_100_guide_94: (highest: string): string =>
    `Berücksichtigen Sie Gesundheit und Größe und streben Sie ein Gewicht an, das ${highest} nicht überschreitet.`,
  kq_100_other_03: 'Fuß',
  velmora_143_friend_08_plural: (minutes: number): string => `vor ${minutes} Minuten`,
  velmora_143_friend_09_plural: (hours: number): string => `vor ${hours} Std.`,
  kq_142_inspire_1: 'Du bist deinem Ziel einen Schritt näher!',
  kq_142_inspire_6: 'Bleib fokussiert und engagiert!',
  kq_142_inspire_8: 'Jeder Schritt zählt!',
  prem_back_dis1: 'Fortfahren',
  kq_115_recipes_04: 'Anwenden',
  kq_120_recipe_08: 'Min',
  kq_shared_no_network: 'Keine Netzwerkverbindung',
} satisfies LocaleTexts;

/**
 * Adds the fixed texts, then overwrites repeated keys with their source key's text, so a German
 * row for such a key has no effect.
 */
export const velmoraLocalizationsDe = buildCatalogue(deTexts);
