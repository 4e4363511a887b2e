// The stand-in's food search read through the search's own reader: what a row shows and logs, paging,
// Chinese keywords, and recipes the recipe detail knows.
import { describe, expect, it } from 'vitest';
import { readTracked } from '@velmora/sim_server/contract';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { FoodDetailItem } from '@velmora/velmora_models';
import { simContractPerTest, tokenOf } from '../../../sim_contracts/test_support/contract_setup';
import { SearchResultModel } from './search_result_model';

const stand = simContractPerTest();

/**
 * Parses the answer with the app's own model and also keeps track of keys: `value` is the parsed
 * page, and `lacking` takes key paths and is expected to give an empty list. The defaults ask for
 * the first 30 rows without a token.
 */
const search = async (keyword: string, start = 0, limit = 30, token?: string) =>
  readTracked(
    await stand.current.data('/v1/search/food_by_name', { keyword, is_immutable_query: 2, search_behavior: 1, search_entrance: 1, is_popular_search: 0, start, limit, query_id: '', search_id: '', diet_type: 2 }, { token }),
    (json) => SearchResultModel.fromJson(json as Record<string, unknown>),
  );

/**
 * Reads one page of at most 30 foods, which is all the history tests below look at.
 */
const historyOf = async (token?: string) =>
  readTracked(await stand.current.data('/v1/diet/history/list', { page: 1, page_size: 30 }, { token }), (json) => (json as unknown[]).map((food) => FoodDetailItem.fromJson(food)));

/**
 * The day in local time, since `toISOString` would give the UTC day, which differs around
 * midnight. `getMonth` counts from 0, hence the added 1.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/** Every result of a keyword, page after page as the result list asks for them. */
