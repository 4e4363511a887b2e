/*
 * Runs RecipesNotifier and the recipe reads against a simulated server, with the food table
 * replaced by an in-memory map. The setup before a test records the body of requests to the recipe
 * list endpoint in `listBodies`, so a test can tell a locally served result from a fetched one.
 * The first group covers the stored first screen, when it is reused and when it is fetched again.
 * The second covers how overlapping searches and page loads queue up and which callbacks they end
 * with, and the third needs no request and checks how selected options turn into codes.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearQueries } from '@velmora/platform/query';
import { TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { SpUtils } from '@velmora/util';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import { DateTimeUtils, TqRecipeSearchConditionModel, type TQFoodDetailModel } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { RecipesSpUtils } from '../preference/recipes_sp_utils';
import { RecipeSearchLocalCacheType } from './recipe_search_types';
import { RecipesNotifier } from './recipes_notifier';
import { searchedRecipes } from './recipe_reads';
import { titleToOptionsMap } from './recipes_state_edits';

const today = DateTimeUtils.getFormattedDateString(new Date());
/**
 * Holds whole parsed bodies in arrival order; the type names three fields, but `page_size` is kept
 * too and is compared below.
 */
let listBodies: { name: unknown; codes: unknown; page: unknown }[];
/**
 * The food table of one test, keyed by food id: the insert spy fills it and the two lookup spies
 * read it.
 */
let rows: Map<number, TQFoodDetailModel>;

beforeEach(async () => {
  // Query answers are held outside the notifier, so a new notifier alone would not force a
  // request.
  clearQueries();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  BaseNetworkUtils.init({ getAppliedLanguage: () => 'en' });
  setUpPipeline(new TestNetworkConfig(async () => paramsWithToken({ app_package: 'com.velmora.app@1.0.0', platform: 'android' }, SIM_TEST_USER.token)));
  simStore.reset();
  rows = new Map();
  const foods = FoodDBBaseUtils.instance;
  vi.spyOn(foods, 'filterNotExistFoods').mockImplementation(async (ids) => ids.filter((id) => !rows.has(id)));
  vi.spyOn(foods, 'batchInsertFoodsByBasicModel').mockImplementation(async (list) => void list.forEach((m) => rows.set(m.foodId ?? 0, m)));
  // Rows come back in the order of the ids asked for, and ids without a row are left out rather
  // than returned empty. The model travels as JSON text in `fullJson`.
  vi.spyOn(foods, 'getFoodsByIds').mockImplementation(
    async (ids) => ids.filter((id) => rows.has(id)).map((id) => ({ foodId: id, collectId: 0, fullJson: JSON.stringify(rows.get(id)!.toJson()) })) as never,
  );
  listBodies = [];
  simServer.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed just once, and the
    // server's handler needs it too.
    if (new URL(request.url).pathname === '/v1/data_source/recipe/list') void request.clone().json().then((b: { name: unknown; codes: unknown; page: unknown }) => listBodies.push(b));
  });
  await RecipesSpUtils.setRecipesBasicSearchContent('');
});

afterEach(() => {
  // The server object is shared between tests: a listener left behind would push the same request
  // a second time.
  simServer.events.removeAllListeners();
  BaseNetworkUtils.resetForTests();
  tearDownPipeline();
  vi.restoreAllMocks();
});

const both = RecipeSearchLocalCacheType.values;

