/*
 * Keeps the state of a search page visit (keyword, meal, intent, foods added so far) and opens a
 * food's detail page from it. Changes mostly go through `copyWith` and an assignment to `state`,
 * which is what listeners notice; a few writes change the current object in place and stay silent.
 * `updateParams` sets the meal and intent first and starts `loadData` when an intent from home has
 * no meal list yet. Edits mark the current meal in a Map that all copies share, and a later meal
 * switch records that meal and empties the Map. The ids renewed with keyword and input go along
 * with the tracking calls.
 */
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import { TQEasyLoading, diaryDayMealsQuery } from '@velmora/common';
import { Navigator, notifierProvider, StateNotifier, type MountedContext } from '@velmora/platform';
import { LogUtils, dayKeyOf, type DayKey } from '@velmora/util';
import { TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { AppLifecycleUtils } from '../../../app/app_lifecycle_utils';
import { foodDetailExtra, foodDetailRoute, type FoodDetailPageJumpArgs } from '../../../navigation/detail_args';
import { SearchFromType, type SearchIntentModel } from '../../../navigation/entry_args';
import { diaryUserId } from '../../diary/diary_door';
import { dayMealsOf, diaryHomeQuery } from '../../../queries/diary_day';
import { homeWithTargets, pendingDayTargets } from '../../../ground/pending_day_targets';
import { createRandomUUidString } from '../../../api/request_uuid';

import { jumpToRecipeDetail } from '@velmora/recipes';
import { SearchTrackManager } from '../search_track_manager';
import { searchPageServices } from '../search_page_services';

const TAG = 'TqSearchHomeState';

/** The list a food was opened from, with its tracking text. */
export class SearchPageToFoodDetailType {
  static readonly searchResult = new SearchPageToFoodDetailType('searchResult', 'search');
  static readonly searchHistory = new SearchPageToFoodDetailType('searchHistory', 'history');
  static readonly searchRecommend = new SearchPageToFoodDetailType('searchRecommend', 'recommend');

  /**
   * Private, so the three static instances are the only ones and can be compared by identity.
   * `name` goes to the log, `text` to tracking.
   */
  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}
}

/**
 * A key left out of a patch keeps the current value. A key given as undefined replaces it, and the
 * constructor then turns it into the default.
 */
interface HomePatch {
  keyword?: string;
  keywordId?: string;
  inputId?: string;
  dietType?: number;
  tabIndex?: number;
  intentModel?: SearchIntentModel | null;
  isBottomDialogExpend?: boolean;
  needRefresh?: boolean;
  isLoading?: boolean;
  coverPage?: boolean;
  loadedFailed?: boolean;
  newlyAddedFoods?: readonly FoodDetailItem[];
}

/** One visit to the search page. */
export class TqSearchHomeState {
  keyword: string;
  keywordId: string;
  /**
   * Renewed by `updateKeyboardId`, while `keywordId` is renewed with each changed keyword;
   * tracking sends both.
   */
  inputId: string;
  dietType: number;
  tabIndex: number;
  intentModel: SearchIntentModel | null;
  isBottomDialogExpend: boolean;
  /**
   * Set by a meal switch and dropped by `resetNeedRefresh`; it outlives `clear`.
   */
  needRefresh: boolean;
  isLoading: boolean;
  /**
   * True from the start of a load and still true after a failed one, where `loadedFailed` tells
   * the two apart.
   */
  coverPage: boolean;
  loadedFailed: boolean;
  newlyAddedFoods: readonly FoodDetailItem[];
  /** Meals whose diary data changed during the visit; shared by every copy, emptied only by `clear` and a meal switch. */
  changedDietTypes: Map<number, boolean>;

  /**
   * The Map is taken by reference, not copied, so a mark set through one copy is seen by the
   * others.
   */
  constructor(init: HomePatch = {}, changedDietTypes: Map<number, boolean> = new Map()) {
    this.keyword = init.keyword ?? '';
    this.keywordId = init.keywordId ?? '';
    this.inputId = init.inputId ?? '';
    this.dietType = init.dietType ?? 0;
    this.tabIndex = init.tabIndex ?? 0;
    this.intentModel = init.intentModel ?? null;
    this.isBottomDialogExpend = init.isBottomDialogExpend ?? false;
    this.needRefresh = init.needRefresh ?? false;
    this.isLoading = init.isLoading ?? false;
    this.coverPage = init.coverPage ?? false;
    this.loadedFailed = init.loadedFailed ?? false;
    this.newlyAddedFoods = init.newlyAddedFoods ?? [];
    this.changedDietTypes = changedDietTypes;
  }

