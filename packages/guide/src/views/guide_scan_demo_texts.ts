import type { VelmoraLocalizations } from '@velmora/velmora_source';

/** The host's scan demonstration, a native view of its own. */
export const GUIDE_SCAN_DEMO_VIEW_TYPE = '<platform-view-type>';

/**
 * What the demonstration draws in place of each of its own English texts, in the host's order. The portion
 * lines take the energy unit word.
 */
export function scanDemoTexts(t: VelmoraLocalizations, energyUnit: string): Record<string, string> {
  return {
    'Tomato Avocado Toast': t.kq_1505_language_09,
    Avocado: t.kq_1505_language_07,
    '47 Cal, 2 tbsp': t.kq_1505_language_08(energyUnit),
    Toast: t.kq_1505_language_05,
    '114 Cal, 1 slice': t.kq_1505_language_06(energyUnit),
    Tomatoes: t.kq_1505_language_03,
    '5 Cal, 2.5 medium': t.kq_1505_language_04(energyUnit),
    AI: 'AI',
    'Check Identified Food\nNutrition': t.kq_1505_language_02,
    'Velmora Al is analyzing...': `${t.kq_1505_language_01}...`,
    'Taking pictures to identify\nfood nutrition': t.kq_1505_language_13,
    'Total Calories': t.kq_1505_language_10,
    Carb: t.kq_100_home_24,
    Protein: t.kq_100_home_25,
    Fat: t.kq_100_home_26,
  };
}

/** The headline in its parts: the blue word goes where the text has "%s"; without one the text is whole. */
export function scanHeadlineParts(t: VelmoraLocalizations): { before: string; word: string | null; after: string } {
  const text = t.kq_1361_make_diet_tracking('%s');
  const parts = text.split('%s');
  if (parts.length < 2) return { before: text, word: null, after: '' };
  return { before: parts[0]!, word: t.velmora_142_guide_03, after: parts[1]! };
}
