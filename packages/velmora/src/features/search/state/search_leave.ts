/*
 * Carries a visit to the search from the user's wish to leave up to the single pop. A back press
 * and Done take the same path: post the newly added foods, work out the meal's total from the
 * plate, run the after-save step, then finish. A back press runs that step only for a changed
 * meal, while Done runs it every time. Two flags shared by both keep a second leave from starting,
 * and the mounted state is read again after waits because the page can disappear during any of
 * them.
 */
import type { MountedContext } from '@velmora/platform';
import { dayKeyOf, LogUtils } from '@velmora/util';
import { getServingSizeByUnit, roundHalfAwayFromZero, TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import { DecimalUtils } from '@velmora/util';
import type { ProviderReader } from '../../../ground/provider_reader';
import { InsertDietFrom, type InsertDecisionOptions } from '../../diary/diary_door';
import { SearchTrackManager } from '../search_track_manager';
import { plateFigures, type TqSearchAddFoodState } from './tqsearch_added_food_state';
import type { TqSearchHomeStateNotifier } from './tqsearch_home_state';

const TAG = 'SearchHomePage';

/** One food of the friends post, with the optional keys only when they carry something. */
export function friendPostFood(food: FoodDetailItem): Record<string, unknown> {
  // The amount is posted as a number of servings: 150 g with a serving value of 100 becomes 1.5,
  // and with a value of 1 it stays 150.
  const serving = getServingSizeByUnit(food.servingSize, food.servingSizeUnit);
  const entry: Record<string, unknown> = {
    diet_type: food.dietType,
    amount: DecimalUtils.divide(food.amount, serving.value),
    food_id: food.foodId,
    food_type: food.foodType,
    serving_size_unit: food.servingSizeUnit,
    is_photo_record: food.isPhotoRecord,
    diet_meal_name: food.showName,
    is_complex: food.foodType === 9,
  };
  const texts: [string, string][] = [
    ['barcode', food.barcode],
    ['complex_ocr_result', food.complexOcrResult],
    ['filename', food.fileName],
    ['ocr_filter', food.ocrFilter],
    ['ocr_point', food.ocrPoint],
  ];
  // An empty text leaves its key out altogether rather than sending an empty value.
  for (const [key, value] of texts) if (value !== '') entry[key] = value;
  if (food.recordType > 0) entry['record_type'] = food.recordType;
  return entry;
}

function friendPostBody(foods: readonly FoodDetailItem[], date: string): Record<string, unknown> {
  return { req_day_diet_list: foods.map(friendPostFood), datetime: date };
}

/** What leaving uses of the after-save step (`DietInsertManager`). */
interface AfterSaveSteps {
  beforeInsert(context: MountedContext, ref: ProviderReader): Promise<void>;
  insertDietAndJudgeHintType(
    calorie: string,
    context: MountedContext,
    date: string,
    from: InsertDietFrom,
    meal: TQMealType,
    ref: ProviderReader,
    options?: InsertDecisionOptions,
  ): Promise<boolean>;
}

export interface SearchLeaveDeps {
  readonly context: MountedContext;
  readonly home: TqSearchHomeStateNotifier;
  /**
   * A function rather than a value, so the total comes from the plate as it is after the post, not
   * as it was when this object was built.
   */
  readonly plate: () => TqSearchAddFoodState;
  readonly ref: ProviderReader;
  readonly postFriends: (body: Record<string, unknown>) => Promise<unknown>;
  readonly afterSave: AfterSaveSteps;
  /** The visit's day changed in a way the diary has not heard of: what shows it follows. */
  readonly refreshDiary: (day: string) => Promise<void>;
  readonly canPop: () => boolean;
  readonly pop: (result: number | undefined) => void;
  /** The main page, replacing the stack. */
  readonly goHome: () => void;
}

/**
 * Leaving the search: the friends post of the visit's foods, the after-save step of a changed meal, and
 * one pop. A page pops at most once; back presses during a leave are ignored.
 */
export class SearchLeave {
  /**
   * True while a leave is running. It goes back to false only if that leave failed with the page
   * still there.
   */
  isHandlingBack = false;
  /**
   * Set once by finish and never cleared; from then on both ways of leaving are ignored.
   */
  hasFinished = false;

  constructor(private readonly deps: SearchLeaveDeps) {}

  private get mounted(): boolean {
    return this.deps.context.mounted;
  }

  /**
   * Without an intent or with an empty day, today's key is used, worked out anew at each call.
   */
  private date(): string {
    const date = this.deps.home.state.intentModel?.dateTime ?? '';
    return date === '' ? dayKeyOf(new Date()) : date;
  }

  private setLoading(loading: boolean): void {
    if (this.mounted) this.deps.home.updateLoadingState(loading);
  }

  async onBackIntercept(): Promise<void> {
    LogUtils.i(TAG, 'onBackIntercept: mounted={mounted}', { mounted: this.mounted });
    if (!this.mounted) return;
    if (this.isHandlingBack || this.hasFinished) {
      LogUtils.w(TAG, 'onBackIntercept ignored: isHandlingBack={isHandlingBack}, hasFinished={hasFinished}', { isHandlingBack: this.isHandlingBack, hasFinished: this.hasFinished });
      return;
    }
    // Must be set before the first await: a second press arriving during the post would otherwise
    // run the whole sequence again.
    this.isHandlingBack = true;
    try {
      await this.friendPostCreateIfNeeded();
      // The post may have taken long enough for the page to go away, in which case neither the
      // after-save step nor the pop may follow.
      if (!this.mounted || this.hasFinished) {
        LogUtils.i(TAG, 'onBackIntercept: page gone or finished after the post, mounted={mounted}', { mounted: this.mounted });
        return;
      }
      const { home } = this.deps;
      const dietType = home.state.dietType;
      const { total } = plateFigures(this.deps.plate(), dietType);
      const meal = TQMealType.getMealType(dietType);
      const date = this.date();
      const changed = home.getChangedDietType();
      LogUtils.i(TAG, 'onBackIntercept: meal={meal}, date={date}, changed={changed}, needRefresh={needRefresh}, total={total}', { meal: meal.scheme, date, changed, needRefresh: home.state.needRefresh, total });
      // Null means no meal was changed in this visit. The diary then needs at most a reload, for
      // example after a mere meal switch, and no loading state is raised.
      if (changed === null) {
        if (home.state.needRefresh && this.mounted) {
          home.resetNeedRefresh();
          await this.deps.refreshDiary(date);
        }
      } else {
        this.setLoading(true);
        if (this.mounted) await this.deps.afterSave.beforeInsert(this.deps.context, this.deps.ref);
        await this.deps.afterSave.insertDietAndJudgeHintType(
          String(roundHalfAwayFromZero(total)),
          this.deps.context,
          date,
          InsertDietFrom.search,
          meal,
          this.deps.ref,
        );
      }
      // Lowered before finish, since the pop may take the page away and setLoading does nothing
      // once it is unmounted.
      if (this.mounted && !this.hasFinished) this.setLoading(false);
      this.finish('back_intercept');
    } catch (error) {
      // The next back press starts the handling again.
      LogUtils.e(TAG, 'onBackIntercept failed', { error });
      this.setLoading(false);
    } finally {
      // After a successful leave the flag stays set; only a failed one on a living page frees it,
      // so the user can try again.
      if (this.mounted && !this.hasFinished) this.isHandlingBack = false;
    }
  }

  /** Posts the visit's foods once; they are emptied whatever the outcome, also when the page has gone. */
  async friendPostCreateIfNeeded(): Promise<void> {
    const { home } = this.deps;
    const foods = home.getNewlyAddedFoods();
    if (foods.length === 0) {
      LogUtils.i(TAG, 'friendPostCreate: no newly added foods');
      return;
    }
    this.setLoading(true);
    try {
      const answer = await this.deps.postFriends(friendPostBody(foods, this.date()));
      LogUtils.i(TAG, 'friendPostCreate: {answer}', { answer: JSON.stringify(answer) });
    } catch (error) {
      // A failed post is logged and goes no further, so it cannot keep the user on the page or
      // stop the after-save step.
      LogUtils.e(TAG, 'friendPostCreate failed: {error}', { error });
    }
    // Stands after the catch so that it runs on success and failure alike. It is not guarded by
    // the mounted check, otherwise foods of a vanished page would stay queued for another post.
    home.clearNewlyAddedFoods();
    this.setLoading(false);
  }

  finish(from: string): void {
    LogUtils.i(TAG, 'finish: start, logFrom: {logFrom}', { logFrom: from });
    if (this.hasFinished) {
      LogUtils.w(TAG, 'finish: ignored duplicate call, logFrom: {logFrom}', { logFrom: from });
      return;
    }
    // Set before the mounted check, so a leave whose page has already gone counts as finished too.
    this.hasFinished = true;
    if (!this.mounted) {
      LogUtils.w(TAG, 'finish: context already unmounted, skip pop');
      return;
    }
    // The opener receives the changed meal's number, such as 2 for lunch, or undefined when
    // nothing changed.
    if (this.deps.canPop()) this.deps.pop(this.deps.home.getChangedDietType() ?? undefined);
    else {
      LogUtils.w(TAG, 'finish: navigator.canPop=false, fallback to home, logFrom: {logFrom}', { logFrom: from });
      this.deps.goHome();
    }
  }

  /** The plate's "Done": the post, the done event, the after-save step without its own event, then leaving. */
  async done(): Promise<void> {
    LogUtils.i(TAG, 'button_done');
    // A back press while Done runs would start a second after-save step.
    if (this.isHandlingBack || this.hasFinished) {
      LogUtils.w(TAG, 'done ignored: isHandlingBack={isHandlingBack}, hasFinished={hasFinished}', { isHandlingBack: this.isHandlingBack, hasFinished: this.hasFinished });
      return;
    }
    this.isHandlingBack = true;
    try {
      await this.friendPostCreateIfNeeded();
      const { home } = this.deps;
      const dietType = home.state.dietType;
      const meal = TQMealType.getMealType(dietType);
      const date = this.date();
      // Raised again because the post lowers the loading state when it ends, and never raises it
      // when there were no foods.
      this.setLoading(true);
      const changed = home.getChangedDietType();
      const { foods, total } = plateFigures(this.deps.plate(), dietType);
      // Sent before the after-save step, which is told below not to track, so one tap on Done does
      // not produce two events.
      SearchTrackManager.actionForClickSearchDone(
        foods.map((f) => f.foodId),
        foods.map((f) => f.showName),
        foods.map((f) => f.foodType),
        changed !== null,
        meal.scheme,
        home.state.inputId,
      );
      // Only this preparation depends on a mounted page; the insert step after it runs even if the
      // page went away during the post.
      if (this.mounted) await this.deps.afterSave.beforeInsert(this.deps.context, this.deps.ref);
      await this.deps.afterSave.insertDietAndJudgeHintType(String(roundHalfAwayFromZero(total)), this.deps.context, date, InsertDietFrom.search, meal, this.deps.ref, {
        forbidTrack: true,
      });
      this.setLoading(false);
      this.finish('button_done');
    } catch (error) {
      LogUtils.e(TAG, 'done failed', { error });
      this.setLoading(false);
    } finally {
      if (this.mounted && !this.hasFinished) this.isHandlingBack = false;
    }
  }
}
