// One logged food of a meal list: picture, name, kcal and portion, and the more button with the action
// sheet. The row changes nothing itself: its host list does each change through the row's callbacks.
import type { FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr, assetsFor, normalCalOrKcalUnitStr, TQFont } from '@velmora/velmora_source';
import { LogUtils } from '@velmora/util';
import { useEffect, useState } from 'react';
import { FoodImage } from '../common_view';
import { DayDetailTrackerUtils } from '../day_data';
import { useEnclosingSlidable } from './tq_slidable';
import type { MealFoodItemProps } from './meal_diet_list_ui_model';
import { MealFoodActionDialogUtils } from '../food_detail';
import styles from './meal_food_item.module.css';

const TAG = 'MealFoodItem';
const images = assetsFor('misc').image;

/** Whether the row is still shown, and whether an edit or delete of it runs. */
class RowGuard {
  shown = true;
  running = false;

  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  /** Runs `action` unless one runs; a failure reaches the caller while the row is shown. */
  async run(action: () => Promise<void>, redraw: () => void): Promise<void> {
    if (this.running) {
      LogUtils.w(TAG, 'an action of this row is running; ignored');
      return;
    }
    this.running = true;
    try {
      await action();
    } catch (error) {
      if (!this.shown) return;
      throw error;
    } finally {
      this.running = false;
      if (this.shown) redraw();
    }
  }
}

export function MealFoodItem({ model, showDivider, mealType, from, fromPart, onTap, onMove, onDelete, onEdit }: MealFoodItemProps) {
  const slidable = useEnclosingSlidable();
  const [guard] = useState(() => new RowGuard());
  const [, setTick] = useState(0);
  useEffect(() => guard.attach(), [guard]);
  const redraw = () => setTick((t) => t + 1);
  const ref = (food: FoodDetailItem) => ({ foodId: food.foodId, foodType: food.foodType, foodName: food.showName });
  const fail = (what: string) => (error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error });

  const onEditTap = () => {
    const food = model.detail;
    if (food == null) return void LogUtils.w(TAG, 'edit: no food detail');
    DayDetailTrackerUtils.actionChangeFoodUnit(ref(food), from, fromPart, mealType);
    guard
      .run(
        () =>
          MealFoodActionDialogUtils.showServingInputDialog(
            food,
            async (amount, unit) => {
              await onEdit?.(food, mealType, amount, unit);
              return true;
            },
            () => slidable?.close(),
          ),
        redraw,
      )
      .catch(fail('edit'));
  };
  const onDeleteTap = () => {
    const food = model.detail;
    if (food == null) return void LogUtils.w(TAG, 'delete: no food detail');
    guard
      .run(
        () =>
          MealFoodActionDialogUtils.showDeleteDialog(
            async () => {
              await onDelete?.(food, mealType);
              return true;
            },
            () => slidable?.close(),
          ),
        redraw,
      )
      .catch(fail('delete'));
  };
  const onMoveTap = async (target: number): Promise<boolean> => {
    LogUtils.i(TAG, 'move to {target}', { target });
    const food = model.detail;
    if (food == null) {
      LogUtils.w(TAG, 'move: no food detail');
      return false;
    }
    await onMove?.(food, mealType, target);
    if (guard.shown) slidable?.close();
    return true;
  };
  const onMore = (event: { stopPropagation(): void }) => {
    // The more button is inside the row: its tap opens the sheet, not the food.
    event.stopPropagation();
    const food = model.detail;
    if (food == null) return void LogUtils.w(TAG, 'more: no food detail');
    DayDetailTrackerUtils.actionFoodCardMore(ref(food), from, fromPart, mealType);
    MealFoodActionDialogUtils.showEditBottomSheet(mealType, onDeleteTap, onEditTap, { onMoveTap, showMoveLoading: false }).catch(fail('sheet'));
  };

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the row opens the food; the keyboard reaches it through the row's texts, a button whose click comes here
    <div className={`${styles.row} ${showDivider ? styles.divided : ''}`} data-testid="meal-food-item" onClick={onTap}>
      <FoodImage url={model.picture} width={64} height={64} radius={8} foodType={model.foodType} />
      <button type="button" className={`vm-plain-button ${styles.texts}`} data-testid="meal-food-open">
        <span className={styles.name} style={TQFont.medium(16)}>
          {model.name}
        </span>
        <span className={styles.detail} style={TQFont.regular(14)}>{`${model.kcal} ${normalCalOrKcalUnitStr()}, ${model.amountText}`}</span>
      </button>
      <button type="button" className={styles.more} onClick={onMore} aria-label={`${LocalStr.a11y_more}, ${model.name}`} data-testid="meal-food-more">
        {images.trackerItemMore.image({ width: 24, height: 24 })}
      </button>
    </div>
  );
}
