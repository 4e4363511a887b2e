/*
 * Checks how both recipe detail page hosts turn a recipe into a diary entry, update a logged one,
 * and pass a page's save result on. The requests go to a simulated server, and the assertions
 * compare its stored foods before and after a call with what spies recorded on the diary
 * operations. Each test gets a new navigator, container and notifier; the container is also set as
 * the root one, so code that looks state up globally finds the same notifier. The after-save step
 * is replaced by a recorder, steered through the shared `opensPage` flag.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { miscRecipeModule } from '@velmora/recipes/recipe_detail_page_host';
import { Navigator, ProviderContainer, setRootContainer } from '@velmora/platform';
import { recipesModule } from '@velmora/recipes/recipe_module_utils';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { SyncTask, SyncUtils } from '@velmora/velmora_database';
import { DateTimeUtils, FoodDetailItem, ServingSize, TQFoodDetailModel, TQMealType } from '@velmora/velmora_models';
import { recipeDetailRoute } from '@velmora/recipes';
import { en } from '@velmora/velmora_source/en';
import { dayText, daysFromToday, setUpDiary, tearDownDiary } from '../features/diary/test_support/tracker_test_setup';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from '../features/diary/state/tracker_home_state_notifier';
import { dietInsertSteps } from '../features/diary/diet_insert_steps';
import { tqfoodDetailStateProvider } from '../features/food_detail/state/tqfood_detail_state';
import { FoodDetailPageResult } from '../model/food_detail_page_result';
import { MiscTQRecipeModuleUtilsImpl } from './misc_tq_recipe_module_utils_impl';
import { registerRecipeHosts } from './tq_recipe_module_utils';
import { TQRecipeModuleUtilsImpl } from './tq_recipe_module_utils_impl';
import { eventLoopTurns } from '../../../../scripts/test_waits';
import * as diaryOperations from '../features/diary/diary_operations';
import { addMealDataOperation } from '../features/diary/diary_operations';

const today = dayText(new Date());
const yesterday = dayText(daysFromToday(-1));
/**
 * Reads the simulated server's own store, not the notifier, so a count proves what was really
 * saved. A user or day without data gives an empty list, which lets tests take a count before
 * anything is logged.
 */
const loggedOn = (day: string) => simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(day)?.foods ?? [];
const recordOf = (day: string, id: unknown) => loggedOn(day).find((f) => f['id'] === id);

/**
 * Everything from here to `toasts` is shared by the tests and set again before each one, so no
 * test may rely on what an earlier one left in it.
 */
let notifier: TrackerHomeStateNotifier;
let container: ProviderContainer;
let navigator: Navigator;
let afterSave: { calorieText: string; date: string; mealType: TQMealType }[];
/** What the after-save step does: open a page (running the pop first, twice to prove it acts once) or not. */
let opensPage: boolean;
let dismissals: number;
let toasts: string[];

const mounted = { mounted: true };
const recipes = () => new TQRecipeModuleUtilsImpl();
const misc = () => new MiscTQRecipeModuleUtilsImpl();

/**
 * The patch is spread last, so it wins over the defaults; `{ kcal: undefined }` therefore removes
 * the 250 kcal instead of keeping it.
 */
const detail = (patch: Record<string, unknown> = {}) =>
  TQFoodDetailModel.fromJson({ id: 501, food_id: 9001, brief_name: 'Oat bowl', kcal: 250, ...patch });

/** The older food detail page's state in the test's container, as the save reads it. */
const foodDetailPage = () => container.read(tqfoodDetailStateProvider.notifier);

/** The recipe page pushed over the diary, as the detail page is when it logs. */
function openRecipePage(args?: unknown): void {
  // The push's promise settles only when the page is popped, so awaiting it here would hang the
  // test before it could save anything.
  void navigator.push(recipeDetailRoute, args);
}

