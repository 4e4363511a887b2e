// The meal detail page's food list: each logged food with its evaluation tags, the visit to its own detail
// page and the more sheet. The list changes no row itself: every accepted change ends in the page's reload.
import { TQEasyLoading } from '@velmora/common';
import { Navigator, useContainer, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { FoodComponent, NewAIItemModel, ServingItem, TQFoodType, TQMealType, getRealKcalByModel, getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, normalCalOrKcalUnitStr, useLocalizationScope } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { FoodImage, HighlightNutrition } from '../../common_view';
import { FoodActionHelper } from '../../food/food_action_helper';
import { AiFoodDetailArgs, AiFoodDetailResult, aiFoodDetailRoute, isFoodChangedError, MealFoodActionDialogUtils } from '../../food_detail';
import { SlidableAutoCloseGroup, SlidableGroupController } from '../../meal_diet';
import { MealFoodSyncArgs, MiscManager } from '../../misc_manager';
import { RecipeDetailArgs } from '../../page_args';
import { AiScanResultArgs } from '../../page_args';
import type { MealDetailArgs } from '../../day_data';
import { MealDetailTrackerUtils } from '../utils/meal_detail_tracker_utils';
import { mealDetailViewModelProvider } from '../viewmodel/meal_detail_view_model';
import { _isScanResultPopSuccess, collectStateAfterFoodDetail, foodInsightListViewModelProvider } from '../viewmodel/food_insight_list_view_model';
import styles from './meal_detail_views.module.css';

/**
 * Draws one row per logged food and carries what the user does there to the page's view model. A
 * tap picks a visit by food type; a detail or recipe result that holds a change goes through
 * readyToSend, which puts up the skeleton, and then sendChange. The more sheet's delete, move and
 * portion edit put up the skeleton themselves and call FoodActionHelper. Once the skeleton is up,
 * a path has to end in onFoodEdited or in a reload of the meal, or the placeholder would stay.
 * Visits can outlive the list, so the `shown` ref is checked before their results touch the load
 * status.
 */
const TAG = 'FoodInsightList';
const images = assetsFor('misc').image;
const NO_NETWORK = 'No network connection';
const FAILED = 'Operation failed';

/** The pages the list opens that live outside this package; the app's route fills them. */
export interface FoodInsightOpeners {
  /**
   * Resolves with whatever the page popped; the type is unknown, so the list checks the shape at
   * run time before it uses a field.
   */
  readonly recipeDetail: (args: RecipeDetailArgs) => Promise<unknown>;
  readonly scanResult: (args: AiScanResultArgs) => Promise<unknown>;
}

export interface FoodInsightListProps {
  readonly foods: readonly FoodDetailItem[];
  /**
   * Used for tracking and for the sheet's actions, while the visits to other pages take
   * `args.dietType`; both have to name the same meal.
   */
  readonly dietType: number;
  readonly onFoodEdited: () => void;
  readonly args: MealDetailArgs;
  readonly onLastFoodDeleted: () => void;
  readonly openers: FoodInsightOpeners;
  readonly checkNetwork?: () => Promise<boolean>;
}

function stack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/**
 * Last stop for a visit that rejects, such as a failed navigation or an unreadable result. It logs
 * and shows no toast; sendChange reports its own failures and does not reject into here.
 */
function logVisitFailure(error: unknown): void {
  LogUtils.i(TAG, '异常类型：{value}', { value: error instanceof Error ? error.name : typeof error });
  LogUtils.e(TAG, '异常内容：{error}', { error });
  LogUtils.e(TAG, '异常堆栈：{stack}', { stack: stack(error) });
}

/**
 * Gives back no handle to cancel with, so a queued action that must not run after the list has
 * gone has to check `shown` itself.
 */
function afterFrame(action: () => void): void {
  requestAnimationFrame(() => action());
}

/**
 * The tuple is spread into the tracker's actions, so its order is their parameter order. As the
 * five values are all strings, the type checker would not notice two of them swapped.
 */
function tracked(food: FoodDetailItem, dietType: number): [string, string, string, string, string] {
  return [String(food.foodId), food.showName, String(food.foodType), TQMealType.getMealType(dietType).scheme, food.code];
}

/** The recognition result the scan result page edits: the food's components' foods, or the food itself. */
export function scanResultModelOf(food: FoodDetailItem): NewAIItemModel {
  // The component level is flattened: two components with two foods and one food become a single
  // component with three. No components, or components with empty lists, give length 0, and the
  // food itself becomes the one entry. Serving sizes below are rebuilt as new objects, so the
  // result page's edits to them do not reach the row's own.
  const inner = food.components.flatMap((c) => c.list);
  return new NewAIItemModel({
    id: food.id,
    amount: food.amount,
    foodId: food.foodId,
    foodType: food.foodType,
    dietMealName: food.dietMealName === '' ? food.showName : food.dietMealName,
    fileName: food.fileName,
    pic: food.pic,
    code: food.code,
    dietId: food.dietId ?? null,
    completeChatFood: food.completeChatFood,
    servingSize: food.servingSize.map((s) => new ServingItem({ value: s.value, unit: s.unit, nutritionMultiplier: s.nutritionMultiplier, ...(s.unitLan ? { unitLan: { ...s.unitLan } } : {}) })),
    components: [new FoodComponent({ list: inner.length > 0 ? inner : [food] })],
  });
}

/**
 * The default network check treats just an explicit `onLine === false` as offline; where the
 * platform has no such value, the change is tried.
 */
export function FoodInsightList({ foods, dietType, onFoodEdited, args, onLastFoodDeleted, openers, checkNetwork = async () => globalThis.navigator?.onLine !== false }: FoodInsightListProps) {
  const [group] = useState(() => new SlidableGroupController());
  // A ref and not state, because handlers that resume after a visit must see the present value,
  // not the one from the render that started them.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; without this line the ref would stay false on a list that is still
    // shown.
    shown.current = true;
    return () => {
      shown.current = false;
      group.closeAll();
    };
  }, [group]);
  // The value goes unused; the call subscribes the list to the provider that `listVm` reads
  // through the container.
  useWatch(foodInsightListViewModelProvider(args));
  const { locale } = useLocalizationScope();
  const container = useContainer();

  // Looked up at each call, so a handler that resumes after a long visit gets the notifier current
  // at that time. The family key is the meal and day, so in the same container this is the view
  // model the page itself uses.
  const mealVm = () => container.read(mealDetailViewModelProvider(args).notifier);
  const listVm = () => container.read(foodInsightListViewModelProvider(args).notifier);
  const edited = () => {
    // The cleanup has already closed the rows of a list that is gone, but the page is told of the
    // change either way.
    if (shown.current) group.closeAll();
    onFoodEdited();
  };
  // A failed change reloads the meal, so that the skeleton never stays.
  const reloadAfterFailure = () => mealVm().loadData().catch((e: unknown) => LogUtils.e(TAG, 'loadData failed: {error}', { error: e }));

  /** Online and still on screen: the skeleton, then true. */
  const readyToSend = async (): Promise<boolean> => {
    // Asked before the skeleton goes up: offline, the rows stay as they are and a toast is the
    // sole effect.
    if (!(await checkNetwork())) {
      TQEasyLoading.showToast(NO_NETWORK);
      return false;
    }
    // The list may have gone while the network check was awaited; the change is then dropped
    // without a message.
    if (!shown.current) return false;
    // Last step, so a false answer leaves no skeleton behind. After true, the caller owes a
    // reload, which sendChange brings about on success and on failure.
    mealVm().setLoadStatus();
    return true;
  };

  // Sends a portion or meal change and handles its own errors, so callers need no catch.
  // `mealType` is the meal the food should end up in and may differ from the one shown. `failure`
  // goes to the log alone; the user sees the general message.
  const sendChange = async (food: FoodDetailItem, mealType: number, unit: string, amount: number, decimals: boolean, failure: string) => {
    try {
      // Awaited first, so a refused update never reaches the sync below. If the sync is what
      // fails, the same catch reloads the meal and shows what the server holds by then.
      await listVm().updateFoodItemByModel(mealType, food, unit, amount);
      // Looked up by the new unit, not by the unit the row was logged with.
      const serving = getServingSizeByUnit(food.servingSize, unit);
      const ref = { foodId: food.foodId, foodType: food.foodType };
      await MiscManager.instance.mealDetailService.syncMealFoodLocal(new MealFoodSyncArgs(ref, food.dietId ?? '', String(food.id), args.dietDay, mealType, amount, serving, decimals));
      edited();
    } catch (error) {
      LogUtils.e(TAG, '{failure}: error={error}, stack={stack}', { failure, error, stack: stack(error) });
      TQEasyLoading.showToast(FAILED);
      reloadAfterFailure();
    }
  };

  const openFoodDetail = async (food: FoodDetailItem) => {
    LogUtils.d(TAG, 'foodDetailItem.realAmount: {realAmount}', { realAmount: food.realAmount });
    LogUtils.d(TAG, 'foodDetailItem.formattedAmount: {formattedAmount}', { formattedAmount: food.formattedAmount });
    const detailArgs = new AiFoodDetailArgs({
      serverUuid: '', from: '', fromPart: 'MealTypeDetail', scheme: '', status: '', queryId: '',
      mealType: args.dietType, fixedMeal: false, canEdit: true, showDeleteButton: false, dateTime: args.dietDay,
      food: {
        foodId: food.foodId, foodType: food.foodType, foodName: food.showName, barcode: null, pic: null, totalCalories: null,
        code: null, recipeCode: null, amount: food.realAmount, amountUseDecimals: food.amountUseDecimals,
        selectServing: getServingSizeByUnit(food.servingSize, food.servingSizeUnit), customServingSize: null, sourceMealId: null,
      },
      foodDetailResponse: { elements: [], food, nutritionFacts: [], nutritionLabels: [] },
      isAdded: 0,
    });
    const popped = await Navigator.instance.push(aiFoodDetailRoute, detailArgs);
    // Leaving without a result, a bare value or an array ends the visit with nothing changed. The
    // null test is needed because `typeof null` is 'object'.
    if (popped === null || typeof popped !== 'object' || Array.isArray(popped)) return;
    const result = AiFoodDetailResult.fromJson(popped as Record<string, unknown>);
    const collect = collectStateAfterFoodDetail(result.more.isCollected, result.more.collectId, food.collectId);
    // The collect state is taken over before the action is looked at, so collecting a food counts
    // even when the user saved nothing. The record shown is patched in place of a reload, and
    // matched by the entry's `id`, not by `foodId`.
    listVm().setIsCollected(collect.isCollected);
    mealVm().updateFoodCollectIdById(collect.collectId, food.id);
    // A save without a unit is sent as 'serving', one without an amount as 1, and `isFraction` is
    // inverted into the decimals flag.
    if (result.action !== 'save') return;
    if (!(await readyToSend())) return;
    // Without a meal type the food stays in the meal shown, not breakfast.
    await sendChange(food, result.more.mealType ?? args.dietType, result.servingSizeUnit ?? 'serving', result.amount ?? 1, !result.isFraction, '更新食物失败');
  };

  const openRecipeDetail = async (food: FoodDetailItem) => {
    const popped = await openers.recipeDetail(
      new RecipeDetailArgs({
        foodId: food.foodId, fromType: 'mealTypeDetailClickFood', servingAmount: food.amount, dateStr: args.dietDay, dietType: args.dietType,
        foodType: food.foodType, foodName: food.showName, recipeCode: food.code, collectId: food.collectId,
        servingSizeUnit: food.servingSizeUnit, existingDietId: food.dietId ?? '', amountUseDecimals: food.amountUseDecimals,
      }),
    );
    if (popped === null || popped === undefined) return;
    // A value that is not a plain record, such as `true`, carries no new portion to send, so the
    // page is just told to refresh.
    if (typeof popped !== 'object' || Array.isArray(popped)) return edited();
    const json = popped as Record<string, unknown>;
    // Here and in the next two lines a field that is missing or of the wrong type falls back to
    // what the row already has.
    const amount = typeof json.serving_amount === 'number' ? json.serving_amount : food.amount;
    const mealType = typeof json.meal_type === 'number' ? json.meal_type : args.dietType;
    const unit = typeof json.serving_size_unit === 'string' ? json.serving_size_unit : food.servingSizeUnit;
    if (!(await readyToSend())) return;
    // The popped amount is divided by the size of one unit: 200 with a unit value of 100 is sent
    // as 2. A value of 0 would give Infinity, so the amount then goes through undivided.
    const value = getServingSizeByUnit(food.servingSize, unit).value;
    const servings = value > 0 ? amount / value : amount;
    await sendChange(food, mealType, unit, servings, json.amount_use_decimals === true, '食谱更新失败');
  };

  const openScanResult = async (food: FoodDetailItem) => {
    const popped = await openers.scanResult(
      new AiScanResultArgs({ editMode: true, mealType: args.dietType, mealDate: args.dietDay, result: scanResultModelOf(food), amountUseDecimals: food.amountUseDecimals, hideInsightTags: !args.insightTagsSwitch }),
    );
    // The result is judged against the amount the row had before the visit. No change is sent from
    // here, unlike the detail and recipe visits.
    const refresh = _isScanResultPopSuccess(popped, food.amount);
    LogUtils.i(TAG, 'scanResult 返回: popResult={popResult} ({poppedType}), shouldRefresh={shouldRefresh}', { popResult: popped, poppedType: typeof popped, shouldRefresh: refresh });
    if (!refresh) return void LogUtils.i(TAG, '未触发餐详情刷新：pop 非成功值');
    afterFrame(() => {
      LogUtils.i(TAG, 'postFrame: 开始 loadData + onFoodEdited');
      // Checked inside the frame callback, since the list can go between the pop and the next
      // frame.
      if (!shown.current) return;
      mealVm().setLoadStatus();
      LogUtils.i(TAG, 'postFrame: loadData 完成');
      if (shown.current) edited();
    });
  };

  const onTapFood = (food: FoodDetailItem) => {
    LogUtils.i(TAG, '点击跳转到对应的食物详情');
    LogUtils.i(TAG, 'buildFoodItem: onTap foodId={foodId}', { foodId: food.foodId });
    // Tracked before the visit starts, so a tap counts even when the page fails to open.
    MealDetailTrackerUtils.actionClickFood(...tracked(food, dietType));
    let visit: Promise<void>;
    if (food.foodType === TQFoodType.quicklog.value) {
      visit = MiscManager.instance.mealDetailService.navigateToQuickLog(food.showName, getRealKcalByModel(food), food.toJson());
    } else {
      // Going by the types used in the tests, 8 is handled above as a quick log, 2 and 5 open the
      // recipe page, 9 the scan result, and 3 falls through to the food detail page, as does any
      // type not named here.
      const kind = TQFoodType.fromValue(food.foodType);
      if (kind === TQFoodType.recipe || kind === TQFoodType.chatRecipe) visit = openRecipeDetail(food);
      else if (food.foodType === TQFoodType.composite.value) visit = openScanResult(food);
      else visit = openFoodDetail(food);
    }
    // The click handler does not wait for the visit, so without this a failure would surface as an
    // unhandled rejection.
    visit.catch(logVisitFailure);
  };

  const showEditSheet = (food: FoodDetailItem, mealType: number) => {
    LogUtils.i(TAG, 'buildFoodItem: onTap foodId={foodId} 的 more按钮', { foodId: food.foodId });
    MealDetailTrackerUtils.actionMore(...tracked(food, mealType));
    const onDelete = () => {
      LogUtils.i(TAG, 'onDeleteTap - 食物洞察列表 删除 -- 点击删除按钮');
      // Counted when delete is chosen, before the request and the reload that follows can change
      // the list.
      const onlyFood = foods.length === 1;
      const confirm = async () => {
        mealVm().setLoadStatus();
        try {
          const ok = await FoodActionHelper.deleteFood(args.dietDay, food, mealType);
          MealDetailTrackerUtils.actionDelete(...tracked(food, mealType));
          // Put off to a later frame so that `ok` gets back to the dialog first. A rejected delete
          // skips both this and the tracking.
          if (onlyFood) afterFrame(onLastFoodDeleted);
          return ok;
        } catch (error) {
          TQEasyLoading.showToast(FAILED);
          reloadAfterFailure();
          // Thrown again so that the dialog learns the delete failed; the reload already under way
          // replaces the skeleton.
          throw error;
        }
      };
      MealFoodActionDialogUtils.showDeleteDialog(confirm, edited, { showLoading: false }).catch((e: unknown) => LogUtils.e(TAG, 'delete dialog failed', { error: e }));
    };
    const onMove = async (target: number) => {
      LogUtils.i(TAG, 'onMoveTap - 食物洞察列表 移动餐别 -- 点击移动餐别按钮');
      mealVm().setLoadStatus();
      try {
        return await FoodActionHelper.moveFood(args.dietDay, food, async () => {
          edited();
          // `loadData` swallows its own failures, so a reload that fails here is not mistaken for
          // a failed move.
          await mealVm().loadData();
        }, target);
      } catch (error) {
        TQEasyLoading.showToast(FAILED);
        reloadAfterFailure();
        throw error;
      }
    };
    const onEdit = () => {
      LogUtils.i(TAG, 'onEditTap - 食物洞察列表 编辑份量 -- 点击update弹窗按钮');
      MealDetailTrackerUtils.actionChangeFoodUnit(...tracked(food, mealType));
      // One flag serves the whole list, so it is set for this row before the dialog opens. A
      // `collectId` of 0 means not collected; 35, say, gives true.
      listVm().setIsCollected(food.collectId !== 0);
      const confirm = async (amount: number, unit: string) => {
        mealVm().setLoadStatus();
        try {
          return await FoodActionHelper.editFood(args.dietDay, food, mealType, () => mealVm().loadData(), unit, amount);
        } catch (error) {
          // A food changed meanwhile is said and asked again by the portion dialog.
          if (!isFoodChangedError(error)) TQEasyLoading.showToast(FAILED);
          // Runs for a changed food too: the skeleton is already up, and the reload brings the
          // present record while the dialog asks again.
          reloadAfterFailure();
          throw error;
        }
      };
      MealFoodActionDialogUtils.showServingInputDialog(food, confirm, edited, { showLoading: false }).catch((e: unknown) => LogUtils.e(TAG, 'portion dialog failed', { error: e }));
    };
    MealFoodActionDialogUtils.showEditBottomSheet(mealType, onDelete, onEdit, { onMoveTap: onMove, showMoveLoading: false }).catch((e: unknown) => LogUtils.e(TAG, 'sheet failed', { error: e }));
  };

  // The index in the row key keeps two rows with the same entry id apart. Tags of type 1 are drawn
  // green, other types grey.
  return (
    <section className={styles.insightCard} data-testid="food-insight-list">
      <div className={styles.insightTitle} style={TQFont.bold(16)}>
        {LocalStr.kq_151_scan_food_detail_01}
      </div>
      <SlidableAutoCloseGroup controller={group}>
        {foods.map((food, index) => (
          // The whole row takes the tap; its texts are the button that keyboards and screen readers reach.
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap anywhere on the row opens it; the keyboard reaches it through its button, whose click comes here
          <div key={`${food.id}_${index}`} className={styles.insightRow} data-testid="food-insight-row" data-food-id={food.id} onClick={() => onTapFood(food)}>
            <FoodImage url={food.pic} width={64} height={64} radius={8} foodType={food.foodType} />
            <button type="button" className={`vm-plain-button ${styles.insightText}`}>
              <div className={styles.insightName} style={TQFont.medium(16)}>
                {food.showName}
              </div>
              <div className={styles.insightPortion} style={TQFont.regular(14)} data-testid="food-insight-portion">
                {`${food.totalKcalStr} ${normalCalOrKcalUnitStr()}, ${food.formattedAmount} ${food.getLocalizedUnit(locale)}`}
              </div>
              {food.evaluateLabl.map((label, i) => (
                <HighlightNutrition key={i} text={label.tag} color={label.type === 1 ? '#068966' : '#878BA1'} textStyle={TQFont.regular(14)} />
              ))}
            </button>
            <button
              type="button"
              className={styles.insightMore}
              aria-label={`${LocalStr.a11y_more}, ${food.showName}`}
              data-testid="food-insight-more"
              onClick={(event) => {
                // The button sits inside the row, whose own click handler opens the food; without
                // this, one tap would open the sheet and start a visit as well.
                event.stopPropagation();
                showEditSheet(food, dietType);
              }}
            >
              {images.trackerItemMore.image({ width: 20, height: 20 })}
            </button>
          </div>
        ))}
      </SlidableAutoCloseGroup>
    </section>
  );
}
