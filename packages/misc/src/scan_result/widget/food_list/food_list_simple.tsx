// The scan result page's "Food list": one swipeable row per food (edit portion, delete), a more button
// with the same actions in a sheet, and "Add" to pick another food in search. It owns no data: every
// action goes back through the callbacks, every change comes with the page's next state.
import { LogUtils } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { FoodImage } from '../../../common_view';
import { MealFoodActionDialogUtils } from '../../../food_detail';
import { SlidableAutoCloseGroup, SlidableGroupController, TQSlidable, TQSlidableAction, useSlidableController } from '../../../meal_diet';
import type { MealFoodItemUIModel } from '../../../meal_diet';
import type { FoodListSimleUiModel } from '../../model/food_list_simle_ui_model';
import { VIRTUAL_FOOD_TYPE } from '../../model/food_detail';
import { ScanResultTrackerUtils, type ScanResultTrackFields } from '../../util/scan_result_tracker_utils';
import styles from './food_list_simple.module.css';

const TAG = 'FoodListSimple';
const images = assetsFor('misc').image;
const PANE_WIDTH = 97;

export interface FoodListSimpleProps {
  /**
   * The page's current rows; an empty list switches the section to its picture and create button.
   */
  model: FoodListSimleUiModel;
  onAdd(): void;
  /**
   * Called with undefined when the tapped row has no detail, so the receiver has to handle that
   * case.
   */
  onTap(food: FoodDetailItem | undefined): void;
  /** The real quantity (amount × the serving's value) and its unit. */
  onEditSave(food: FoodDetailItem, amount: number, servingUnit: string): Promise<boolean>;
  onDelete(foodId: number): Promise<boolean>;
  /**
   * Passed along with each tracked action of this list.
   */
  track: ScanResultTrackFields;
}

/** Which rows are open and already reported, by food id: each opening is reported once. */
export class SwipeReports {
  /**
   * Keyed by food id, not by row: two rows of the same food share one entry, so opening the second
   * while the first is open is not reported.
   */
  private readonly opened = new Set<number>();

  /** True when the row has just opened and was not reported yet. */
  follow(foodId: number, direction: number): boolean {
    // Direction 0 means closed. Forgetting the id here is what lets the next opening count again.
    if (direction === 0) {
      this.opened.delete(foodId);
      return false;
    }
    // The direction can be announced repeatedly while a row is open, for instance -1 twice. The
    // first call stores the id and returns true, the second finds it and returns false.
    if (this.opened.has(foodId)) return false;
    this.opened.add(foodId);
    return true;
  }
}

