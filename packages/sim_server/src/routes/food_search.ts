import { HttpResponse, delay, http } from 'msw';
import { RetCode, fail, ok } from '../envelope';
import { SIM_FOOD_TABLE } from '../fixtures/food_table';
import type { SimStore } from './sim_state';
import { jsonBody } from './account_state';
import { matchByKeyword, recipeFoodJson, tableFoodJson, tableFoodOf, type Searchable } from './food_catalogue';
import { catalogue } from './recipe_catalogue';
import { userKeyOf } from './request_user';
import { ANSWER_TEXTS } from '../texts/answer_texts';
import type { FoodJson } from './food_search_state';

export * from './food_search_state';

const CALORIE_ADJUSTMENT = 11;

/** When in its day a meal is eaten, by diet type, as minutes after midnight: a logged food's time if it has none. */
const MEAL_MINUTES: Readonly<Record<number, number>> = { 1: 8 * 60, 2: 12 * 60 + 30, 3: 19 * 60, 4: 16 * 60 };

// What a diary record holds about its logging and its day, which a history entry (a food) leaves out.
const DIARY_ONLY_KEYS = ['id', 'diet_id', 'datetime', 'diet_type', 'zero_timestamp', 'calc_kcal', 'calc_carbs', 'calc_protein', 'calc_fat', 'create_time', 'is_photo_record', 'record_type', 'file_name'];

/** When a diary record was logged, ms: its own time, else its meal's time of its day (not after `now`). */
function loggedTimeOf(record: FoodJson, now: Date): number {
  const created = record['create_time'];
  if (typeof created === 'number' && created > 0) return created;
  const [y, m, d] = String(record['datetime']).split('-').map(Number) as [number, number, number];
  const minutes = MEAL_MINUTES[Number(record['diet_type'])] ?? 12 * 60;
  return Math.min(new Date(y, m - 1, d, 0, minutes).getTime(), now.getTime());
}

/**
 * The user's logged-food history at `now`, from their own diary: each food (at the unit it was logged in)
 * once, at its latest log, latest first, with that log's time ("last_diet_time", ms) and amount. Meals
 * made of several foods and calorie adjustments are not foods of their own and are left out.
 */
function simHistory(store: SimStore, user: string, now: Date): FoodJson[] {
  const latest = new Map<string, { time: number; record: FoodJson }>();
  for (const day of store.homeDiary.users.get(user)?.days.values() ?? []) {
    for (const record of day.foods) {
      const components = record['components'];
      if (Array.isArray(components) && components.length > 0) continue;
      if (String(record['brief_name'] ?? '') === '' || record['food_type'] === CALORIE_ADJUSTMENT) continue;
      const time = loggedTimeOf(record, now);
      const key = historyKey(record);
      const seen = latest.get(key);
      if (seen === undefined || time > seen.time) latest.set(key, { time, record });
    }
  }
  return [...latest.values()]
    .sort((a, b) => b.time - a.time)
    .map(({ time, record }) => {
      const food: FoodJson = { ...record };
      for (const key of DIARY_ONLY_KEYS) delete food[key];
      return { ...food, last_diet_time: time };
    });
}

/** By food ("food_id|food_type"): when the user last logged it, ms. */
function lastLogTimes(store: SimStore, user: string, now: Date): Map<string, number> {
  const times = new Map<string, number>();
  for (const food of simHistory(store, user, now)) {
    const key = `${String(food['food_id'])}|${String(food['food_type'])}`;
    times.set(key, Math.max(times.get(key) ?? 0, Number(food['last_diet_time'])));
  }
  return times;
}

function historyKey(food: FoodJson): string {
  return `${String(food['food_id'])}|${String(food['food_type'])}|${String(food['serving_size_unit'])}`;
}

/** A food's name in each of the app's languages the stand-in words it in. */
function namesInLanguages(name: string): readonly string[] {
  return Object.hasOwn(ANSWER_TEXTS, name) ? ANSWER_TEXTS[name]! : [];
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
    texts: { names: [row.name, row.nameZh, ...row.otherNames, ...namesInLanguages(row.name)], description: row.description },
  })),
  ...[...catalogue.values()].map((recipe) => ({
    food: recipeFoodJson(recipe),
    texts: { names: [String(recipe['brief_name'] ?? ''), ...namesInLanguages(String(recipe['brief_name'] ?? ''))], description: '' },
  })),
];

/** The search's hits for a keyword, in any of the app's languages; foods whose name starts with it first. */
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
      // Each row says when the user last logged its food (0: never), which its date label shows.
      const logged = lastLogTimes(store, userKeyOf(request), new Date());
      const page = hits.slice(start, start + limit).map((food) => ({ ...food, last_diet_time: logged.get(`${String(food['food_id'])}|${String(food['food_type'])}`) ?? 0 }));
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
      const kept = simHistory(store, userKeyOf(request), new Date()).filter((f) => !deleted.has(historyKey(f)));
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
