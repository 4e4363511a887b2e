// Saving the older food detail page's portion: the caller's own save callback, an update of the logged
// entry, or a new entry, by where the page was opened from; then the after-save steps.
import { TQEasyLoading } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import type { MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import type { ProviderReader } from '../../ground/provider_reader';
import type { FoodDetailPageJumpArgs } from '../../navigation/detail_args';
import { foodDetailJumpFromValues } from './food_detail_jump_from';
import { intEntry, textEntry, type ExtraMap } from '../../navigation/route_extra';
import type { TqfoodDetailStateNotifier } from './state/tqfood_detail_state';
import { FoodDetailPageResult } from '../../model/food_detail_page_result';
import { InsertDietFrom, type DietInsertSteps } from '../diary/diary_door';

const TAG = 'FoodDetailPage';

/** What a save sends and how it ends. */
export type FoodDetailSaveOutcome = 'refused' | 'unchanged' | 'failed' | 'gone' | 'saved';

export interface FoodDetailSaveRequest {
  /** The amount selector's result: [real amount, unit, serving model]; grows by the save's result. */
  readonly result: unknown[];
  readonly extra: ExtraMap;
  readonly jumpArgs: FoodDetailPageJumpArgs | null;
  /** The portion the page opened with. */
  readonly initialRealAmount: number;
  readonly initialUnit: string;
}

export interface FoodDetailSaveDeps {
  readonly notifier: Pick<TqfoodDetailStateNotifier, 'state' | 'updateLoadingState' | 'updateRecordType' | 'updateMealData' | 'saveNewMealData'>;
  readonly context: MountedContext;
  readonly ref: ProviderReader;
  readonly homeHint: DietInsertSteps;
  /** A portion the opener's callback saved: what shows the day follows it. */
  savedByOpener(date: string): Promise<void>;
  close(result?: unknown): void;
}

type SaveCallback = (result: unknown[]) => Promise<unknown>;
type AfterSaveCallback = (context: MountedContext) => Promise<unknown>;

const fn = <T>(value: unknown): T | null => (typeof value === 'function' ? (value as T) : null);

/**
 * Saves the picked portion by the first road that applies. An update road whose portion did not change closes
 * the page and sends nothing. A successful update marks its day stale, as an insert does; each write
 * invalidates its day, so that what shows it reloads once.
 */
export async function saveFoodDetail(request: FoodDetailSaveRequest, deps: FoodDetailSaveDeps): Promise<FoodDetailSaveOutcome> {
  const { result, extra, jumpArgs } = request;
  const [amount, unit] = result;
  if (typeof amount !== 'number' || amount <= 0 || typeof unit !== 'string') {
    TQEasyLoading.showToast(StringConstant.key_edit_serving_error);
    return 'refused';
  }
  const from = jumpArgs?.jumpFrom ?? null;
  const values = from === null ? null : foodDetailJumpFromValues[from];
  const insertFrom = values?.insertFrom ?? null;
  if (insertFrom === null && request.initialRealAmount === amount && request.initialUnit === unit) {
    deps.close();
    return 'unchanged';
  }
  if (!deps.context.mounted) return 'gone';

  const notifier = deps.notifier;
  const day = jumpArgs?.dateTime || (textEntry(extra, 'date_time') ?? '');
  const saveCallback = fn<SaveCallback>(extra['save_callback']);
  let saved: boolean;
  if (saveCallback !== null) {
    notifier.updateLoadingState(true);
    try {
      saved = (await saveCallback(result)) === true;
    } finally {
      notifier.updateLoadingState(false);
    }
    if (saved) await deps.savedByOpener(day);
  } else if (insertFrom === null) {
    saved = await notifier.updateMealData(unit, amount);
  } else {
    notifier.updateRecordType(values!.recordType);
    saved = await notifier.saveNewMealData(unit, insertFrom, amount);
  }
  if (!saved) return 'failed';

  if (values?.needHomeHint === true && jumpArgs !== null) {
    await deps.homeHint.beforeInsert(deps.context, deps.ref);
    if (!deps.context.mounted) return 'gone';
    const meal = jumpArgs.mealType ?? TQMealType.getMealType(intEntry(extra, 'diet_type') ?? 0);
    deps.homeHint
      .insertDietAndJudgeHintType(notifier.state.foodDetail.totalKcalString, deps.context, jumpArgs.dateTime, InsertDietFrom.scanBarcode, meal, deps.ref, {
        onBeforeNavigate: () => undefined,
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'insertDietAndJudgeHintType failed: {error}', { error }));
  }
  result.push(new FoodDetailPageResult(true, amount, unit));
  const afterSave = fn<AfterSaveCallback>(extra['after_save_callback']);
  if (afterSave !== null) await afterSave(deps.context);
  else deps.close(result);
  return 'saved';
}