describe('the first-screen cache', () => {
  // The defaults form a record that counts as a hit. The patch is spread last, so a case can spoil
  // a single field.
  const stored = (patch: Record<string, unknown>) =>
    RecipesSpUtils.setRecipesBasicSearchContent(
      JSON.stringify({ date_string: today, cache_lanaguage_code: 'en', food_ids: [500101], condition_response: { condition: [] }, ...patch }),
    );

  // The empty condition list in the default record still counts as present; a null response, in
  // the cases below, does not.
  it('a record of today in the language is a hit, with no request', async () => {
    await stored({});
    const record = await new RecipesNotifier().acquireBasicSearchContent('en', both);
    expect(record?.foodIds).toEqual([500101]);
    expect(listBodies).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without conditions', { condition_response: null }],
    ['of yesterday', { date_string: '2000-01-01' }],
    ['of another language', { cache_lanaguage_code: 'de' }],
    ['without food ids', { food_ids: [] }],
  ])('a record %s is a miss: both parts are fetched and stored', async (_case, patch) => {
    await stored(patch);
    // Just the result page is asked for, yet the conditions must come back as well: a miss refills
    // the whole record.
    const record = await new RecipesNotifier().acquireBasicSearchContent('en', [RecipeSearchLocalCacheType.firstPageSearchResult]);
    expect(listBodies).toEqual([{ name: '', codes: [], page: 1, page_size: 20 }]);
    expect(record).toMatchObject({ dateString: today, cacheLanaguageCode: 'en' });
    expect(record?.conditionResponse?.condition?.length).toBeGreaterThan(0);
    expect(record?.foodIds?.every((id) => id >= 1)).toBe(true);
    expect(JSON.parse(await RecipesSpUtils.getRecipesBasicSearchContent())).toEqual(record?.toJson());
  });

  it('leaves out ids below 1; a failed fetch stores nothing', async () => {
    // Of three entries, one has id 0 and one has no id, so [7] is left.
    simServer.use(http.post('*/v1/data_source/recipe/list', () => HttpResponse.json({ ret: 0, data: { list: [{ food_id: 0 }, { food_id: 7 }, { brief_name: 'none' }] } })));
    expect((await new RecipesNotifier().acquireBasicSearchContent('en', both))?.foodIds).toEqual([7]);
    // Removes the record the first call has just stored, which would otherwise be a hit.
    await RecipesSpUtils.setRecipesBasicSearchContent('');
    // The held answers would serve the second call: it must ask the server.
    clearQueries();
    // The failure is carried by `ret` in the body, not by the HTTP status. The list request still
    // succeeds, so this shows that one failed part discards the whole record.
    simServer.use(http.post('*/v1/data_source/recipe/condition_v2', () => HttpResponse.json({ ret: 50000, err: 'down', data: null })));
    expect(await new RecipesNotifier().acquireBasicSearchContent('en', both)).toBeNull();
    expect(await RecipesSpUtils.getRecipesBasicSearchContent()).toBe('');
  });

  it('a first screen that cannot be stored still shows', async () => {
    vi.spyOn(SpUtils, 'set').mockRejectedValue(new Error('disk full'));
    const record = await new RecipesNotifier().acquireBasicSearchContent('en', both);
    expect(record?.foodIds?.length).toBeGreaterThan(0);
  });

  it('page 1 without keyword and codes comes from the local table; a keyword asks the server', async () => {
    const notifier = new RecipesNotifier();
    await notifier.acquireBasicSearchContent('en', both);
    // Forgets the request made by the first-screen fetch, which also filled the local table that
    // the next search reads.
    listBodies.length = 0;
    expect((await searchedRecipes([], 'en', '', 1)).length).toBeGreaterThan(0);
    expect(listBodies).toEqual([]);
    await searchedRecipes([], 'en', 'egg', 1);
    expect(listBodies.map((b) => b.name)).toEqual(['egg']);
  });
});

