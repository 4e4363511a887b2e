/*
 * Drives `RecipesNotifier` and the login and logout helpers against the simulated server, while an
 * in-memory map takes the place of the foods table. A test usually loads the feed or toggles a
 * favourite, then compares the notifier's state with the map and the stored feed text. The map,
 * its clock and the request counter are shared by the whole module and set anew before each test.
 * Requests are counted only once a test has switched the counting on, so the place of that call
 * decides what the number means.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearQueries } from '@velmora/platform/query';
import { simServer } from '@velmora/sim_server/node';
import { TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { simStore } from '@velmora/sim_server';
import { FoodDBBaseUtils } from '@velmora/velmora_database';
import { DateTimeUtils, TQFoodDetailModel, TQThemeItem } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { RecipesSpUtils } from '../preference/recipes_sp_utils';
import { RecipesNotifier, feedCache, loadCollectedRecipes, removeRecipeInfo } from './recipes_notifier';
import { collectStatusFromState } from './recipes_state_edits';
import { RecipesMainPageUIContentStatus, RecipesSearchContent } from './recipes_state';

/**
 * Read once when the module loads, whereas the notifier asks for the day at each feed load; the
 * date checks expect both to give the same day.
 */
const today = DateTimeUtils.getFormattedDateString(new Date());
/**
 * Goes through `fromJson`, so the keys are the server's; a `collectId` of 0 means not a favourite,
 * 1 a favourite.
 */
const recipe = (foodId: number, collectId = 0) => TQFoodDetailModel.fromJson({ food_id: foodId, food_type: 2, brief_name: `Recipe ${foodId}`, collect_id: collectId });

/** The foods table as rows by food id, behind the utility's operations the notifier uses. */
let rows: Map<number, { model: TQFoodDetailModel; collectId: number; time: number }>;
/**
 * A counter instead of real time, so that two toggles within one millisecond still have a definite
 * order.
 */
let clock: number;
let feedRequests: number;

/**
 * Spies on the shared instance, which the code under test also reaches through
 * `FoodDBBaseUtils.instance`; the static row conversion stays real and works on the rows built
 * here.
 */
function fakeFoodsTable() {
  rows = new Map();
  clock = 0;
  const foods = FoodDBBaseUtils.instance;
  // The flag comes from the row and not from the model: after a toggle `fullJson` still holds the
  // model as it was inserted, and only `collectId` is current.
  const asRow = (id: number) => ({ foodId: id, collectId: rows.get(id)!.collectId, fullJson: JSON.stringify(rows.get(id)!.model.toJson()) }) as Awaited<ReturnType<FoodDBBaseUtils['getFoodsByIds']>>[number];
  vi.spyOn(foods, 'filterNotExistFoods').mockImplementation(async (ids) => ids.filter((id) => !rows.has(id)));
  // An insert replaces a row with the same id and sets its time to 0, so downloaded favourites
  // sort behind toggled ones.
  vi.spyOn(foods, 'batchInsertFoodsByBasicModel').mockImplementation(async (list) => {
    for (const model of list) rows.set(model.foodId ?? 0, { model, collectId: model.collectId ?? 0, time: 0 });
  });
  // Answers with the number of rows changed: 0 tells the caller that the recipe has no row yet.
  vi.spyOn(foods, 'updateFoodCollectedStatus').mockImplementation(async (id, flag) => {
    const row = rows.get(id);
    if (row === undefined) return 0;
    Object.assign(row, { collectId: flag ? 1 : 0, time: ++clock });
    return 1;
  });
  vi.spyOn(foods, 'getFoodsByIds').mockImplementation(async (ids) => ids.filter((id) => rows.has(id)).map(asRow));
  // Latest toggle first: favouriting 1 and then 2 gives them times 1 and 2, hence the order 2, 1.
  vi.spyOn(foods, 'filterCollectionsRecipes').mockImplementation(async () =>
    [...rows.entries()].filter(([, r]) => r.collectId > 0).sort(([, a], [, b]) => b.time - a.time).map(([id]) => asRow(id)),
  );
  vi.spyOn(foods, 'deleteAllFoods').mockImplementation(async () => rows.clear());
}

beforeEach(async () => {
  // Query results outlive a notifier, so a feed held from the previous test would be served here
  // and upset the request counts.
  clearQueries();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  // A favourite toggle stores the feed under this language, so it has to match the 'en' the tests
  // load and compare with.
  BaseNetworkUtils.init({ getAppliedLanguage: () => 'en' });
  setUpPipeline(new TestNetworkConfig(async () => paramsWithToken({ app_package: 'com.velmora.app@1.0.0', platform: 'android' }, SIM_TEST_USER.token)));
  fakeFoodsTable();
  feedRequests = 0;
  simStore.reset();
  await RecipesSpUtils.setRecipesMainPageContent('');
});

