import { http } from 'msw';
import { fail, ok, RetCode } from '../envelope';
import conditionFixture from '../fixtures/recipe_condition_v2.json';
import type { SimStore } from './sim_state';
import recipeTexts from '../fixtures/recipe_texts.json';
import { catalogue, copiedRecipeOf, popular, themes } from './recipe_catalogue';
import { jsonBody } from './account_state';
import { userKeyOf } from './request_user';
import { answerLanguageOf, textIn } from '../texts/answer_language';
import type { AnswerLanguage } from '../texts/answer_texts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

/** Return code for a recipe the catalogue does not hold. */
const NOT_FOUND = 40004;
/** Return code of a detail request while the failure switch is on. */
const DETAIL_FAILED = 50000;
/** Return code of a feed or search request while its failure switch is on. */
const LIST_FAILED = 50001;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Which filter group each option code belongs to. */
const groupOfCode = new Map<string, string>(
  conditionFixture.condition.flatMap((group) => group.option_single.map((code) => [code, group.title] as [string, string])),
);

function hasFeature(recipe: JsonMap, name: string): boolean {
  return ((recipe['features'] as JsonMap[] | undefined) ?? []).some((f) => f['name'] === name);
}

/** Whether `recipe` has the option `code` of its filter group. */
function matchesCode(recipe: JsonMap, code: string): boolean {
  const minutes = Number(recipe['duration'] ?? 0);
  switch (code) {
    case 'under_15':
      return minutes < 15;
    case 'under_30':
      return minutes < 30;
    case 'over_30':
      return minutes >= 30;
    case 'high_protein':
      return hasFeature(recipe, 'High protein');
    case 'low_carb':
      return Number(recipe['carbs_percent'] ?? 100) < 30;
    case 'vegetarian':
      return hasFeature(recipe, 'Vegetarian') || hasFeature(recipe, 'Vegan');
    case 'vegan':
      return hasFeature(recipe, 'Vegan');
    case 'easy':
      return recipe['difficulty'] === 1;
    case 'medium':
      return recipe['difficulty'] === 2;
    case 'hard':
      return recipe['difficulty'] === 3;
    default:
      return recipe['category'] === code;
  }
}

/** Options of one group widen the match, groups narrow it. */
function matchesCodes(recipe: JsonMap, codes: readonly string[]): boolean {
  const byGroup = new Map<string, string[]>();
  for (const code of codes) {
    const group = groupOfCode.get(code) ?? code;
    byGroup.set(group, [...(byGroup.get(group) ?? []), code]);
  }
  return [...byGroup.values()].every((options) => options.some((code) => matchesCode(recipe, code)));
}

/** A recipe the detail answers in a wrong kind (its cooking time as text), for the app's failure road. */
export const MALFORMED_DETAIL_RECIPE_ID = 500112;

/**
 * A catalogue recipe as the detail endpoint answers it: the name under "name", the kcal, minutes and
 * difficulty as named elements, the steps as their texts, tips and features as plain texts.
 */
function detailAnswer(recipe: JsonMap): JsonMap {
  const { brief_name: name, ...rest } = recipe;
  const texts = (key: string, field: string): Json[] => ((recipe[key] as JsonMap[] | undefined) ?? []).map((item) => item[field] ?? '');
  const answer: JsonMap = {
    ...rest,
    name: name ?? '',
    element: [
      { name: 'Calorise', value: recipe['kcal'] ?? 0 },
      { name: 'Minute', value: recipe['duration'] ?? 0 },
      { name: 'Difficulty', value: recipe['difficulty'] ?? 1 },
    ],
    steps_lan: texts('steps', 'content'),
    tips: texts('tips', 'content'),
    features: texts('features', 'name'),
  };
  if (Number(recipe['food_id']) === MALFORMED_DETAIL_RECIPE_ID) answer['cook_time'] = String(recipe['cook_time'] ?? 10);
  return answer;
}

