// The newer food detail page: the food's picture, name and portion, its calories and macros, allergens and
// nutrition facts, and the button that logs it (or confirms an edit) with the chosen portion.
import { showDietTypeChoiceDialog } from '@velmora/common';
import { Navigator, useMountedContext, useNotifier, useWatch, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { FractionFoodServingModel, TQMealType } from '@velmora/velmora_models';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useMemo } from 'react';
import { MiscManager, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams } from '../misc_manager';
import { NutritionListAllWidget, NutritionListCoreWidget, nutritionListViewModelProvider } from '../nutrition_result';
import { FoodAllergen } from './food_allergen/food_allergen';
import { FoodNutritionCard } from './food_nutrition/food_nutrition_card';
import { AiFoodBottomActionBar, AiFoodTopNavBar } from './ai_food_bars';
import type { AiFoodDetailArgs } from './ai_food_detail_args';
import { AiFoodDetailResult } from './ai_food_detail_result';
import { FoodDetailTrackerUtils, type FoodDetailTrackFood } from './food_detail_tracker_utils';
import { FoodTitle } from './food_title';
import { FOOD_DETAIL_PAGE_KEY, foodDetailDisplayProvider, foodDetailKey, foodDetailViewModelProvider, type FoodDetailState } from './food_detail_view_model';
import styles from './ai_food_detail_page.module.css';

const TAG = 'AiFoodDetailPage';

/** The callers whose food is already logged: the button confirms the edit. */
const UPDATE_PARTS: ReadonlySet<string> = new Set(['MealTypeDetail', 'HomePage', 'SearchPlatePop', 'ScanFoodResult', 'VelmoChat', 'MealEdit', 'AllDayMealsDetail']);

/**
 * The match is exact: "HomePage" is an edit, while "Search", an empty text or an unknown caller
 * counts as a new food.
 */
export function isUpdateMode(fromPart: string): boolean {
  return UPDATE_PARTS.has(fromPart);
}

/** "Done" for an edit, "Log" for a new food. */
export function getButtonText(texts: { kq_100_guide_50: string; kq_147_friends_04: string }, fromPart: string): string {
  return isUpdateMode(fromPart) ? texts.kq_100_guide_50 : texts.kq_147_friends_04;
}

/** The portion in units of the serving's value; 1 when either is not above 0. */
export function _calculateAmount(state: FoodDetailState): number {
  const value = state.foodServingModel.getDoubleValue();
  // Written as "not above 0" so that NaN is caught too; a plain "<= 0" test would let it through
  // into the division. A portion of 150 with a serving value of 100 gives 1.5.
  if (!(value > 0) || !(state.servingSize.value > 0)) return 1;
  return value / state.servingSize.value;
}

/**
 * The amount counts servings, not units, so it has to be read together with the serving value
 * beside it: 1.5 with a value of 100 means 150. A food that is not collected gets collect id 0,
 * whatever id the loaded food still carries.
 */
export function _buildSaveResult(args: AiFoodDetailArgs, state: FoodDetailState): AiFoodDetailResult {
  return new AiFoodDetailResult('save', _calculateAmount(state), state.unit, state.servingSize.value, state.foodServingModel instanceof FractionFoodServingModel, {
    food: args.food,
    mealType: state.currentMealType,
    isCollected: state.isCollected,
    collectId: state.isCollected ? state.food.collectId : 0,
  });
}

/** The page's answer: the result itself, or what the app's save service made of it; none when nothing was saved. */
export async function _executeHostSave(args: AiFoodDetailArgs, state: FoodDetailState, hostSaveExtra: Record<string, unknown> | null): Promise<Record<string, unknown> | null> {
  const result = _buildSaveResult(args, state);
  // Without host data nothing is stored here; the caller receives the result and applies it.
  if (hostSaveExtra === null) return result.toJson();
  // The order matters: the arguments are spread first, so the meal type held in the page's state
  // replaces the one the page was opened with.
  const payload: Record<string, unknown> = {
    ...args.toJson(),
    amount: result.amount ?? 0,
    serving_size_unit: result.servingSizeUnit,
    meal_type: result.more.mealType,
    is_fraction: result.isFraction,
    page: 'food_detail',
    host_save_extra: hostSaveExtra,
    detail_food: state.food,
  };
  return MiscManager.instance.aiResultService.saveFoodToLocal(payload);
}

/**
 * Ids and types are turned into text for tracking, and a status other than "log" is reported as
 * "no_log".
 */
