// The older photo result page's top: the serving row (name with rename, minus, portion, plus), the calorie
// box and the three macro boxes. A view over the camera state's values; the page gives the actions.
import { StringConstant } from '@velmora/foundation';
import { FittedText, FoodServingStepRow, wholeServingPortionItem } from '@velmora/misc';
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, type FoodServingModel } from '@velmora/velmora_models';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { FoodDetail } from '../../../model/food_detail';
import type { NewAIItemModel } from '../../../model/new_ai_item_model';
import type { WholeServingEntity } from '../../../widget/meal_item_photo_meal';
import { showEditPortionDialog } from '../../../widget/tracker_edit_portion_dialog';
import styles from './food_combination_views.module.css';

const TAG = 'FoodCombinationDetailPage';
const image = assetsFor('velmora').image;

export interface FoodCombinationEnergyCardProps {
  /**
   * While this is null the card renders nothing at all, so none of the actions below can be
   * reached.
   */
  recognition: NewAIItemModel | null;
  /**
   * Carries the current serving and the two flags that switch the row's buttons: amountBelowMax
   * allows plus, amountAboveOneEighth allows minus. The card does no limit check of its own.
   */
  wholeServing: WholeServingEntity;
  /** Opened from a diary meal row: the calories cannot be edited. */
  fromMealItem: boolean;
  /** The screen's width; the name box is 130 narrower. */
  screenWidth: number;
  /** The page's rename handler decides what an absent name does. */
  onRename(): void;
  /**
   * True for a tap on plus, false for minus. The card keeps no serving itself; the new one has to
   * come back through wholeServing.
   */
  onStep(isAdd: boolean): void;
  /**
   * Reached only when the portion dialog ends with a result, and then with the serving entered
   * there.
   */
  onCustomServing(model: FoodServingModel): void;
  /** The totals of one portion and the current portion. */
  onEditCalories(totals: FoodDetail, portion: number): void;
}

/** The old page's portion dialog: the app's editor with the save text "Save". */
async function showWholeServingInputDialog(recognition: NewAIItemModel | null, wholeServing: WholeServingEntity, onCustomServing: FoodCombinationEnergyCardProps['onCustomServing']): Promise<void> {
  const amount = wholeServing.servingModel.getDoubleValue();
  // The totals of one portion are scaled first and formatted last, so whatever the formatting
  // rounds is not multiplied afterwards. A 130 kcal meal at half a portion gives 65.
  const totals = FoodDetail.formatForDisplay(FoodDetail.convert(recognition).times(amount));
  LogUtils.i(TAG, 'totalServingDetail={totalServingDetail}', { totalServingDetail: JSON.stringify(totals) });
  // The dialog edits the meal as if it were a single food. A missing name goes in as an empty text
  // here, while the card itself shows "Untitled".
  const item = wholeServingPortionItem(recognition?.dietMealName ?? '', wholeServing.servingModel, Math.round(totals.calories), StringConstant.key_text_save);
  const result = await showEditPortionDialog(item);
  // Without a result the serving stays as it was and the page hears nothing.
  if (result === undefined) return;
  // The third entry of the result is the new serving model; the first two serve the log line
  // below.
  onCustomServing(result[2]);
  LogUtils.i(TAG, '更新总食物serving份量成功：{result} {result2}', { result: result[0], result2: result[1] ?? '' });
}

/**
 * One macro box. A negative value is written as 0 and others with at most one decimal, so 2.7
 * reads "2.7g" and -2 reads "0g".
 */
function NutrientItem({ icon, label, value }: { icon: ReactNode; label: string; value: number }) {
  return (
    <div className={styles.nutrient} data-testid="nutrient-item">
      {icon}
      <div className={styles.nutrientText}>
        <span className={styles.nutrientLabel}>{label}</span>
        <FittedText text={`${DecimalFoodServingModel.formatNumber(value < 0 ? 0 : value, 1)}g`} fontSize={18} className={styles.nutrientValue} />
      </div>
    </div>
  );
}

/**
 * Derives every shown number from the recognition and the whole serving on each render and holds
 * no state. A new portion therefore shows as soon as the page passes it in, and the page stays the
 * single owner of both values.
 */
export function FoodCombinationEnergyCard(props: FoodCombinationEnergyCardProps) {
  const { recognition, wholeServing } = props;
  // Everything below reads the recognition without a null check. The function uses no hooks, so
  // returning early here breaks no hook order.
  if (recognition === null) return null;
  LogUtils.i(TAG, '_buildHeader: {recognition}', { recognition: JSON.stringify(recognition.toJson()) });
  const portion = wholeServing.servingModel.getDoubleValue();
  // Kept apart from the scaled values because onEditCalories takes the totals of one portion next
  // to the portion. Handing it the shown totals would count the portion twice.
  const unscaled = FoodDetail.convert(recognition);
  const shown = FoodDetail.formatForDisplay(unscaled.times(portion));
  const kcal = Math.round(shown.calories);
  // Undefined does two jobs: the box stays but a tap does nothing, and the edit icon beside the
  // number is left out.
  const editCalories = props.fromMealItem ? undefined : () => props.onEditCalories(unscaled, portion);
  // The click handler cannot wait for the dialog, so the promise is dropped on purpose. Since the
  // function is async, an error from the dialog or from onCustomServing ends up in this catch and
  // is logged instead of becoming an unhandled rejection.
  const openPortion = () => void showWholeServingInputDialog(recognition, wholeServing, props.onCustomServing).catch((error: unknown) => LogUtils.e(TAG, 'portion dialog failed', { error }));
  return (
    <div className={styles.energy} data-testid="food-combination-energy">
      <FoodServingStepRow
        name={`${recognition.dietMealName || 'Untitled'} `}
        nameBoxWidth={props.screenWidth - 130}
        nameMaxWidth={props.screenWidth - 160}
        nameMaxLines={2}
        gap={0}
        iconGapWhenFits={0}
        icon={image.foodCombinationIconEdit.image({ width: 14, height: 14, fit: 'contain' })}
        portionText={wholeServing.servingModel.getCommonShowName()}
        canIncrease={wholeServing.amountBelowMax}
        canDecrease={wholeServing.amountAboveOneEighth}
        logTag={TAG}
        onRename={props.onRename}
        onStep={props.onStep}
        onPortion={openPortion}
      />
      <button type="button" className={styles.calorieBox} onClick={editCalories} data-testid="calorie-box">
        {image.foodCombinationIconCal.image({ width: 48, height: 48 })}
        <span style={{ width: 10, flex: 'none' }} />
        <span className={styles.calorieText}>
          <span className={styles.calorieLabel}>{LocalStr.kq_120_recipe_07}</span>
          <span className={styles.calorieRow}>
            <FittedText text={kcal > 0 ? String(kcal) : '0'} fontSize={24} className={styles.calorieValue} testId="calorie-value" />
            {editCalories === undefined ? null : image.foodCombinationIconEditCal.image({ width: 15, height: 15 })}
          </span>
        </span>
      </button>
      <div className={styles.nutrients}>
        <NutrientItem icon={image.foodCombinationIconCarbNew.image({ width: 28, height: 28 })} label={LocalStr.kq_100_home_24} value={shown.carbs} />
        <NutrientItem icon={image.foodCombinationIconProteinNew.image({ width: 28, height: 28 })} label={LocalStr.eval_sing_rate_7} value={shown.protein} />
        <NutrientItem icon={image.foodCombinationIconFatNew.image({ width: 28, height: 28 })} label={LocalStr.kq_100_home_26} value={shown.fat} />
      </div>
    </div>
  );
}