afterEach(() => {
  BaseNetworkUtils.resetForTests();
  tearDownPipeline();
  // The server is shared by the tests: a counting listener left behind would add to the same
  // counter, and one request would count as two.
  simServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Each call starts from a fresh notifier, so what a second one shows without a request comes from
 * the held or stored feed, not from earlier state.
 */
async function loadedFeed(): Promise<RecipesNotifier> {
  const notifier = new RecipesNotifier();
  await notifier.acquireMainPageContent('en');
  return notifier;
}

/**
 * Counts from this call on; a feed loaded earlier in the test is not included.
 */
function countFeedRequests() {
  simServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/v1/data_source/recipe/main_v2') feedRequests++;
  });
}

describe('the home feed and its day cache', () => {
  it('fetches page 1, stores every recipe once and caches; a second open that day uses the cache', async () => {
    const first = await loadedFeed();
    expect(first.state.uiContent).toMatchObject({ status: RecipesMainPageUIContentStatus.normal, currentLoadedPage: 1, currentAppliedLanguage: 'en', responseValidDateStr: today });
    const ids = first.state.uiContent.responseList.flatMap((t) => (t.recipes ?? []).map((r) => r.foodId));
    // Themes can share a recipe, so the rows are compared with the distinct ids and not with the
    // number of cards.
    expect(rows.size).toBe(new Set(ids).size);

    countFeedRequests();
    const second = await loadedFeed();
    expect(feedRequests).toBe(0);
    expect(second.state.uiContent.responseList.map((t) => t.themeId)).toEqual(first.state.uiContent.responseList.map((t) => t.themeId));
  });

  // The defaults make a valid cache of today in 'en', so a patch spoils just one condition.
  const cacheOf = (patch: { date?: string; language?: string; themes?: TQThemeItem[] }) =>
    JSON.stringify({
      date_string: patch.date ?? today,
      cache_lanaguage_code: patch.language ?? 'en',
      response: { theme_list: { total: 9, list: (patch.themes ?? [new TQThemeItem({ themeId: 'cached' })]).map((t) => t.toJson()) }, page: 1 },
    });

  // The last two cases differ: one text fails to parse, the other parses but is not an object.
  it.each([
    ['yesterday', cacheOf({ date: '2000-01-01' })],
    ['another language', cacheOf({ language: 'de' })],
    ['an empty theme list', cacheOf({ themes: [] })],
    ['not JSON', '{not json'],
    ['a JSON list', '[1, 2]'],
  ])('a cache of %s is a miss: page 1 is fetched and the cache rewritten', async (_case, text) => {
    await RecipesSpUtils.setRecipesMainPageContent(text);
    countFeedRequests();
    const notifier = await loadedFeed();
    expect(feedRequests).toBe(1);
    expect(notifier.state.uiContent.responseList[1]?.themeId).not.toBe('cached');
    expect(await RecipesSpUtils.getRecipesMainPageContent()).not.toBe(text);
  });

  it('a valid cache is used as it is', async () => {
    await RecipesSpUtils.setRecipesMainPageContent(cacheOf({}));
    const notifier = await loadedFeed();
    // The 9 is the cached `total`, not the number of themes held, which is one.
    expect(notifier.state.uiContent).toMatchObject({ totalNum: 9, currentLoadedPage: 1 });
    expect(notifier.state.uiContent.responseList.map((t) => t.themeId)).toEqual(['cached']);
  });

  it('a failed load-more keeps the list and clears the flag', async () => {
    const notifier = await loadedFeed();
    // Registered after the first page has loaded, because the handler answers for all pages; the
    // failure lies in the body's `ret`, as the HTTP status stays 200.
    simServer.use(http.post('*/v1/data_source/recipe/main_v2', () => HttpResponse.json({ ret: 50000, err: 'down', data: null })));
    // The language must equal the one already applied; with another, `isLoadingMore` is ignored
    // and the feed is reloaded from its first page.
    await notifier.acquireMainPageContent('en', { isLoadingMore: true });
    expect(notifier.state.uiContent).toMatchObject({ currentLoadedPage: 1, isLoadingMore: false });
  });
});

