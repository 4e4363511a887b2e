// The older result page of a photographed meal: photo, energy card, food grid, nutrition facts and save.
// It keeps no state: everything comes from the camera view model and the two app-wide providers below.
import { showImageDialog } from '@velmora/misc';
import { TQEasyLoading } from '@velmora/common';
import { Navigator, notifierProvider, Pressable, StateNotifier, useContainer, useMountedContext, useNotifier, usePageBackHook, usePageLifecycle, useRouteArgs, useWatch, type MountedContext, type PageLifecycleEvent, type ProviderContainer } from '@velmora/platform';
import { LogUtils, dayKeyOf } from '@velmora/util';
import { FoodDetailItem, TQMealType } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { createPortal } from 'react-dom';
import { AIContentType } from '../../api/photo/ai_content_type';
import { cameraFeedbackRoute, cameraRoute } from '../../navigation/app_routes';
import { foodCombinationDetailRoute, foodDetailRoute, ScanFoodStatus } from '../../navigation/detail_args';
import { routePage } from '../../app/route_error_boundary';
import { rootRoute, searchRoute } from '../../navigation/entry_args';
import { CameraTrackerManager } from './support/camera_tracker_manager';
import { DietInsertManager, InsertDietFrom, diaryStateProvider } from '../diary/diary_door';
import type { AIItemModel } from '../../model/ai_item_model';
import { AIItemModelExt, FoodDetail } from '../../model/food_detail';
import { editCaloriesDialog, showLeaveConfirmDialog, showRenameDialog } from './camera_dialog_ui';
import { cameraViewModelProvider, type CameraViewModel } from './camera_view_model';
import { FoodCombinationEnergyCard } from './food_combination/food_combination_energy_card';
import { FoodCombinationNutritionDetails } from './food_combination/food_combination_nutrition_details';
import { firstFoods } from './food_combination/food_combination_edits';
import { addFoodSearchIntent, foodDetailExtraOf } from './food_combination/food_combination_routes';
import { gridFoods, gridRows, hasValidFoodData } from './food_combination/food_grid';
import { foodCombinationNutrition } from './food_combination/food_combination_nutrition_source';
import styles from './food_combination_detail_page.module.css';
import { useFileImageUrl } from './util/file_image';

const TAG = 'FoodCombinationDetailPage';
const image = assetsFor('velmora').image;
const recipeImage = assetsFor('recipes').image;
/**
 * How long the meal list stays mounted after it starts to close, in milliseconds, so the panel can
 * move out of view before `onClose` removes it.
 */
const SELECTOR_MS = 300;

/**
 * Gives a provider one replaceable value. The delete mode and the photo scale both use it, and
 * callers change them through `set` instead of assigning the state.
 */
class ValueNotifier<T> extends StateNotifier<T> {
  constructor(initial: T) {
    super(initial);
  }

  set(value: T): void {
    // An unchanged value is not assigned again. The scroll handler calls `set` on every scroll
    // event, mostly with the same 1 and false, and those calls stop here.
    if (value !== this.state) this.state = value;
  }
}

/** The food grid's delete mode; app-wide, so the places that end it are explicit. */
export const showDeleteIconProvider = notifierProvider(() => new ValueNotifier(false));
/** The photo's scale while the sheet is pulled down past its top. */
export const imageBounceScaleProvider = notifierProvider(() => new ValueNotifier(1.0));

// Each reads the container the page is drawn in, which its caller hands in.
const setDeleteMode = (container: ProviderContainer, on: boolean) => container.read(showDeleteIconProvider.notifier).set(on);
/**
 * Reads the day at the moment of the call and does not subscribe to it, so each handler gets the
 * diary's current selection and the page isn't redrawn when it changes.
 */
const selectedDate = (container: ProviderContainer) => dayKeyOf(container.read(diaryStateProvider).selectedDate);

export interface FoodCombinationDetailJumpArgs {
  readonly status?: ScanFoodStatus;
}

