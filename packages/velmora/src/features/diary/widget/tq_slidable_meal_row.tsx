// One logged food as a row of a meal list: picture, name, kcal and portion; a tap opens the food, the
// slid-open pane edits its portion or deletes it.
import { TQSlidable, useSlidableController, TQSlidableAction } from '@velmora/misc';
import { dayTakesEntry, easyLoadingOverlay, foodDetailJsonQuery, servingCountUnit, showCommonDialog, type OperationOverlay } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { useContainer, type MountedContext, useMountedContext } from '@velmora/platform';
import {
  FoodDetailItem,
  FractionFoodServingModel,
  TQFoodType,
  getRealKcalByModel,
  getServingSizeByUnit,
  type FoodServingModel,
  kcalFigure,
  portionFigures,
} from '@velmora/velmora_models';
import { LogUtils, type DayKey } from '@velmora/util';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useLocalizationScope, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import type { ProviderReader } from '../../../ground/provider_reader';
import type { FoodDetailJumpFrom } from '../../../navigation/detail_args';
import { trackerHomeStateProvider, type TrackerHomeStateNotifier } from '../state/tracker_home_state_notifier';
import { deleteMealDataOperation, diaryUserId, diaryChanged, updateMealDataOperation } from '../diary_operations';
import { checkAndLogin } from '../tracker_login_gate';
import { buildFoodAvatarPic } from '../../../widget/food_avatar_pic';
import { whenFirstScreenSettled } from '../../../ground/first_screen_settled';
import type * as MealItemOpenModule from './meal_item_open';
import styles from './tq_slidable_row.module.css';

const TAG = 'MealItem';
const image = assetsFor('velmora').image;
/** One action of the pane: a 32 icon with 6 on either side. */
export const SLIDABLE_ACTION_WIDTH = 44;

export interface MealItemProps {
  /** The logged food. */
  foodItem: FoodDetailItem;
  /** The diary day of the food, "yyyy-MM-dd"; may be empty. */
  dateStr: string;
  /** Where the row lives: the diary or the meal detail page. */
  jumpFrom: FoodDetailJumpFrom;
  /** After a successful edit or delete, and when a detail page reports a change. */
  onDataChanged: () => void;
  /** Edits and deletes show the loading overlay and call the two callbacks below. */
  showLoading?: boolean;
  /** Just after the overlay shows, before the request. */
  onLoadingStart?: () => void;
  /** Just after the overlay goes, after the request. */
  onLoadingEnd?: () => void;
}

/** What the row's operations work with: its current inputs, whether it is shown, the state container. */
interface MealItemHost {
  readonly props: MealItemProps;
  readonly context: MountedContext;
  readonly ref: ProviderReader;
}

/** The app's overlay with the row's two callbacks, when the row shows it; none when it does not. */
function rowOverlay({ showLoading = false, onLoadingStart, onLoadingEnd }: Pick<MealItemProps, 'showLoading' | 'onLoadingStart' | 'onLoadingEnd'>): OperationOverlay | null {
  if (!showLoading) return null;
  return {
    show: () => {
      easyLoadingOverlay.show();
      onLoadingStart?.();
    },
    hide: () => {
      easyLoadingOverlay.hide();
      onLoadingEnd?.();
    },
  };
}

type MealItemOpen = typeof MealItemOpenModule;
/** What a tap on a row opens, once loaded: a tap then opens its page in its own turn. */
let mealItemOpen: MealItemOpen | null = null;
let mealItemOpenLoad: Promise<MealItemOpen> | null = null;

/** Loads what a tap on a row opens, once; a failed load is tried again by the next call. */
function loadMealItemOpen(): Promise<MealItemOpen> {
  mealItemOpenLoad ??= import('./meal_item_open').then(
    (loaded) => (mealItemOpen = loaded),
    (error: unknown) => {
      mealItemOpenLoad = null;
      throw error;
    },
  );
  return mealItemOpenLoad;
}

/** For tests: whether a tap finds what it opens loaded. */
export function isMealItemOpenLoaded(): boolean {
  return mealItemOpen !== null;
}

/** For tests: the next row loads what a tap opens again, as at a start. */
export function resetMealItemOpenForTests(): void {
  mealItemOpen = null;
  mealItemOpenLoad = null;
}

function logFailure(what: string) {
  return (error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error });
}

/**
 * The row's operations. `editingFood` is the row's own copy of the food for the portion editor: made on
 * the first edit, replaced after a successful edit and by a refreshed copy before a retry; the food the
 * diary holds is never changed.
 */
class MealItemActions {
  editingFood: FoodDetailItem | null = null;

  constructor(private readonly host: MealItemHost) {}

  private get props(): MealItemProps {
    return this.host.props;
  }

  private get notifier(): TrackerHomeStateNotifier {
    return this.host.ref.read(trackerHomeStateProvider.notifier);
  }