// The order matters: the container takes the notifier as an override, so the notifier must exist
// first, and the root container is set last, once the container is complete.
beforeEach(async () => {
  await setUpDiary();
  navigator = new Navigator();
  notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null });
  container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWithValue(notifier)] });
  setRootContainer(container);
  afterSave = [];
  opensPage = false;
  dismissals = 0;
  toasts = [];
  vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => void (dismissals += 1));
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(dietInsertSteps, 'beforeInsert').mockResolvedValue();
  // The call is recorded before the flag is read, so `afterSave` holds an entry even when no page
  // opens. An empty `afterSave` thus means that the step was not reached at all.
  vi.spyOn(dietInsertSteps, 'insertDietAndJudgeHintType').mockImplementation(async (calorieText, _context, date, _from, mealType, _ref, { onBeforeNavigate }) => {
    afterSave.push({ calorieText, date, mealType });
    if (!opensPage) return false;
    onBeforeNavigate();
    onBeforeNavigate();
    return true;
  });
});

afterEach(async () => {
  // Work that a save started without awaiting gets some turns to finish while the spies and the
  // container still exist; disposing first would let it run against a disposed notifier.
  await eventLoopTurns();
  vi.restoreAllMocks();
  setRootContainer(null);
  container.dispose();
  notifier.dispose();
  tearDownDiary();
});

describe('registerRecipeHosts', () => {
  it('fills both recipe modules with their own twin', () => {
    // Both slots are emptied first, so the instances found afterwards can only come from
    // `registerRecipeHosts`.
    miscRecipeModule.reset();
    recipesModule.reset();
    registerRecipeHosts();
    expect(miscRecipeModule.recipeInterface).toBeInstanceOf(MiscTQRecipeModuleUtilsImpl);
    expect(recipesModule.recipeInterface).toBeInstanceOf(TQRecipeModuleUtilsImpl);
  });
});