  copyWith(patch: HomePatch): TqSearchHomeState {
    const next = new TqSearchHomeState({ ...this.fields(), ...patch }, this.changedDietTypes);
    // A null in the patch removes the intent, while a patch without the key keeps it.
    if ('intentModel' in patch) next.intentModel = patch.intentModel ?? null;
    return next;
  }

  /**
   * The data fields without `changedDietTypes`, which `copyWith` hands over separately. A new
   * field must be added here too, or each copy would set it back to its default.
   */
  private fields(): HomePatch {
    const { keyword, keywordId, inputId, dietType, tabIndex, intentModel, isBottomDialogExpend, needRefresh, isLoading, coverPage, loadedFailed, newlyAddedFoods } = this;
    return { keyword, keywordId, inputId, dietType, tabIndex, intentModel, isBottomDialogExpend, needRefresh, isLoading, coverPage, loadedFailed, newlyAddedFoods };
  }

  /**
   * Resets in place, without telling anyone; `needRefresh` is kept. The visit's added foods go too: a visit
   * cut short must not post them later, under another day or into another account's feed.
   */
  clear(): void {
    // The list is replaced, not emptied, so a caller still holding the earlier list keeps its
    // foods.
    Object.assign(this, { keyword: '', keywordId: '', inputId: '', intentModel: null, dietType: 0, tabIndex: 0, newlyAddedFoods: [] });
    Object.assign(this, { isBottomDialogExpend: false, isLoading: false, loadedFailed: false, coverPage: false });
    // Emptied rather than replaced, because earlier copies hold the same Map.
    this.changedDietTypes.clear();
  }

  get mealType(): TQMealType {
    return TQMealType.getMealType(this.dietType);
  }
}

function today(): string {
  return dayKeyOf(new Date());
}

export class TqSearchHomeStateNotifier extends StateNotifier<TqSearchHomeState> {
  constructor() {
    super(new TqSearchHomeState());
  }

  /** The day's meals into the intent; the page shows the cover meanwhile and the failure view after a failure. */
  async loadData(): Promise<void> {
    // One load at a time: a call during a running load is dropped, not queued.
    if (this.state.isLoading) return;
    // Leaves before any state is changed, so a later call in the foreground starts normally.
    if (!AppLifecycleUtils.shouldPerformNetworkRequest()) {
      LogUtils.i(TAG, 'loadData: app is in the background');
      return;
    }
    this.state = this.state.copyWith({ isLoading: true, loadedFailed: false, coverPage: true });
    const date = (this.state.intentModel?.dateTime ?? '') as DayKey;
    try {
      const day = { userId: diaryUserId(), day: date };
      // The three run side by side, and one failure is enough to end in the failure view.
      const [home, info, pending] = await Promise.all([diaryDayMealsQuery.fetch(day), diaryHomeQuery.fetch(day), pendingDayTargets(date)]);
      // Without pending targets (null) the fetched info is used as it came.
      const shown = pending === null ? info : homeWithTargets(info, pending);
      // The intent is read again after the wait, so a change made meanwhile is kept and only its
      // meal list is replaced. If the intent is gone by then, it stays null.
      const intent = this.state.intentModel?.copyWith({ mealListModel: dayMealsOf(home, shown) }) ?? null;
      this.state = this.state.copyWith({ isLoading: false, loadedFailed: false, coverPage: false, intentModel: intent });
    } catch (error) {
      LogUtils.d(TAG, 'loadData failed: {error}', { error });
      // `isLoading` must fall back to false here as well, or the check at the top would block each
      // further try.
      this.state = this.state.copyWith({ isLoading: false, loadedFailed: true, coverPage: true });
    }
  }

