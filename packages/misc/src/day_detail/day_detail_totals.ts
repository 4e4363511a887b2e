// The day page's figures as its records make them: the card's energy, its carbs, protein and fat, and the
// nutrient lists under "Show More" are one set of sums. The server's day holds them for the records it sent;
// a change of the records moves every figure by what the records' sums moved, so an edit taken back, which
// puts a record back, puts them all back.
import { DecimalUtils } from '@velmora/util';
import { getServingSizeByUnit, type FoodDetailItem, type NutritionFactItem } from '@velmora/velmora_models';
import type { DayDetailData, DayMealFoodModel } from '../day_data';
import { foodNutrientValue, NUTRIENT_TREE } from '../nutrition_result';
import { shownKcal } from './day_detail_meal_data_builder';

/** The key of the energy among the day's nutrition facts. */
const KCAL = 'kcal';

/** Every row of the nutrient tree that a food's record holds and a fact of the day names. */
const FACT_ROWS = (function flatten(rows: typeof NUTRIENT_TREE): typeof NUTRIENT_TREE {
  return rows.flatMap((row) => [...(row.factKey !== null && row.foodField !== null ? [row] : []), ...flatten(row.children ?? [])]);
})(NUTRIENT_TREE);

/** The card's macro rows by the key of their fact. */
const MACRO_FACTS: Readonly<Record<string, string>> = { Carbs: 'carbs', Protein: 'protein', Fat: 'fat' };

/** One logged entry's figures by fact key: its energy as its row shows it, every nutrient at its portion. */
function entryTotals(food: FoodDetailItem): Map<string, number> {
  const portion = [food.amount, getServingSizeByUnit(food.servingSize, food.servingSizeUnit).nutritionMultiplier];
  const totals = new Map<string, number>([[KCAL, shownKcal(food)]]);
  for (const row of FACT_ROWS) totals.set(row.factKey!, DecimalUtils.multiplyList([...portion, foodNutrientValue(food, row)]));
  return totals;
}

/** What the records of a day add up to, by fact key. */
function recordTotals(groups: readonly DayMealFoodModel[] | null | undefined): Map<string, number> {
  const totals = new Map<string, number>();
  for (const food of (groups ?? []).flatMap((g) => g.list)) {
    for (const [key, value] of entryTotals(food)) totals.set(key, DecimalUtils.add(totals.get(key) ?? 0, value));
  }
  return totals;
}

const moved = (value: number, change: number | undefined) => Math.max(0, DecimalUtils.add(value, change ?? 0));

/**
 * The facts tree with each value moved by its key's change (the first fact of a key, as the lists read them).
 * A nutrient the server's tree leaves out stays out: its day's amount is not known.
 */
function withFactChanges(facts: readonly NutritionFactItem[], changes: ReadonlyMap<string, number>): NutritionFactItem[] {
  const met = new Set<string>();
  const walk = (list: readonly NutritionFactItem[]): NutritionFactItem[] =>
    list.map((fact) => {
      const key = fact.keyName;
      const change = key === undefined || met.has(key) ? undefined : changes.get(key);
      if (key !== undefined) met.add(key);
      const subFacts = fact.subFacts === undefined ? undefined : walk(fact.subFacts);
      if (change === undefined && subFacts === fact.subFacts) return fact;
      return fact.copyWith({ value: moved(fact.value ?? 0, change), ...(subFacts === undefined ? {} : { subFacts }) });
    });
  return walk(facts);
}

/**
 * The day holding `groups` in place of its records: its energy, its macro rows and its nutrition facts moved
 * by what the records' sums moved (none below 0). Parts the day lacks stay absent.
 */
export function withRecords(data: DayDetailData, groups: readonly DayMealFoodModel[]): DayDetailData {
  const before = recordTotals(data.dayDietFoodList);
  const after = recordTotals(groups);
  const changes = new Map<string, number>();
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const change = DecimalUtils.subtract(after.get(key) ?? 0, before.get(key) ?? 0);
    if (change !== 0) changes.set(key, change);
  }
  if (changes.size === 0) return data.copyWith({ dayDietFoodList: groups });
  const element = data.element?.map((row) => {
    const change = changes.get(MACRO_FACTS[row.nameEn] ?? '');
    return change === undefined ? row : row.copyWith({ done: moved(row.doneValue, change) });
  });
  return data.copyWith({
    dayDietFoodList: groups,
    kcalTotal: moved(data.kcalTotal ?? 0, changes.get(KCAL)),
    ...(element === undefined ? {} : { element }),
    ...(data.nutritionFact === undefined ? {} : { nutritionFact: withFactChanges(data.nutritionFact, changes) }),
  });
}