export function FoodListSimple(props: FoodListSimpleProps) {
  const { model, onAdd, track } = props;
  // Created once through the state initializer, so all renders share the controller that closes
  // the other rows.
  const [group] = useState(() => new SlidableGroupController());
  // Kept for the component's lifetime. A new instance per render would forget which rows are open
  // and report them a second time.
  const [reports] = useState(() => new SwipeReports());
  LogUtils.i(TAG, 'build: FoodListSimple, foodCount={foodCount}', { foodCount: model.foodItems.length });

  // Shared by the swipe action and the sheet. Without a detail there is no food id to delete, so
  // it logs and stops.
  const handleDelete = (food: FoodDetailItem | undefined) => {
    if (food === undefined) {
      LogUtils.w(TAG, '删除食物缺少 detail 数据');
      return;
    }
    // Deleting and tracking both sit in the callback handed to the dialog, so opening the dialog
    // alone does neither. The promise from onDelete is returned for the dialog to wait on, and a
    // failure ends in the log instead of as an unhandled rejection.
    MealFoodActionDialogUtils.showDeleteDialog(
      () => {
        ScanResultTrackerUtils.action('actionFoodListDelete', track);
        return props.onDelete(food.foodId);
      },
      () => LogUtils.i(TAG, 'deleted food {foodId}', { foodId: food.foodId }),
    ).catch((error: unknown) => LogUtils.e(TAG, 'delete dialog failed', { error }));
  };

  const handleEdit = (food: FoodDetailItem | undefined) => {
    if (food === undefined) {
      LogUtils.w(TAG, 'handleEdit: no food');
      return;
    }
    // Counts the request to edit, before the dialog opens; the save is counted separately in the
    // callback below, so a cancelled edit leaves just this one.
    ScanResultTrackerUtils.action('actionFoodListEdit', track);
    MealFoodActionDialogUtils.showServingInputDialog(
      food,
      (amount, unit) => {
        ScanResultTrackerUtils.action('actionFoodListEditSave', track);
        // The dialog's amount and unit go to the page unchanged. This component updates nothing
        // itself and shows the new portion when the next model arrives.
        return props.onEditSave(food, amount, unit);
      },
      () => LogUtils.i(TAG, 'edited food {foodId}', { foodId: food.foodId }),
      // The page checks its meal's day itself.
      { entryOfDay: false },
    ).catch((error: unknown) => LogUtils.e(TAG, 'portion dialog failed', { error }));
  };

  const showSheet = (food: FoodDetailItem | undefined) => {
    if (food === undefined) {
      LogUtils.w(TAG, '_showEditBottomSheet: no food');
      return;
    }
    ScanResultTrackerUtils.action('actionFoodListMore', track);
    // Delete comes before edit in the argument order. Both callbacks have the same type, so
    // swapping them would compile and yet delete where the user chose to edit.
    MealFoodActionDialogUtils.showEditBottomSheet(
      0,
      () => handleDelete(food),
      () => handleEdit(food),
    ).catch((error: unknown) => LogUtils.e(TAG, 'sheet failed', { error }));
  };

  // The white variant needs no second image: brightness(0) turns the icon black, invert(1) turns
  // that white, and transparent pixels stay transparent.
  const addIcon = (size: number, white = false) => images.icIconCommonAdd.image({ width: size, height: size, style: white ? { filter: 'brightness(0) invert(1)' } : undefined });
  // With foods, the add button sits in the title row; without them, the create button of the empty
  // state calls the same onAdd. Rows are keyed by diet id so that a row keeps its swipe state when
  // another is deleted; the index is a fallback for items without a detail. An adjustment item
  // gets a plain row with no swipe, tap or menu.
  return (
    <section className={styles.section} data-testid="food-list">
      <div className={styles.titleRow}>
        <span className={styles.title}>{LocalStr.kq_100_mealdetails_01}</span>
        {model.foodItems.length > 0 ? (
          <button
            type="button"
            className={styles.add}
            onClick={() => {
              LogUtils.i(TAG, 'onAddPressed: 点击Add按钮');
              onAdd();
            }}
            data-testid="food-list-add"
          >
            {addIcon(10)}
            {LocalStr.kq_100_recipe_01}
          </button>
        ) : null}
      </div>
      {model.foodItems.length === 0 ? (
        <div className={styles.empty}>
          {images.dietDetailEmpty.image({ width: 162, height: 120 })}
          <button type="button" className={styles.create} onClick={onAdd} data-testid="food-list-create">
            {addIcon(12, true)}
            {LocalStr.kq_112_facts_06}
          </button>
        </div>
      ) : (
        <SlidableAutoCloseGroup controller={group}>
          <div className={styles.card}>
            {model.foodItems.map((item, index) => (
              <div key={item.detail?.dietId ?? index}>
                {index > 0 ? <div className={styles.divider} /> : null}
                {item.foodType === VIRTUAL_FOOD_TYPE ? (
                  <AdjustmentRow kcal={item.kcal} />
                ) : (
                  <FoodRow
                    item={item}
                    reports={reports}
                    onSwipeOpen={() => ScanResultTrackerUtils.action('actionFoodListSwipeLeft', track)}
                    onTap={props.onTap}
                    onEdit={handleEdit}
                    onDelete={handleDelete}
                    onMore={showSheet}
                  />
                )}
              </div>
            ))}
          </div>
        </SlidableAutoCloseGroup>
      )}
    </section>
  );
}

/** The calorie edit's adjustment: no food of its own, but part of the meal's total, so it is listed too. */
function AdjustmentRow({ kcal }: { kcal: number }) {
  // The kcal value is printed as it comes, with the unit's label added. It is not converted here,
  // so it has to arrive in the unit that label names.
  return (
    <div className={styles.row} data-testid="food-list-adjustment">
      <div className={styles.info}>
        <span className={styles.name}>{LocalStr.kq_shared_calorie_adjustment}</span>
        <span className={styles.subtitle}>{`${kcal} ${normalCalOrKcalUnitStr()}`}</span>
      </div>
    </div>
  );
}

