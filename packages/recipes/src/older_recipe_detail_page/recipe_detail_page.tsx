// The older recipe detail page: the picture scrolling with the content, title, labels, directions and tips,
// the top actions and the log bar; a skeleton while loading and on a failure.
import {
  NutritionDetailList,
  RecipeDetailCalorieRingAndMainNutrition,
  RecipeDetailDailyIntake,
  RecipeDetailDirections,
  RecipeDetailExpandButton,
  RecipeDetailIngredients,
  RecipeDetailLabels,
  RecipeDetailLogButton,
  RecipeDetailMealLoggedHint,
  RecipeDetailNutritionCard,
  RecipeDetailPicture,
  RecipeDetailServingLog,
  RecipeDetailTips,
  RecipeDetailTitleInfo,
  RecipeDetailTopBar,
  RecipeTrackerUtils,
  editRecipeServing,
  isCollectedModel,
  nextServing,
  olderServingText,
  useDirectionsExposure,
  type RecipeDetailPageFromType,
} from '@velmora/common/recipe_detail';
import { EditFoodPortionDialogItem, TQEasyLoading, loadFailureText, showDietTypeChoiceDialog, showEditPortionDialog } from '@velmora/common';
import { Navigator, useContainer, useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFoodDetailModel, TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef } from 'react';
import { recipeFeedbackRoute } from '../recipe_module/recipe_routes';
import { recipeDetailPageNotifierProvider, recipeDetailProvider } from './recipe_detail_page_notifier';
import styles from './recipe_detail_page.module.css';

const TAG = 'RecipeDetailPage';

/**
 * What the opener decides: `mealRecord` is the diary entry being edited, and `dietType` counts
 * only when there is none. `saveCallback` gets the portion after a log into the diary, not after
 * an add to the plate, and the boolean it resolves to is not read.
 */
export interface RecipeDetailPageProps {
  readonly foodId: number;
  readonly mealRecord: FoodDetailItem | null;
  readonly fromType: RecipeDetailPageFromType;
  readonly servingAmount: number | null;
  readonly saveCallback: ((foods: readonly unknown[]) => Promise<boolean>) | null;
  readonly dateStr: string;
  readonly dietType: number | null;
}

/** The meal of a diet type 1 to 4, else the meal of the hour. */
export function mealOfDietType(dietType: number | null): TQMealType {
  // For example 3 gives the meal of type 3, while null, 0 and 5 all fall back to the meal of the
  // hour.
  return dietType !== null && dietType >= 1 && dietType <= 4 ? TQMealType.getMealType(dietType) : TQMealType.getDefaultMealType();
}

/**
 * The fetched recipe is not drawn directly. Effects copy it and the props into the notifier, the
 * page draws the notifier's state, and the handlers write back to the notifier. Until that first
 * copy is made, a skeleton model fills the same layout. The effects run in the order they are
 * declared, and some of them rely on it.
 */