/** What the page pops after it updated a logged meal. */
export class FoodCombinationResultModel {
  readonly updated = true;
}

/**
 * Route arguments arrive untyped, so null, undefined or a status that is not a string gives
 * undefined. Only the type is checked, not the value. The save and back handlers compare with
 * `mealItemClick` alone, so undefined takes the same path as a new scan.
 */
function statusOf(args: unknown): ScanFoodStatus | undefined {
  const status = (args as FoodCombinationDetailJumpArgs | null | undefined)?.status;
  return typeof status === 'string' ? status : undefined;
}

/**
 * Save: a scan is inserted and the app goes to the main page with the after-save hints; a logged meal is
 * updated (only when it changed) and the page pops with `FoodCombinationResultModel`. A refused save keeps
 * the page with the meal and says so.
 */
export async function onClickSaveBtn(viewModel: CameraViewModel, status: ScanFoodStatus | undefined, context: MountedContext, container: ProviderContainer): Promise<void> {
  LogUtils.i(TAG, 'onClickSaveBtn: 点击保存按钮 args?.status={status}', { status: status ?? 'null' });
  // The day is read once, before anything is awaited. The save and the hints after it then use the
  // same day, even if the diary's selection changes while the request runs.
  const date = selectedDate(container);
  if (status === ScanFoodStatus.mealItemClick) {
    if (viewModel.state.hasChangeData) {
      viewModel.setShowingSaveLoading(true);
      const ok = await viewModel.updateMeal(date);
      viewModel.setShowingSaveLoading(false);
      if (!ok) {
        TQEasyLoading.showToast(LocalStr.kq_shared_update_meal_failed);
        return;
      }
      // The update invalidated its day: the diary reloads once by itself.
    }
    // Reached after a successful update and also when there was nothing to update. `mounted` is
    // asked after the await because the page may have been left meanwhile, and a pop would then
    // close some other page.
    if (context.mounted) Navigator.instance.pop(new FoodCombinationResultModel());
    return;
  }
  try {
    // The second argument is a step handed to `saveMeal` to run as part of the save. It asks
    // `mounted` when it runs, not when the button is tapped, so nothing is prepared for a page
    // that is gone.
    const saved = await viewModel.saveMeal(date, async () => {
      if (context.mounted) await DietInsertManager.beforeInsert(context, container);
    });
    // `fail` is the one answer treated as a refusal; any other value goes on as a saved meal.
    if (saved === 'fail') {
      LogUtils.e(TAG, '保存失败');
      if (context.mounted) TQEasyLoading.showToast(LocalStr.kq_shared_save_meal_failed);
      return;
    }
    LogUtils.i(TAG, '保存成功 context.mounted={mounted}', { mounted: context.mounted });
    // Taken from the view model again after the await, so the tracking and the calorie hint
    // describe the meal as the save left it and not as it stood at the tap.
    const { foodRecognitionResult: result, mealType, wholeServingEntity } = viewModel.state;
    const amount = wholeServingEntity.servingModel.getDoubleValue();
    // Sent before the `mounted` check below, so a successful save is counted even if the user has
    // already left the page. The navigation and the hints, by contrast, need the page.
    CameraTrackerManager.actionScanFoodResultSaveSuccess(result?.fileName, result, mealType.name, result?.dietId, status, String(amount));
    if (!context.mounted) return;
    Navigator.instance.go(rootRoute);
    // The totals are those of one serving and are scaled before they are formatted and rounded, so
    // rounding errors do not grow with the portion: 250.3 at 2 servings is formatted from 500.6,
    // not from twice a rounded 250.
    const kcal = String(Math.round(FoodDetail.formatForDisplay(FoodDetail.convert(result).times(amount)).calories));
    await DietInsertManager.insertDietAndJudgeHintType(kcal, context, date, InsertDietFrom.camera, mealType, container);
  } catch (error) {
    LogUtils.e(TAG, '保存异常: {error}', { error });
    if (context.mounted) TQEasyLoading.showToast(LocalStr.kq_shared_save_meal_failed);
  }
}

