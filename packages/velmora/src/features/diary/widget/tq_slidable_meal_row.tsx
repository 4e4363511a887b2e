// One logged food as a row of a meal list: picture, name, kcal and portion; a tap opens the food, the
// slid-open pane edits its portion or deletes it.
import { TQSlidable, useSlidableController, TQSlidableAction } from '@velmora/misc';
import { servingCountUnit } from '@velmora/common';
import { useContainer, type MountedContext, useMountedContext } from '@velmora/platform';
import { TQFoodType, type FoodDetailItem } from '@velmora/velmora_models';
import { LogUtils, loadOnce } from '@velmora/util';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useLocalizationScope, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import type { ProviderReader } from '../../../ground/provider_reader';
import type { FoodDetailJumpFrom } from '../../../navigation/detail_args';
import { diaryChanged } from '../diary_operations';
import { checkAndLogin } from '../tracker_login_gate';
import { buildFoodAvatarPic } from '../../../widget/food_avatar_pic';
import { whenFirstScreenSettled } from '../../../ground/first_screen_settled';
import type * as MealItemActionsModule from './meal_item_actions';
import type { MealItemActionsHost } from './meal_item_actions';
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

type MealItemActions = typeof MealItemActionsModule;
/** What the row does when used, once loaded: a tap then opens its page in its own turn. */
let mealItemActions: MealItemActions | null = null;

/** Loads what the row does when used, once; a failed load is tried again by the next call. */
const newMealItemActionsLoad = () => loadOnce(() => import('./meal_item_actions').then((loaded) => (mealItemActions = loaded)));
let loadMealItemActions = newMealItemActionsLoad();

/** Asked for by the rows once, not by each: the module loads once the first screen has settled. */
let preloadAsked = false;

function preloadMealItemActions(): void {
  if (preloadAsked || mealItemActions !== null) return;
  preloadAsked = true;
  whenFirstScreenSettled()
    .then(() => loadMealItemActions())
    .catch((error: unknown) => {
      // The next row asks again.
      preloadAsked = false;
      logFailure('loading the row actions')(error);
    });
}

/** For tests: whether a use of a row finds what it does loaded. */
export function isMealItemActionsLoaded(): boolean {
  return mealItemActions !== null;
}

/** For tests: the next row loads what a use does again, as at a start. */
export function resetMealItemActionsForTests(): void {
  mealItemActions = null;
  loadMealItemActions = newMealItemActionsLoad();
  preloadAsked = false;
}

function logFailure(what: string) {
  return (error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error });
}

/** The row's operations, on its latest inputs; `editingFood` is the portion editor's copy of the food. */
class MealItemRowActions implements MealItemActionsHost {
  editingFood: FoodDetailItem | null = null;

  constructor(private readonly host: MealItemHost) {}

  get props(): MealItemProps {
    return this.host.props;
  }

  get context(): MountedContext {
    return this.host.context;
  }

  get ref(): ProviderReader {
    return this.host.ref;
  }

  /** Opens the page that fits the food's kind. A tap before its code has come waits for it. */
  async handleJumpToFoodDetail(): Promise<void> {
    // Not awaited when loaded: the page opens in the tap's own turn.
    const actions = mealItemActions ?? (await loadMealItemActions());
    await actions.openMealItem(this);
  }

  /** The edit action: the portion editor, the update, and one retry on refreshed serving sizes. */
  async handleEditPortion(): Promise<void> {
    await (await loadMealItemActions()).editMealItemPortion(this);
  }

  /** The delete action: after the confirmation, the delete and the refresh. */
  async handleDelete(): Promise<void> {
    await (await loadMealItemActions()).deleteMealItem(this);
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
      new MealItemRowActions({
        get props() {
          return latest.current;
        },
        context,
        ref: container,
      }),
  );

  // What a use of the row does loads once the first screen has settled, so that the use finds it there.
  useEffect(preloadMealItemActions, []);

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