function trackFood(args: AiFoodDetailArgs): FoodDetailTrackFood {
  return {
    foodId: String(args.food.foodId),
    foodName: args.food.foodName,
    foodType: String(args.food.foodType),
    from: args.from,
    fromPart: args.fromPart,
    logStatus: args.status === 'log' ? 'log' : 'no_log',
  };
}

export interface AiFoodDetailPageProps {
  readonly args: AiFoodDetailArgs;
  /** The "/food_detail" map; absent (or empty) for pages pushed directly, which apply the result themselves. */
  readonly hostSaveExtra?: Record<string, unknown> | null;
}

/**
 * State lives in the view model found under the key, and the page redraws from it. Portion changes
 * go into the view model, saving reads them back from there, and the page leaves by popping a JSON
 * map that tells the caller what happened.
 */
export function AiFoodDetailPage({ args, hostSaveExtra = null }: AiFoodDetailPageProps) {
  const l10n = useVelmoraLocalizations();
  const context = useMountedContext();
  // The same key serves the state, its notifier and the display values, so all three belong to one
  // food. It is computed again only when the args object changes.
  const key = useMemo(() => foodDetailKey(args), [args]);
  const state = useWatch(foodDetailViewModelProvider(key));
  const viewModel = useNotifier(foodDetailViewModelProvider(key));
  const display = useWatch(foodDetailDisplayProvider(key));
  const references = useNotifier(nutritionListViewModelProvider(args.dateTime));
  // An empty map counts as no host data; otherwise _executeHostSave would call the save service
  // instead of returning the plain result.
  const extra = hostSaveExtra !== null && Object.keys(hostSaveExtra).length > 0 ? hostSaveExtra : null;
  const track = trackFood(args);

  // The UI state is set up from the arguments before loading starts. The two loads are not awaited
  // and have a catch each, so a failed daily reference is logged without stopping the food from
  // loading.
  useEffect(() => {
    LogUtils.i(TAG, 'args: {args}', { args: JSON.stringify(args.toJson()) });
    FoodDetailTrackerUtils.pageViewFoodDetail(track);
    viewModel.initializeUiState(args.mealType);
    if (!context.mounted) return;
    references.fetchNutritionDailyReference().catch((error: unknown) => LogUtils.e(TAG, 'fetchNutritionDailyReference failed', { error }));
    viewModel.loadData().catch((error: unknown) => {
      LogUtils.e(TAG, 'AiFoodDetailPage loadData error: {error}', { error });
      LogUtils.e(TAG, 'AiFoodDetailPage loadData 堆栈: {value}', { value: error instanceof Error ? (error.stack ?? '') : '' });
    });
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  const onSave = () => void save(context).catch((error: unknown) => LogUtils.e(TAG, 'save failed', { error }));
  const save = async (mounted: MountedContext) => {
    // Read from the view model at the click, not from the last render, so a second click that
    // comes before the button is redrawn still finds isSaving set and returns. The same snapshot
    // is used for tracking and for the save.
    const current = viewModel.state;
    if (current.isSaving) return;
    viewModel.setSaving(true);
    FoodDetailTrackerUtils.actionSave(track, current.unit, current.foodServingModel.getDoubleValue());
    if (!mounted.mounted) return;
    try {
      const answer = await _executeHostSave(args, current, extra);
      // The page may have gone while the save was running; popping then could close whichever page
      // is on top instead.
      if (!mounted.mounted) return;
      // Null means nothing was saved, so the page stays open and the button works again.
      if (answer === null) {
        viewModel.setSaving(false);
        return;
      }
      // The saving flag stays set on success, which keeps the button disabled while the page
      // closes.
      Navigator.instance.pop(answer);
    } catch (error) {
      LogUtils.e(TAG, 'AiFoodDetailPage save error: {error}', { error });
      LogUtils.e(TAG, 'AiFoodDetailPage save stack: {value}', { value: error instanceof Error ? (error.stack ?? '') : '' });
      // After a failure the button is released for another try, but only if the page is still
      // there.
      if (mounted.mounted) viewModel.setSaving(false);
    }
  };
  const collectId = () => (viewModel.state.isCollected ? viewModel.state.food.collectId : 0);
  // Going back also reports the collected state, since it may have changed on the page without a
  // save. The null amount, unit and value are dropped by toJson, leaving the action, is_fraction,
  // is_collected and collect_id.
  const onBack = () => {
    FoodDetailTrackerUtils.actionBack(track);
    Navigator.instance.pop(new AiFoodDetailResult('back', null, null, null, false, { isCollected: viewModel.state.isCollected, collectId: collectId() }).toJson());
  };
  // The page deletes nothing itself; it pops the action and leaves the deletion to the caller.
  const onDelete = () => Navigator.instance.pop(new AiFoodDetailResult('delete').toJson());
  const onFeedback = () => {
    FoodDetailTrackerUtils.actionFeedback(track);
    const food = viewModel.state.food;
    const code = args.food.recipeCode ?? '';
    // Id, type and name come from the arguments, while the picture and collect id come from the
    // food in the view model. A missing recipe code is sent as empty text.
    const feedback = new RecipeFeedbackArgs(
      new RecipeFoodRef(args.food.foodId, args.food.foodType, args.food.foodName, code, food.pic, food.collectId),
      new RecipeTrackParams('fooddetail_feedback', 'FoodDetail', 'feedback', args.food.foodId, args.food.foodType, args.food.foodName, '', code, String(args.mealType)),
    );
    MiscManager.instance.recipeDetailService.navigateToFeedback(feedback).catch((error: unknown) => LogUtils.e(TAG, 'navigateToFeedback failed', { error }));
  };

  // The bar and the title offer no control for these yet; they are what a control would run.
  const onMealTypePressed = async () => {
    const chosen = await showDietTypeChoiceDialog(viewModel.state.currentMealType);
    // Undefined means no meal type was chosen, so the current one is kept. The mounted check is
    // needed because the page can close while the dialog is awaited.
    if (chosen !== undefined && context.mounted) viewModel.updateMealType(chosen);
  };
  const onCollectPressed = () => {
    FoodDetailTrackerUtils.actionFavorites(track);
    viewModel.toggleCollected().catch((error: unknown) => LogUtils.e(TAG, 'toggleCollected failed', { error }));
  };
  const hideCollect = args.food.foodType === 6 || args.food.foodType === 7;

  const food = state.food;
  // Rounded once and shared by the nutrition card and the button, so both show the same number:
  // 199.6 reads "200" in each.
  const kcalText = String(Math.round(display.displayValues.kcal));
  return (
    <div className={styles.page} data-testid="ai-food-detail-page">
      <AiFoodTopNavBar
        onBack={onBack}
        onFeedback={onFeedback}
        onDelete={args.showDeleteButton ? onDelete : undefined}
        title={TQMealType.getMealType(state.currentMealType).getDisplayName(l10n)}
        collected={state.isCollected}
        onMealType={() => void onMealTypePressed().catch((error: unknown) => LogUtils.e(TAG, 'meal type failed', { error }))}
        onCollect={hideCollect ? undefined : onCollectPressed}
      />
      <div className={styles.scroll}>
        <FoodTitle
          food={food}
          servingModel={state.foodServingModel}
          unit={state.unit}
          servingSize={state.servingSize}
          onPortionChanged={(change) => {
            // A portion change reported after the page has closed is dropped, before it is tracked
            // or reaches the view model.
            if (!context.mounted) return;
            FoodDetailTrackerUtils.actionChangeFoodUnit(track);
            viewModel.updateServingState(change.servingModel, change.servingSizeItem, change.currentUnit);
          }}
        />
        <FoodNutritionCard
          kcalText={kcalText}
          mealType={state.currentMealType}
          carbs={display.displayValues.carbs}
          protein={display.displayValues.protein}
          fat={display.displayValues.fat}
          labels={food.evaluateLabl}
          hideBudgetTip={false}
          date={args.dateTime}
          hideLabels={false}
          labelsLoading={false}
        />
        {food.allergen.length > 0 && <FoodAllergen allergens={food.allergen} bordered={false} />}
        {!display.isCoreEmpty && (
          <div className={styles.coreCard}>
            <NutritionListCoreWidget uiModel={display.coreNutrition} pageKey={FOOD_DETAIL_PAGE_KEY} />
          </div>
        )}
        <div className={styles.allCard}>
          <NutritionListAllWidget uiModel={display.allNutrition} pageKey={FOOD_DETAIL_PAGE_KEY} />
        </div>
        <div className={styles.tail} />
      </div>
      <AiFoodBottomActionBar kcalText={kcalText} label={getButtonText(l10n, args.fromPart)} onPressed={state.isSaving ? undefined : onSave} />
    </div>
  );
}