/** Opens a food of the grid in the food detail page and takes the portion it answers. */
export async function onClickItem(viewModel: CameraViewModel, food: AIItemModel, context: MountedContext, container: ProviderContainer): Promise<void> {
  const { foodRecognitionResult: result, mealType } = viewModel.state;
  // Waits until the detail page is popped. The extra is built from the meal and meal type as they
  // were at the tap. A leave without saving answers undefined, which `applyFoodDetailAnswer` takes
  // as no change.
  const answer = await Navigator.instance.push(foodDetailRoute, foodDetailExtraOf(food, result, selectedDate(container), mealType));
  // If this page went away while the detail page was open, the answer is dropped and the meal
  // keeps its old portion.
  if (context.mounted) viewModel.applyFoodDetailAnswer(food, answer);
}

/** Opens the search for one food; the food it hands back joins the meal. */
export async function clickAddFood(viewModel: CameraViewModel, date: string): Promise<void> {
  LogUtils.i(TAG, '点击添加食材');
  const picked = await Navigator.instance.push(searchRoute, addFoodSearchIntent(viewModel.state.mealType, date));
  // The `instanceof` test is what tells a pick from a search that was left: anything else that
  // comes back, undefined included, leaves the meal untouched. The numeric `isFraction` is turned
  // into the boolean the view model takes.
  if (picked instanceof FoodDetailItem) viewModel.addSearchFoodItem(picked, picked.isFraction === 1);
}

export function clickRenameFood(viewModel: CameraViewModel): void {
  LogUtils.i(TAG, '触发响应total');
  const result = viewModel.state.foodRecognitionResult;
  // Without a recognised meal there is nothing to rename, so no dialog opens. A meal without a
  // name opens it with an empty text.
  if (result === null) return;
  showRenameDialog(result.dietMealName ?? '', (name) => viewModel.updateFoodName(name), LocalStr.kq_113_customfood_17);
}

/** The calories are set at one serving only, and on a meal with food; `totals` are those of one serving. */
export function clickEditCalories(viewModel: CameraViewModel, totals: FoodDetail, portion: number, container: ProviderContainer): void {
  // Comes before the early returns, so a tap on the calories ends the delete mode even when no
  // sheet opens.
  setDeleteMode(container, false);
  // Any portion other than exactly 1 is reset and explained by a toast, and the sheet stays
  // closed; the user taps again to edit. At 2 servings the card shows the doubled total, while the
  // edit is meant for the calories of a single one.
  if (portion !== 1) {
    viewModel.setOneServing();
    TQEasyLoading.showToast(LocalStr.kq_137_opt2_3);
    return;
  }
  if (firstFoods(viewModel.state.foodRecognitionResult).length === 0) {
    TQEasyLoading.showToast(LocalStr.kq_100_results_5);
    return;
  }
  // The portion is 1 from here on, so the multiplication leaves the totals as they are. A result
  // that is zero, negative or not a number opens the sheet with 0.
  const kcal = FoodDetail.formatForDisplay(totals.times(portion)).calories;
  editCaloriesDialog(
    String(Math.round(kcal > 0 ? kcal : 0)),
    (text) => void viewModel.updateCalories(text).catch((error: unknown) => LogUtils.e(TAG, 'updateCalories failed', { error })),
    LocalStr.kq_shared_calories_edit,
  );
}