async function allResults(keyword: string): Promise<FoodDetailItem[]> {
  const foods: FoodDetailItem[] = [];
  // The first page asks for 30 rows and later ones for 15. A `nextPageStart` of 0 ends the loop,
  // and the model also reads a missing or non-numeric value as 0.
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
    // The first two pages hold at most 30 + 15 = 45 rows, so more than 45 proves that a third page
    // was reached.
    expect(all.length).toBeGreaterThan(45);
    // A food repeated on two pages would make the set smaller than the list. The type is part of
    // the key, so equal ids of different types count as different foods.
    expect(new Set(all.map((f) => `${f.foodType}/${f.foodId}`)).size).toBe(all.length);
  });

  it.each([
    ['鸡', '鸡'],
    ['米饭', '米饭'],
    ['豆腐', '豆腐'],
  ])('the main market finds foods by the Chinese keyword %s, named in Chinese for a Chinese device', async (keyword, part) => {
    const found = (await search(keyword)).value.briefFoodDetail;
    expect(found.length).toBeGreaterThan(0);
    // Collects the foods that miss the keyword instead of testing a boolean, so a failure prints
    // the foods at fault.
    expect(found.filter((f) => !(f.briefNameLan?.['zh-hans'] ?? '').includes(part))).toEqual([]);
  });

  it('every recipe among the results opens as a recipe the server knows', async () => {
    const recipes = (await allResults('chicken')).filter((f) => f.foodType === 2);
    expect(recipes.length).toBeGreaterThan(0);
    // Asks for the detail of each recipe one after another, so every recipe found for the keyword
    // is checked, not a sample.
    for (const recipe of recipes) {
      const answer = await stand.current.answer('/v1/data_source/recipe/detail', { food_id: recipe.foodId, food_type: 2 });
      // The name is on both sides only to show which recipe failed; the check itself is that `ret`
      // is 0.
      expect([recipe.briefName, answer.ret]).toEqual([recipe.briefName, 0]);
      expect((answer.data as { kcal: number }).kcal).toBe(recipe.kcal);
    }
  });

  it('the history and the recommendations read as foods with their energy and servings', async () => {
    const history = await historyOf();
    // The request names one meal type, so the foods are read from the first entry of `list`, or
    // are empty when there is none.
    const recommended = readTracked(await stand.current.data('/v1/recommend/meal_food/get', { meal_types: ['1'] }), (json) =>
      ((json as { list: { food_list: unknown[] }[] }).list[0]?.food_list ?? []).map((food) => FoodDetailItem.fromJson(food)),
    );
    expect(history.lacking(['last_diet_time', ...ROW_KEYS].map((key) => `$[*].${key}`))).toEqual([]);
    expect(recommended.lacking(ROW_KEYS.map((key) => `$.list[*].food_list[*].${key}`))).toEqual([]);
    // Energy of 0 or less is accepted only for foods whose name contains coffee, tea or water.
    expect([...history.value, ...recommended.value].filter((f) => f.kcal <= 0 && !/coffee|tea|water/i.test(f.briefName))).toEqual([]);
  });

  it('the history is the user’s own diary, latest first, and a search row says when its food was last logged', async () => {
    const token = tokenOf(stand.current, 'a new account')!;
    // The new account must start empty, or the single entry expected after the insert would prove
    // nothing.
    expect((await historyOf(token)).value).toEqual([]);
    const rice = (await search('rice', 0, 30, token)).value.briefFoodDetail[0]!;
    // Taken before the insert, so it is a lower bound for the time the server records.
    const before = Date.now();
    const item = { diet_id: 'h-1', diet_type: 2, amount: 1, food_id: rice.foodId, food_type: rice.foodType, serving_size_unit: rice.servingSizeUnit };
    await stand.current.data('/v1/diet/insert', { datetime: today(), req_day_diet_list: [item] }, { token });

    const history = await historyOf(token);
    expect(history.lacking(['last_diet_time', ...ROW_KEYS].map((key) => `$[*].${key}`))).toEqual([]);
    // Compares the whole list, so any extra entry in the history fails the test as well as a wrong
    // one.
    expect(history.value.map((f) => [f.foodId, f.briefName])).toEqual([[rice.foodId, rice.briefName]]);
    expect(history.value[0]!.lastDietTime).toBeGreaterThanOrEqual(before);
    const rows = await search('rice', 0, 30, token);
    expect(rows.lacking(['$.brief_food_detail[*].last_diet_time'])).toEqual([]);
    // The same search with the same token must mark the logged food and no other; rows never
    // logged read as a time of 0 or less.
    expect(rows.value.briefFoodDetail.filter((f) => f.lastDietTime > 0).map((f) => f.foodId)).toEqual([rice.foodId]);

    // The test user's history lists what their diary holds, each food once, latest first.
    const own = (await historyOf()).value;
    // Gathers the food ids of all days in the server's own store, to compare the history with the
    // data behind it and not with another answer.
    const logged = new Set([...stand.current.store.homeDiary.userOf(SIM_TEST_USER.token).days.values()].flatMap((d) => d.foods.map((f) => f['food_id'])));
    expect(own.filter((f) => !logged.has(f.foodId ?? 0))).toEqual([]);
    // `sort` changes its array in place, but here it works on the fresh one from `map`, so `own`
    // keeps the server's order for the comparison.
    expect(own.map((f) => f.lastDietTime)).toEqual(own.map((f) => f.lastDietTime).sort((a, b) => b - a));
    expect(own.every((f) => f.lastDietTime > 0 && f.lastDietTime <= Date.now())).toBe(true);
  });

  it('a row names calcium, iron and vitamins A and C under the keys the food models read and those the daily values read', async () => {
    const spinach = await search('spinach, cooked');
    expect(spinach.lacking(['calcium', 'iron', 'vitamins_a', 'vitamins_c', 'calcium_numerical', 'iron_numerical', 'vitamins_a_numerical', 'vitamins_c_numerical'].map((key) => `$.brief_food_detail[*].${key}`))).toEqual([]);
    const row = spinach.value.briefFoodDetail[0]!;
    // Each nutrient comes under two keys, and both must carry the same text, as in "136 mg" for
    // calcium.
    expect([row.calcium, row.iron, row.vitaminsA, row.vitaminsC]).toEqual([row.calciumNumerical, row.ironNumerical, row.vitaminsANumerical, row.vitaminsCNumerical]);
    expect(row.calcium).toBe('136 mg');
  });
});