  /** Sets the meal and the intent; a change of meal without an intent is a meal switch. */
  async updateParams(dietType: number, { intentModel }: { intentModel?: SearchIntentModel | null } = {}): Promise<void> {
    LogUtils.i(TAG, 'updateParams dietType={dietType}, intent={intent}', { dietType, intent: intentModel === undefined ? 'none' : 'given' });
    // Without a given intent the current one is kept and only its initial meal follows. Null falls
    // back the same way but does not count as a meal switch below.
    const intent = intentModel ?? this.state.intentModel?.copyWith({ initDietType: dietType }) ?? null;
    let needRefresh = this.state.needRefresh;
    // With meal 1 marked as changed, `updateParams(2)` shows the toast, records meal 1, empties
    // the marks and asks for a refresh. The same call with an intent does none of this.
    if (intentModel === undefined && dietType !== this.state.dietType) {
      const old = this.state.mealType;
      if (this.state.changedDietTypes.get(old.dietType) === true) {
        TQEasyLoading.showToast(LocalStr.search_meal_updated(old.getDisplayName(LocalStr)));
        // `||` and not `??`, so that an empty date also falls back to today. The old meal is
        // recorded before the marks are emptied: if recording fails, the marks and the old meal
        // stay as they were.
        await searchPageServices().recordMeal(this.state.intentModel?.dateTime || today(), old);
      }
      this.state.changedDietTypes.clear();
      needRefresh = true;
    }
    this.state = this.state.copyWith({ dietType, intentModel: intent, needRefresh });
    // Checked after the new state is set, as `loadData` takes its date from there. The load is not
    // awaited, so this method completes before the meals have arrived.
    if (intent !== null && intent.from === SearchFromType.home && intent.mealListModel === null) {
      this.loadData().catch((error: unknown) => LogUtils.e(TAG, 'loadData failed', { error }));
    }
  }

  updateKeyWord(text: string): void {
    const keyword = text.trim();
    // Compared after trimming: "egg " after "egg" changes nothing and keeps its `keywordId`, so
    // the tracking of one keyword stays together.
    if (keyword === this.state.keyword) return;
    this.state = this.state.copyWith({ keyword, keywordId: createRandomUUidString() });
  }

  updateKeyboardId(): void {
    LogUtils.i(TAG, 'updateKeyboardId');
    // Put off until the running synchronous code has finished; the notifier may be gone by then,
    // hence the `mounted` check. The new id is set before tracking, which reads it from the state.
    queueMicrotask(() => {
      if (!this.mounted) return;
      this.state = this.state.copyWith({ inputId: createRandomUUidString() });
      SearchTrackManager.actionForClickSearchBar(this.state.mealType.scheme, this.state.inputId, this.state.keywordId);
    });
  }

  updateTabIndex(tabIndex: number): void {
    // An unchanged index assigns nothing, so listeners are not woken for it.
    if (tabIndex !== this.state.tabIndex) this.state = this.state.copyWith({ tabIndex });
  }

  /**
   * This flag is also the gate of `loadData`: true blocks a new load, false opens the gate even
   * while one is running.
   */
  updateLoadingState(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }

  /** The last meal marked as changed, in the order they were marked. */
  getChangedDietType(): number | null {
    let last: number | null = null;
    // A Map is walked in insertion order, so with meal 1 marked and then meal 3 the answer is 3;
    // with no marks it is null.
    for (const [dietType, changed] of this.state.changedDietTypes) if (changed) last = dietType;
    return last;
  }

  /**
   * Writes into the shared Map without a new state, so listeners hear nothing; whoever needs the
   * mark asks `getChangedDietType`.
   */
  setDataChanged(): void {
    this.state.changedDietTypes.set(this.state.dietType, true);
  }

  addNewlyAddedFood(food: FoodDetailItem): void {
    // Builds a new list instead of pushing, so lists handed out earlier by `getNewlyAddedFoods` do
    // not change under their readers.
    this.state = this.state.copyWith({ newlyAddedFoods: [...this.state.newlyAddedFoods, food] });
  }

  /** The entry's new amount after a later add of the same food and unit. */
  replaceNewlyAddedFood(old: FoodDetailItem, updated: FoodDetailItem): void {
    // Matched by identity: `old` must be the very object in the list, and an equal copy of it
    // would replace nothing.
    this.state = this.state.copyWith({ newlyAddedFoods: this.state.newlyAddedFoods.map((f) => (f === old ? updated : f)) });
  }

