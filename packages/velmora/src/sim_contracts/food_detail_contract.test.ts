// The stand-in's food detail answers read through the app's own readers: the newer and the older detail
// page, the batch of the scan result page and the recipe detail, each against the food's search row.
import { describe, expect, it } from 'vitest';
import { NutritionWidgetUIModel } from '@velmora/misc';
import { FoodDetailBatchResponse, FoodDetailResponse } from '@velmora/misc/food_detail_response';
import { readTracked } from '@velmora/sim_server/contract';
import { DecimalFoodServingModel, ServingSize, TQAllNutritioType, buildRecipeDetailModel, type FoodDetailItem } from '@velmora/velmora_models';
import { TQFoodDetailModel } from '../model/tqfood_detail_model';
import { firstHit, simContractPerTest } from './test_support/contract_setup';
import { FACT_KEYS, rowsOf } from './test_support/nutrient_rows';

const stand = simContractPerTest();

const FOOD_KEYS = ['food_id', 'food_type', 'brief_name', 'kcal', 'carbs', 'protein', 'fat', 'serving_size', 'serving_size_unit', 'amount', 'allergen'].map((key) => `$.food_detail.${key}`);

/** The full tree of a food's own texts, as the newer page builds it before scaling. */
function treeOfFood(food: FoodDetailItem): Map<TQAllNutritioType, number> {
  const serving = new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 });
  return rowsOf(NutritionWidgetUIModel.getAllNutritionWidgetUIModel(food, {}, serving, new DecimalFoodServingModel(1)).items);
}

describe('stand-in contract: the food detail', () => {
  it.each(['chicken breast, roasted', 'peanut protein bar', 'white rice, cooked', 'apple', 'greek yogurt', 'kung pao chicken'])(
    'the detail of "%s" holds its record and a facts tree of the same nutrients, which the batch and the search row repeat',
    async (keyword) => {
      const row = await firstHit(stand.current, keyword);
      const body = { food_id: row.foodId, food_type: row.foodType };
      const detail = readTracked(await stand.current.data('/v1/data_source/detail', body), (json) => FoodDetailResponse.fromJson(json));
      expect(detail.lacking([...FACT_KEYS, ...FOOD_KEYS, '$.element[*].name', '$.element[*].value'])).toEqual([]);
      const food = detail.value.foodDetail;
      const facts = rowsOf(NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact({}, detail.value.nutritionFact, 1).items);
      // Every nutrient the food's texts give, its facts tree gives alike (rounded to a tenth).
      for (const [type, value] of treeOfFood(food)) expect([type.name, facts.get(type) ?? 0]).toEqual([type.name, expect.closeTo(value, 1)]);
      expect(facts.get(TQAllNutritioType.calories)).toBe(Math.round(food.kcal));

      const batch = FoodDetailBatchResponse.fromJson(await stand.current.data('/v1/data_source/detail_batch', { food_list: [{ ...body, source_meal_id: 1 }] }));
      expect(treeOfFood(batch.foodList[0]!.foodDetail)).toEqual(treeOfFood(food));
      expect(treeOfFood(row)).toEqual(treeOfFood(food));

      // The older detail page reads the same answer by the facts' names.
      const older = readTracked(await stand.current.data('/v1/data_source/detail', body), (json) => TQFoodDetailModel.fromJson(json));
      expect(older.lacking(['$.nutrition_fact[*].name', '$.nutrition_fact[*].value', '$.nutrition_fact[*].unit', '$.food_detail.kcal', '$.element[*].name'])).toEqual([]);
      expect(older.value.nutritionFact.find((f) => f.name === 'Calorie')?.value).toBe(Math.round(food.kcal));
    },
  );

  it('a food\'s nutrients per 100 g make up its energy', async () => {
    for (const keyword of ['apple', 'almonds', 'salmon', 'white bread', 'milk, whole', 'tofu', 'potato chips', 'cola']) {
      const food = await firstHit(stand.current, keyword);
      const grams = (text: string) => Number.parseFloat(text);
      // 4 kcal a gram of carbohydrate and protein, 9 of fat: within 15 % or 10 kcal of what the table says (tables
      // count energy with factors of each food, so they differ a little).
      const energy = 4 * grams(food.carbs) + 4 * grams(food.protein) + 9 * grams(food.fat);
      expect([food.briefName, Math.abs(energy - food.kcal) <= Math.max(10, food.kcal * 0.15)]).toEqual([food.briefName, true]);
    }
  });

  it('a recipe\'s "All Nutrients" give its energy: the detail\'s facts name it by the key the nutrient tree looks up', async () => {
    const detail = readTracked(await stand.current.data('/v1/data_source/recipe/detail', { food_id: 500101, food_type: 2 }), (json) => buildRecipeDetailModel(json as Record<string, never>, 'newer'));
    expect(detail.lacking(FACT_KEYS)).toEqual([]);
    const all = rowsOf(NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact({}, detail.value.nutritionFact, 1, { isFromRecipe: true }).items);
    expect([all.get(TQAllNutritioType.calories), all.get(TQAllNutritioType.protein)]).toEqual([detail.value.kcal, 41.6]);
  });
});
