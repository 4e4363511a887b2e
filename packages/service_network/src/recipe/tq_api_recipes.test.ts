/*
 * Runs the recipe client through the API pipeline against a simulated server, checking both the
 * bodies it posts and the models it builds from the answers. A recorder attached before a call
 * collects the bodies, and an override replaces the server's own answer where a case needs a
 * particular shape or failure. Listeners, pipeline and console spies are shared state, so they are
 * set up before each test and taken down after it. Failures are expected to reject, since this
 * client does not catch them.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@velmora/app_network';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { TQApiRecipes } from './tq_api_recipes';

let token: string | null = SIM_TEST_USER.token;

/** Every body the app posted to `path`, in order. */
function bodiesTo(path: string): unknown[] {
  // The array is handed back empty and fills as requests start, so call this before the API call
  // and compare after awaiting it.
  const bodies: unknown[] = [];
  simServer.events.on('request:start', ({ request }) => {
    // A request body can be read once; the clone leaves the original for the handler that answers.
    if (new URL(request.url).pathname === path) void request.clone().json().then((b: unknown) => bodies.push(b));
  });
  return bodies;
}

function answerMain(data: unknown): void {
  // Handlers added with `use` are tried before the existing ones, so this answer wins. `ret: 0`
  // marks success, and `data` is the part the client reads.
  simServer.use(http.post('*/v1/data_source/recipe/main_v2', () => HttpResponse.json({ ret: 0, data })));
}

/**
 * One name fills all three text fields so a theme can be recognised by `themeName`. Its own total
 * stays 0, so a non-zero page total must come from `theme_list`.
 */
const theme = (name: string) => ({ theme_id: name, theme_name: name, theme_code: name, total: 0, recipes: [] });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  token = SIM_TEST_USER.token;
  setUpApiPipeline(() => token);
});