interface RecipeTexts {
  readonly name: string;
  readonly steps?: readonly string[];
  readonly tips?: readonly string[];
}

interface LanguageTexts {
  readonly recipes: Readonly<Record<string, RecipeTexts>>;
}

/** The recipes' names, steps and tips in each of the app's languages besides English. */
const TEXTS = recipeTexts as Readonly<Record<string, LanguageTexts>>;

/** A feed theme (a copy) with its name in `language`, from the one table of the stand-in's answer texts. */
function themeInLanguage(theme: JsonMap, language: AnswerLanguage): JsonMap {
  const name = theme['theme_name'];
  return typeof name === 'string' ? { ...theme, theme_name: textIn(name, language) } : theme;
}

/**
 * `recipe` (a copy) in `language`, as the server writes it: its name, steps and tips in that language where
 * the server has them, and "language" saying which; English for any other language.
 */
function inLanguage(recipe: JsonMap, language: string): JsonMap {
  const texts = TEXTS[language]?.recipes;
  const id = Number(recipe['food_id']);
  const own = texts?.[String(id)];
  if (texts === undefined || own === undefined) return recipe;
  const copied = texts[String(copiedRecipeOf.get(id) ?? id)];
  const replaced = (key: 'steps' | 'tips') => {
    const list = copied?.[key];
    const items = (recipe[key] as JsonMap[] | undefined) ?? [];
    return list === undefined || list.length !== items.length ? items : items.map((item, i) => ({ ...item, content: list[i]! }));
  };
  return { ...recipe, brief_name: own.name, steps: replaced('steps'), tips: replaced('tips'), language };
}

const intOf = (value: unknown, fallback: number): number => (typeof value === 'number' && value >= 1 ? Math.trunc(value) : fallback);

/**
 * The recipe endpoints: the home feed in pages of themes, the filter groups, the paged search, the user's
 * collected recipes, a recipe's detail, feedback and the batch of collect marks.
 */