describe('the search queue', () => {
  it('one runs, the latest waits, a reset drops it; a dropped page load ends its footer', async () => {
    const notifier = new RecipesNotifier();
    const footer: string[] = [];
    // Left without await so that this search is still running when the next two calls arrive.
    const first = notifier.scheduleSearchTask(false, 'egg');
    void notifier.scheduleSearchTask(false, 'oat', { onDropped: () => footer.push('dropped oat') });
    // There is one waiting place: salmon takes it from oat, whose `onDropped` fires during this
    // call, before anything is awaited.
    void notifier.scheduleSearchTask(true, 'salmon', { onDropped: () => footer.push('dropped salmon'), onLoadMore: () => footer.push('more') });
    expect(footer).toEqual(['dropped oat']);
    // The reset empties the waiting place but lets egg finish, so egg is the one keyword that
    // reaches the server.
    notifier.resetFilterOptions();
    expect(footer).toEqual(['dropped oat', 'dropped salmon']);
    await first;
    await vi.waitFor(() => expect(notifier.state.searchContent.isSearching).toBe(false));
    expect(listBodies.map((b) => b.name)).toEqual(['egg']);
  });

  it('a waiting request runs after the running one, with its own callbacks', async () => {
    const notifier = new RecipesNotifier();
    const heard: string[] = [];
    const first = notifier.scheduleSearchTask(false, 'egg', { onSearchFinished: () => heard.push('egg done') });
    void notifier.scheduleSearchTask(false, 'oat', { onSearchFinished: () => heard.push('oat done') });
    await first;
    // Awaiting the first promise covers egg alone; oat starts after it, so its end has to be
    // polled for.
    await vi.waitFor(() => expect(heard).toEqual(['egg done', 'oat done']));
    expect(notifier.state.searchContent.currentKeyword).toBe('oat');
  });

  it('says a page shorter than a full one is the last: the first page of a rare word, and the page that ends the results', async () => {
    const notifier = new RecipesNotifier();
    const heard: string[] = [];
    await notifier.scheduleSearchTask(false, 'e', { onLastPage: () => heard.push('first is last') });
    // Page 1 is already loaded, so `i` = 0 loads page 2. The loop ends at the first callback
    // heard, or is skipped if page 1 was already the last.
    for (let i = 0; i < 4 && heard.length === 0; i++) await notifier.scheduleSearchTask(true, 'e', { onLastPage: () => heard.push(`page ${i + 2} is last`), noDataCallback: () => heard.push('empty') });
    expect(heard[0]).toMatch(/is last$/);
    // With pages of 20, a remainder shows that the last page was short: 20 + 7 gives 27, and 27 %
    // 20 is 7.
    expect(notifier.state.searchContent.list.length % 20).not.toBe(0);
  });

  it('pages until an empty page, which leaves the page number', async () => {
    const notifier = new RecipesNotifier();
    await notifier.scheduleSearchTask(false, 'e');
    const heard: string[] = [];
    // Loading goes on after an empty page, so the final call must still report the end.
    for (let i = 0; i < 4; i++) await notifier.scheduleSearchTask(true, 'e', { onLoadMore: () => heard.push('page'), noDataCallback: () => heard.push('end') });
    expect(heard.at(-1)).toBe('end');
    expect(notifier.state.searchContent.isLoadingMore).toBe(false);
  });
});

describe('the filter selection', () => {
  const section = (title: string, ...keys: string[]) => new TqRecipeSearchConditionModel({ title, type: 1, optionSingle: keys });

  it('toggles options per section in selection order, and maps them for analytics', () => {
    const notifier = new RecipesNotifier();
    const time = section('Time', 'under_15', 'under_30');
    const diet = section(' Diet ', 'low_carb', 'vegan');
    notifier.toggleFilterOption(time, 'under_30');
    notifier.toggleFilterOption(diet, 'low_carb');
    // Joins the existing Time entry, so under_15 comes before low_carb in the codes although it
    // was selected later.
    notifier.toggleFilterOption(time, 'under_15');
    expect(notifier.state.searchContent.codes).toEqual(['under_30', 'under_15', 'low_carb']);
    // A second toggle deselects; Diet then has no option left and its whole entry goes.
    notifier.toggleFilterOption(diet, 'low_carb');
    expect(notifier.state.searchContent.selectedFilterOptions.map((e) => e.title)).toEqual(['Time']);
    // A section without a title is ignored, so the codes stay as they were.
    notifier.toggleFilterOption(new TqRecipeSearchConditionModel({ optionSingle: ['x'] }), 'x');
    expect(notifier.state.searchContent.codes).toEqual(['under_30', 'under_15']);

    // ' Diet ' and 'Diet' trim to the same key and the later entry replaces the earlier one, so
    // low_carb is not merged in. Blank has nothing but a space as its option and gets no key.
    const entries = [section(' Diet ', ' low_carb ', ' '), section('Diet', 'vegan'), section('Blank', ' ')];
    expect(titleToOptionsMap(entries)).toEqual({ Diet: '[vegan]' });
  });
});