  /**
   * Opens the page that fits the food's kind. Its code comes once the first screen has settled; a tap before
   * that waits for it.
   */
  async handleJumpToFoodDetail(): Promise<void> {
    const open = mealItemOpen ?? (await loadMealItemOpen());
    await open.openMealItem(this.host);
  }

  /** The edit action: the portion editor, the update, and one retry on refreshed serving sizes. */
  async handleEditPortion({ isRetry = false, isServingUnitUpdate = false }: { isRetry?: boolean; isServingUnitUpdate?: boolean } = {}): Promise<void> {
    const { foodItem, onDataChanged } = this.props;
    this.editingFood ??= foodItem;
    const result = await this.showEditPortionDialog(isServingUnitUpdate);
    if (result === undefined) return;
    const editing = this.editingFood;
    const [amount, chosenUnit, serving] = result;
    const unit = chosenUnit ?? editing.servingSizeUnit;
    const done = await updateMealDataOperation(editing.datetime, editing, unit, amount, { overlay: rowOverlay(this.props), page: this.notifier });
    if (done) {
      // The row's copy takes the saved portion; the diary's record comes new with the reload.
      const saved = editing.copyWith({ servingSizeUnit: unit });
      saved.foodServingModel = serving;
      this.editingFood = saved;
      // The write invalidated the diary, which reloads once by itself.
      onDataChanged();
      return;
    }
    if (isRetry) return;
    const refreshed = await this.refreshLatestEditingFoodItem();
    if (refreshed && this.host.context.mounted) await this.handleEditPortion({ isRetry: true, isServingUnitUpdate: true });
  }

  /** Opens the portion editor on the food being edited; its result, or nothing when dismissed. */
  private showEditPortionDialog(isServingUnitUpdate: boolean) {
    const food = this.editingFood ?? this.props.foodItem;
    const sizes = food.servingSize;
    const value = getServingSizeByUnit(sizes, food.servingSizeUnit).value;
    const start: FoodServingModel = food.foodServingModel ?? FractionFoodServingModel.fromDouble((food.amount === 0 ? 1 : food.amount) * value);
    const item = {
      foodName: food.showName,
      servingSizes: sizes,
      servingModel: start,
      servingSizeUnit: food.servingSizeUnit,
      kcal: kcalFigure(getRealKcalByModel(food)),
      buttonText: StringConstant.key_text_save,
    };
    // A portion whose day would then be past what the diary reads back keeps the editor, with the cap's message.
    const commit = ([amount, unit]: readonly unknown[]) =>
      dayTakesEntry({ userId: diaryUserId(), day: food.datetime as DayKey }, portionFigures(food, Number(amount), typeof unit === 'string' ? unit : food.servingSizeUnit), { replaces: food.id });
    // The editor's code loads with its first use, not with the diary.
    return import('@velmora/misc/edit_portion_editor').then(
      (editor) => editor.showEditPortionDialog(new editor.EditFoodPortionDialogItem(item), { isServingUnitUpdate, commit }),
      (error: unknown) => {
        LogUtils.e(TAG, 'loading the portion editor failed', { error });
        return undefined;
      },
    );
  }

  /** Reloads the food's serving sizes from the server into the row's copy; false on any failure. */
  private async refreshLatestEditingFoodItem(): Promise<boolean> {
    const food = this.editingFood ?? this.props.foodItem;
    try {
      const data = (await foodDetailJsonQuery.fetch({ foodId: food.foodId, foodType: food.foodType }, { fresh: true })) as Record<string, unknown>;
      const latest = FoodDetailItem.fromJson(data['food_detail']);
      this.editingFood = food.copyWith({ servingSizeOri: latest.servingSizeOri });
      return true;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      LogUtils.e(TAG, '刷新最新食物详情失败: error={error}, stack={stack}', { error, stack });
      return false;
    }
  }

  /** The delete action: after the confirmation, the delete and the refresh. */
  async handleDelete(): Promise<void> {
    const { foodItem, onDataChanged } = this.props;
    const confirmed = await showCommonDialog(StringConstant.key_text_cancel, StringConstant.key_text_delete, StringConstant.key_food_delete_tips);
    if (confirmed !== true) return;
    const done = await deleteMealDataOperation(foodItem, { overlay: rowOverlay(this.props), page: this.notifier });
    if (!done) return;
    onDataChanged();
  }
}

function MealItemPicture({ food }: { food: FoodDetailItem }) {
  if (food.foodType === TQFoodType.quicklog.value) {
    return <span className={styles.picture}>{image.dietFoodItemQuickLog.image({ width: 36, height: 36 })}</span>;
  }
  return (
    <span className={styles.picture}>
      {buildFoodAvatarPic(food.pic, { size: 36, radius: 18 })}
      {food.foodType === TQFoodType.composite.value ? (
        <span className={styles.cameraBadge} data-testid="meal-item-camera-badge">
          {image.trackerFoodCamera.image({ width: 16, height: 16 })}
        </span>
      ) : null}
    </span>
  );
}