describe('logRecipeToMeal, new entry', () => {
  // Columns: case, recipe patch, amount, expected unit, expected quantity, expected servings. The
  // quantity is the amount times the chosen serving's value: 2 × 300 g gives 600. Index 5 in a
  // list of two falls back to the first serving, so 1 × 250 ml gives 250. A null serving is
  // dropped, while an empty one stays as `[0, '', 0]` but counts as 1 "serving", so 1.5 stays 1.5.
  it.each([
    ['no servings', {}, 2, 'serving', 2, [[1, 'serving', 1]]],
    [
      'a first serving of 300 chosen',
      { serving_size: [{ value: 300, unit: 'g', nutrition_multiplier: 3 }, { value: 1, unit: 'bowl', nutrition_multiplier: 1 }], serving_size_idx: 0 },
      2,
      'g',
      600,
      [[300, 'g', 3], [1, 'bowl', 1]],
    ],
    [
      'an index outside the list',
      { serving_size: [{ value: 250, unit: 'ml' }, { value: 1, unit: 'cup' }], serving_size_idx: 5 },
      1,
      'ml',
      250,
      [[250, 'ml', 0], [1, 'cup', 0]],
    ],
    ['a serving without value or unit, and a missing entry', { serving_size: [null, {}] }, 1.5, 'serving', 1.5, [[0, '', 0]]],
  ])('with %s logs today in the chosen unit', async (_case, patch, amount, unit, quantity, sizes) => {
    // The spy has no replacement, so the real insert runs and `mock.results` holds its promise;
    // awaiting that below yields the record id used to find the stored entry.
    const add = vi.spyOn(diaryOperations, 'addMealDataOperation');
    const before = loggedOn(today).length;
    expect(await recipes().logRecipeToMeal(mounted, detail(patch), null, TQMealType.lunch, container, amount)).toBe(true);
    const [day, food, sentUnit, sentQuantity, options] = add.mock.calls[0]!;
    expect([day, sentUnit, sentQuantity, options?.from?.value]).toEqual([today, unit, quantity, 'recipe']);
    // The entry keeps the amount in servings (2) while the operation is sent the quantity in the
    // unit (600). The meal travels as a number, lunch being 2.
    expect([food.amount, food.servingSizeUnit, food.dietType, food.foodId, food.foodType, food.recordType, food.dietMealName]).toEqual([amount, unit, 2, 9001, 2, 7, 'Oat bowl']);
    expect(food.servingSizeOri.map((s) => [s.value, s.unit, s.nutritionMultiplier])).toEqual(sizes);
    expect(loggedOn(today)).toHaveLength(before + 1);
    expect(recordOf(today, (await add.mock.results[0]!.value)?.recordId)).toMatchObject({ amount, serving_size_unit: unit, diet_type: 2 });
  });

  // `calc_kcal` takes precedence over `kcal`, and the product is rounded to a whole number: 101 ×
  // 1.5 = 151.5 becomes "152", where 250 would have given "375". A recipe without calories gives
  // "0", not an empty text.
  it.each([
    [{ kcal: 250 }, 1.5, '375'],
    [{ kcal: 250, calc_kcal: 101 }, 1.5, '152'],
    [{ kcal: undefined }, 3, '0'],
  ])('hands the after-save step the kcal text of %o × %s', async (patch, amount, text) => {
    await recipes().logRecipeToMeal(mounted, detail(patch), null, TQMealType.dinner, container, amount);
    expect(afterSave).toEqual([{ calorieText: text, date: today, mealType: TQMealType.dinner }]);
  });

  // A stack of 1 means the recipe page is gone and the page beneath it remains. In the second
  // round the callback is not run, so the stack stays at 2. The loading indicator is dismissed
  // once per save either way.
  it('pops the recipe page exactly once before the after-save step opens its page, and leaves it when it opens none', async () => {
    openRecipePage();
    opensPage = true;
    await recipes().logRecipeToMeal(mounted, detail(), null, TQMealType.breakfast, container, 1);
    expect(navigator.stack).toHaveLength(1);
    expect(dismissals).toBe(1);

    openRecipePage();
    opensPage = false;
    await recipes().logRecipeToMeal(mounted, detail(), null, TQMealType.breakfast, container, 1);
    expect(navigator.stack).toHaveLength(2);
    expect(dismissals).toBe(2);
  });

  it('refuses a recipe whose day would then be past what the diary reads back, with the cap text, and logs nothing', async () => {
    const before = loggedOn(today).length;
    // The day must already hold foods, because the refusal depends on their calories being added
    // to the new entry's.
    expect(before).toBeGreaterThan(0);
    // 400 servings of 250 kcal: 100,000 kcal, the most one entry may carry, beside the day's other foods.
    expect(await recipes().logRecipeToMeal(mounted, detail(), null, TQMealType.lunch, container, 400)).toBe(false);
    expect(toasts).toEqual([en.kq_154_page_align_lumen_17]);
    expect(loggedOn(today)).toHaveLength(before);
    expect(afterSave).toEqual([]);
  });

  it('answers false and logs nothing when the insert fails', async () => {
    // The reply has HTTP status 200 and reports the failure through `ret` in its body, so the save
    // has to judge the body and not the status alone.
    simServer.use(http.post('*/v1/diet/insert', () => HttpResponse.json({ ret: 50000, err: 'down', data: null })));
    expect(await recipes().logRecipeToMeal(mounted, detail(), null, TQMealType.lunch, container, 1)).toBe(false);
    expect(afterSave).toEqual([]);
  });

  it('the older page logs into the day it was given, as the newer does', async () => {
    // Exactly 24 hours back, formatted by the same helper that the host uses for its default day,
    // so the text matches the key under which the server stores the foods.
    const day = DateTimeUtils.getFormattedDateString(new Date(Date.now() - 86_400_000));
    const before = loggedOn(day).length;
    expect(await recipes().logRecipeToMeal(mounted, detail(), null, TQMealType.lunch, container, 1, day)).toBe(true);
    expect(loggedOn(day)).toHaveLength(before + 1);
    expect(afterSave.map((s) => s.date)).toEqual([day]);
  });

  it('with an empty date, the misc page logs into today', async () => {
    const before = loggedOn(today).length;
    // This twin takes the date second and a diet id where the other takes the logged entry itself.
    // With no diet id given there is nothing to update, so the count rises by one.
    expect(await misc().logRecipeToMeal(mounted, '', detail(), '', TQMealType.snack, 1, container)).toBe(true);
    expect(loggedOn(today)).toHaveLength(before + 1);
    expect(afterSave.map((s) => s.date)).toEqual([today]);
  });
});

/** Logs one recipe portion on the day through the server and answers the entry as the diary reads it. */
async function loggedEntry(day: string, unit = 'g'): Promise<FoodDetailItem> {
  // The entry starts with diet type 1 and 100 of a serving worth 100, so a test that moves it to
  // lunch (2) or dinner (3) can see the change.
  const food = new FoodDetailItem({ foodId: 9001, foodType: 2, briefName: 'Oat bowl', dietType: 1, servingSizeOri: [new ServingSize({ value: 100, unit, nutritionMultiplier: 1 })] });
  const added = await addMealDataOperation(day, food, unit, 100, { page: notifier });
  // Read back from the store because the id is assigned by the insert; the item built above has
  // none to update by.
  return FoodDetailItem.fromJson(recordOf(day, added?.recordId));
}