export function RecipeDetailPage(props: RecipeDetailPageProps) {
  const { foodId, mealRecord, fromType, servingAmount, saveCallback, dateStr, dietType } = props;
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  const notifier = useNotifier(recipeDetailPageNotifierProvider);
  const state = useWatch(recipeDetailPageNotifierProvider);
  const fetch = useWatch(recipeDetailProvider(foodId));
  const topBarBackground = useRef<HTMLDivElement>(null);
  const directions = useRef<HTMLDivElement>(null);

  // Declared before the effect that stores the recipe: when the recipe is already there on the
  // first render, the entry must be in the state by the time the portion is worked out from it. If
  // the recipe came first, `setExistingMeal` works the portion out again.
  useEffect(() => {
    if (mealRecord !== null) notifier.setExistingMeal(mealRecord);
    else notifier.updateMealType(mealOfDietType(dietType));
  }, [notifier, mealRecord, dietType]);

  // The notifier stores a clone with the current favourite flag put in, so `state.detailModel` can
  // differ from `fetch.data`.
  useEffect(() => {
    if (fetch.data !== undefined) notifier.updateDetailModel(fetch.data);
  }, [notifier, fetch.data]);

  // A successful fetch is not enough: the recipe reaches the state in an effect, so one render can
  // have the answer and still no model. Testing both is what allows the `!` on `state.detailModel`
  // below.
  const placeholder = fetch.status !== 'success' || state.detailModel === null;
  const failureText = fetch.status === 'error' ? loadFailureText(fetch.error) : null;
  // Keyed by the text, so a re-render with the same failure does not show the toast again.
  useEffect(() => {
    if (failureText !== null) TQEasyLoading.showToast(failureText);
  }, [failureText]);

  const model = placeholder ? TQFoodDetailModel.skeleton() : state.detailModel!;
  // A ref rather than state, as changing it needs no render. It limits the page view to one per
  // mounted page, though the effect runs again when its dependencies change.
  const viewed = useRef(false);
  useEffect(() => {
    // Waits for the recipe because `extraTrackParams` takes its values from the stored model.
    if (placeholder || viewed.current) return;
    viewed.current = true;
    const meal = mealRecord !== null ? TQMealType.getMealType(mealRecord.dietType) : TQMealType.getDefaultMealType();
    RecipeTrackerUtils.pageViewMealPracticeDetail(fromType.eventName, meal.scheme, { ...notifier.extraTrackParams(), from_part: fromType.fromPart });
  }, [placeholder, fromType, mealRecord, notifier]);

  // The first portion once the recipe is in: the one the page was opened with.
  const servingSet = useRef(false);
  // Runs after the recipe is stored, so it replaces the portion `updateDetailModel` worked out:
  // opened with 2.5 the page starts at 2.5, opened with null at 1. The ref keeps a later run from
  // overwriting what the user has chosen since.
  useEffect(() => {
    if (placeholder || servingSet.current) return;
    servingSet.current = true;
    notifier.updateServingAmount(servingAmount ?? 1);
  }, [placeholder, notifier, servingAmount]);
  // Reads `notifier.state`, not the rendered `state`, so a second tap before the next render steps
  // on from the first. A step that leaves the range 0 to below 10000 is ignored by
  // `updateServingAmount`.
  const onServingStep = (up: boolean) => notifier.updateServingAmount(nextServing(up, notifier.state.servingAmount).model.getDoubleValue());
  const onServingEdit = () => {
    editRecipeServing(notifier.state.detailModel, notifier.state.servingAmount, {
      withUnitNames: false,
      buttonText: texts.kq_100_scanresults_03,
      open: (init) =>
        showEditPortionDialog(new EditFoodPortionDialogItem(init), {
          decimalTabText: texts.form_change_dec,
          fractionTabText: texts.form_change_frac,
          errorText: 'Invalid serving',
          noDataText: texts.kq_142_new_2,
        }),
    })
      .then((edit) => {
        // A null edit leaves the portion as it was; an edited one goes through the same range
        // check as a step.
        if (edit !== null) notifier.updateServingAmount(edit.servings);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'serving editor failed', { error }));
  };

  // The directions section exists only once the placeholder is gone, hence the second argument.
  // The returned check is run from `onScroll`.
  const checkExposure = useDirectionsExposure(directions, !placeholder, () => RecipeTrackerUtils.actionMealpracticedetaiModelShow('direction', notifier.extraTrackParams()));

  const onScroll = (offset: number) => {
    // Written straight to the element, so scrolling causes no render: an offset of 44 gives 0.5,
    // 88 or more gives 1, and a negative one from overscroll gives 0. The `opacity: 0` in the JSX
    // does not reset it, as React leaves a style alone when its value is unchanged between
    // renders.
    if (topBarBackground.current) topBarBackground.current.style.opacity = String(Math.min(1, Math.max(0, offset / 88)));
    checkExposure();
  };

  const pop = () => Navigator.instance.pop();
  const onMeal = () => {
    // The meal cannot be changed when the recipe goes to a plate; the same flag hides the arrow in
    // the top bar.
    if (fromType.needAddToPlate) return;
    showDietTypeChoiceDialog(state.mealType.dietType)
      .then((chosen) => {
        // Undefined means no meal was chosen: nothing is tracked and the meal stays.
        if (chosen === undefined) return;
        const meal = TQMealType.getMealType(chosen);
        RecipeTrackerUtils.actionMealpracticedetailChooseMealtype(meal.scheme, null);
        notifier.updateMealType(meal);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'meal chooser failed', { error }));
  };
  const onFeedback = () => {
    // Past this check `state.detailModel` is set, since `placeholder` is true whenever it is null.
    if (placeholder) return;
    RecipeTrackerUtils.actionMealPracticeDetailFeedback(notifier.extraTrackParams());
    const current = state.detailModel;
    Navigator.instance
      .push(recipeFeedbackRoute, { food_id: current?.foodId ?? null, image_url: current?.pic ?? null, name: current === null ? null : (current.briefName ?? '') })
      .catch((error: unknown) => LogUtils.e(TAG, 'feedback failed', { error }));
  };
  // Decided by the portion alone, not by `mealRecord`: any number, even 0, makes the log an update
  // and changes the button's text.
  const isUpdate = servingAmount !== null;
  const uploading = state.isUploading;
  const onLog = () => {
    // Sent before the upload check, so a tap during a running upload is still tracked although it
    // logs nothing.
    RecipeTrackerUtils.actionMealpracticedetailAdd(fromType.eventName, state.mealType.scheme, { ...notifier.extraTrackParams(), from_part: fromType.fromPart, recipe_type: 'normal_recipe' });
    if (uploading) return;
    // `pop` is handed over because the notifier decides whether to leave: only for an update with
    // `fromType.refrainToast` set, and only while the page is still mounted.
    notifier.saveToMeal(context, dateStr, fromType, isUpdate, container, saveCallback, pop).catch((error: unknown) => LogUtils.e(TAG, 'saveToMeal failed', { error }));
  };

  // A null step becomes an empty string instead of being dropped, so the steps after it keep their
  // index.
  const steps = (model.stepsLan ?? []).map((step) => step ?? '');
  // Only the first value of each tip is shown: `{ a: 'x', b: 'y' }` gives 'x', and a null or empty
  // tip gives an empty string.
  const tips = (model.tips ?? []).map((tip) => Object.values(tip ?? {})[0] ?? '');
  return (
    <div className={styles.page} data-testid="recipe-detail-page" data-version="older" data-page="RecipeDetailPage">
      <div className={styles.scroll} onScroll={(e) => onScroll(e.currentTarget.scrollTop)} data-testid="recipe-detail-scroll">
        <RecipeDetailPicture variant="older" placeholder={placeholder} pic={model.pic ?? ''} />
        <div className={styles.content}>
          <RecipeDetailTitleInfo variant="older" model={model} placeholder={placeholder} />
          <RecipeDetailServingLog
            variant="older"
            placeholder={placeholder}
            amount={state.servingAmount}
            text={olderServingText(state.servingAmount)}
            onStep={onServingStep}
            onEdit={onServingEdit}
          />
          <div className={styles.reserved}>
            <RecipeDetailNutritionCard placeholder={placeholder}>
              <RecipeDetailCalorieRingAndMainNutrition model={model} amount={state.servingAmount} />
              <RecipeDetailDailyIntake model={model} amount={state.servingAmount} />
              <RecipeDetailExpandButton variant="older" expanded={state.showNutrition} placeholder={placeholder} onToggle={() => notifier.toggleShowNutrition()} />
              {state.showNutrition ? <NutritionDetailList model={model} amount={state.servingAmount} title={texts.kq_112_facts_08} /> : null}
            </RecipeDetailNutritionCard>
          </div>
          <RecipeDetailLabels variant="older" labels={model.label ?? []} placeholder={placeholder} />
          {placeholder ? (
            <div className={styles.groupPlaceholder} />
          ) : (
            <div className={styles.group}>
              <RecipeDetailIngredients
                variant="older"
                model={model}
                placeholder={placeholder}
                count={state.ingredientsAmount}
                onCount={(n) => void notifier.updateIngredientsAmount(n)}
              />
              <RecipeDetailDirections steps={steps} sectionRef={directions} />
              <RecipeDetailTips variant="older" tips={tips} />
            </div>
          )}
        </div>
      </div>
      <div ref={topBarBackground} className={styles.topBarBackground} style={{ opacity: 0 }} />
      <div className={styles.topShade} />
      <div className={styles.topBar}>
        <RecipeDetailTopBar
          variant="older"
          mealType={state.mealType}
          showMealPill
          showArrow={!fromType.needAddToPlate}
          showCollect
          collected={isCollectedModel(state.detailModel)}
          onBack={() => {
            // Tracked before the pop, because the parameters come from the notifier, which is
            // freed with the page.
            RecipeTrackerUtils.actionMealpracticedetailBack(state.mealType.scheme, notifier.extraTrackParams());
            pop();
          }}
          onMeal={onMeal}
          onFeedback={onFeedback}
          onCollect={() => void notifier.toggleCollect(context)}
        />
      </div>
      {state.showLogSuccessHint ? (
        <div className={styles.hint}>
          <RecipeDetailMealLoggedHint variant="older" mealType={state.mealType} />
        </div>
      ) : null}
      <div className={styles.bottomBar}>
        <RecipeDetailLogButton text={isUpdate ? texts.kq_100_progress_09 : texts.kq_147_friends_04} placeholder={placeholder} onTap={onLog} />
      </div>
    </div>
  );
}
