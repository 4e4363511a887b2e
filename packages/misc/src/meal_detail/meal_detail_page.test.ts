// The meal detail page's readings of the evaluation answer: clause icons, analysis items and the macros.
import { assetsFor } from '@velmora/velmora_source';
import { describe, expect, it } from 'vitest';
import { _buildAnalysisItems, _getIconForClauseType, macroOf } from './meal_detail_page';
import { MealDetailResponse } from '../day_data/meal_detail_models';

/**
 * Feeds hand-built server answers through `MealDetailResponse.fromJson` and checks what the page's
 * exported helpers make of them, without rendering the page. `base` is a complete answer with no
 * clauses and no elements; `answer` swaps in the two lists a case is about, so the helpers see
 * parsed records instead of raw JSON.
 */
const images = assetsFor('misc').image;
const base = {
  analysis_overview: { day_ideal_value: 2000, ideal_value: 600, kcal_total: 500, element: [] as unknown[] },
  evaluate: { encourage: '', evaluate_desc: '', evaluate_title: '', technicality: [] as unknown[], technicality_type: 'meal' },
  food_list: [],
  overall: { desc: '', question: '', title: '' },
  score: { calories: 0, evaluate: '', evaluate_desc: '', evaluate_level: '', macro_ratios: 0, macronutrients: 0, preference: 0, score: 0, varieties: 0 },
};
/**
 * An undefined `technicality` overwrites the base's empty list, which is how a case gets an answer
 * without one. The spreads copy each changed level, so `base` stays the same for the next case.
 */
const answer = (technicality: unknown[] | undefined, elements: unknown[] = []) =>
  MealDetailResponse.fromJson({ ...base, analysis_overview: { ...base.analysis_overview, element: elements }, evaluate: { ...base.evaluate, technicality } });
/**
 * `done` is unknown so that a case can send text such as '12,5' as well as a number.
 */
const element = (nameEn: string, done: unknown, total: number) => ({ color: '#000', done, name: nameEn, name_en: nameEn, progress: 0, total, unit: 'g' });

describe('the meal detail page', () => {
  // The pictures are read when each case runs: most of their addresses come after the first screen.
  it.each([
    ['calories', 'icCal20'],
    ['MACRO_RATIOS', 'icMacros20'],
    ['macronutrients', 'icMacron20'],
    ['preference', 'icPreference20'],
    ['varieties', 'icVarieties20'],
    ['fiber', 'icCal20'],
  ] as const)('gives the clause type %s its icon', (type, icon) => {
    // 'MACRO_RATIOS' shows that case is ignored, and 'fiber', which has no icon of its own, falls
    // back to the calories icon.
    expect(_getIconForClauseType(type)).toBe(images[icon]);
  });

  it('joins a clause’s lines and shows a clause without lines with an empty text, in the list order', () => {
    // The clause with sort 2 comes first and stays first: `sort` doesn't reorder the items.
    const record = answer([{ clause: 'B', clause_type: 'fiber', sort: 2, clause_desc: ['x', 'y'] }, { clause: 'A', clause_type: 'calories', sort: 1 }]);
    expect(_buildAnalysisItems(record).map((i) => [i.title, i.content])).toEqual([['B', 'x\ny'], ['A', '']]);
    expect(_buildAnalysisItems(answer(undefined))).toEqual([]);
  });

  it('reads a missing macro as 0 eaten with the card’s own target', () => {
    // The decimal comma of '12,5' is read as 12.5. No Protein element is sent, so its target must
    // be undefined, not 0.
    const record = answer([], [element('Carbs', '12,5', 60), element('Fat', 7, 20)]);
    expect(['Carbs', 'Protein', 'Fat'].map((n) => macroOf(record, n))).toEqual([{ done: 12.5, target: 60 }, { done: 0, target: undefined }, { done: 7, target: 20 }]);
  });
});