describe('logRecipeToMeal, logged entry', () => {
  // ' Bowl ' matches the recipe's "bowl", so that serving is used although `serving_size_idx`
  // points at the 300 g one: 1.5 × 2 = 3 bowls. The entry count stays the same and the after-save
  // step is skipped, as it belongs to new entries.
  it('updates the entry in the serving whose unit matches apart from case and blanks, then reloads the diary', async () => {
    await notifier.loadData();
    const entry = await loggedEntry(today, ' Bowl ');
    const count = loggedOn(today).length;
    const updates = vi.spyOn(diaryOperations, 'updateMealDataOperation');
    const recipe = detail({ serving_size: [{ value: 300, unit: 'g' }, { value: 2, unit: 'bowl' }], serving_size_idx: 0 });
    expect(await recipes().logRecipeToMeal(mounted, recipe, entry, TQMealType.dinner, container, 1.5)).toBe(true);
    const [day, updated, unit, quantity] = updates.mock.calls[0]!;
    expect([day, updated.amount, updated.servingSizeUnit, updated.dietType, unit, quantity]).toEqual([today, 1.5, 'bowl', 3, 'bowl', 3]);
    expect(loggedOn(today)).toHaveLength(count);
    expect(notifier.state.updatedDietType).toBe(TQMealType.dinner);
    // The update invalidated the day: the diary reloads by itself.
    await vi.waitFor(() => expect(notifier.state.mealRecords.dinner.list.map((f) => f.id)).toContain(entry.id));
    expect(afterSave).toEqual([]);
  });

  it('on the misc page finds an entry of another day by its diet id and updates it instead of logging it again', async () => {
    const entry = await loggedEntry(yesterday);
    const [yesterdayCount, todayCount] = [loggedOn(yesterday).length, loggedOn(today).length];
    // The entry has to lie outside the day the diary shows; otherwise it could be found among the
    // loaded records and the lookup of another day would go untested.
    expect(dayText(notifier.state.selectedDate)).toBe(today);
    const updates = vi.spyOn(diaryOperations, 'updateMealDataOperation');
    const recipe = detail({ serving_size: [{ value: 100, unit: 'g' }] });
    expect(await misc().logRecipeToMeal(mounted, yesterday, recipe, entry.dietId, TQMealType.lunch, 2, container)).toBe(true);
    expect(loggedOn(yesterday)).toHaveLength(yesterdayCount);
    expect(loggedOn(today)).toHaveLength(todayCount);
    // The skipped slot is the unit. The quantity is 2 × 100 g = 200, and the unchanged id shows
    // that the entry was altered in place.
    const [day, updated, , quantity] = updates.mock.calls[0]!;
    expect([day, updated.id, updated.amount, updated.dietType, quantity]).toEqual([yesterday, entry.id, 2, 2, 200]);
    expect(recordOf(yesterday, entry.id)).toMatchObject({ diet_type: 2 });
  });

  it('on the misc page answers false when the other day cannot be looked up, rather than logging twice', async () => {
    const entry = await loggedEntry(yesterday);
    const count = loggedOn(yesterday).length;
    // Set only after the entry is logged, so the failure hits the lookup by diet id. A failed
    // lookup must not be read as "no such entry", since that would log the food a second time.
    simServer.use(http.post('*/v1/profile/homepage', () => HttpResponse.json({ ret: 50000, err: 'down', data: null })));
    expect(await misc().logRecipeToMeal(mounted, yesterday, detail(), entry.dietId, TQMealType.lunch, 2, container)).toBe(false);
    expect(loggedOn(yesterday)).toHaveLength(count);
  });
});

