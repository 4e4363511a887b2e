// The older food detail page: the food's header, macro ring and nutrition facts, and an amount panel whose
// save logs the portion as a new entry or changes the logged one, by where the page was opened from.
import { FoodAmountSelectController, FoodAmountSelectWidget, TQEasyLoading, getGlobalLoadingWidget, useKeyboardVisibility } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { Navigator, useContainer, useMountedContext, useNotifier, usePageBackHook, useRouteArgs, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { diaryDayChanged, dietInsertSteps } from '../diary/diary_door';
import { ServingSize, getServingSizeByUnit } from '@velmora/velmora_models';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useReducer, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { foodFeedbackRoute } from '../../navigation/app_routes';
import { FoodDetailJumpFrom, foodDetailRoute, type FoodDetailPageJumpArgs } from '../../navigation/detail_args';
import { isExtraMap, listEntry, numberEntry, textEntry, type ExtraMap } from '../../navigation/route_extra';
import { tqfoodDetailStateProvider, type TqfoodDetailState } from './state/tqfood_detail_state';
import { NutritionDetailList } from '../../widget/nutrition/nutrition_detail_list';
import { NutritionInfoWidget } from './widget/nutrition_info_widget';
import { buildBackWidget } from '../../widget/back_widget';
import { buildFoodAvatarPic } from '../../widget/food_avatar_pic';
import { LoadFailedView } from '../../widget/load_failed_view';
import { buildTopShadowWidget } from '../../widget/top_shadow_widget';
import { saveFoodDetail } from './food_detail_save';
import styles from './food_detail_page.module.css';

const TAG = 'FoodDetailPage';
const images = assetsFor('velmora').image;
const QUICK_LOG = 8;
const BARCODE = 3;
const HIDDEN_DETAIL_SOURCE = '13616';

/** What the route hands over besides the arguments: the camera's leave dialog and its combination edit. */
export interface FoodDetailPageProps {
  readonly customArgs: FoodDetailPageJumpArgs | null;
  /** Shows "If you leave now, you'll lose all results."; "Discard" runs the handler with the dialog's close. */
  readonly confirmLeave: (onDiscard: (close: () => void) => void) => Promise<void>;
  /** Removes every food of this id from the recognised meal's first component. */
  readonly deleteFromCombination: (foodId: number) => void;
}

/** The starting portion: the amount in the starting unit times that unit's serving value. */
function initialPortion(extra: ExtraMap): { realAmount: number; unit: string } {
  const unit = textEntry(extra, 'serving_size_unit') ?? '';
  const sizes = listEntry(extra, 'serving_size', ServingSize) ?? [];
  const amount = numberEntry(extra, 'amount') ?? 0;
  return { realAmount: amount * getServingSizeByUnit(sizes, unit).value, unit };
}

function readExtra(): ExtraMap {
  try {
    const args = Navigator.instance.current.args;
    return isExtraMap(args) ? args : {};
  } catch (error) {
    LogUtils.w(TAG, 'route state unreadable: {error}', { error });
    return {};
  }
}

// Hands a tap on the drag strip to the topmost element beneath it in the panel: a focusable field takes the
// focus, anything else the click; the panel's empty space takes nothing.
function tapUnderStrip(strip: HTMLElement, x: number, y: number): void {
  const panelBody = strip.parentElement;
  const under = document.elementsFromPoint(x, y);
  const target = under[under.indexOf(strip) + 1];
  if (panelBody === null || !(target instanceof HTMLElement) || target === panelBody || !panelBody.contains(target)) return;
  if (target instanceof HTMLInputElement && !target.disabled) target.focus();
  target.click();
}

export function FoodDetailPage({ customArgs, confirmLeave, deleteFromCombination }: FoodDetailPageProps) {
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  const notifier = useNotifier(tqfoodDetailStateProvider);
  const state = useWatch(tqfoodDetailStateProvider);
  const keyboard = useKeyboardVisibility();
  const given = useRouteArgs(foodDetailRoute);
  const [extra] = useState<ExtraMap>(() => (isExtraMap(given) ? given : readExtra()));
  const jumpArgs = customArgs;
  const [initial] = useState(() => initialPortion(extra));
  const [controller] = useState(() => new FoodAmountSelectController(initial.realAmount, { showWheel: false }));
  const [isWheelShown, setWheelShown] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const saving = useRef(false);
  const lastState = useRef<TqfoodDetailState | null>(null);
  useEffect(() => {
    lastState.current = state;
  });

  useEffect(() => {
    const foodType = extra['food_type'];
    const foodId = extra['food_id'];
    TrackUtils.pageView('FoodDetail', { data: { food_type: String(foodType ?? 0), food_id: String(foodId ?? 0) } }).catch((e: unknown) => LogUtils.e(TAG, 'pageView failed', { error: e }));
    notifier.update(extra).catch((error: unknown) => {
      LogUtils.e(TAG, 'update failed: {error}', { error });
      TQEasyLoading.showError(StringConstant.key_error_retry);
    });
  }, [extra, notifier]);

  // Leaving resets the app-wide food, so that the next opening does not show this one. The controller is
  // kept: a development build runs this clean-up once before the page is really gone.
  useEffect(() => () => lastState.current?.clear(), []);

  const handleBack = () => {
    if (jumpArgs?.jumpFrom === FoodDetailJumpFrom.fromCameraScan) {
      confirmLeave((close) => {
        close();
        Navigator.instance.pop();
      }).catch((error: unknown) => LogUtils.e(TAG, 'leave dialog failed', { error }));
      return;
    }
    Navigator.instance.pop();
  };
  usePageBackHook(Navigator.instance, handleBack);

  const food = state.foodDetail.foodDetail;
  const onFeedback = () => {
    LogUtils.i(TAG, 'feedback tapped');
    if (state.isLoading) return;
    void Navigator.instance.push(foodFeedbackRoute, { food_type: food.foodType, food_id: food.foodId, imageUrl: food.pic, name: food.briefName });
  };
  const onDelete = () => {
    deleteFromCombination(food.foodId);
    Navigator.instance.pop();
  };

  const onChanged = () => {
    const [amount, unit] = controller.getResult();
    notifier.updateAmountOrServingSizeUnit(unit ?? null, amount);
    redraw();
  };

  const onSave = () => {
    if (saving.current) return;
    saving.current = true;
    const result: unknown[] = [...controller.getResult()];
    saveFoodDetail(
      { result, extra, jumpArgs, initialRealAmount: initial.realAmount, initialUnit: initial.unit },
      {
        notifier,
        context,
        ref: container,
        homeHint: dietInsertSteps,
        savedByOpener: diaryDayChanged,
        close: (value) => Navigator.instance.pop(value),
      },
    )
      .then((outcome) => {
        if (outcome === 'refused' || outcome === 'failed') saving.current = false;
      })
      .catch((error: unknown) => {
        saving.current = false;
        LogUtils.e(TAG, 'save failed: {error}', { error });
      });
  };

  // Drag the panel up to open the wheel, down to close it; a drag without vertical travel changes nothing.
  // The strip lies over the handle, tabs and boxes: a tap that did not travel goes on to the control under it.
  // The tap is handed on from the strip's own click, which ends the gesture: handed on at the finger's lift,
  // the click that follows would land on whatever the tap opened under the finger (a wheel's row).
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  const tapped = useRef(false);
  const onDragStart = (event: PointerEvent<HTMLDivElement>) => {
    // No mouse events after it: their press on the strip would take the focus a forwarded tap gave.
    event.preventDefault();
    dragStart.current = { x: event.clientX, y: event.clientY };
    tapped.current = false;
  };
  const onDragEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null) return;
    const moved = event.clientY - start.y;
    if (Math.abs(moved) < 8) {
      tapped.current = Math.abs(event.clientX - start.x) < 8;
      return;
    }
    const show = moved < 0;
    setWheelShown(show);
    controller.setShowWheel(show);
  };
  const onStripClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!tapped.current) return;
    tapped.current = false;
    tapUnderStrip(event.currentTarget, event.clientX, event.clientY);
  };

  const detailType = food.detailType.trim();
  const showDetailType = detailType !== '' && !(food.foodType === BARCODE && food.source === HIDDEN_DETAIL_SOURCE) && !state.isRequesting;
  // A failed load leaves nothing true to show or log: the page offers a retry in place of the figures.
  const failed = state.loadFailed && !state.isRequesting;
  const showPanel = food.servingSize.length > 0 && food.foodType !== QUICK_LOG && !failed;
  const buttonText = textEntry(extra, 'btn_text') ?? StringConstant.key_text_save;
  const saveButton = (visible: boolean) => (
    <button
      type="button"
      className={visible ? styles.save : `${styles.save} ${styles.reserve}`}
      onClick={visible ? onSave : undefined}
      tabIndex={visible ? undefined : -1}
      aria-hidden={!visible}
      data-testid={visible ? 'food-detail-save' : undefined}
    >
      {buttonText}
    </button>
  );

  return (
    <main className={styles.page} data-testid="older-food-detail-page">
      <div className={styles.bar}>
        {buildBackWidget(handleBack)}
        {jumpArgs !== null && (
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={onFeedback} data-testid="food-detail-feedback">
              {images.icNavFeedback.image({ width: 20, height: 20 })}
            </button>
            {jumpArgs.jumpFrom === FoodDetailJumpFrom.fromCameraFoodCombination && (
              <button type="button" className={styles.action} onClick={onDelete} data-testid="food-detail-delete">
                {images.icDelete.image({ width: 20, height: 20 })}
              </button>
            )}
          </div>
        )}
      </div>
      <div className={styles.scroll}>
        <div className={styles.header} data-testid="food-detail-header">
          {food.foodType === QUICK_LOG ? images.dietFoodItemQuickLog.image({ width: 56, height: 56 }) : buildFoodAvatarPic(food.pic, { size: 56 })}
          <div className={styles.headerText}>
            <span className={styles.name} style={{ WebkitLineClamp: showDetailType ? 1 : 2 }} data-testid="food-detail-name">
              {food.showName}
            </span>
            {showDetailType && <span className={styles.detailType}>{detailType}</span>}
          </div>
        </div>
        <div className={styles.divider} />
        {failed ? (
          <LoadFailedView top={80} onRetry={() => void notifier.loadData()} testId="food-detail-failed" />
        ) : (
          <>
            <NutritionInfoWidget />
            <div className={styles.gap} />
            <NutritionDetailList model={state.foodDetail} title={texts.kq_112_facts_08} showAmount />
          </>
        )}
        <div style={{ height: isWheelShown ? 550 : 220 }} />
      </div>
      {showPanel && (
        <div className={styles.panel} data-testid="food-detail-panel" data-wheel={isWheelShown}>
          {buildTopShadowWidget()}
          <div className={styles.panelBody} style={{ paddingBottom: 'max(calc(35px - env(safe-area-inset-bottom)), 12px)' }}>
            <div className={styles.handle} />
            <FoodAmountSelectWidget
              controller={controller}
              servingSizes={food.servingSize}
              servingSizeUnit={initial.unit}
              onChanged={onChanged}
              noDataText={StringConstant.key_text_no_data}
              fractionTabText={texts.form_change_frac}
              decimalTabText={texts.form_change_dec}
            />
            <div style={{ height: keyboard.visible ? 70 : 26 }} />
            {saveButton(false)}
            {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a strip for the finger to drag the sheet, whose tap passes on to what lies under it; it is no control of its own */}
            <div
              className={styles.dragArea}
              style={{ height: isWheelShown ? 140 : 94 }}
              onPointerDown={onDragStart}
              onPointerUp={onDragEnd}
              onPointerCancel={() => (dragStart.current = null)}
              onClick={onStripClick}
              data-testid="food-detail-drag"
            />
            <div
              className={styles.saveBox}
              style={keyboard.visible ? { position: 'fixed', bottom: keyboard.height + 12 } : { bottom: 'max(calc(35px - env(safe-area-inset-bottom)), 12px)' }}
            >
              {saveButton(true)}
            </div>
          </div>
        </div>
      )}
      {getGlobalLoadingWidget(() => state.isLoading)}
    </main>
  );
}