/** Camera mode asks and goes back to the camera; meal-item mode asks only after a change. */
export function handleBack(viewModel: CameraViewModel, status: ScanFoodStatus | undefined, container: ProviderContainer): void {
  LogUtils.i(TAG, 'handleBack: args={args}', { args: status ?? 'null' });
  // Every status but `mealItemClick`, undefined included, counts as camera mode and asks even when
  // nothing was edited, since leaving throws away the scan.
  if (status !== ScanFoodStatus.mealItemClick) {
    void showLeaveConfirmDialog((close) => {
      // The dialog closes first, then the scan is cleared, then the camera takes this page's
      // place. Because the route is replaced and not pushed, going back from the camera does not
      // lead to a result page whose meal has been cleared.
      setDeleteMode(container, false);
      close();
      viewModel.clearStateForResultPage();
      void Navigator.instance.replace(cameraRoute, undefined);
    }).catch((error: unknown) => LogUtils.e(TAG, 'leave dialog failed', { error }));
    return;
  }
  if (!viewModel.state.hasChangeData) {
    // Pops without a value, so the opener can tell this from a save, which pops a
    // `FoodCombinationResultModel`.
    Navigator.instance.pop();
    return;
  }
  void showLeaveConfirmDialog((close) => {
    LogUtils.i(TAG, 'handleHomeClickBack: 点击了discard context.mounted=true');
    close();
    // The pop is put off to a later task, so that closing the dialog has run first and the pop is
    // meant for the page beneath it.
    setTimeout(() => Navigator.instance.pop(), 0);
  }).catch((error: unknown) => LogUtils.e(TAG, 'leave dialog failed', { error }));
}

/**
 * The list of meals that slides down from the top. It is drawn into `document.body`, outside the
 * page's own layout, and exists only while the page keeps it open: it plays its own closing
 * movement and then asks the page to remove it through `onClose`.
 */
