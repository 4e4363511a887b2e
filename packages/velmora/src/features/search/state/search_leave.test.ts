import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MealListModel, MealModel } from '@velmora/service_network';
import { TrackUtils } from '@velmora/track';
import { FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { SearchFromType, SearchIntentModel } from '../../../navigation/entry_args';
import { searchPageServices } from '../search_page_services';
import { friendPostFood, SearchLeave, type SearchLeaveDeps } from './search_leave';
import { TqSearchAddFoodStateNotifier } from './tqsearch_added_food_state';
import { TqSearchHomeStateNotifier } from './tqsearch_home_state';

/**
 * With 0.01 per gram, 150 g of a 165 kcal food counts 150 × 0.01 × 165 = 247.5 kcal.
 */
const grams = [new ServingSize({ value: 1, unit: 'g', nutritionMultiplier: 0.01 })];
const food = (patch: Partial<ConstructorParameters<typeof FoodDetailItem>[0]> = {}) =>
  new FoodDetailItem({ foodId: 7, foodType: 1, briefName: 'Chicken breast', amount: 150, servingSizeUnit: 'g', servingSizeOri: grams, kcal: 165, dietType: 2, ...patch });

let home: TqSearchHomeStateNotifier;
let plate: TqSearchAddFoodStateNotifier;
let log: string[];
let context: { mounted: boolean };

/**
 * Builds the object under test on the current notifiers; a patch replaces single dependencies, as
 * the offline and cannot-pop cases do.
 */
function leave(patch: Partial<SearchLeaveDeps> = {}): SearchLeave {
  return new SearchLeave({
    context,
    home,
    plate: () => plate.state,
    ref: { read: () => undefined as never },
    // Logs the day and the number of foods, so a second post or a missing food would show up in
    // the expected list.
    postFriends: async (body) => void log.push(`post ${JSON.stringify(body['datetime'])} ${(body['req_day_diet_list'] as unknown[]).length}`),
    afterSave: {
      beforeInsert: async () => void log.push('before'),
      // The comma expression logs first and then gives false as the step's answer; the last logged
      // word tells whether the step's own event was forbidden.
      insertDietAndJudgeHintType: async (calorie, _c, date, _f, meal, _r, options) => (log.push(`after ${calorie} ${date} ${meal.scheme} ${options?.forbidTrack === true}`), false),
    },
    refreshDiary: async () => void log.push('reload'),
    canPop: () => true,
    pop: (result) => void log.push(`pop ${String(result)}`),
    goHome: () => void log.push('home'),
    ...patch,
  });
}

beforeEach(async () => {
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
  searchPageServices.install({ openCamera: async () => {}, recordMeal: async () => {}, openCompositeFood: async () => null });
  context = { mounted: true };
  log = [];
  home = new TqSearchHomeStateNotifier();
  plate = new TqSearchAddFoodStateNotifier();
  const meals = new MealListModel();
  await home.updateParams(2, { intentModel: new SearchIntentModel(2, '2026-12-30', SearchFromType.home, meals) });
  // The plate gets the same meals object as the home state, which the plate copy tests later read
  // back as the origin.
  plate.updateDiet(meals);
});
afterEach(() => vi.restoreAllMocks());

/** Two foods added to lunch in this visit: 150 g and 160 g of 165 kcal per 100 g, 511.5 kcal together. */
function addTwo(): void {
  // Each food goes to both notifiers because leaving reads them for different things: the plate
  // gives the calorie total, the home state the foods to post.
  for (const f of [food(), food({ foodId: 8, amount: 160 })]) {
    plate.insertFood(2, f);
    home.addNewlyAddedFood(f);
  }
  // Marks the meal as changed; without it the back press would skip the after-save step.
  home.setDataChanged();
}

describe('leaving the search', () => {
  it('two quick backs after adding: one post, one after-save step with the rounded total, one pop', async () => {
    addTwo();
    const l = leave();
    // The second call starts while the first still waits for its post, so it must be turned away
    // by the handling flag, which is set before the first wait.
    await Promise.all([l.onBackIntercept(), l.onBackIntercept()]);
    // The plate holds 247.5 + 264 = 511.5 kcal, rounded to 512; the pop carries 2, the changed
    // meal.
    expect(log).toEqual(['post "2026-12-30" 2', 'before', 'after 512 2026-12-30 lunch false', 'pop 2']);
    expect(home.getNewlyAddedFoods()).toEqual([]);
  });

  it.each([
    ['nothing added and no switch: no post, no reload', async () => {}, ['pop undefined'], false],
    ['after a meal switch: one reload', async () => void (await home.updateParams(3)), ['reload', 'pop undefined'], false],
  ])('back with %s', async (_name, arrange, expected, needRefresh) => {
    await arrange();
    const loading: boolean[] = [];
    // The replacement records every loading change instead of applying it, so the test can prove
    // that the overlay is never raised when nothing was added.
    const spy = vi.spyOn(home, 'updateLoadingState').mockImplementation((l) => void loading.push(l));
    await leave().onBackIntercept();
    expect(log).toEqual(expected);
    expect(home.state.needRefresh).toBe(needRefresh);
    expect(loading.filter((l) => l)).toEqual([]);
    spy.mockRestore();
  });

  it('Done runs the after-save step without its own event, and a later back is ignored', async () => {
    addTwo();
    const l = leave();
    await l.done();
    await l.onBackIntercept();
    // Same order as a back press, but the after-save entry ends in true because Done sends its own
    // event.
    expect(log).toEqual(['post "2026-12-30" 2', 'before', 'after 512 2026-12-30 lunch true', 'pop 2']);
  });

  it('the only page on its navigator goes to the main page', async () => {
    await leave({ canPop: () => false }).onBackIntercept();
    expect(log).toEqual(['home']);
  });

  it('a page gone during the post does not pop, and its foods are not posted again', async () => {
    addTwo();
    const l = leave({
      // Unmounts and fails in one step: the error is swallowed by the post, and the mounted check
      // after it must then stop the leave before the after-save step.
      postFriends: async () => {
        context.mounted = false;
        throw new Error('offline');
      },
    });
    await l.onBackIntercept();
    expect(log).toEqual([]);
    expect(home.getNewlyAddedFoods()).toEqual([]);
  });
});

describe('a food of the friends post', () => {
  it.each([
    ['only the eight keys without barcode, file, OCR texts or record type', food(), { amount: 150 }, []],
    ['a serving of value 0 posts 0', food({ servingSizeOri: [new ServingSize({ value: 0, unit: 'g' })] }), { amount: 0 }, []],
    [
      'the optional keys when they carry something',
      food({ barcode: '123', fileName: 'a.jpg', ocrFilter: 'f', ocrPoint: 'p', complexOcrResult: 'c', recordType: 1 }),
      {},
      ['barcode', 'complex_ocr_result', 'filename', 'ocr_filter', 'ocr_point', 'record_type'],
    ],
  ])('%s', (_name, f, values, optional) => {
    const entry = friendPostFood(f);
    // Object.keys follows insertion order, so this pins the order of the keys as well as their
    // presence.
    expect(Object.keys(entry)).toEqual(['diet_type', 'amount', 'food_id', 'food_type', 'serving_size_unit', 'is_photo_record', 'diet_meal_name', 'is_complex', ...optional]);
    expect(entry).toMatchObject({ diet_type: 2, food_id: 7, diet_meal_name: 'Chicken breast', is_complex: false, ...values });
  });
});

describe('the plate copy', () => {
  it('keeps its changes when the same meals are handed again, and takes new meals whole', () => {
    const meals = plate.state.origin!;
    plate.insertFood(2, food());
    plate.updateDiet(meals);
    expect(plate.state.getFoodList(2)).toHaveLength(1);
    // The food inserted above is on the plate only; the meals handed in must stay untouched.
    expect(meals.lunch.list).toEqual([]);
    plate.updateDiet(new MealListModel(undefined, new MealModel({ dietType: 2, maxKcal: 600 })));
    expect([plate.state.getFoodList(2).length, plate.state.targetOf(2)]).toEqual([0, 600]);
  });
});
