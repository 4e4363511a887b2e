// "/food_detail" after a camera barcode scan: the scanned product with its portion, nutrition card,
// allergens and nutrition facts, and the log button. The product's data lives in the view model; the page
// only shows it and calls its operations.
import { showDietTypeChoiceDialog } from '@velmora/common';
import { Navigator, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { FoodDetailItem, TQMealType } from '@velmora/velmora_models';
import { LocalStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { showConfirmDialog } from '../common_view';
import { AiFoodBottomActionBar, AiFoodTopNavBar, FoodAllergen, FoodNutritionCard, FoodNutritionDisplayValues, type FoodPortionChange, FoodTitle } from '../food_detail';
import { NutritionListAllWidget, NutritionListCoreWidget, nutritionListLoadingProvider, nutritionListViewModelProvider, nutritionLoadingKey, NutritionWidgetUIModel } from '../nutrition_result';
import { aiBarcodeResultViewModelProvider } from './ai_barcode_result_view_model';
import type { AiBarcodeResultArgs } from './barcode_result_models';
import styles from './ai_barcode_result_page.module.css';

const TAG = 'AiBarcodeResultPage';
/**
 * Shared by the two loading keys below and by the `pageKey` of both lists; keep it one value so
 * that the flags and the lists speak of the same page.
 */
const LIST_ID = 'barcode';

export function AiBarcodeResultPage({ args }: { args: AiBarcodeResultArgs }) {
  const texts = useVelmoraLocalizations();
  // Today's references, not the diary day's.
  const [dateStr] = useState(() => dayKeyOf(new Date()));
  // Built anew on each render without losing state: the provider family goes by the food and the
  // answer's update time, not by the identity of `args`, so an equal key finds the same view
  // model.
  const provider = aiBarcodeResultViewModelProvider(args);
  const state = useWatch(provider);
  const viewModel = useNotifier(provider);
  const references = useWatch(nutritionListViewModelProvider(dateStr)).nutritionDailyReference;
  const referenceLoader = useNotifier(nutritionListViewModelProvider(dateStr));
  const coreLoading = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(LIST_ID, 'core')));
  const allLoading = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(LIST_ID, 'all')));
  // Tells the meal dialog's late answer whether the page is still there; a ref, because changing
  // it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    // After the first frame: the day's references, and the lists' data is the page's from then on.
    const frame = requestAnimationFrame(() => {
      // Not awaited: the loading flags are cleared at once, whether or not the references arrive,
      // and a failed fetch is only logged.
      referenceLoader.fetchNutritionDailyReference().catch((error: unknown) => LogUtils.e(TAG, 'fetchNutritionDailyReference failed', { error }));
      coreLoading.loading = false;
      allLoading.loading = false;
    });
    // Leaving before the first frame cancels it, so neither the fetch nor the flag writes start
    // for a page that is gone.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [referenceLoader, coreLoading, allLoading]);

  const food = state.detailFood;
  // An empty item keeps the two list models computable while there is no product; the allergens
  // and labels below still test the real `food`.
  const shown = food ?? new FoodDetailItem();
  const coreModel = NutritionWidgetUIModel.getCoreNutritionWidgetUIModel(shown, references, state.servingSize, state.foodServingModel);
  const allModel = NutritionWidgetUIModel.getAllNutritionWidgetUIModel(shown, references, state.servingSize, state.foodServingModel);
  // Goes by the selected serving and the amount in its unit. For 366 kcal, a slice of value 1 with
  // multiplier 0.1 and an amount of 2, the result is about 73 kcal. Without a product the macros
  // are empty texts and the calories 0.
  const values = FoodNutritionDisplayValues.calculate(food?.carbs ?? '', food?.protein ?? '', food?.fat ?? '', state.servingSize, state.amount, food?.kcal ?? 0);
  const kcalText = String(values.kcal);

  const onEditInfo = () => void viewModel.onEditInfoPressed().catch((error: unknown) => LogUtils.e(TAG, 'onEditInfoPressed failed', { error }));
  // The back button does not leave by itself: the dialog gets two callbacks, the first opening the
  // edit of the product, the second popping the page.
  const onBack = () => {
    showConfirmDialog(texts.kq_118_email_04, texts.kq_112_facts_06, texts.kq_114_nutrition_01, onEditInfo, () => Navigator.instance.pop()).catch((error: unknown) =>
      LogUtils.e(TAG, 'leave dialog failed', { error }),
    );
  };
  const onCollect = () => void viewModel.onCollectPressed().catch((error: unknown) => LogUtils.e(TAG, 'onCollectPressed failed', { error }));
  const onMealType = () => {
    LogUtils.i(TAG, 'Meal type pressed');
    showDietTypeChoiceDialog(state.currentMealType)
      .then((meal) => {
        // Undefined means that no meal was chosen, so the current one stays. The dialog can
        // outlast the page, hence the check of the ref.
        if (meal !== undefined && mounted.current) viewModel.updateMealType(meal);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'meal choice failed', { error }));
  };
  const onSave = () => {
    // Reads the view model's live state, not the `state` of this render: the save sets `isSaving`
    // before its first await, so a second tap that comes before the next render is stopped here.
    if (viewModel.state.isSaving) return;
    viewModel.onSavePressed().catch((error: unknown) => LogUtils.e(TAG, 'onSavePressed failed', { error }));
  };
  // All four values travel together because the save later divides the amount by the serving's
  // value; a new amount with an old serving would log a wrong number of servings.
  const onPortionChanged = (change: FoodPortionChange) => viewModel.updateServingState(change.servingModel, change.servingSizeItem, change.currentUnit, change.amount);

  // Without a product the title, the calorie card and the log button are still drawn, while an
  // empty nutrient list is left out together with its card. During a save the button gets no
  // handler at all, which backs up the check in `onSave`.
  return (
    <div className={styles.page} data-testid="ai-barcode-result-page" data-page="AiBarcodeResultPage">
      <AiFoodTopNavBar
        onBack={onBack}
        onFeedback={() => viewModel.onFeedbackPressed()}
        title={TQMealType.getMealType(state.currentMealType).getDisplayName(LocalStr)}
        collected={state.isCollected}
        onMealType={onMealType}
        onCollect={onCollect}
      />
      <div className={styles.scroll} data-testid="barcode-result-scroll">
        <FoodTitle food={food ?? undefined} servingModel={state.foodServingModel} unit={state.unit} servingSize={state.servingSize} onPortionChanged={onPortionChanged} />
        <FoodNutritionCard
          kcalText={kcalText}
          mealType={state.currentMealType}
          carbs={values.carbs}
          protein={values.protein}
          fat={values.fat}
          labels={food?.evaluateLabl ?? []}
          hideBudgetTip={false}
          date={dateStr}
          hideLabels={(food?.evaluateLabl.length ?? 0) === 0}
          labelsLoading={false}
        />
        {food !== null && food.allergen.length > 0 ? <FoodAllergen allergens={food.allergen} /> : null}
        {NutritionListCoreWidget.isCoreNutritionContentEmpty(coreModel) ? null : (
          <div className={styles.card} data-testid="barcode-core-nutrients">
            <NutritionListCoreWidget uiModel={coreModel} pageKey={LIST_ID} />
          </div>
        )}
        {allModel.items.length === 0 ? null : (
          <div className={styles.card} data-testid="barcode-all-nutrients">
            <NutritionListAllWidget uiModel={allModel} pageKey={LIST_ID} />
          </div>
        )}
      </div>
      <AiFoodBottomActionBar onPressed={state.isSaving ? undefined : onSave} kcalText={kcalText} label={texts.kq_147_friends_04} />
    </div>
  );
}
