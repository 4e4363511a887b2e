// The dialogs that change one logged food: the action sheet (edit, move, delete), the delete confirmation
// and the portion flow. The caller's confirm action does the change; these add the loading overlay, the
// guards against a second tap or a second caller, and the failure rules. One delete confirmation and one
// overlay exist in the whole app at a time.
import { TQEasyLoading, TQRequestLoading, dayTakesEntry, foodDetailJsonQuery, type PortionResult } from '@velmora/common';
import { ApiException } from '@velmora/app_network';
import { showBottomSheet, showDialog } from '@velmora/platform';
import { LogUtils, type DayKey } from '@velmora/util';
import { FoodDetailItem, FractionFoodServingModel, getRealKcalByModel, getServingSizeByUnit, type FoodServingModel, kcalFigure, portionFigures } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useEffect, useState, type ReactNode } from 'react';
import { EditFoodPortionDialogItem, showEditPortionDialog } from '../food_amount';
import { FoodDetailResponse } from './food_detail_response';
import { miscUserId } from '../session';
import styles from './meal_food_action_dialogs.module.css';

const TAG = 'MealFoodActionDialogUtils';
const images = assetsFor('misc').image;
/** The server's answer when the logged food changed meanwhile. */
const FOOD_CHANGED_CODE = 50101;

/** The server refused a portion because the food changed meanwhile: the portion dialog says so and asks again. */
export function isFoodChangedError(error: unknown): boolean {
  return error instanceof ApiException && error.retCode === FOOD_CHANGED_CODE;
}

interface MoveMealItem {
  readonly icon: ReactNode;
  readonly label: () => string;
  readonly mealType: number;
}

const MOVES: readonly MoveMealItem[] = [
  { icon: images.icBreakfast.image({ width: 24, height: 24 }), label: () => LocalStr.kq_151_homepage_10, mealType: 1 },
  { icon: images.icLunch.image({ width: 24, height: 24 }), label: () => LocalStr.kq_151_homepage_11, mealType: 2 },
  { icon: images.icDinner.image({ width: 24, height: 24 }), label: () => LocalStr.kq_151_homepage_12, mealType: 3 },
  { icon: images.icSnack.image({ width: 24, height: 24 }), label: () => LocalStr.kq_151_homepage_13, mealType: 4 },
];

/** The meals a food of this meal can move to: every other one, all four for a meal outside 1 to 4. */
export function moveTargets(mealType: number): number[] {
  return MOVES.filter((m) => m.mealType !== mealType).map((m) => m.mealType);
}

/** A loading layer that a tap or back cannot close; its own close removes it, never a page. */
class LoadingOverlay {
  private shown = 0;
  private closer: (() => void) | null = null;

  get isShowing(): boolean {
    return this.shown !== 0;
  }

  show(): void {
    if (this.shown !== 0) return;
    const id = Date.now() + Math.random();
    this.shown = id;
    try {
      showDialog<never>(
        (close) => {
          // Removed before it was first drawn: it goes at once.
          if (this.shown !== id) queueMicrotask(() => close());
          else this.closer = () => close();
          return (
            <div className={styles.loading} data-testid="food-action-loading">
              <TQRequestLoading />
            </div>
          );
        },
        { dismissible: false, bodyStyle: { background: 'transparent', boxShadow: 'none' } },
      ).catch((error: unknown) => LogUtils.e(TAG, 'loading overlay failed', { error }));
    } catch (error) {
      LogUtils.e(TAG, 'show loading failed: {error}', { error });
      this.shown = 0;
    }
  }

  dismiss(): void {
    if (this.shown === 0) return;
    const close = this.closer;
    this.shown = 0;
    this.closer = null;
    try {
      close?.();
    } catch (error) {
      LogUtils.e(TAG, 'dismiss loading failed: {error}', { error });
    }
  }
}

const overlay = new LoadingOverlay();
let isDeleteDialogShowing = false;

interface SheetProps {
  readonly mealType: number;
  readonly close: () => void;
  readonly onEditTap: () => void;
  readonly onDeleteTap: () => void;
  readonly onMoveTap?: (mealType: number) => Promise<boolean>;
  readonly showMoveLoading: boolean;
}

/** Whether the sheet is still shown, for the steps after an await. */
class SheetLife {
  shown = true;

  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }
}