export function recipeHandlers(store: SimStore) {
  const state = () => store.recipes;
  /** A copy of the recipe marked with the requesting user's collect state. */
  const recipeFor = (request: Request, id: number): JsonMap | null => {
    const recipe = catalogue.get(id);
    if (recipe === undefined) return null;
    const token = userKeyOf(request);
    return inLanguage({ ...clone(recipe), collect_id: state().collectedBy(token).includes(id) ? 1 : 0, choice: recipe['choice'] ?? 0 }, answerLanguageOf(request));
  };
  const recipesFor = (request: Request, ids: readonly number[]): JsonMap[] =>
    ids.flatMap((id) => {
      const recipe = recipeFor(request, id);
      return recipe === null ? [] : [recipe];
    });

  return [
    http.post('*/v1/data_source/recipe/main_v2', async ({ request }) => {
      const body = (await jsonBody(request)) ?? {};
      const page = intOf(body['page'], 1);
      const pageSize = intOf(body['page_size'], 3);
      const recipeNum = intOf(body['recipe_num'], 7);
      state().feedRequests.push(page);
      if (state().failFeed) return fail(LIST_FAILED, 'recipe feed failed');
      const themeJson = (theme: JsonMap, ids: number[]): JsonMap => ({ ...themeInLanguage(clone(theme), answerLanguageOf(request)), recipes: recipesFor(request, ids.slice(0, recipeNum)) });
      const list = themes.slice((page - 1) * pageSize, page * pageSize).map(({ theme, ids }) => themeJson(theme, ids));
      const answer: JsonMap = { theme_list: { total: themes.length, list } };
      if (page === 1) {
        const popularIds = (popular['recipes'] as JsonMap[]).map((r) => Number(r['food_id']));
        answer['popular'] = { total: 1, list: [themeJson(popular, popularIds)] };
      }
      return ok(answer);
    }),

    http.post('*/v1/data_source/recipe/condition_v2', () => ok(clone(conditionFixture))),

    http.post('*/v1/data_source/recipe/list', async ({ request }) => {
      const body = await jsonBody(request);
      const codes = body?.['codes'] ?? [];
      if (!body || !Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) {
        return fail(RetCode.badRequest, 'codes must be a list of filter codes');
      }
      const name = typeof body['name'] === 'string' ? body['name'].trim().toLowerCase() : '';
      const page = intOf(body['page'], 1);
      const pageSize = intOf(body['page_size'], 20);
      state().searchRequests.push({ name: String(body['name'] ?? ''), codes: codes as string[], page });
      if (state().failSearch) return fail(LIST_FAILED, 'recipe search failed');
      // A name matches in the request's language or in English.
      const language = answerLanguageOf(request);
      const named = (r: JsonMap) => [r, inLanguage(r, language)].some((form) => String(form['brief_name']).toLowerCase().includes(name));
      const found = [...catalogue.values()].filter((r) => named(r) && matchesCodes(r, codes as string[]));
      const ids = found.map((r) => Number(r['food_id'])).slice((page - 1) * pageSize, page * pageSize);
      return ok({ list: recipesFor(request, ids) });
    }),

    http.post('*/v1/user_food/collect/list_v2', async ({ request }) => {
      const body = (await jsonBody(request)) ?? {};
      const token = userKeyOf(request);
      const page = intOf(body['page'], 1);
      const pageSize = intOf(body['page_size'], 100);
      const name = typeof body['name'] === 'string' ? body['name'].trim().toLowerCase() : '';
      const list = recipesFor(request, state().collectedBy(token)).filter((r) => String(r['brief_name']).toLowerCase().includes(name));
      return ok({ list: list.slice((page - 1) * pageSize, page * pageSize), total: list.length });
    }),

    http.post('*/v1/data_source/recipe/detail', async ({ request }) => {
      const body = await jsonBody(request);
      const foodId = body?.['food_id'];
      if (typeof foodId !== 'number') return fail(RetCode.badRequest, 'food_id is required');
      state().detailRequests.push(foodId);
      if (state().failDetail) return fail(DETAIL_FAILED, 'recipe detail failed');
      const recipe = recipeFor(request, foodId);
      return recipe === null ? fail(NOT_FOUND, 'recipe not found') : ok(detailAnswer(recipe));
    }),

    http.post('*/v1/data_source/detail/feedback', async ({ request }) => {
      const body = await jsonBody(request);
      if (!body || typeof body['food_id'] !== 'number') return fail(RetCode.badRequest, 'food_id is required');
      if (state().failFeedback) return fail(LIST_FAILED, 'recipe feedback failed');
      state().feedback.push({ token: userKeyOf(request), form: clone(body) as JsonMap });
      return ok({});
    }),

    http.post('*/v1/user_food/collect/operate_batch', async ({ request }) => {
      const body = await jsonBody(request);
      const records = body?.['record'];
      const valid = (r: unknown): r is JsonMap =>
        typeof r === 'object' && r !== null && typeof (r as JsonMap)['food_id'] === 'number' && [1, 2].includes((r as JsonMap)['operate'] as number);
      if (!Array.isArray(records) || !records.every(valid)) {
        return fail(RetCode.badRequest, 'record must be a list of {food_type, operate 1 or 2, food_id}');
      }
      const token = userKeyOf(request);
      // One entry per food, "<food_id>_<food_type>": its new collect id when collected, 0 when removed.
      const collectIds: JsonMap = {};
      for (const record of records) {
        state().collectRecords.push({ token, record: clone(record) });
        state().apply(token, Number(record['food_id']), Number(record['operate']));
        collectIds[`${String(record['food_id'])}_${String(record['food_type'])}`] = record['operate'] === 1 ? state().newCollectId() : 0;
      }
      return ok(collectIds);
    }),
  ];
}