afterEach(() => {
  // Recorders sit on the shared server and would otherwise go on listening in later tests.
  simServer.events.removeAllListeners();
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

describe('TQApiRecipes.getMainRecipesV2', () => {
  it('asks for a page of 3 themes of 7 recipes and puts the popular theme first', async () => {
    const bodies = bodiesTo('/v1/data_source/recipe/main_v2');
    const first = await TQApiRecipes.getMainRecipesV2();
    const second = await TQApiRecipes.getMainRecipesV2({ pageNum: 2 });
    expect(bodies).toEqual([
      { page_size: 3, page: 1, recipe_num: 7 },
      { page_size: 3, page: 2, recipe_num: 7 },
    ]);
    expect(first.page).toBe(1);
    expect(first.themeList?.total).toBe(7);
    expect(first.themeList?.list?.map((t) => t.themeName)).toEqual(['Popular this week', 'Quick breakfasts', 'High-protein dinners', 'Meal-prep lunches']);
    // Page 2 has no popular theme: an empty one stands in its place.
    expect(second.themeList?.list?.map((t) => t.themeName)).toEqual([undefined, 'Plant-based favourites', 'Chef’s pick', 'Low-carb dinners']);
    expect(second.themeList?.list?.[1]?.recipes?.[0]).toBeInstanceOf(TQFoodDetailModel);
  });

  // Columns are the case, the answer, the expected theme names and the expected total. The total
  // is taken from `theme_list` without counting the popular slot: in the first case it stays 2
  // although three entries come out. It is 0 when absent, and of two popular themes p and q only p
  // is kept.
  it.each<[string, unknown, (string | undefined)[], number]>([
    ['no popular', { theme_list: { total: 2, list: [theme('a'), theme('b')] } }, [undefined, 'a', 'b'], 2],
    ['an empty popular list', { popular: { list: [] }, theme_list: { total: 1, list: [theme('a')] } }, [undefined, 'a'], 1],
    ['a popular without list', { popular: {}, theme_list: { list: [theme('a')] } }, [undefined, 'a'], 0],
    ['no theme_list', { popular: { list: [theme('p'), theme('q')] } }, ['p'], 0],
  ])('an answer with %s', async (_name, data, names, total) => {
    answerMain(data);
    const page = await TQApiRecipes.getMainRecipesV2({ pageNum: 4 });
    expect(page.themeList?.list?.map((t) => t.themeName)).toEqual(names);
    expect(page.themeList?.total).toBe(total);
    // None of these answers carries a page number, so the 4 comes from the argument.
    expect(page.page).toBe(4);
  });

  it('lets a failure reach the caller', async () => {
    simServer.use(http.post('*/v1/data_source/recipe/main_v2', () => HttpResponse.json({ ret: 50001, err: 'down' })));
    // The override stays in place for both calls; each one makes its own request and rejects on
    // its own.
    await expect(TQApiRecipes.getMainRecipesV2()).rejects.toMatchObject({ retCode: 50001 });
    await expect(TQApiRecipes.getMainRecipesV2()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('TQApiRecipes search and detail', () => {
  it('reads the filter groups', async () => {
    const conditions = await TQApiRecipes.getSearchConditions();
    expect(conditions.condition?.map((c) => c.title)).toEqual(['meal_type', 'cook_time', 'diet', 'difficulty']);
    expect(conditions.condition?.[0]?.getShowText('breakfast')).toBe('Breakfast');
  });

  // Codes of one group widen the result, codes of different groups narrow it, and the name must
  // match as well. Recipe 500105, whose name starts with "Salmon", shows this: it is found under
  // dinner with high_protein but is missing from "sal" with breakfast or lunch. The ids are
  // compared in order.
  it.each<[string, string[], string, number[]]>([
    ['by name', [], 'oats', [500102]],
    ['by one code', ['vegan'], '', [500104, 500106, 500107, 500121, 500123, 500127, 500130, 500134, 500135, 500138]],
    ['by two codes of one group (either)', ['breakfast', 'lunch'], 'sal', [500106, 500110, 500118]],
    ['by codes of two groups (both)', ['dinner', 'high_protein'], '', [500105, 500108, 500111, 500122, 500124, 500131, 500132, 500137, 500140]],
    ['with nothing matching', ['hard', 'snack'], '', []],
  ])('searches %s', async (_name, codes, name, ids) => {
    const bodies = bodiesTo('/v1/data_source/recipe/list');
    const found = await TQApiRecipes.getSearchedRecipeModels(codes, name, 1);
    expect(bodies).toEqual([{ name, codes, page: 1, page_size: 20 }]);
    expect(found.list?.map((r) => r.foodId)).toEqual(ids);
  });

  it('answers the detail map unread, marked with the user’s collect state', async () => {
    const bodies = bodiesTo('/v1/data_source/recipe/detail');
    const detail = await TQApiRecipes.getRecipeDetail(500105);
    expect(bodies).toEqual([{ food_id: 500105, food_type: 2 }]);
    // The keys are still in the server's spelling because no model is built. An unknown id, as
    // below, rejects with the server's code instead of giving an empty map.
    expect(detail).toMatchObject({ food_id: 500105, name: 'Salmon with roasted vegetables', collect_id: 1 });
    expect(Array.isArray(detail['steps'])).toBe(true);
    await expect(TQApiRecipes.getRecipeDetail(1)).rejects.toMatchObject({ retCode: 40004 });
  });
});

describe('TQApiRecipes collections', () => {
  it('reads the collected recipes, an empty list when the answer has none', async () => {
    const bodies = bodiesTo('/v1/user_food/collect/list_v2');
    expect((await TQApiRecipes.getCollectedRecipes(1)).map((r) => [r.foodId, r.collectId])).toEqual([
      [500105, 1],
      [500109, 1],
    ]);
    // Checked before the second request, which the same recorder would add to the array.
    expect(bodies).toEqual([{ page: 1, page_size: 100, name: '', is_recipe: 1 }]);
    simServer.use(http.post('*/v1/user_food/collect/list_v2', () => HttpResponse.json({ ret: 0, data: { total: 0 } })));
    expect(await TQApiRecipes.getCollectedRecipes(1)).toEqual([]);
  });
});