describe('favourites', () => {
  it('a toggle sets one flag alike in the feed, the search results, the favourites and the detail look-up', async () => {
    const notifier = await loadedFeed();
    const target = notifier.state.uiContent.responseList.flatMap((t) => t.recipes ?? [])[0]!;
    const id = target.foodId!;
    // The cast opens `state` for writing from outside. The search list gets its own unmarked
    // object for the same recipe, so the toggle has to reach separate copies.
    (notifier as unknown as { state: typeof notifier.state }).state = notifier.state.copyWith({
      searchContent: RecipesSearchContent.initial().copyWith({ list: [recipe(id)] }),
    });
    // An unmounted context keeps the toast from being shown; storing and state changes do not
    // depend on it.
    await notifier.onTapCollect({ mounted: false }, target, true);
    const copies = [
      ...notifier.state.uiContent.responseList.flatMap((t) => t.recipes ?? []),
      ...notifier.state.searchContent.list,
      ...notifier.state.collectionsContent.collectionsRecipes,
    ].filter((r) => r.foodId === id);
    // At least one copy each from the feed, the search and the favourites. Checked before `every`,
    // which would also pass on an empty list.
    expect(copies.length).toBeGreaterThanOrEqual(3);
    expect(copies.every((r) => r.collectId === 1)).toBe(true);
    expect(collectStatusFromState(notifier.state, id)).toBe(true);
    expect(rows.get(id)?.collectId).toBe(1);
    // Holds because the toggle changes the state first and stores the feed afterwards; in the
    // reverse order the text would keep the old flag.
    expect(await RecipesSpUtils.getRecipesMainPageContent()).toBe(JSON.stringify(feedCache(notifier.state.uiContent, 'en').toJson()));
  });

  it('a recipe already among the favourites moves to the front, never twice', async () => {
    const notifier = new RecipesNotifier();
    for (const id of [1, 2]) await notifier.onTapCollect({ mounted: false }, recipe(id), true);
    // The loop leaves 2 ahead of 1; favouriting 1 again turns that into 1, 2 without a second
    // entry for it.
    await notifier.onTapCollect({ mounted: false }, recipe(1), true);
    expect(notifier.state.collectionsContent.collectionsRecipes.map((r) => r.foodId)).toEqual([1, 2]);
    await notifier.onTapCollect({ mounted: false }, recipe(1), false);
    expect(notifier.state.collectionsContent.collectionsRecipes.map((r) => r.foodId)).toEqual([2]);
  });

  it('a recipe without a local row gets one (pending upload) and shows in the favourites', async () => {
    const notifier = new RecipesNotifier();
    expect(await notifier.updateCollectStatusForCache(7, true, recipe(7))).toBe(true);
    expect(rows.get(7)?.collectId).toBe(1);
    // Replaces the list with what the table holds, so the next check proves the row and not just
    // the earlier state edit.
    await notifier.loadCollectionsRecipes();
    expect(notifier.state.collectionsContent.collectionsRecipes.map((r) => r.foodId)).toEqual([7]);
    // Without a row and without a recipe to build one from, nothing is stored and the answer is
    // false.
    expect(await notifier.updateCollectStatusForCache(8, true)).toBe(false);
  });

  it('the download after login keeps the local flag of a recipe already stored', async () => {
    const collected = simStore.recipes.collectedBy(SIM_TEST_USER.token);
    expect(collected.length).toBeGreaterThan(0);
    // Sets up a conflict: the server counts this recipe as a favourite, while the local row says
    // it is not.
    rows.set(collected[0]!, { model: recipe(collected[0]!), collectId: 0, time: 0 });
    await loadCollectedRecipes();
    expect(rows.get(collected[0]!)?.collectId).toBe(0);
    // The second favourite had no local row, so it is inserted with the server's flag.
    expect(rows.get(collected[1]!)?.collectId).toBe(1);
  });

  it('a feed read again after a favourite shows its mark without asking; after the logout it is asked anew', async () => {
    countFeedRequests();
    const notifier = await loadedFeed();
    const target = notifier.state.uiContent.responseList.flatMap((t) => t.recipes ?? [])[0]!;
    await notifier.onTapCollect({ mounted: false }, target, true);
    // A new notifier finds the mark because the toggle also renewed the kept feed; the count stays
    // at the 1 of the first load.
    const again = await loadedFeed();
    expect(again.state.uiContent.responseList.flatMap((t) => t.recipes ?? []).find((r) => r.foodId === target.foodId)?.collectId).toBe(1);
    expect(feedRequests).toBe(1);
    // With a null context only the stored data is cleared, and existing notifiers keep their
    // state; hence the fresh one below, whose load makes the second request.
    await removeRecipeInfo(null);
    await loadedFeed();
    expect(feedRequests).toBe(2);
  });

  it('the logout clean-up empties the table and both caches', async () => {
    await loadedFeed();
    await removeRecipeInfo(null);
    expect(rows.size).toBe(0);
    expect(await RecipesSpUtils.getRecipesMainPageContent()).toBe('');
    expect(await RecipesSpUtils.getRecipesBasicSearchContent()).toBe('');
  });
});