/**
 * One swipeable food row. Its controller tells whether it is open, and that decides what a tap
 * does: an open row closes, a closed one opens the food.
 */
function FoodRow({
  item,
  reports,
  onSwipeOpen,
  onTap,
  onEdit,
  onDelete,
  onMore,
}: {
  item: MealFoodItemUIModel;
  reports: SwipeReports;
  onSwipeOpen(): void;
  onTap(food: FoodDetailItem | undefined): void;
  onEdit(food: FoodDetailItem | undefined): void;
  onDelete(food: FoodDetailItem | undefined): void;
  onMore(food: FoodDetailItem | undefined): void;
}) {
  const { controller, isClosed } = useSlidableController();
  // Rows without a detail fall back to id 0 and so share one entry in the swipe reports.
  const foodId = item.detail?.foodId ?? 0;
  // The listener's return value serves as the effect's cleanup. The parent passes a new
  // onSwipeOpen on each render, so the listener is often replaced; the record of open rows lives
  // in reports, outside the effect, and survives that.
  useEffect(
    () =>
      controller.addDirectionListener((direction) => {
        if (reports.follow(foodId, direction)) onSwipeOpen();
      }),
    [controller, reports, foodId, onSwipeOpen],
  );
  // Whether the row was open when the finger came down: the group closes rows before the tap arrives.
  const openAtPress = useRef(false);
  const food = item.detail;
  return (
    <TQSlidable
      controller={controller}
      paneWidth={PANE_WIDTH}
      endActions={
        <>
          <TQSlidableAction label={LocalStr.a11y_edit} onPressed={() => onEdit(food)} child={images.icIconCommonButtonEdit3232.image({ width: 32, height: 32 })} />
          <TQSlidableAction label={LocalStr.a11y_delete} onPressed={() => onDelete(food)} child={images.icIconCommonButtonDelete3232.image({ width: 32, height: 32 })} />
        </>
      }
    >
      {/* A tap anywhere on the row opens the food; the keyboard reaches it through the row's texts, a button
          whose click comes here, the more button beside it is the other control. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- see above */}
      <div
        className={styles.row}
        data-testid="food-list-row"
        onPointerDown={() => {
          // Recorded at press time because direction may already be 0 when the click arrives.
          // Without it, a tap meant to close an open row would open its food.
          openAtPress.current = controller.direction !== 0;
        }}
        onClick={() => {
          // The first check covers a row the group closed between press and click, the second a
          // row that is still open. Example: direction is -1 at the press and 0 at the click, so
          // openAtPress is true and the tap ends here.
          if (openAtPress.current || controller.direction !== 0) {
            // Cleared because a click from the keyboard comes without a pointer press and would
            // otherwise be swallowed by the old value.
            openAtPress.current = false;
            controller.close();
            return;
          }
          LogUtils.d(TAG, 'onFoodItemTap: {itemName}', { itemName: item.name });
          // Reached when the row was closed at both press and click. The text button has no
          // handler of its own, so its click bubbles up to here.
          onTap(food);
        }}
      >
        <FoodImage url={item.picture} width={38} height={38} radius={8} fit="cover" foodType={item.foodType} />
        <button type="button" className={`vm-plain-button ${styles.info}`} data-testid="food-list-open">
          <span className={styles.name}>{item.name}</span>
          <span className={styles.subtitle}>{`${item.kcal} ${normalCalOrKcalUnitStr()}, ${item.amountText}`}</span>
        </button>
        <button
          type="button"
          className={styles.more}
          aria-label={`${LocalStr.a11y_more}, ${item.name}`}
          data-hidden={!isClosed}
          onClick={(event) => {
            // Without this the click would bubble to the row and open the food as well. The button
            // is only marked hidden while the row is open and stays in the document, hence the
            // check on isClosed.
            event.stopPropagation();
            if (isClosed) onMore(food);
          }}
        >
          ⋯
        </button>
      </div>
    </TQSlidable>
  );
}