describe('saveRecipeToMeal', () => {
  // The page's result is a list of amount and unit. A list that is too short is ignored silently,
  // while an amount of 0 is answered with a toast.
  it.each([
    ['a one-element list', [2], []],
    ['an amount of 0', [0, 'g'], ['Sorry, the input value must be greater than 0']],
  ])('with %s saves nothing', async (_case, result, shown) => {
    const updates = vi.spyOn(diaryOperations, 'updateMealDataOperation');
    await recipes().saveRecipeToMeal(mounted, today, detail(), null, TQMealType.lunch, container, result);
    expect(updates).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
  });

  // The extra brackets make each list a single argument; without them its elements would be spread
  // over the parameters. A text amount or a numeric unit rejects with a `TypeError` instead of
  // being converted or ignored.
  it.each([[['2', 'g']], [[2, 7]]])('fails on the wrong kinds in %o', async (result) => {
    await expect(recipes().saveRecipeToMeal(mounted, today, detail(), null, TQMealType.lunch, container, result)).rejects.toThrow(TypeError);
  });

  it('updates the logged entry of another day and pops the page with the list and the save result', async () => {
    const entry = await loggedEntry(yesterday);
    const count = loggedOn(yesterday).length;
    const updates = vi.spyOn(diaryOperations, 'updateMealDataOperation');
    // The promise is kept before saving because the popped value is delivered through it; a save
    // that never pops the page would leave the test waiting here.
    const popped = new Promise((resolve) => void navigator.push(recipeDetailRoute).then(resolve));
    const result: unknown[] = [250, 'g'];
    await misc().saveRecipeToMeal(mounted, yesterday, entry.dietId, detail(), TQMealType.breakfast, container, result);
    expect(await popped).toEqual([250, 'g', new FoodDetailPageResult(true, 250, 'g')]);
    expect(loggedOn(yesterday)).toHaveLength(count);
    // Unlike in `logRecipeToMeal`, the 250 is already a quantity in grams and reaches the update
    // without being multiplied by a serving.
    expect(updates.mock.calls.map(([day, item, unit, amount]) => [day, item.id, unit, amount])).toEqual([[yesterday, entry.id, 'g', 250]]);
  });

  it("saves through the route's save callback with the food page's loading flag around it", async () => {
    const loading: boolean[] = [];
    const page = foodDetailPage();
    vi.spyOn(page, 'updateLoadingState').mockImplementation((value) => void loading.push(value));
    // Answers false so that a save through the food page could not pass for the success that
    // closes the page here; that has to come from the callback.
    vi.spyOn(page, 'saveNewMealData').mockResolvedValue(false);
    const callback = vi.fn(async () => true);
    openRecipePage({ save_callback: callback });
    const result: unknown[] = [1, 'bowl'];
    await recipes().saveRecipeToMeal(mounted, today, detail(), null, TQMealType.lunch, container, result);
    expect(callback).toHaveBeenCalledWith(result);
    expect(loading).toEqual([true, false]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('without a logged entry saves through the food page as a search log and marks the day stale', async () => {
    // Both spies write into one list, so the check also covers the order: the record type must be
    // set before the save that uses it. It is 1 with source "search" here, against 7 and "recipe"
    // in `logRecipeToMeal`.
    const calls: unknown[] = [];
    const page = foodDetailPage();
    vi.spyOn(page, 'updateRecordType').mockImplementation((type) => void calls.push(['recordType', type]));
    vi.spyOn(page, 'saveNewMealData').mockImplementation(async (unit, from, amount) => {
      calls.push(['save', unit, from.value, amount]);
      return true;
    });
    openRecipePage();
    await recipes().saveRecipeToMeal(mounted, today, detail(), null, TQMealType.lunch, container, [3, 'g']);
    expect(calls).toEqual([['recordType', 1], ['save', 'g', 'search', 3]]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('the twins alike', () => {
  it('start the upload of the favourite flags only', () => {
    const sync = vi.spyOn(SyncUtils.instance, 'syncData').mockResolvedValue();
    for (const twin of [recipes(), misc()]) twin.syncAllRecipeCollectStatus();
    // The call hands back no promise to await, so the check is retried until both uploads have
    // been started. The tasks are compared field by field, which catches a flag other than
    // `syncRecipes` being switched on.
    return vi.waitFor(() => {
      expect(sync).toHaveBeenCalledTimes(2);
      expect(sync.mock.calls.map(([task]) => task)).toEqual([
        new SyncTask({ syncUploadSports: false, syncUpdateSports: false, syncRecipes: true, syncMacroPlan: false }),
        new SyncTask({ syncUploadSports: false, syncUpdateSports: false, syncRecipes: true, syncMacroPlan: false }),
      ]);
    });
  });
});
