// The stand-in's food search read through the search's own reader: what a row shows and logs, paging,
// Chinese keywords, and recipes the recipe detail knows.
import { describe, expect, it } from 'vitest';
import { readTracked } from '@velmora/sim_server/contract';
import { FoodDetailItem } from '@velmora/velmora_models';
import { simContractPerTest } from '../../../sim_contracts/test_support/contract_setup';
import { SearchResultModel } from './search_result_model';

const stand = simContractPerTest();

const search = async (keyword: string, start = 0, limit = 30) =>
  readTracked(
    await stand.current.data('/v1/search/food_by_name', { keyword, is_immutable_query: 2, search_behavior: 1, search_entrance: 1, is_popular_search: 0, start, limit, query_id: '', search_id: '', diet_type: 2 }),
    (json) => SearchResultModel.fromJson(json as Record<string, unknown>),
  );

/** Every result of a keyword, page after page as the result list asks for them. */
async function allResults(keyword: string): Promise<FoodDetailItem[]> {
  const foods: FoodDetailItem[] = [];
  for (let start = 0, limit = 30; ; limit = 15) {
    const page = (await search(keyword, start, limit)).value;
    foods.push(...page.briefFoodDetail);
    if (page.nextPageStart === 0) return foods;
    start = page.nextPageStart;
  }
}

// What a row shows and what the quick add logs.
const ROW_KEYS = ['food_id', 'food_type', 'brief_name', 'pic', 'kcal', 'carbs', 'protein', 'fat', 'serving_size', 'serving_size_unit', 'amount'];

describe('stand-in contract: the food search', () => {
  it('answers a page with every row\'s food, and pages on where it stopped', async () => {
    const first = await search('chicken');
    expect(first.lacking(['$.next_page_start', '$.best_match_num', ...ROW_KEYS.map((key) => `$.brief_food_detail[*].${key}`)])).toEqual([]);
    expect(first.value.briefFoodDetail).toHaveLength(30);
    expect(first.value.briefFoodDetail[0]?.briefName).toMatch(/^Chicken/);
    const all = await allResults('chicken');
    expect(all.length).toBeGreaterThan(45);
    expect(new Set(all.map((f) => `${f.foodType}/${f.foodId}`)).size).toBe(all.length);
  });

  it.each([
    ['鸡', '鸡'],
    ['米饭', '米饭'],
    ['豆腐', '豆腐'],
  ])('the main market finds foods by the Chinese keyword %s, named in Chinese for a Chinese device', async (keyword, part) => {
    const found = (await search(keyword)).value.briefFoodDetail;
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((f) => !(f.briefNameLan?.['zh-hans'] ?? '').includes(part))).toEqual([]);
  });

  it('every recipe among the results opens as a recipe the server knows', async () => {
    const recipes = (await allResults('chicken')).filter((f) => f.foodType === 2);
    expect(recipes.length).toBeGreaterThan(0);
    for (const recipe of recipes) {
      const answer = await stand.current.answer('/v1/data_source/recipe/detail', { food_id: recipe.foodId, food_type: 2 });
      expect([recipe.briefName, answer.ret]).toEqual([recipe.briefName, 0]);
      expect((answer.data as { kcal: number }).kcal).toBe(recipe.kcal);
    }
  });

  it('the history and the recommendations read as foods with their energy and servings', async () => {
    const history = readTracked(await stand.current.data('/v1/diet/history/list', { page: 1, page_size: 30 }), (json) => (json as unknown[]).map((food) => FoodDetailItem.fromJson(food)));
    const recommended = readTracked(await stand.current.data('/v1/recommend/meal_food/get', { meal_types: ['1'] }), (json) =>
      ((json as { list: { food_list: unknown[] }[] }).list[0]?.food_list ?? []).map((food) => FoodDetailItem.fromJson(food)),
    );
    expect(history.lacking(['last_diet_time', ...ROW_KEYS].map((key) => `$[*].${key}`))).toEqual([]);
    expect(recommended.lacking(ROW_KEYS.map((key) => `$.list[*].food_list[*].${key}`))).toEqual([]);
    expect([...history.value, ...recommended.value].filter((f) => f.kcal <= 0 && !/coffee|tea|water/i.test(f.briefName))).toEqual([]);
  });
});
