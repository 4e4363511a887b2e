import { http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody } from './account_state';
import { simBarcodeFoods } from './barcode';
import { simFoodDetail, simFoods, type FoodJson } from './food_search';
import { sampleFoods } from './scan_result';
import { userKeyOf } from './request_user';

type JsonMap = Record<string, unknown>;

/** The number of a nutrient text ("12.5 g", "1,5 g"); 0 when it has none or is negative. */
function gramsOf(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const value = Number(text.trim().split(/\s+/)[0]?.replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

// Each fact row names itself twice: "key_name" for the newer page, "name" for the older one.
const fact = (key: string, name: string, value: number, unit: string, subFacts?: JsonMap[]): JsonMap => ({
  key_name: key,
  name,
  value: Math.round(value * 10) / 10,
  unit,
  ...(subFacts === undefined ? {} : { subFacts }),
});

/** The detail answer of one food: its item, a facts tree per 100 g (or its first serving), the macro elements. */
export function foodDetailAnswer(food: JsonMap): JsonMap {
  const kcal = typeof food['kcal'] === 'number' ? food['kcal'] : 0;
  const carbs = gramsOf(food['carbs']);
  const protein = gramsOf(food['protein']);
  const fat = gramsOf(food['fat']);
  const id = typeof food['food_id'] === 'number' ? food['food_id'] : 0;
  // Small nutrients follow the food id, so that foods differ and some rows are zero (and pruned by the app).
  const sugar = Math.round(carbs * 0.3 * 10) / 10;
  const sodium = (id % 5) * 40;
  const nutritionFact = [
    fact('calorie', 'Calorie', kcal, 'kcal'),
    fact('carbs', 'Carb', carbs, 'g', [fact('sugar', 'Total Sugars', sugar, 'g')]),
    fact('protein', 'Protein', protein, 'g'),
    fact('fat', 'Fat', fat, 'g', [fact('saturated', 'Saturated Fat', fat * 0.4, 'g'), fact('trans', 'Trans Fat', 0, 'g')]),
    fact('cholesterol', 'Cholesterol', (id % 3) * 15, 'mg'),
    fact('sodium', 'Sodium', sodium, 'mg'),
    fact('vitamins', 'Vitamins', 0, '', [fact('vitamin_c', 'Vitamin C', (id % 4) * 2, 'mg'), fact('vitamin_a', 'Vitamin A', 120, 'IU')]),
  ];
  // Every other food names its carbohydrate element "Carbs", as the server does.
  const element = [
    { name: id % 2 === 0 ? 'Carb' : 'Carbs', value: carbs, unit: 'g', name_en: 'carbs' },
    { name: 'Protein', value: protein, unit: 'g', name_en: 'protein' },
    { name: 'Fat', value: fat, unit: 'g', name_en: 'fat' },
  ];
  // The newer page's extras: the food's labels, allergens and nutrient texts.
  const extras = simFoodDetail(food as FoodJson);
  return { food_detail: { ...(extras['food_detail'] as JsonMap), ...food, allergen: (extras['food_detail'] as JsonMap)['allergen'] }, nutrition_fact: nutritionFact, element, nutrition_label: extras['nutrition_label'], kcal_total: kcal, ideal_value: 0, collect_id: 0 };
}

/** "/v1/data_source/detail": a food of the database or of a known barcode; a logged entry ("diet_db_id") answers with its own portion. */
export function foodDetailHandlers(store: SimStore) {
  return [
    http.post('*/v1/data_source/detail', async ({ request }) => {
      const body = await jsonBody(request);
      if (body === null || typeof body['food_id'] !== 'number') return fail(RetCode.badRequest, 'food_id is required');
      const foods = [...store.homeDiary.userOf(userKeyOf(request)).days.values()].flatMap((d) => d.foods as JsonMap[]);
      const entryId = body['diet_db_id'];
      const entry = typeof entryId === 'number' ? foods.find((f) => f['id'] === entryId) : undefined;
      // A food of the database, a known barcode or a sample meal's recognition; else a logged food (the test
      // user's week) with its own record.
      const known = [...simFoods(), ...simBarcodeFoods(), ...sampleFoods()].find((f) => f['food_id'] === body['food_id']) as JsonMap | undefined;
      const food = known ?? entry ?? foods.find((f) => f['food_id'] === body['food_id'] && f['food_type'] === body['food_type']);
      if (food === undefined) return fail(RetCode.badRequest, `food ${String(body['food_id'])} not found`);
      const item: JsonMap = { ...food };
      if (entry !== undefined) {
        item['amount'] = entry['amount'];
        item['serving_size_unit'] = entry['serving_size_unit'];
      }
      return ok(foodDetailAnswer(item));
    }),
  ];
}