function MealSelector({ current, onPick, onClose }: { current: TQMealType; onPick(meal: TQMealType): void; onClose(): void }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // The first render places the panel above the screen, at -100%, and the next frame moves it to
    // 0. Mounted already open, it would have no starting position to slide from. The cleanup
    // cancels the frame if the list goes away before it comes.
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const close = (after?: () => void) => {
    setOpen(false);
    // The choice is applied at once, while the panel is still on its way out, so the page already
    // shows the new meal behind it. Only the removal waits for `SELECTOR_MS`.
    after?.();
    setTimeout(onClose, SELECTOR_MS);
  };
  // Matched to `TQMealType.values` by position: breakfast, lunch, dinner, snack. A reordered meal
  // would get the wrong icon, and a fifth one would find no entry and throw while drawing, so both
  // lists must change together.
  const icons = [recipeImage.icMealBreakfast, recipeImage.icMealLunch, recipeImage.icMealDinner, recipeImage.icMealSnack];
  return createPortal(
    <div className={styles.selectorRoot} data-testid="meal-selector">
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the open meal list closes it, as its header button does from the keyboard */}
      <div className={styles.selectorVeil} style={{ opacity: open ? 1 : 0 }} onClick={() => close()} />
      <div className={styles.selectorPanel} style={{ transform: `translateY(${open ? 0 : -100}%)` }}>
        <button type="button" className={styles.selectorHeader} onClick={() => close()}>
          <span style={TQFont.bold(16)}>{current.getDisplayName(LocalStr)}</span>
          <span style={{ width: 4 }} />
          <span style={{ display: 'inline-flex', transform: 'rotate(180deg)' }}>{image.foodCombinationIconArrowBottom.image({ width: 16, height: 16 })}</span>
        </button>
        <div className={styles.selectorList}>
          {TQMealType.values.map((meal, i) => (
            <button
              type="button"
              key={meal.name}
              className={styles.selectorRow}
              data-testid={`meal-option-${meal.name}`}
              onClick={() =>
                close(() => {
                  LogUtils.i(TAG, '选择餐别: {displayName}', { displayName: meal.getDisplayName(LocalStr) });
                  onPick(meal);
                })
              }
            >
              <span style={{ width: 'calc((100vw - 32px) * 124 / 343)', flex: 'none' }} />
              {icons[i]!.image({ width: 20, height: 20 })}
              <span style={{ width: 12 }} />
              <span style={{ ...TQFont.regular(16), color: meal === current ? '#2E5BFD' : '#1A1A1A' }}>{meal.getDisplayName(LocalStr)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * One food of the grid. A short press opens it; a press held for 500 ms turns on the delete mode
 * for the whole grid, as that mode lives in a provider and not in the cell. In delete mode the
 * cell also carries a badge that removes its food.
 */
function FoodCell({ food, deleteMode, onOpen, onDelete }: { food: AIItemModel; deleteMode: boolean; onOpen(): void; onDelete(): void }) {
  // The press timer, and whether the running press already became a long press: the click its release
  // produces is then part of the long press, not a tap that opens the food.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean }>({ timer: null, long: false });
  const container = useContainer();
  // Can be called at any time: with no timer running it does nothing. It leaves `long` alone,
  // because the click that follows the release still has to read it.
  const stopPress = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  // Runs on unmount, so that a cell removed in mid-press cannot switch on the delete mode
  // afterwards. The function of the first render is good enough here, because it touches only the
  // ref.
  useEffect(() => stopPress, []);
  return (
    <Pressable
      className={`${styles.cell} ${deleteMode ? styles.shaking : ''}`}
      data-testid="food-cell"
      onPress={() => {
        if (press.current.long) {
          // The mark is used up by one click, so the next tap opens the food again.
          press.current.long = false;
          return;
        }
        onOpen();
      }}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={() => {
        // A second pointer on the same cell would otherwise leave two timers running with only the
        // later one known. `long` is cleared as well, since a long press released outside the cell
        // may bring no click to use it up.
        stopPress();
        press.current.long = false;
        press.current.timer = setTimeout(() => {
          press.current.timer = null;
          press.current.long = true;
          setDeleteMode(container, true);
        }, 500);
      }}
      onPointerUp={stopPress}
      onPointerLeave={stopPress}
      onPointerCancel={stopPress}
    >
      <span className={styles.cellName}>{food.briefName || 'Unknown'}</span>
      <span className={styles.cellText}>{AIItemModelExt.getTQCalorie(food) || 'Unknown'}</span>
      <span className={styles.cellUnit}>{AIItemModelExt.getTQUnit(food) || 'Unknown'}</span>
      {deleteMode && (
        <button
          type="button"
          className={styles.deleteBadge}
          aria-label={LocalStr.a11y_delete}
          onClick={(event) => {
            // The badge lies inside the pressable cell; without this the click would travel on to
            // the cell and open the food that is being deleted.
            event.stopPropagation();
            onDelete();
          }}
        >
          {image.foodCombinationDelete.image({ width: 33, height: 33 })}
        </button>
      )}
    </Pressable>
  );
}

export function FoodCombinationDetailPage() {
  const status = statusOf(useRouteArgs(foodCombinationDetailRoute));
  // Two ways to the same view model: the notifier is for calling methods and reading the latest
  // state inside handlers, while the watched `state` below redraws the page when it changes.
  const viewModel = useNotifier(cameraViewModelProvider);
  const container = useContainer();
  const context = useMountedContext();
  const state = useWatch(cameraViewModelProvider);
  const deleteMode = useWatch(showDeleteIconProvider);
  const scale = useWatch(imageBounceScaleProvider);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const result = state.foodRecognitionResult;
  const fromMealItem = status === ScanFoodStatus.mealItemClick;

  usePageLifecycle((event: PageLifecycleEvent) => {
    LogUtils.i(TAG, 'onLifecycleEvent: {event}', { event });
    if (event !== 'active') return;
    LogUtils.i(TAG, '页面活跃');
    // Reads the state when the event arrives, not the one captured by a render, so the page view
    // is reported with the meal present at that moment. It is sent each time the page becomes
    // active.
    const current = viewModel.state.foodRecognitionResult;
    CameraTrackerManager.pageViewScanFoodResult(current?.fileName, current?.dietId, status, current?.foodType == null ? null : String(current.foodType));
  });
  // The system's back goes through the same handler as the button in the app bar, so neither way
  // skips the question about leaving.
  usePageBackHook(Navigator.instance, () => handleBack(viewModel, status, container));

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    LogUtils.d(TAG, '当前位置: {offset}', { offset });
    // The scroll position is negative only while the content is pulled past its top. Each 100
    // pixels add 1 to the scale: at -30 the photo is drawn at 1.3, and from 0 onwards it stays at
    // 1.
    container.read(imageBounceScaleProvider.notifier).set(offset < 0 ? 1 + -offset / 100 : 1);
    setDeleteMode(container, false);
  };
  const openHelp = () => {
    void Navigator.instance.push(cameraFeedbackRoute, {
      barcode: '',
      filename: result?.fileName ?? undefined,
      content_type: AIContentType.food,
      imageUrl: result?.pic ?? undefined,
      name: result?.dietMealName ?? undefined,
    });
    LogUtils.i(TAG, '点击帮助按钮');
  };
  const openFood = (food: AIItemModel) => {
    // The mode is app-wide and would outlast the visit to the detail page, so it is ended before
    // the push; adding a food does the same.
    setDeleteMode(container, false);
    onClickItem(viewModel, food, context, container).catch((error: unknown) => LogUtils.e(TAG, 'food detail failed', { error }));
  };
  const addFood = () => {
    setDeleteMode(container, false);
    clickAddFood(viewModel, selectedDate(container)).catch((error: unknown) => LogUtils.e(TAG, 'add food failed', { error }));
  };
  // Null and an empty list are drawn differently: null shows the empty picture without an add
  // tile, an empty list shows the grid with the add tile alone. A meal holding just a calorie
  // adjustment has an empty grid and can still be saved.
  const foods = gridFoods(result);
  const canSave = hasValidFoodData(result);
  LogUtils.i(TAG, '检查食物数据状态: hasValidFoodData={hasValidFoodData}', { hasValidFoodData: canSave });
  const portion = state.wholeServingEntity.servingModel.getDoubleValue();
  const isRemote = state.imagePath.startsWith('http');
  // The hook is called on every render, as hooks must be, and gets null for a remote photo. Until
  // a local photo has its address, `path` is empty and no image element is drawn.
  const localUrl = useFileImageUrl(isRemote ? null : state.imagePath);
  const path = isRemote ? state.imagePath : (localUrl ?? '');

  return (
    <div className={styles.page} data-testid="food-combination-page">
      <h1 className="vm-visually-hidden">{LocalStr.a11y_scan_result}</h1>
      {path !== '' && <img className={styles.photo} src={path} alt="" style={{ transform: `scale(${scale})` }} />}
      <div className={styles.body}>
        <div className={styles.appBar}>
          <button
            type="button"
            aria-label={LocalStr.a11y_back}
            onClick={() => {
              LogUtils.i(TAG, '点击返回按钮');
              handleBack(viewModel, status, container);
            }}
          >
            {image.icCommonBack.image({ width: 32, height: 32 })}
          </button>
          <button
            type="button"
            className={styles.mealTrigger}
            data-testid="meal-trigger"
            onClick={() => {
              LogUtils.i(TAG, '显示餐别选择器');
              setSelectorOpen(true);
            }}
          >
            <span style={TQFont.bold(16)}>{state.mealType.getDisplayName(LocalStr)}</span>
            <span style={{ width: 4 }} />
            {image.foodCombinationIconArrowButtonWhite.image({ width: 16, height: 16 })}
          </button>
          <button type="button" aria-label={LocalStr.a11y_info} data-testid="help-button" onClick={openHelp}>
            {image.foodCombinationIconHelp.image({ width: 32, height: 32 })}
          </button>
        </div>
        {state.isLoadingInResultPage ? (
          <div className={styles.center}>
            <span className={styles.spinner} />
          </div>
        ) : (
          <div className={styles.scroll} onScroll={onScroll}>
            <Pressable
              className={styles.photoTap}
              aria-label={LocalStr.a11y_view_photo}
              data-testid="photo-tap"
              onPress={() => {
                // The viewer reads a local photo from the files itself (and can save it); it gets the path, not the page's object address.
                if (state.imagePath !== '') void showImageDialog(state.imagePath).catch((error: unknown) => LogUtils.e(TAG, 'image dialog failed', { error }));
              }}
            />
            <div className={styles.sheet}>
              <FoodCombinationEnergyCard
                recognition={result}
                wholeServing={state.wholeServingEntity}
                fromMealItem={fromMealItem}
                screenWidth={Math.min(window.innerWidth, 412)}
                onRename={() => clickRenameFood(viewModel)}
                onStep={(isAdd) => viewModel.editWholeServing(isAdd)}
                onCustomServing={(model) => viewModel.editCustomWholeServing(model)}
                onEditCalories={(totals, amount) => clickEditCalories(viewModel, totals, amount, container)}
              />
              <div className={styles.section}>
                <span style={TQFont.bold(16)}>{LocalStr.kq_135_scanfood_06}</span>
                <div style={{ height: 14 }} />
                {foods === null ? (
                  <div className={styles.empty} data-testid="food-list-empty">
                    {image.foodCombinationIconListEmpty.image({ width: 120, height: 120 })}
                    <span>{LocalStr.kq_photo_opt_09}</span>
                  </div>
                ) : (
                  <div className={styles.grid} data-testid="food-grid" style={{ ['--rows' as string]: gridRows(foods.length) }}>
                    {foods.map((food) => (
                      <FoodCell key={food.dietId ?? `${food.foodId}`} food={food} deleteMode={deleteMode} onOpen={() => openFood(food)} onDelete={() => food.foodId != null && viewModel.clickDeleteItem(food.foodId)} />
                    ))}
                    <button type="button" className={`${styles.cell} ${styles.addTile}`} data-testid="add-food" onClick={addFood}>
                      <span style={TQFont.bold(16)}>{LocalStr.kq_100_recipe_01}</span>
                      <span style={{ height: 4 }} />
                      <span style={{ ...TQFont.bold(18), color: '#000' }}>+</span>
                    </button>
                  </div>
                )}
                <div style={{ height: 24 }} />
              </div>
              <FoodCombinationNutritionDetails recognition={result} portion={portion} portionText={state.wholeServingEntity.servingModel.getCommonShowName()} nutrition={foodCombinationNutrition} />
              <div style={{ height: 'calc(56px + 80px + env(safe-area-inset-bottom))' }} />
            </div>
          </div>
        )}
      </div>
      <div className={styles.saveArea}>
        <button
          type="button"
          className={styles.save}
          data-testid="save-button"
          disabled={!canSave}
          onClick={() => {
            LogUtils.i(TAG, '点击保存按钮');
            setDeleteMode(container, false);
            // The scan branch handles its own errors; a rejection from the update of a logged meal
            // ends up here and is logged.
            onClickSaveBtn(viewModel, status, context, container).catch((error: unknown) => LogUtils.e(TAG, 'save failed', { error }));
          }}
        >
          {LocalStr.kq_100_scanresults_03}
        </button>
      </div>
      {state.isSavingInResultPage && (
        <div className={styles.veil}>
          <span className={styles.spinner} />
        </div>
      )}
      {selectorOpen && <MealSelector current={state.mealType} onPick={(meal) => viewModel.updateMealType(meal)} onClose={() => setSelectorOpen(false)} />}
    </div>
  );
}

/**
 * The default export is the page wrapped by `routePage` under its own route path; the named export
 * above stays the bare component.
 */
export default routePage(foodCombinationDetailRoute.path, FoodCombinationDetailPage);