function FoodEditBottomSheet({ mealType, close, onEditTap, onDeleteTap, onMoveTap, showMoveLoading }: SheetProps) {
  const [isMoving, setMoving] = useState(false);
  const [sheetOverlay] = useState(() => new LoadingOverlay());
  const [life] = useState(() => new SheetLife());
  useEffect(() => life.attach(), [life]);
  const move = async (target: number) => {
    if (isMoving || onMoveTap === undefined) return;
    setMoving(true);
    try {
      if (showMoveLoading) {
        sheetOverlay.show();
        if ((await onMoveTap(target)) && life.shown) close();
      } else {
        close();
        await onMoveTap(target);
      }
    } catch (error) {
      LogUtils.e(TAG, 'move failed: {error}\n{value}', { error, value: error instanceof Error ? (error.stack ?? '') : '' });
    } finally {
      if (showMoveLoading) sheetOverlay.dismiss();
      if (life.shown) setMoving(false);
    }
  };
  const entry = (label: string, icon: ReactNode, run: () => void, testId: string, danger = false) => (
    <button type="button" className={`${styles.entry} ${danger ? styles.danger : ''}`} disabled={isMoving} data-testid={testId} onClick={run}>
      {icon}
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.sheet} data-testid="food-action-sheet" style={isMoving ? { pointerEvents: 'none' } : undefined}>
      <div className={styles.grabber} />
      <div className={styles.panel}>
        {entry(
          LocalStr.kq_151_homepage_09,
          images.icEditFood.image({ width: 24, height: 24 }),
          () => {
            LogUtils.i(TAG, 'edit tapped');
            close();
            onEditTap();
          },
          'food-action-edit',
        )}
      </div>
      {onMoveTap !== undefined && (
        <div className={styles.panel}>
          {MOVES.filter((m) => m.mealType !== mealType).map((m) => (
            <div key={m.mealType} className={styles.moveRow}>
              {entry(m.label(), m.icon, () => void move(m.mealType), `food-action-move-${m.mealType}`)}
            </div>
          ))}
        </div>
      )}
      <div className={styles.panel}>
        {entry(
          LocalStr.kq_151_homepage_14,
          images.icDelete.image({ width: 24, height: 24 }),
          () => {
            LogUtils.i(TAG, 'delete tapped');
            close();
            onDeleteTap();
          },
          'food-action-delete',
          true,
        )}
      </div>
    </div>
  );
}

function DeleteDialog({ close, onConfirm }: { close: () => void; onConfirm: () => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <div className={styles.deleteWrap} data-testid="food-delete-dialog">
      <div className={styles.deletePanel}>
        <p className={styles.deleteTitle} style={TQFont.bold(18)}>
          {LocalStr.kq_113_customfood_11}
        </p>
        <button
          type="button"
          className={styles.confirm}
          style={TQFont.bold(16)}
          disabled={busy}
          onClick={() => {
            setBusy(true);
            onConfirm();
          }}
        >
          {LocalStr.kq_129_del_confirm_btn}
        </button>
        <button type="button" className={styles.cancel} style={TQFont.bold(16)} disabled={busy} onClick={close}>
          {LocalStr.kq_100_plan_22}
        </button>
      </div>
      <button type="button" className={styles.close} disabled={busy} onClick={close} aria-label={LocalStr.a11y_close}>
        {images.tqGrayCommonClose.image({ width: 32, height: 32 })}
      </button>
    </div>
  );
}

export interface EditSheetOptions {
  readonly onMoveTap?: (mealType: number) => Promise<boolean>;
  readonly showMoveLoading?: boolean;
}

export interface ServingFlowOptions {
  readonly isRetry?: boolean;
  readonly isServingUnitUpdate?: boolean;
  readonly showLoading?: boolean;
  /**
   * Whether the food is an entry of its day (its `id` and `datetime`), whose new portion the day must still
   * take; else (a food of a meal not yet logged, which its page checks) its own figures only. Default true.
   */
  readonly entryOfDay?: boolean;
}

/** Whether the day of `food` (a logged entry) takes it at the portion, the new entry in place of the old; else the cap's message shows. */
async function dayTakesPortion(food: FoodDetailItem, amount: number, unit: string, entryOfDay: boolean): Promise<boolean> {
  const logged = entryOfDay && food.id > 0 && food.datetime !== '';
  const day = logged ? { userId: await miscUserId(), day: food.datetime as DayKey } : null;
  return dayTakesEntry(day, portionFigures(food, amount, unit), { replaces: logged ? food.id : null });
}

