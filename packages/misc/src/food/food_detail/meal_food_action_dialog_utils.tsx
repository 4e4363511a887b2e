// The actions on one logged or listed food: the edit and delete sheet, the delete confirmation and the
// portion editor. The food detail pages bring the full forms (the portion editor over the food's freshly
// loaded detail); until then these open the shared portion editor on the food as it is.
import { TQEasyLoading } from '@velmora/common';
import { showBottomSheet } from '@velmora/platform';
import { LogUtils, errorText } from '@velmora/util';
import { FractionFoodServingModel, getRealKcalByModel, getServingSizeByUnit, roundHalfAwayFromZero, type FoodDetailItem, type FoodServingModel } from '@velmora/velmora_models';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { showConfirmDialog } from '../../common_view/confirm_dialog';
import { EditFoodPortionDialogItem, showEditPortionDialog } from '../../food_amount/edit_portion_dialog';
import styles from './food_detail_views.module.css';

const TAG = 'MealFoodActionDialogUtils';
const images = assetsFor('misc').image;

let deleteDialogOpen = false;

export const MealFoodActionDialogUtils = {
  /** Edit and delete entries; each closes the sheet, then runs its callback. Meal type 0: no move entries. */
  showEditBottomSheet(_mealType: number, onDelete: () => void, onEdit: () => void): Promise<void> {
    return showBottomSheet<never>((close) => {
      const entry = (label: string, icon: React.ReactNode, run: () => void, testId: string) => (
        <button
          type="button"
          className={styles.sheetEntry}
          data-testid={testId}
          onClick={() => {
            close();
            run();
          }}
        >
          {icon}
          <span>{label}</span>
        </button>
      );
      return (
        <div className={styles.sheet} data-testid="food-action-sheet">
          {entry(LocalStr.kq_shared_edit_portion, images.icIconCommonButtonEdit3232.image({ width: 32, height: 32 }), onEdit, 'food-action-edit')}
          {entry(LocalStr.kq_129_del_confirm_btn, images.icIconCommonButtonDelete3232.image({ width: 32, height: 32 }), onDelete, 'food-action-delete')}
        </div>
      );
    }).then(() => undefined);
  },

  /** Asks once at a time; on confirm runs `onConfirm` under the loading overlay and `onSuccess` when it answered true. */
  async showDeleteDialog(onConfirm: () => Promise<boolean>, onSuccess: () => void, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (deleteDialogOpen) return;
    deleteDialogOpen = true;
    const confirm = async () => {
      deleteDialogOpen = false;
      if (showLoading) TQEasyLoading.showNormalEasyLoading();
      try {
        if (await onConfirm()) onSuccess();
      } catch (error) {
        LogUtils.e(TAG, `删除食物失败: error=${errorText(error)}`);
      } finally {
        if (showLoading) TQEasyLoading.dismiss();
      }
    };
    await showConfirmDialog(
      LocalStr.kq_113_customfood_11,
      LocalStr.kq_100_plan_22,
      LocalStr.kq_129_del_confirm_btn,
      () => {
        deleteDialogOpen = false;
      },
      () => void confirm(),
    );
  },

  /** The portion editor on the food; `onSave` gets the real quantity and the unit, `onSuccess` follows a true answer. */
  async showServingInputDialog(food: FoodDetailItem, onSave: (amount: number, servingUnit: string) => Promise<boolean>, onSuccess: () => void): Promise<void> {
    const value = getServingSizeByUnit(food.servingSize, food.servingSizeUnit).value;
    const start: FoodServingModel = food.foodServingModel ?? FractionFoodServingModel.fromDouble((food.amount === 0 ? 1 : food.amount) * value);
    const item = new EditFoodPortionDialogItem({
      foodName: food.showName,
      servingSizes: food.servingSize,
      servingModel: start,
      servingSizeUnit: food.servingSizeUnit,
      kcal: roundHalfAwayFromZero(getRealKcalByModel(food)),
      buttonText: LocalStr.kq_100_progress_09,
    });
    const result = await showEditPortionDialog(item);
    if (result === undefined) return;
    if (await onSave(result[0], result[1] ?? food.servingSizeUnit)) onSuccess();
  },
};
