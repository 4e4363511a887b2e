// The rows of a nutrient tree as the nutrition lists build them, by nutrient.
import type { TQAllNutritioType, TqFoodNutritionFactItem } from '@velmora/velmora_models';

/** Each row's amount (before the list scales it by the portion), depth first. */
export function rowsOf(items: readonly TqFoodNutritionFactItem[]): Map<TQAllNutritioType, number> {
  const rows = new Map<TQAllNutritioType, number>();
  const walk = (list: readonly TqFoodNutritionFactItem[]) => {
    for (const item of list) {
      rows.set(item.type, item.amount.value);
      walk(item.subItems ?? []);
    }
  };
  walk(items);
  return rows;
}

/** The number of a food's nutrient text ("12.5 g") times `factor`. */
export const textAmount = (text: string | undefined, factor = 1): number => Number.parseFloat(text ?? '0') * factor;

/** What a page needs of a facts tree in an answer: each row by its key, with its amount and unit. */
export const FACT_KEYS: readonly string[] = ['$.nutrition_fact[*].key_name', '$.nutrition_fact[*].value', '$.nutrition_fact[*].unit', '$.nutrition_fact[*].subFacts[*].key_name'];
