import { HttpResponse, delay, http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import { SIM_FOOD_TABLE } from '../fixtures/food_table';
import type { SimStore } from '../store';
import { jsonBody } from './account_state';
import { matchByKeyword, recipeFoodJson, tableFoodJson, tableFoodOf, type Searchable } from './food_catalogue';
import { catalogue } from './recipe_catalogue';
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
  /** The next history pages answer this raw body (an unreadable answer); null: none. */
  historyBody: string | null = null;
  /** Per user: the history entries removed, as "food_id|food_type|serving_size_unit". */
  readonly historyDeleted = new Map<string, Set<string>>();
  /** Every friends post received, with its user. */
  readonly friendPosts: { user: string; body: FoodJson }[] = [];
}

const HISTORY_SIZE = 70;
const DAY_MS = 24 * 60 * 60 * 1000;

// The foods the test user logs most, then others of the table: each food once, as a history lists them.
const FAVOURITES: readonly number[] = [
  210045, 210112, 100310, 100301, 100231, 200305, 100306, 305118, 200502, 100313, 200124, 200201, 100302, 200215, 200302, 100308, 200601, 200403, 200301, 100312,
];
const HISTORY_FOODS: readonly number[] = [...new Set([...FAVOURITES, ...SIM_FOOD_TABLE.map((row) => row.id)])].slice(0, HISTORY_SIZE);

/**
 * The user's logged-food history at `now`: 70 foods logged today, yesterday, earlier this week and before,
 * latest first; every eleventh has no time of its last log.
 */
export function simHistory(now: Date): FoodJson[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const history: FoodJson[] = [];
  for (let k = 0; k < HISTORY_SIZE; k++) {
    const food = tableFoodJson(tableFoodOf(HISTORY_FOODS[k]!)!);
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

function historyKey(food: FoodJson): string {
  return `${String(food['food_id'])}|${String(food['food_type'])}|${String(food['serving_size_unit'])}`;
}

/** A search entry: a table food or a catalogue recipe, and the texts a keyword is looked for in. */
interface SearchEntry {
  readonly food: FoodJson;
  readonly texts: Searchable;
}

// The food database the search answers from: every table food, then the recipes.
const SEARCH_ENTRIES: readonly SearchEntry[] = [
  ...SIM_FOOD_TABLE.map((row) => ({
    food: tableFoodJson(row),
    texts: { names: [row.name.toLowerCase(), row.nameZh], description: row.description.toLowerCase() },
  })),
  ...[...catalogue.values()].map((recipe) => ({
    food: recipeFoodJson(recipe),
    texts: { names: [String(recipe['brief_name'] ?? '').toLowerCase()], description: '' },
  })),
];

/** Every food the search knows: the food table's, then the recipes. */
export function simFoods(): FoodJson[] {
  return SEARCH_ENTRIES.map((e) => e.food);
}

/** The search's hits for a keyword (English or Chinese); foods whose name starts with it first. */
export function matchFoods(keyword: string): FoodJson[] {
  return matchByKeyword(SEARCH_ENTRIES, keyword, (e) => e.texts).map((e) => e.food);
}

// What the recommendations offer for each meal.
const RECOMMENDED: Readonly<Record<number, readonly number[]>> = {
  1: [305118, 100301, 100231, 100303, 100302, 200319, 200502, 200503, 200201, 100313, 200601, 200311],
  2: [210045, 210112, 100307, 200125, 200154, 200316, 200126, 100306, 200216, 200322, 200404, 200412],
  3: [100308, 210230, 100312, 200121, 200206, 200213, 200131, 200406, 200410, 200402, 200217, 200305],
  4: [100310, 100311, 200507, 200504, 200605, 200301, 100314, 200701, 200501, 200509, 200508, 200801],
};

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
      const list = RECOMMENDED[meal]!.map((id) => tableFoodJson(tableFoodOf(id)!));
      return ok({ list: [{ meal_type: meal, food_list: list }] });
    }),
    http.post('*/v1/diet/history/list', async ({ request }) => {
      const hooks = store.foodSearch;
      const body = (await jsonBody(request)) ?? {};
      if (hooks.delayMs > 0) await delay(hooks.delayMs);
      if (hooks.historyTransportError) return HttpResponse.error();
      if (hooks.historyBody !== null) return new HttpResponse(hooks.historyBody, { headers: { 'Content-Type': 'application/json' } });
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