export const MealFoodActionDialogUtils = {
  /** Edit, the moves (with `onMoveTap`) and delete; edit and delete close the sheet, then run their action. Returns at once. */
  showEditBottomSheet(mealType: number, onDelete: () => void, onEdit: () => void, { onMoveTap, showMoveLoading = true }: EditSheetOptions = {}): Promise<void> {
    showBottomSheet<never>((close) => (
      <FoodEditBottomSheet mealType={mealType} close={() => close()} onEditTap={onEdit} onDeleteTap={onDelete} onMoveTap={onMoveTap} showMoveLoading={showMoveLoading} />
    )).catch((error: unknown) => LogUtils.e(TAG, 'sheet failed', { error }));
    return Promise.resolve();
  },

  /** One confirmation at a time; completes when the dialog has closed, before a confirmed delete has finished. */
  showDeleteDialog(onConfirm: () => Promise<boolean>, onSuccess: () => void, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    LogUtils.i(TAG, 'showDeleteDialog');
    if (isDeleteDialogShowing) return Promise.resolve();
    isDeleteDialogShowing = true;
    const runConfirm = async () => {
      if (showLoading) overlay.show();
      try {
        if (await onConfirm()) onSuccess();
      } catch (error) {
        LogUtils.e(TAG, 'delete failed: {error}\n{value}', { error, value: error instanceof Error ? (error.stack ?? '') : '' });
      } finally {
        if (showLoading) overlay.dismiss();
        isDeleteDialogShowing = false;
      }
    };
    let confirmed = false;
    return showDialog<never>(
      (close) => (
        <DeleteDialog
          close={() => close()}
          onConfirm={() => {
            confirmed = true;
            close();
            void runConfirm();
          }}
        />
      ),
      { maskClosable: false, bodyStyle: { background: 'transparent', boxShadow: 'none' } },
    ).then(() => {
      if (!confirmed) isDeleteDialogShowing = false;
    });
  },

  /**
   * The portion editor on the food, which stays open while `onConfirm` saves the chosen total amount and unit.
   * The food takes the new portion, and the editor closes, only after a true answer; a false answer or a
   * failure keeps the editor with what was typed. A food that changed on the server is reloaded and asked
   * again once.
   */
  async showServingInputDialog(
    food: FoodDetailItem,
    onConfirm: (amount: number, servingSizeUnit: string) => Promise<boolean>,
    onSuccess?: () => void,
    { isRetry = false, isServingUnitUpdate = false, showLoading = true, entryOfDay = true }: ServingFlowOptions = {},
  ): Promise<void> {
    const value = getServingSizeByUnit(food.servingSize, food.servingSizeUnit).value;
    const start: FoodServingModel = food.foodServingModel ?? FractionFoodServingModel.fromDouble((food.amount === 0 ? 1 : food.amount) * value);
    const item = new EditFoodPortionDialogItem({
      foodName: food.showName,
      servingSizes: food.servingSize,
      servingModel: start,
      servingSizeUnit: food.servingSizeUnit,
      kcal: kcalFigure(getRealKcalByModel(food)),
      buttonText: LocalStr.kq_100_progress_09,
    });
    // The panel stays open while the portion is saved: a failed save keeps it with what was typed.
    let changedMeanwhile = false;
    const commit = async ([amount, chosen, servingModel]: PortionResult): Promise<boolean> => {
      const unit = chosen ?? food.servingSizeUnit;
      if (!(await dayTakesPortion(food, amount, unit, entryOfDay))) return false;
      if (showLoading) overlay.show();
      LogUtils.d(TAG, 'portion chosen amount={amount}, unit={unit}, model={model}', { amount, unit, model: servingModel.getCommonShowName() });
      try {
        if (!(await onConfirm(amount, unit))) return false;
        food.foodServingModel = servingModel;
        food.servingSizeUnit = unit;
        LogUtils.d(TAG, 'portion saved, serving value={value}', { value: getServingSizeByUnit(food.servingSize, unit).value });
        return true;
      } catch (error) {
        if (!isFoodChangedError(error)) {
          LogUtils.e(TAG, 'portion save failed: {error}\n{value}', { error, value: error instanceof Error ? (error.stack ?? '') : '' });
          return false;
        }
        // The food changed on the server: this panel closes and one on the reloaded food asks again.
        changedMeanwhile = true;
        return true;
      } finally {
        if (showLoading) overlay.dismiss();
      }
    };
    const result = await showEditPortionDialog(item, { isServingUnitUpdate, commit });
    if (result === undefined) return;
    if (!changedMeanwhile) return void onSuccess?.();
    if (isRetry) return;
    TQEasyLoading.showToast(LocalStr.kq_120_recipe_20);
    let reloaded: FoodDetailItem;
    try {
      // The food changed on the server: its detail is asked again, not taken from what is held.
      reloaded = FoodDetailResponse.fromJson(await foodDetailJsonQuery.fetch({ foodId: food.foodId, foodType: food.foodType }, { fresh: true })).foodDetail;
    } catch (reloadError) {
      LogUtils.e(TAG, 'reload after a changed food failed: {reloadError}', { reloadError });
      TQEasyLoading.showToast(LocalStr.kq_120_recipe_20);
      return;
    }
    // Still the same entry of the same day.
    const entry = FoodDetailItem.fromJson({ ...reloaded.toJson(), id: food.id, datetime: food.datetime });
    await MealFoodActionDialogUtils.showServingInputDialog(entry, onConfirm, onSuccess, { isRetry: true, isServingUnitUpdate: true, showLoading, entryOfDay });
  },
};

/** Tests only: no confirmation open, no overlay. */
export function resetMealFoodActionDialogsForTests(): void {
  isDeleteDialogShowing = false;
  overlay.dismiss();
}