/** The more button: in place always, visible only while the pane is closed; named with the row's `name` ("More, Rice"). */
export function SlidableMoreButton({ isClosed, onTap, name }: { isClosed: boolean; onTap: () => void; name: string }) {
  const texts = useVelmoraLocalizations();
  return (
    <button
      type="button"
      aria-label={`${texts.a11y_more}, ${name}`}
      className={styles.more}
      style={{ opacity: isClosed ? 1 : 0 }}
      data-testid="slidable-more"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {image.trackerItemMore.image({ width: 20, height: 20 })}
    </button>
  );
}

/** The pane's actions of a row: edit (unless `withEdit` is false), then delete. */
export function SlidableEditDeleteActions({ withEdit, onEdit, onDelete }: { withEdit: boolean; onEdit: () => void; onDelete: () => void }) {
  const texts = useVelmoraLocalizations();
  return (
    <>
      {withEdit ? <TQSlidableAction label={texts.a11y_edit} onPressed={onEdit} child={image.trackerItemUpdateIcon.image({ width: 32, height: 32 })} /> : null}
      <TQSlidableAction label={texts.a11y_delete} onPressed={onDelete} child={image.trackerItemDeleteIconSvg.image({ width: 32, height: 32 })} />
    </>
  );
}

/** A logged food as a slidable row. */
export function MealItem(props: MealItemProps) {
  const { foodItem: food } = props;
  const { locale, localizations: texts } = useLocalizationScope();
  const container = useContainer();
  const context = useMountedContext();
  const { controller, isClosed, setClosed } = useSlidableController();
  // The operations read the row's latest inputs after their awaits.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [actions] = useState(
    () =>
      new MealItemActions({
        get props() {
          return latest.current;
        },
        context,
        ref: container,
      }),
  );

  // What a tap opens loads once the first screen has settled, so that the tap finds it there.
  useEffect(() => {
    if (mealItemOpen === null) void whenFirstScreenSettled().then(loadMealItemOpen).catch(logFailure('loading the row openers'));
  }, []);

  const reload = () => void diaryChanged().catch(logFailure('loadData'));
  const closePane = () => {
    setClosed(true);
    controller.close();
  };

  const onTap = () => {
    checkAndLogin(context, (justSignedIn) => {
      if (justSignedIn) return reload();
      if (isClosed) actions.handleJumpToFoodDetail().catch(logFailure('handleFoodDetail'));
      else closePane();
    }).catch(logFailure('checkAndLogin'));
  };

  const onMore = () => {
    checkAndLogin(context, (justSignedIn) => {
      if (!isClosed) return closePane();
      if (justSignedIn) return reload();
      setClosed(false);
      controller.openEndActionPane();
    }).catch(logFailure('checkAndLogin'));
  };

  const isQuickLog = food.foodType === TQFoodType.quicklog.value;
  const unit = normalCalOrKcalUnitStr();
  return (
    <div className={styles.item} data-testid="meal-item" data-food-id={food.id}>
      <div className={styles.separator} />
      <TQSlidable
        controller={controller}
        paneWidth={(isQuickLog ? 1 : 2) * SLIDABLE_ACTION_WIDTH}
        endActions={
          <SlidableEditDeleteActions
            withEdit={!isQuickLog}
            onEdit={() => void actions.handleEditPortion().catch(logFailure('handleEditPortion'))}
            onDelete={() => void actions.handleDelete().catch(logFailure('handleDelete'))}
          />
        }
      >
        {/* The whole row takes the tap; its food part is the button that keyboards and screen readers reach
            (its click comes up to the row), the more button beside it is the other. */}
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the row opens it; the keyboard reaches it through its button, whose click comes here */}
        <div className={styles.row} data-testid="meal-item-row" onClick={onTap}>
          <button type="button" className={`vm-plain-button ${styles.rowMain}`}>
            <MealItemPicture food={food} />
            <span className={styles.texts}>
              <span className={styles.name} style={TQFont.medium(16)}>
                {food.showName}
              </span>
              <span className={styles.detail} style={TQFont.regular(12)} data-testid="meal-item-detail">
                {`${food.totalKcalStr} ${unit}, ${food.formattedAmount} ${servingCountUnit(food.servingSizeUnit, food.realAmount, texts, food.getLocalizedUnit(locale))}`}
              </span>
            </span>
          </button>
          <SlidableMoreButton isClosed={isClosed} onTap={onMore} name={food.showName} />
        </div>
      </TQSlidable>
      <div className={styles.gap} />
    </div>
  );
}
