import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { TQMealType } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { FoodDetailJumpFrom} from '../../navigation/detail_args';
import { FoodDetailPageJumpArgs } from '../../navigation/detail_args';
import type { DietInsertFrom } from '../../api/home/tq_home_api';
import { FoodDetailPageResult } from '../../model/food_detail_page_result';
import { saveFoodDetail, type FoodDetailSaveDeps, type FoodDetailSaveRequest } from './food_detail_save';

const DAY = '2026-12-30';

/** A recording of what the save did, in order. */
function harness(answer = true) {
  // One list for all the fakes, since separate spies would not show the order between, say, an
  // insert and the close.
  const calls: string[] = [];
  // Kept as a plain object the test can change, so that a case can unmount the page in the middle
  // of a save.
  const context = { mounted: true };
  const deps: FoodDetailSaveDeps = {
    notifier: {
      state: { foodDetail: { totalKcalString: '250' } } as never,
      updateLoadingState: (loading) => void calls.push(`loading ${loading}`),
      updateRecordType: (type) => void calls.push(`recordType ${type}`),
      // The comma expression records the call and then resolves to the harness's answer, so
      // harness(false) plays a write that was refused.
      updateMealData: async (unit, amount) => (calls.push(`update ${amount} ${unit}`), answer),
      saveNewMealData: async (unit, from: DietInsertFrom, amount) => (calls.push(`insert ${from.value} ${amount} ${unit}`), answer),
    },
    context: context as never,
    ref: { read: () => undefined as never },
    homeHint: {
      beforeInsert: async () => void calls.push('beforeInsert'),
      // Its line is recorded as soon as it is called, which is why the hint comes before the close
      // although saveFoodDetail does not await it.
      insertDietAndJudgeHintType: async (kcal, _c, date, from, meal) => (calls.push(`hint ${kcal} ${date} ${from.name} ${meal.name}`), false),
    },
    savedByOpener: async (day) => void calls.push(`savedByOpener ${day}`),
    // Records the length of the result, as the save appends to the three-element array: "close 4"
    // carries a saved portion, "close none" is a close without a result.
    close: (result) => void calls.push(`close ${Array.isArray(result) ? result.length : 'none'}`),
  };
  return { calls, deps, context };
}

/**
 * The default 150 g differs from the starting 100 g, so an update road has something to send;
 * passing 100 makes the portion unchanged. Each call builds a new result array, because a
 * successful save pushes into it.
 */
const request = (from: FoodDetailJumpFrom | null, extra: Record<string, unknown> = {}, amount = 150): FoodDetailSaveRequest => ({
  result: [amount, 'g', null],
  extra: { date_time: DAY, ...extra },
  jumpArgs: from === null ? null : new FoodDetailPageJumpArgs(from, DAY, TQMealType.lunch),
  initialRealAmount: 100,
  initialUnit: 'g',
});

let toasts: string[];
beforeEach(() => {
  // The refusal case compares the toast's English text, so the language is fixed before each test.
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  toasts = [];
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('saveFoodDetail', () => {
  // Only the two origins with an insertFrom set a record type and insert; the others, and a page
  // without jump arguments, update. The scan alone also runs the home hint steps, between its
  // insert and the close.
  it.each<[string, FoodDetailJumpFrom | null, string[]]>([
    ['a barcode scan', 'fromCameraScan', ['recordType 3', 'insert scan 150 g', 'beforeInsert', `hint 250 ${DAY} scanBarcode lunch`, 'close 4']],
    ['a search result', 'fromSearchAdd', ['recordType 1', 'insert search 150 g', 'close 4']],
    ['a food of a combination', 'fromCameraFoodCombination', ['update 150 g', 'close 4']],
    ['the plate', 'fromSearchUpdate', ['update 150 g', 'close 4']],
    ['the meal detail', 'fromDietDetailPage', ['update 150 g', 'close 4']],
    ['the home diary', 'fromMainHomePage', ['update 150 g', 'close 4']],
    ['nowhere known', null, ['update 150 g', 'close 4']],
  ])('saves the portion opened from %s by its road', async (_name, from, expected) => {
    const { calls, deps } = harness();
    await expect(saveFoodDetail(request(from), deps)).resolves.toBe('saved');
    expect(calls).toEqual(expected);
  });

  // 100 g against a starting 100 g: the shortcut applies to update roads only, as logging the same
  // portion again is still a new entry.
  it.each<[string, FoodDetailJumpFrom | null, string, string[]]>([
    ['an update road closes the page and sends nothing', 'fromMainHomePage', 'unchanged', ['close none']],
    ['an insert road saves it again', 'fromSearchAdd', 'saved', ['recordType 1', 'insert search 100 g', 'close 4']],
  ])('with the starting portion, %s', async (_name, from, outcome, expected) => {
    const { calls, deps } = harness();
    await expect(saveFoodDetail(request(from, {}, 100), deps)).resolves.toBe(outcome);
    expect(calls).toEqual(expected);
  });

  // The save extends the caller's own array in place, so the request is read back here rather than
  // the value given to close.
  it('ends a result of exactly four elements with the saved portion', async () => {
    const { deps } = harness();
    const req = request('fromSearchAdd');
    await saveFoodDetail(req, deps);
    expect(req.result).toEqual([150, 'g', null, new FoodDetailPageResult(true, 150, 'g')]);
  });

  // The origin is an insert one, yet no record type or insert is recorded: the callback takes
  // precedence over both roads. The after-save callback also replaces the close, so no "close"
  // line appears.
  it('lets the caller\'s save callback decide, under the loading flag, and hands the page to the after-save callback', async () => {
    const { calls, deps } = harness();
    const saveCallback = vi.fn(async () => true);
    const afterSaveCallback = vi.fn(async () => void calls.push('afterSave'));
    const outcome = await saveFoodDetail(request('fromSearchAdd', { save_callback: saveCallback, after_save_callback: afterSaveCallback }), deps);
    expect([outcome, calls]).toEqual(['saved', ['loading true', 'loading false', `savedByOpener ${DAY}`, 'afterSave']]);
    expect(afterSaveCallback).toHaveBeenCalledWith(deps.context);
  });

  // The amount of 0 is turned away before any write, while the other two reach the notifier and
  // get false back. Only the refusal shows a toast from here.
  it.each<[string, unknown[], FoodDetailJumpFrom, boolean, string]>([
    ['an amount of 0 is refused with the toast', [0, 'g', null], 'fromSearchAdd', true, 'refused'],
    ['a refused insert keeps the page', [150, 'g', null], 'fromSearchAdd', false, 'failed'],
    ['a refused update keeps the page', [150, 'g', null], 'fromMainHomePage', false, 'failed'],
  ])('%s', async (_name, result, from, answer, outcome) => {
    const { calls, deps } = harness(answer);
    await expect(saveFoodDetail({ ...request(from), result }, deps)).resolves.toBe(outcome);
    expect(calls.filter((c) => c.startsWith('close') || c.startsWith('stale'))).toEqual([]);
    expect(toasts).toEqual(outcome === 'refused' ? ['Sorry, the input value must be greater than 0'] : []);
  });

  it('stops after the diary refresh when the page is gone', async () => {
    const { calls, deps, context } = harness();
    // Unmounts during the awaited step, after the insert has already succeeded; "gone" therefore
    // means that the hint and the close are skipped, not that nothing was logged.
    deps.homeHint.beforeInsert = async () => void (context.mounted = false);
    await expect(saveFoodDetail(request('fromCameraScan'), deps)).resolves.toBe('gone');
    expect(calls.some((c) => c.startsWith('close') || c.startsWith('hint'))).toBe(false);
  });
});