  removeNewlyAddedFood(food: FoodDetailItem): void {
    // Unlike the replacement above this goes by `isSameFoodType`, so each matching entry goes, not
    // just the object passed in.
    this.state = this.state.copyWith({ newlyAddedFoods: this.state.newlyAddedFoods.filter((f) => !f.isSameFoodType(food)) });
  }

  clearNewlyAddedFoods(): void {
    this.state = this.state.copyWith({ newlyAddedFoods: [] });
  }

  getNewlyAddedFoods(): readonly FoodDetailItem[] {
    return this.state.newlyAddedFoods;
  }

  updateBottomExpend(expanded: boolean): void {
    if (expanded !== this.state.isBottomDialogExpend) this.state = this.state.copyWith({ isBottomDialogExpend: expanded });
  }

  setUpdateBottomExpend(): void {
    // Written in place, so no listener is told; the next `copyWith` carries the value on.
    this.state.isBottomDialogExpend = false;
  }

  resetNeedRefresh(): void {
    this.state = this.state.copyWith({ needRefresh: false });
  }

  /** Opens the food in the page its type needs; completes with what that page was closed with. */
  async jumpToFoodDetail(
    context: MountedContext,
    food: FoodDetailItem,
    args: FoodDetailPageJumpArgs,
    source: SearchPageToFoodDetailType,
    { buttonText, existingItem, saveCallback }: { buttonText?: string; existingItem?: FoodDetailItem; saveCallback?: (result: readonly unknown[]) => Promise<boolean> } = {},
  ): Promise<unknown> {
    LogUtils.i(TAG, 'jumpToFoodDetail foodId={foodId}, foodType={foodType}, source={source}', { foodId: food.foodId, foodType: food.foodType, source: source.name });
    // A second tap while a page it opened is on its way or open opens nothing more.
    if (this.openingDetail) return undefined;
    // Set before the first await, so a second tap handled right after this one already finds it
    // true.
    this.openingDetail = true;
    try {
      // The await matters: returning the bare promise would run `finally` at once and open the
      // gate while the page is still open.
      return await this.openFoodDetail(context, food, args, source, { buttonText, existingItem, saveCallback });
    } finally {
      this.openingDetail = false;
    }
  }

  /**
   * Kept outside the state, so that raising and dropping it wakes no listener.
   */
  private openingDetail = false;

  private async openFoodDetail(
    context: MountedContext,
    food: FoodDetailItem,
    args: FoodDetailPageJumpArgs,
    source: SearchPageToFoodDetailType,
    { buttonText, existingItem, saveCallback }: { buttonText?: string; existingItem?: FoodDetailItem; saveCallback?: (result: readonly unknown[]) => Promise<boolean> },
  ): Promise<unknown> {
    // Taken from the food's own meal, which may differ from the meal the visit is set to.
    const meal = TQMealType.getMealType(food.dietType);
    SearchTrackManager.actionForClickFoodCard(source.text, food.foodId, food.showName, food.foodType, meal.scheme, this.state.inputId, this.state.keywordId);
    const date = this.state.intentModel?.dateTime ?? '';
    if (food.foodType === 2) {
      // The serving amount is handed over only for a jump marked 'fromSearchUpdate'; otherwise the
      // recipe page gets null.
      return jumpToRecipeDetail(context, args.dateTime, food.foodId, RecipeDetailPageFromType.searchHistoryClickFoodCard, {
        dietType: food.dietType,
        mealItem: existingItem ?? null,
        servingAmount: args.jumpFrom === 'fromSearchUpdate' ? food.amount : null,
        saveCallback: saveCallback ?? null,
      });
    }
    if (food.foodType === 9) {
      // A composite food opens the scan result page to edit it.
      return searchPageServices().openCompositeFood(food, args, { date, buttonText, saveCallback });
    }
    // The shared extras come first and the entries of this jump are laid over them. Button text
    // and save callback are added only when given, so their keys are otherwise not set here.
    const map = foodDetailExtra(food, food.dietDbId, date);
    if (buttonText !== undefined) map['btn_text'] = buttonText;
    map['custom_args'] = args;
    map['food_detail_item'] = food;
    if (saveCallback !== undefined) map['save_callback'] = saveCallback;
    return Navigator.instance.push(foodDetailRoute, map);
  }
}

export const tqSearchHomeStateProvider = notifierProvider(() => new TqSearchHomeStateNotifier());
