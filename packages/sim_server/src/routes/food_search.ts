import { HttpResponse, delay, http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { jsonBody } from './account_state';
import { SIM_PICTURE_HOST } from './pictures';
import { userKeyOf } from './request_user';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type FoodJson = { [key: string]: Json };

/** Test hooks of the search road: a delay, a transport error, a server code, a page without foods. */
export class SimFoodSearchState {
  delayMs = 0;
  /** The next searches fail at the transport (no answer at all). */
  transportError = false;
  /** The next searches answer this return code (0: none). */
  serverCode = 0;
  /** The next search pages leave out "brief_food_detail". */
  dropFoodList = false;
  /** Every search body received, in order. */
  readonly searches: FoodJson[] = [];
  /** Every recommendation body received, in order. */
  readonly recommends: FoodJson[] = [];
  /** The next history pages fail at the transport. */
  historyTransportError = false;
  /** Per user: the history entries removed, as "food_id|food_type|serving_size_unit". */
  readonly historyDeleted = new Map<string, Set<string>>();
  /** Every friends post received, with its user. */
  readonly friendPosts: { user: string; body: FoodJson }[] = [];
}

const HISTORY_SIZE = 70;

/**
 * The user's logged-food history at `now`: 70 foods logged today, yesterday, earlier this week and before,
 * latest first; every eleventh has no time of its last log.
 */
export function simHistory(now: Date): FoodJson[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const foods = simFoods();
  const history: FoodJson[] = [];
  for (let k = 0; k < HISTORY_SIZE; k++) {
    const food = foods[(k * 5) % foods.length]!;
    let time: number;
    if (k % 11 === 10) time = 0;
    else if (k < 8) time = Math.max(midnight + 60_000, now.getTime() - k * 10 * 60_000);
    else if (k < 16) time = midnight - (k - 7) * 60 * 60_000;
    else if (k < 30) time = midnight - (2 + ((k - 16) % 4)) * DAY_MS + 12 * 60 * 60_000;
    else time = midnight - (k - 20) * DAY_MS + 9 * 60 * 60_000;
    history.push({ ...food, last_diet_time: time });
  }
  return history;
}

/** A fact row as both detail pages read it: "key_name" for the newer, "name" for the older. */
function fact(key: string, name: string, value: number, unit: string, subFacts: FoodJson[] = []): FoodJson {
  const row: FoodJson = { key_name: key, name, value, unit, totalNums: `${value} ${unit}`, progress: 0 };
  if (subFacts.length > 0) row['subFacts'] = subFacts;
  return row;
}

/** "/v1/data_source/detail" of a food: its facts tree with sub-facts, a label, an element and no favourite. */
export function simFoodDetail(food: FoodJson): FoodJson {
  const kcal = Number(food['kcal']);
  return {
    nutrition_fact: [
      fact('calories', 'Calories', kcal, 'kcal'),
      fact('total_fat', 'Total Fat', 3, 'g', [fact('saturated_fat', 'Saturated Fat', 1, 'g')]),
      fact('total_carb', 'Total Carbohydrate', 12.5, 'g', [fact('dietary_fiber', 'Dietary Fiber', 2, 'g'), fact('sugar', 'Sugars', 1.5, 'g')]),
      fact('protein', 'Protein', 20, 'g'),
      fact('sodium', 'Sodium', 75, 'mg'),
    ],
    nutrition_label: [{ label: 'High protein', attitude: 1, priority: 1, food_label_tip: { en: 'Rich in protein', zh: '富含蛋白质' } }],
    element: [{ name: 'Protein', value: 20 }],
    food_detail: {
      ...food,
      collect_id: 0,
      sodium: '75 mg',
      saturated_fat: '1 g',
      dietary_fiber: '2 g',
      sugar: '1.5 g',
      allergen: String(food['brief_name']).includes('egg') || String(food['brief_name']).startsWith('Chicken') ? [{ code: 'egg', name: 'Egg' }] : [],
    },
  };
}

function historyKey(food: FoodJson): string {
  return `${String(food['food_id'])}|${String(food['food_type'])}|${String(food['serving_size_unit'])}`;
}

// The food table: a base name, an optional description, kcal per 100 g, serving and nutrient texts. Every
// base is crossed with the preparations below, so that "chicken", "rice" and "egg" each match many foods.
const BASES: readonly [name: string, description: string, kcal: number][] = [
  ['Chicken breast', 'Skinless, boneless', 165],
  ['Chicken thigh', '', 209],
  ['Fried rice', 'With egg and vegetables', 163],
  ['Brown rice', 'Long grain', 112],
  ['White Rice', 'Steamed', 130],
  ['Egg', 'Whole, large', 143],
  ['Egg and egg white', 'Scrambled', 120],
  ['Chicken egg salad', 'with mayonnaise', 230],
  ['Rice noodles', '', 109],
  ['Apple', 'Raw, with skin', 52],
  ['Ketchup', 'Tomato sauce', 112],
  ['Tomato ketchup', 'Reduced sugar', 100],
  ['Banana', '', 89],
  ['Oatmeal', 'Cooked with water', 71],
  ['Greek yogurt', 'Plain', 73],
  ['Beef steak', '', 271],
  ['Salmon fillet', 'Baked', 206],
  ['Tofu', 'Firm', 76],
  ['Bread bread roll', 'Wholemeal', 247],
  ['Milk', 'Semi-skimmed', 46],
  ['Avocado', '', 160],
  ['Potato', 'Boiled', 87],
  ['Lentil soup', 'Chicken broth', 90],
  ['Sushi roll', 'Rice, fish and seaweed', 150],
];
const PREPARATIONS: readonly string[] = [
  '', 'grilled', 'boiled', 'roasted', 'with sauce', 'organic', 'homemade', 'low fat', 'spicy', 'frozen',
  'canned', 'smoked', 'fresh', 'BBQ', 'classic',
];
const SERVINGS: readonly FoodJson[][] = [
  [{ value: 100, unit: 'g', nutrition_multiplier: 1 }, { value: 1, unit: 'piece', nutrition_multiplier: 1.5 }],
  [{ value: 1, unit: 'g', nutrition_multiplier: 0.01 }, { value: 4, unit: 'cup', nutrition_multiplier: 2.4 }],
  [{ value: 100, unit: 'ml', nutrition_multiplier: 1 }, { value: 2, unit: 'slice', nutrition_multiplier: 0.6 }],
];
const NUTRIENT_TEXTS: readonly string[] = ['12.5 g', '1,5 g', '', '-1 g', '3 g', '0.4 g'];
const FOOD_TYPES: readonly number[] = [1, 3, 4, 5, 2, 9, 8, 6, 7];
const DAY_MS = 24 * 60 * 60 * 1000;

/** The entry at `i` going round the list. */
function pick<T>(list: readonly T[], i: number): T {
  return list[i % list.length]!;
}

function buildFoods(now: number): FoodJson[] {
  const foods: FoodJson[] = [];
  let n = 0;
  for (const [base, description, kcal] of BASES) {
    for (const preparation of PREPARATIONS) {
      const servings = pick(SERVINGS, n);
      const unit = pick(servings, n)['unit'] as string;
      const food: FoodJson = {
        food_id: 200000 + n,
        food_type: pick(FOOD_TYPES, n),
        brief_name: preparation === '' ? base : `${base}, ${preparation}`,
        detail_type: n % 4 === 0 ? '' : description,
        pic: n % 3 === 2 ? '' : `https://${SIM_PICTURE_HOST}/food/${200000 + n}.jpg`,
        serving_size: servings,
        amount: n % 5 === 0 ? 2 : 1,
        serving_size_unit: unit,
        default_unit: pick(servings, 0)['unit'] as string,
        kcal: kcal + (n % 7) * 3,
        carbs: pick(NUTRIENT_TEXTS, n),
        fat: pick(NUTRIENT_TEXTS, n + 1),
        protein: pick(NUTRIENT_TEXTS, n + 2),
        qa: n % 6 === 0 ? 1 : 0,
        last_diet_time: n % 4 === 1 ? now - (n % 10) * DAY_MS : 0,
      };
      foods.push(food);
      n++;
    }
  }
  return foods;
}

let foodTable: FoodJson[] | null = null;

/** The food database: 360 foods, built once from the table above. */
export function simFoods(): FoodJson[] {
  foodTable ??= buildFoods(Date.now());
  return foodTable;
}

/** A food with its name and description lower-cased, so that a search only compares texts. */
interface IndexedFood {
  readonly food: FoodJson;
  readonly name: string;
  readonly description: string;
}

let foodIndex: IndexedFood[] | null = null;

function indexedFoods(): IndexedFood[] {
  foodIndex ??= simFoods().map((food) => ({ food, name: String(food['brief_name']).toLowerCase(), description: String(food['detail_type']).toLowerCase() }));
  return foodIndex;
}

/** Case-blind substring match in name or description; foods whose name starts with the keyword first. */
export function matchFoods(keyword: string): FoodJson[] {
  const needle = keyword.trim().toLowerCase();
  if (needle === '') return [];
  const prefixed: FoodJson[] = [];
  const others: FoodJson[] = [];
  for (const { food, name, description } of indexedFoods()) {
    if (name.startsWith(needle)) prefixed.push(food);
    else if (name.includes(needle) || description.includes(needle)) others.push(food);
  }
  return prefixed.concat(others);
}

function intOf(body: FoodJson, key: string, fallback: number): number {
  const v = body[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

/** "/v1/search/food_by_name" and "/v1/recommend/meal_food/get". */
export function foodSearchHandlers(store: SimStore) {
  return [
    http.post('*/v1/search/food_by_name', async ({ request }) => {
      const hooks = store.foodSearch;
      const body = (await jsonBody(request)) ?? {};
      hooks.searches.push(body as FoodJson);
      if (hooks.delayMs > 0) await delay(hooks.delayMs);
      if (hooks.transportError) return HttpResponse.error();
      if (hooks.serverCode !== 0) return fail(hooks.serverCode, 'search failed');
      const keyword = typeof body['keyword'] === 'string' ? body['keyword'] : '';
      const start = Math.max(0, intOf(body as FoodJson, 'start', 0));
      const limit = Math.max(0, intOf(body as FoodJson, 'limit', 15));
      const hits = matchFoods(keyword);
      const page = hits.slice(start, start + limit);
      const next = start + page.length < hits.length ? start + page.length : 0;
      const data: FoodJson = {
        show_qa_icon: 1,
        rewritten_query: keyword,
        next_page_start: next,
        best_match_num: Math.min(3, page.length),
        brand_detail: '',
      };
      if (!hooks.dropFoodList) data['brief_food_detail'] = page;
      return ok(data);
    }),
    http.post('*/v1/recommend/meal_food/get', async ({ request }) => {
      const hooks = store.foodSearch;
      const body = (await jsonBody(request)) ?? {};
      hooks.recommends.push(body as FoodJson);
      if (hooks.delayMs > 0) await delay(hooks.delayMs);
      const types = Array.isArray(body['meal_types']) ? body['meal_types'] : [];
      const meal = Number(types[0]);
      if (!(meal >= 1 && meal <= 4)) return fail(RetCode.badRequest, 'meal_types must name a meal 1 to 4');
      const foods = simFoods();
      const list = foods.filter((_, i) => i % 23 === meal * 3).slice(0, 12);
      return ok({ list: [{ meal_type: meal, food_list: list }] });
    }),
    http.post('*/v1/diet/history/list', async ({ request }) => {
      const hooks = store.foodSearch;
      const body = (await jsonBody(request)) ?? {};
      if (hooks.delayMs > 0) await delay(hooks.delayMs);
      if (hooks.historyTransportError) return HttpResponse.error();
      const page = intOf(body as FoodJson, 'page', 1);
      const size = intOf(body as FoodJson, 'page_size', 30);
      if (page < 1 || size < 1) return fail(RetCode.badRequest, 'page and page_size must be positive');
      const deleted = hooks.historyDeleted.get(userKeyOf(request)) ?? new Set<string>();
      const kept = simHistory(new Date()).filter((f) => !deleted.has(historyKey(f)));
      return ok(kept.slice((page - 1) * size, page * size));
    }),
    http.post('*/v1/diet/history/delete_one', async ({ request }) => {
      const body = ((await jsonBody(request)) ?? {}) as FoodJson;
      if (typeof body['food_id'] !== 'number' || typeof body['food_type'] !== 'number' || typeof body['serving_size_unit'] !== 'string') {
        return fail(RetCode.badRequest, 'food_id, food_type and serving_size_unit are required');
      }
      const user = userKeyOf(request);
      const deleted = store.foodSearch.historyDeleted.get(user) ?? new Set<string>();
      deleted.add(historyKey(body));
      store.foodSearch.historyDeleted.set(user, deleted);
      return ok({});
    }),
    http.post('*/v1/friend/post/create', async ({ request }) => {
      const body = ((await jsonBody(request)) ?? {}) as FoodJson;
      if (!Array.isArray(body['req_day_diet_list']) || typeof body['datetime'] !== 'string') {
        return fail(RetCode.badRequest, 'req_day_diet_list and datetime are required');
      }
      store.foodSearch.friendPosts.push({ user: userKeyOf(request), body });
      return ok({ post_id: store.foodSearch.friendPosts.length });
    }),
  ];
}
