import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail';
import { Navigator } from '@velmora/platform';
import { TQFoodDetailModel } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { miscRecipeModule, type RecipeInterface } from '../recipe_detail_page_host';
import { RecipeDetailPageNotifier, logStatusOf, roundAmount } from './recipe_detail_page_notifier';

let calls: string[];
let logResult: boolean | Error;
let pops: unknown[];

const host: RecipeInterface = {
  // The amount is written as received, so 1.23456 shows up as 1.235 after roundAmount. An empty
  // diet id leaves two spaces in a row in the expected lines.
  async logRecipeToMeal(_c, date, _d, dietId, meal, amount) {
    calls.push(`log ${date} ${dietId} ${meal.name} ${amount}`);
    // A throw leaves the operation before notifyUserDataChanged, so that case expects no "notify";
    // a plain false still reaches it.
    if (logResult instanceof Error) throw logResult;
    return logResult;
  },
  async saveRecipeToMeal(_c, _date, _id, _d, _m, _r, info) {
    // Only the amount and the word "serving" are kept, as the third entry is a whole serving
    // model. The amount here is unrounded.
    calls.push(`plate ${JSON.stringify(info.slice(0, 2))}`);
  },
  notifyUserDataChanged: () => void calls.push('notify'),
  syncAllRecipeCollectStatus: () => undefined,
};

beforeEach(() => {
  // Holds back the 1000 ms close after the hint until a test moves the clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  calls = [];
  pops = [];
  logResult = true;
  miscRecipeModule.reset().register(host);
  const navigator = new Navigator();
  // The notifier closes the page through Navigator.instance, so pops fills only if this new object
  // is that instance.
  vi.spyOn(navigator, 'pop').mockImplementation((result) => void pops.push(result));
  vi.spyOn(TQEasyLoading, 'showLoading').mockImplementation(() => void calls.push('loading'));
  vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => void calls.push('dismiss'));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void calls.push(`error ${text}`));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  miscRecipeModule.reset();
});

function notifierWith(amount: number): RecipeDetailPageNotifier {
  const notifier = new RecipeDetailPageNotifier();
  notifier.updateServerDetailModel(TQFoodDetailModel.fromJson({ food_id: 5, brief_name: 'Oats' }));
  // Set after the model, because updateDetailModel turns a portion of 0 back into 1.
  notifier.updateServingAmount(notifier.state.servingInfo[2], false, amount);
  return notifier;
}

const mounted = { mounted: true };

describe('saveToMeal by origin', () => {
  // Columns: title, origin, what the host's log gives, expected calls, pops right after the save,
  // pops one second later. The plate case never calls logRecipeToMeal, so its true is unused and
  // no pop is expected.
  it.each<[string, RecipeDetailPageFromType, boolean | Error, string[], unknown[], unknown[]]>([
    ['the feed: the hint, then the page closes 1 s later', RecipeDetailPageFromType.home, true, ['loading', 'log 2024-05-01  lunch 1.235', 'notify', 'dismiss', 'dismiss'], [], [true]],
    ['a search result: the page closes at once', RecipeDetailPageFromType.searchItem, true, ['loading', 'log 2024-05-01  lunch 1.235', 'notify', 'dismiss', 'dismiss'], [true], [true]],
    ['the food search: the portion goes to the plate', RecipeDetailPageFromType.searchHistoryClickFoodCard, true, ['loading', 'plate [1.23456,"serving"]', 'notify', 'dismiss', 'dismiss'], [], []],
    ['a failed log: the error, the page stays', RecipeDetailPageFromType.home, false, ['loading', 'log 2024-05-01  lunch 1.235', 'notify', 'dismiss', 'dismiss', 'error Something went wrong. Please try again.'], [], []],
    ['a thrown log: the error, no notice', RecipeDetailPageFromType.home, new Error('down'), ['loading', 'log 2024-05-01  lunch 1.235', 'dismiss', 'dismiss', 'error Something went wrong. Please try again.'], [], []],
  ])('%s', async (_case, fromType, result, expectedCalls, popsAtOnce, popsLater) => {
    logResult = result;
    const notifier = notifierWith(1.23456);
    notifier.updateMealType((await import('@velmora/velmora_models')).TQMealType.lunch);
    await notifier.saveToMeal(mounted, '2024-05-01', fromType, false, { read: () => undefined as never });
    expect(calls).toEqual(expectedCalls);
    expect(pops).toEqual(popsAtOnce);
    expect(notifier.state.showLogSuccessHint).toBe(fromType === RecipeDetailPageFromType.home && result === true);
    expect(notifier.state.isUploading).toBe(false);
    // Reaches CLOSE_AFTER_HINT_MS exactly, so the feed's delayed pop runs now; the search result's
    // list must not grow.
    vi.advanceTimersByTime(1000);
    expect(pops).toEqual(popsLater);
  });

  it('a portion of 0 logs 1; a second tap during a log is ignored', async () => {
    const notifier = notifierWith(0);
    // Left pending on purpose, so that the next call arrives while this log is still running.
    const first = notifier.saveToMeal(mounted, '', RecipeDetailPageFromType.searchItem, false, { read: () => undefined as never });
    await notifier.saveToMeal(mounted, '', RecipeDetailPageFromType.searchItem, false, { read: () => undefined as never });
    await first;
    expect(calls.filter((c) => c.startsWith('log'))).toHaveLength(1);
    expect(calls.find((c) => c.startsWith('log'))).toMatch(/ 1$/);
  });
});

describe('the newer state', () => {
  // Halves go away from zero: -1.0005 is rounded by its size to 1.001 and then gets its sign back.
  // Math.round alone would take -1000.5 up to -1000.
  it.each([
    [1.23456, 1.235],
    [2.0005, 2.001],
    [-1.0005, -1.001],
  ])('rounds %d to %d', (amount, rounded) => expect(roundAmount(amount)).toBe(rounded));

  it.each([
    ['', '', 'no_log'],
    ['', 'd1', 'log'],
    ['x', 'd1', 'x'],
  ])('log status of "%s" with diet id "%s" is %s', (trackLogStatus, existingDietId, expected) => {
    expect(logStatusOf({ trackLogStatus, existingDietId })).toBe(expected);
  });

  // The last column is the serving index, which stays undefined because only a matching initial
  // unit sets it.
  it.each<[string, Record<string, unknown>, number, number | undefined]>([
    ['no serving items: the current amount', {}, 1, undefined],
    ['no initial unit: the first item value', { serving_size: [{ value: 2.5, unit: 'g' }] }, 2.5, undefined],
    ['no initial unit, value 0: 1', { serving_size: [{ value: 0, unit: 'g' }] }, 1, undefined],
  ])('%s', (_case, json, amount, index) => {
    const notifier = new RecipeDetailPageNotifier();
    notifier.updateDetailModel(TQFoodDetailModel.fromJson(json));
    expect([notifier.state.servingAmount, notifier.state.detailModel?.servingSizeIdx]).toEqual([amount, index]);
  });

  // The unit must be set before the model arrives. It matches "cup" at index 1 despite spaces and
  // case, and the amount stays 1 instead of taking the first item's 100.
  it('an initial unit " Cup " picks its item and keeps the amount', () => {
    const notifier = new RecipeDetailPageNotifier();
    notifier.updateInitialServing(' Cup ');
    notifier.updateDetailModel(TQFoodDetailModel.fromJson({ serving_size: [{ value: 100, unit: 'g' }, { value: 1, unit: 'cup' }] }));
    expect([notifier.state.servingAmount, notifier.state.detailModel?.servingSizeIdx]).toEqual([1, 1]);
  });
});
