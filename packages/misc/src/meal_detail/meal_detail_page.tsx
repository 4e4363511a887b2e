// The meal detail page: the meal's nutrition, its foods with their insights, the radar and the evaluation.
// Every load runs in the view model; the page shows its status and reloads after each accepted change.
import { showDietTypeChoiceDialog } from '@velmora/common';
import { Navigator, useContainer, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { FoundationManager, type DayRecommendItem } from '@velmora/foundation';
import { useEffect, useState } from 'react';
import { FoodNutritionCard } from '../food_detail';
import { DetailNotice } from '../common_view';
import { MiscManager } from '../misc_manager';
import { nutritionListViewModelProvider } from '../nutrition_result';
import type { MealDetailArgs, MealDetailResponse } from '../day_data';
import { MealDetailTrackerUtils } from './utils/meal_detail_tracker_utils';
import { MealDetailLoadStatus, mealDetailViewModelProvider } from './viewmodel/meal_detail_view_model';
import { FoodInsightList, type FoodInsightOpeners } from './views/food_insight_list';
import { AnalysisEvaluationCard, MealDetailExpandButton, MealDetailSkeleton, type AnalysisData } from './views/meal_analysis_views';
import { MealNutrientSection } from './views/meal_nutrient_section';
import { RadarCard } from './views/radar_card';
import styles from './meal_detail_page.module.css';

export { MealDetailArgs } from '../day_data';

/**
 * Draws one meal from the state of a view model keyed by `args`: the load status picks the
 * skeleton, the content, the empty notice or the error notice. `content` spreads one record over
 * the cards and joins it with two other sources, the watched daily reference and `kept`, the
 * device's waiting targets, which win over the server's. Handlers call the view model through
 * `vm()` and never set the record themselves; the result comes back through the watched state. The
 * meal type is read from that state, not from the props, because the meal can be switched while
 * the page is open.
 */
const TAG = 'MealDetailPage';
const images = assetsFor('misc').image;

/**
 * Navigation is handed in by the page's owner; the food list receives the same object for its own
 * openers.
 */
export interface MealDetailPageOpeners extends FoodInsightOpeners {
  /** The day page of `day`; its pop value (true: the day changed). */
  readonly dailyDetail: (day: string) => Promise<unknown>;
}

// Read when asked: the addresses of these pictures come after the first screen.
const CLAUSE_ICONS: Record<string, () => (typeof images)['icCal20']> = {
  // The keys must be lower case, since the lookup lowers the type first; a key with a capital
  // would never match.
  calories: () => images.icCal20,
  macronutrients: () => images.icMacron20,
  macro_ratios: () => images.icMacros20,
  preference: () => images.icPreference20,
  varieties: () => images.icVarieties20,
};

/**
 * A type without an entry makes the optional call yield undefined, and the calories icon steps in.
 * 'MACRO_RATIOS' becomes 'macro_ratios' and finds icMacros20; 'fiber' finds nothing and gets
 * icCal20.
 */
export function _getIconForClauseType(clauseType: string) {
  return CLAUSE_ICONS[clauseType.toLowerCase()]?.() ?? images.icCal20;
}

export function _buildAnalysisItems(record: MealDetailResponse): AnalysisData[] {
  // Clauses keep the order of the answer. A missing list gives no items, while a clause without
  // lines still gives an item with empty text; the lines 'x' and 'y' become one text with a line
  // break between them.
  return (record.evaluate.technicality ?? []).map((t) => ({ icon: _getIconForClauseType(t.clauseType), title: t.clause, content: (t.clauseDesc ?? []).join('\n') }));
}

/** Eaten and target of one overview nutrient; a missing entry eats 0 and leaves the card its own target. */
export function macroOf(record: MealDetailResponse, nameEn: string): { done: number; target: number | undefined } {
  // The match is exact and the first hit wins: 'carbs' instead of 'Carbs' would find nothing and
  // read as 0 eaten without a target.
  const element = record.analysisOverview.element?.find((e) => e.nameEn === nameEn);
  return { done: element?.doneValue ?? 0, target: element?.total };
}

/**
 * The trackers take a meal's scheme, not its number.
 */
const scheme = (dietType: number) => TQMealType.getMealType(dietType).scheme;

export function MealDetailPage({ args, openers }: { args: MealDetailArgs; openers: MealDetailPageOpeners }) {
  const texts = useVelmoraLocalizations();
  const container = useContainer();
  const provider = mealDetailViewModelProvider(args);
  const state = useWatch(provider);
  // Looks the notifier up at the moment of the call. A handler or the effect that runs once can so
  // read the current state, where `state` is fixed to the render that created it.
  const vm = () => container.read(provider.notifier);
  const references = nutritionListViewModelProvider(args.dietDay);
  const reference = useWatch(references, (s) => s.nutritionDailyReference);
  const mealName = (dietType: number) => TQMealType.getMealType(dietType).getDisplayName(texts);
  // `log('loadData')` returns the handler for a `catch`: the failure is logged under that name and
  // goes no further, so the promise isn't left unhandled.
  const log = (what: string) => (e: unknown) => LogUtils.e(TAG, '{what} failed: {error}', { what, error: e });

  useEffect(() => {
    // Listening starts before the first load, so an update that arrives while that load is running
    // still causes a reload.
    const subscription = MiscManager.instance.mealDetailService.mealCloudUpdates.listen((events) => {
      // The events name no day or meal yet: any batch may concern the shown one, and a reload is harmless.
      if (events.length === 0) return;
      // This effect closed over the first render's `state`, which would still name the first meal
      // after a switch; the view model's own state names the current one.
      const { dietDay, dietType } = vm().state.args;
      LogUtils.d(TAG, '{TAG} 命中云更新事件，刷新页面数据: date={date}, mealType={mealType}', { TAG, date: dietDay, mealType: dietType });
      vm().loadData().catch(log('loadData'));
    });
    LogUtils.i(TAG, '日期是 ：{dietDay}', { dietDay: args.dietDay });
    // The reference and the meal load independently: neither waits for the other, and a failure of
    // one doesn't stop the other.
    fetchReference();
    vm().loadData().catch(log('loadData'));
    // The page view is sent with the next animation frame; a page that closes before it cancels
    // the frame and sends none.
    const frame = requestAnimationFrame(() => MealDetailTrackerUtils.pageViewMealTypeDetail(scheme(vm().state.args.dietType)));
    return () => {
      cancelAnimationFrame(frame);
      subscription.cancel();
    };
    // The page loads once per visit; its arguments key the view model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the day's targets wait on the device for their upload, the meal's targets are the device's too.
  const [kept, setKept] = useState<DayRecommendItem | null>(null);
  // Each run has its own `live` flag. When the day or the record changes, or the page closes, the
  // cleanup turns it off, so a slow answer of an earlier run can't overwrite a newer one. A failed
  // read leaves `kept` at its last value.
  useEffect(() => {
    let live = true;
    FoundationManager.instance
      .pendingDayRecommend(args.dietDay)
      .then((item) => live && setKept(item))
      .catch(log('pendingDayRecommend'));
    return () => {
      live = false;
    };
    // Asked again with every answer of the meal.
  }, [args.dietDay, state.data]);

  function fetchReference() {
    container.read(references.notifier).fetchNutritionDailyReference().catch(log('fetchNutritionDailyReference'));
  }
  // The forced counterpart of the `loadData` used at opening and on cloud updates. Both requests
  // start at once and nothing is awaited.
  const forceRefresh = () => {
    fetchReference();
    vm().forceReload().catch(log('forceReload'));
  };
  // A changed food also changes the totals and the evaluation, so the whole record is asked for
  // again instead of being patched here.
  const onFoodEdited = () => {
    LogUtils.i(TAG, '食物删除 编辑 移动后统一走的刷新回调');
    forceRefresh();
  };
  // The event is sent before the pop. The done button pops as well, but without this event.
  const back = () => {
    MealDetailTrackerUtils.actionBack(scheme(state.args.dietType));
    Navigator.instance.pop();
  };
  const switchMeal = async () => {
    LogUtils.d(TAG, 'MealDetailPage,Meal type pressed');
    const chosen = await showDietTypeChoiceDialog(state.args.dietType);
    // Undefined is a dialog closed without a choice: nothing is switched or tracked. Choosing the
    // current meal again isn't filtered out here.
    if (chosen === undefined) return;
    LogUtils.d(TAG, '{TAG},餐别已经切换至 {chosen}', { TAG, chosen });
    const meal = TQMealType.getMealType(chosen);
    // Not awaited, so the switch event below is sent even if the switch fails later.
    vm().switchMeal(meal.dietType).catch(log('switchMeal'));
    MealDetailTrackerUtils.actionSwitchMealtype(meal.scheme);
  };
  const openDaily = async () => {
    MealDetailTrackerUtils.actionDaily(scheme(state.args.dietType));
    // Just the exact value true reloads; a plain return from the day page, or another value,
    // leaves the meal as it is.
    if ((await openers.dailyDetail(args.dietDay)) === true) forceRefresh();
  };

  const content = (record: MealDetailResponse) => {
    // The results follow the order of the names, so both lists must change together. Three names
    // always give three results, which is what the `!` marks below rely on.
    const [carbs, protein, fat] = ['Carbs', 'Protein', 'Fat'].map((n) => macroOf(record, n));
    const type = state.args.dietType;
    // The device's target comes first, then the server's, then undefined, which leaves the card
    // its own. With 50 g kept and 60 g from the server the card gets 50; with nothing kept it gets
    // 60. A kept 0 counts as a target, because `??` skips only null and undefined. Names are lower
    // case here, unlike those for `macroOf`.
    const keptGrams = (name: string, server: number | undefined) => kept?.mealGrams(type, name) ?? server;
    LogUtils.i(TAG, '获取到的推荐值是 ：{reference}', { reference: JSON.stringify(reference) });
    return (
      <div className={styles.content}>
        <div className={styles.nutritionCard}>
          <FoodNutritionCard
            kcalText={String(record.analysisOverview.kcalTotal)}
            mealType={state.args.dietType}
            carbs={carbs!.done}
            protein={protein!.done}
            fat={fat!.done}
            labels={[]}
            hideBudgetTip={false}
            date={args.dietDay}
            hideLabels
            labelsLoading={false}
            recommendKcal={kept?.mealBudgetKcal(type) ?? record.analysisOverview.idealValue}
            recommendCarbs={keptGrams('carbs', carbs!.target)}
            recommendProtein={keptGrams('protein', protein!.target)}
            recommendFat={keptGrams('fat', fat!.target)}
          />
          <div className={styles.expand}>
            <MealDetailExpandButton expanded={state.showNutrition} onTap={() => vm().toggleShowNutrition()} />
          </div>
          <MealNutrientSection foods={record.foodList} reference={reference} shown={state.showNutrition} />
        </div>
        <div className={styles.side}>
          <FoodInsightList foods={record.foodList} dietType={state.args.dietType} onFoodEdited={onFoodEdited} args={args} onLastFoodDeleted={() => LogUtils.i(TAG, '删除全部食物后弹出引导弹框 如果是安卓，则不弹出 isAndroid=true')} openers={openers} />
        </div>
        <RadarCard model={{ mealName: mealName(state.args.dietType), evaluate: record.score.evaluate, iconName: record.score.iconName, values: record.score.radarValues }} />
        <AnalysisEvaluationCard title={texts.kq_154_page_align_lumen_03} items={_buildAnalysisItems(record)} />
        <div style={{ height: 100, flex: 'none' }} />
      </div>
    );
  };

  /** The empty meal's way on: the food search for this meal and day, then the meal as it is now. */
  const addFood = async () => {
    // Taken from the view model at the tap, so the search opens for the meal shown after a switch.
    const { dietType, dietDay } = vm().state.args;
    // The reload waits until this call settles and then runs whatever it returned; if the call
    // fails, the reload is skipped and the button's `catch` logs it.
    await MiscManager.instance.mealDetailService.navigateToAddFood(dietType, dietDay);
    await vm().forceReload();
  };

  const status = state.loadStatus;
  // The skeleton copies the best known number of foods: the last record's, else that of the list
  // passed in, else 1. A known empty list gives 0, not 1.
  const skeletonCount = state.data?.foodList.length ?? args.foodList?.length ?? 1;
  return (
    <div className={styles.page} data-testid="meal-detail-page">
      <header className={styles.appBar}>
        <button type="button" className={styles.iconButton} aria-label={texts.a11y_back} onClick={back}>
          {images.icCommonBack.image({ width: 32, height: 32 })}
        </button>
        <h1 className={styles.heading}>
          <button type="button" className={styles.title} style={TQFont.bold(16)} data-testid="meal-detail-title" onClick={() => void switchMeal().catch(log('switch'))}>
            {mealName(state.args.dietType)}
            {images.icArrowDown.image({ width: 12, height: 12 })}
          </button>
        </h1>
        <button type="button" className={styles.daily} style={TQFont.bold(16)} data-testid="meal-detail-daily" onClick={() => void openDaily().catch(log('daily'))}>
          {texts.kq_100_progress_02}
        </button>
      </header>
      <div className={styles.body}>
        {status === MealDetailLoadStatus.loading && <MealDetailSkeleton foodCount={skeletonCount} />}
        {status === MealDetailLoadStatus.success && state.data !== null && content(state.data)}
        {status === MealDetailLoadStatus.empty && (
          <DetailNotice
            testId="meal-detail-empty"
            title={texts.kq_130_mealdetail_15}
            text={texts.kq_130_mealdetail_16}
            action={{ label: texts.kq_100_food_1, testId: 'meal-detail-add-food', onTap: () => void addFood().catch(log('addFood')) }}
          />
        )}
        {/* A failed load is no empty meal: it says so and offers the forced reload. */}
        {status === MealDetailLoadStatus.error && (
          <DetailNotice
            testId="meal-detail-error"
            title={texts.kq_130_mealdetail_15}
            text={texts.kq_129_port_error_toast}
            action={{ label: texts.kq_111_guide_nonetwork02, testId: 'meal-detail-retry', onTap: () => void vm().forceReload().catch(log('forceReload')) }}
          />
        )}
      </div>
      {status !== MealDetailLoadStatus.empty && (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.done} style={TQFont.bold(16)} data-testid="meal-detail-done" onClick={() => Navigator.instance.pop()}>
            {texts.kq_shared_done}
          </button>
        </div>
      )}
    </div>
  );
}
