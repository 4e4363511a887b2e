// The whole-day screen: intake against the day's recommendation with the nutrient lists, the weight outlook,
// the meals with in-place edits, the food groups, the report texts and their rating; an empty day shows the
// empty state. Every action goes through the day's view model.
import { Navigator, useNotifier, usePageBackHook, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { LocalStr, NumberFormatExtension, assetsFor } from '@velmora/velmora_source';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { _buildFoodRef } from '../food/food_action_helper';
import { FoodNutritionCard } from '../food_detail';
import { DetailNotice } from '../common_view';
import { MealDetailExpandButton, NutritionCardSkeleton } from '../meal_detail';
import { MealDietListCard } from '../meal_diet';
import type { MealFoodItemUIModel } from '../meal_diet';
import { MiscManager } from '../misc_manager';
import { NutritionListAllWidget, NutritionListCoreWidget, nutritionListLoadingProvider, nutritionListViewModelProvider, nutritionLoadingKey, NutritionWidgetUIModel } from '../nutrition_result';
import { buildMealDietListData } from './day_detail_meal_data_builder';
import { type DayDetailArgs, type DayDetailData, DayDetailReportStatus, DayDetailTrackerUtils } from '../day_data';
import { dayDetailViewModelProvider, type DayDetailState } from './viewmodel/day_detail_view_model';
import { CalorieTipCard, FeedbackCard, FoodGroupsCard, TitleContentCard, UserGuideCard, WeightTipCard, type DayRating } from './views/day_detail_cards';
import { DaySummaryBody, DaySummaryFrame } from './views/day_summary_parts';
import styles from './views/day_detail_page.module.css';

const TAG = 'DayDetailPage';
const LIST_KEY = 'day_detail';
const misc = assetsFor('misc').image;

/** A macro's eaten amount from the day's elements; 0 when missing. */
function doneOf(data: DayDetailData | null, nameEn: string): number {
  return data?.element?.find((e) => e.nameEn === nameEn)?.doneValue ?? 0;
}

export function _hasAnyFood(data: DayDetailData | null): boolean {
  return (data?.dayDietFoodList ?? []).some((meal) => meal.list.length > 0);
}

export function ratingOf(evaluate: number | undefined): DayRating {
  if (evaluate === 1) return 'liked';
  if (evaluate === 2) return 'disliked';
  return 'none';
}

/** The modules a state shows, in the order they are reported. */
export function shownModules(state: Pick<DayDetailState, 'data' | 'report'>): string[] {
  const modules = ['meals'];
  const { report, data } = state;
  if ((report?.reportFoodGroups.length ?? 0) > 0 || (data?.localFoodGroup?.length ?? 0) > 0) modules.push('food_groups');
  if (report && report.aboutYourDay !== '') modules.push('about_your_day');
  if (report && report.howToDoBetter !== '') modules.push('how_to_do_better');
  return modules;
}

type DayChange = Pick<DayDetailState, 'data' | 'report'>;

/**
 * One frame after the day's data or report become other objects: the lists of `pageKey` leave their
 * placeholders when the data changed to a value, then `onChange` gets the state. The day, its report and the
 * meal budgets arrive separately, and an answer landing before that frame puts it off: what was seen is only
 * taken over once the frame has run, so the next one still sees every change.
 */
export function useFrameAfterDayChange<S extends DayChange>(state: S, pageKey: string, onChange: (state: S) => void): void {
  const core = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(pageKey, 'core')));
  const all = useNotifier(nutritionListLoadingProvider(nutritionLoadingKey(pageKey, 'all')));
  const seen = useRef<DayChange>({ data: state.data, report: state.report });
  useEffect(() => {
    const before = seen.current;
    if (before.data === state.data && before.report === state.report) return;
    const frame = requestAnimationFrame(() => {
      seen.current = { data: state.data, report: state.report };
      if (state.data !== null && before.data !== state.data) {
        core.loading = false;
        all.loading = false;
      }
      onChange(state);
    });
    return () => cancelAnimationFrame(frame);
  }, [state, pageKey, onChange, core, all]);
}

interface IntakeFigures {
  kcalText: string;
  carbs: number;
  protein: number;
  fat: number;
}

/** The empty day: the intake card, the calorie warning and the way to log the meal of the hour. */
export function DayDetailEmptyState({ figures, datetime, onAddFood }: { figures: IntakeFigures; datetime: string; onAddFood: () => void }) {
  return (
    <DaySummaryBody testId="day-detail-empty">
      <div className={styles.intake}>
        <FoodNutritionCard {...figures} mealType={0} labels={[]} hideBudgetTip hideLabels labelsLoading={false} date={datetime} />
      </div>
      <CalorieTipCard />
      <DetailNotice testId="day-detail-add" text={LocalStr.kq_130_mealdetail_16} action={{ label: LocalStr.kq_100_food_1, testId: 'day-detail-add-food', onTap: onAddFood }} />
    </DaySummaryBody>
  );
}

export function DayDetailPage({ args }: { args: DayDetailArgs }) {
  const provider = dayDetailViewModelProvider(args);
  const state = useWatch(provider);
  const viewModel = useNotifier(provider);
  const reference = useWatch(nutritionListViewModelProvider(args.datetime), (s) => s.nutritionDailyReference);
  const nutrition = useNotifier(nutritionListViewModelProvider(args.datetime));
  const from = args.trackParams['from'] ?? '';
  const fromPart = args.trackParams['from_part'] ?? '';

  useEffect(() => {
    const subscription = MiscManager.instance.mealDetailService.mealCloudUpdates.listen((events) => {
      if (events.length === 0) return;
      // No event names a day yet: any batch reloads the day.
      LogUtils.d(TAG, ' 命中云更新事件，刷新全天详情数据: date={date}', { date: args.datetime });
      viewModel.refreshLocalData().catch((error: unknown) => LogUtils.e(TAG, 'refreshLocalData failed: {error}', { error }));
    });
    nutrition.fetchNutritionDailyReference().catch((error: unknown) => LogUtils.e(TAG, 'fetchNutritionDailyReference failed: {error}', { error }));
    viewModel.loadData().catch((error: unknown) => LogUtils.e(TAG, 'loadData failed: {error}', { error }));
    DayDetailTrackerUtils.pageView(args.trackParams['from'] ?? null, args.trackParams['from_part'] ?? null);
    return () => subscription.cancel();
    // Once per page: the arguments key the view model and never change for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reportShownModules = useCallback(
    (shown: DayDetailState) => {
      for (const module of shownModules(shown)) viewModel.reportModuleShowIfNeeded(module);
    },
    [viewModel],
  );
  useFrameAfterDayChange(state, LIST_KEY, reportShownModules);

  const goBack = () => {
    viewModel.onBackPressed();
    Navigator.instance.pop(viewModel.state.hasChanges);
  };
  usePageBackHook(Navigator.instance, goBack);

  const data = state.data;
  const figures: IntakeFigures = {
    kcalText: NumberFormatExtension.formatString(data?.kcalTotal ?? 0, 0),
    carbs: doneOf(data, 'Carbs'),
    protein: doneOf(data, 'Protein'),
    fat: doneOf(data, 'Fat'),
  };
  const lists = useMemo(
    () => ({
      core: NutritionWidgetUIModel.getCoreNutritionWidgetUIModelFromTQFoodDetailModel(reference, data?.nutritionFact, 1),
      all: NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromNutritionFact(reference, data?.nutritionFact, 1),
    }),
    [reference, data?.nutritionFact],
  );
  const meals = useMemo(() => buildMealDietListData(data?.dayDietFoodList, state.mealBudgetKcalMap), [data?.dayDietFoodList, state.mealBudgetKcalMap]);

  const hasFood = _hasAnyFood(data);
  LogUtils.i(TAG, '_buildBody 空状态判定 hasAnyFood={hasAnyFood}, dateTime={dateTime}', { hasAnyFood: hasFood, dateTime: args.datetime });

  const onFoodItemTap = async (row: MealFoodItemUIModel) => {
    LogUtils.d(TAG, 'onFoodItemTap: {rowName}', { rowName: row.name });
    const food = row.detail;
    if (!food) {
      LogUtils.w(TAG, 'onFoodItemTap 缺少 detail 数据');
      return;
    }
    await viewModel.onFoodTap(_buildFoodRef(food), food);
  };

  const fail = (what: string) => (error: unknown) => LogUtils.e(TAG, '{what} failed: {error}', { what, error });
  /** The search for the meal of the hour on this day; the logged food reloads the day. */
  const addFood = () => MiscManager.instance.mealDetailService.navigateToAddFood(TQMealType.getDefaultMealType().dietType, args.datetime);

  const report = state.report;
  const groups = (report?.reportFoodGroups.length ?? 0) > 0 ? report!.reportFoodGroups : (data?.localFoodGroup ?? []);
  const reportLoading = state.reportStatus === DayDetailReportStatus.loading;
  const reportCard = (title: string, text: string | undefined) =>
    reportLoading ? <TitleContentCard title={title} content="" loading /> : text ? <TitleContentCard title={title} content={text} loading={false} /> : null;

  return (
    <DaySummaryFrame pageName="DayDetailPage" testId="day-detail-page" backIcon={misc.icCommonBack.image({ width: 24, height: 24 })} backTestId="day-detail-back" onBack={goBack}>
      {data === null && state.loadFailed ? (
        // A failed first load is no empty day: it says so and offers to try again.
        <DaySummaryBody testId="day-detail-failed">
          <DetailNotice
            testId="day-detail-error"
            title={LocalStr.kq_130_mealdetail_15}
            text={LocalStr.kq_129_port_error_toast}
            action={{ label: LocalStr.kq_111_guide_nonetwork02, testId: 'day-detail-retry', onTap: () => void viewModel.retryLoad().catch(fail('retryLoad')) }}
          />
        </DaySummaryBody>
      ) : data === null ? (
        // The day is still on its way: no empty day and no 0 kcal before the server said so.
        <DaySummaryBody testId="day-detail-loading">
          <div className={styles.intake} aria-busy="true">
            <NutritionCardSkeleton />
          </div>
        </DaySummaryBody>
      ) : !hasFood ? (
        <DayDetailEmptyState figures={figures} datetime={args.datetime} onAddFood={() => void addFood().catch(fail('addFood'))} />
      ) : (
        <DaySummaryBody testId="day-detail-body">
          <div className={styles.intake}>
            <FoodNutritionCard {...figures} mealType={0} labels={[]} hideBudgetTip={false} hideLabels labelsLoading={false} date={args.datetime} />
            <MealDetailExpandButton expanded={state.isNutritionExpanded} onTap={() => viewModel.toggleNutritionExpanded()} />
            {/* Kept mounted while folded, so the lists keep their state. */}
            <div hidden={!state.isNutritionExpanded} data-testid="day-detail-nutrients">
              <NutritionListCoreWidget uiModel={lists.core} pageKey={LIST_KEY} />
              {NutritionListCoreWidget.isCoreNutritionContentEmpty(lists.core) ? null : <div className={styles.rule} />}
              <NutritionListAllWidget uiModel={lists.all} pageKey={LIST_KEY} />
            </div>
          </div>
          <WeightTipCard args={args} />
          <UserGuideCard args={args} />
          <MealDietListCard
              uiModel={meals}
              from={from}
              fromPart={fromPart}
              onFoodItemTap={onFoodItemTap}
              onCollectIdChanged={(food, collectId) => viewModel.updateFoodCollectIdById(food.foodId, collectId)}
              onFoodMove={(food, mealType, newMealType) => viewModel.optimisticMoveFood(food, mealType, newMealType)}
              onFoodDelete={(food, mealType) => viewModel.optimisticDeleteFood(food, mealType)}
            onFoodEdit={(food, mealType, amount, unit) => viewModel.optimisticEditFood(food, mealType, amount, unit ?? food.servingSizeUnit)}
          />
          {groups.length > 0 && <FoodGroupsCard groups={groups} onSectionShow={(name) => viewModel.onFoodGroupShow(name)} onAsk={() => viewModel.onFoodGroupAsk()} />}
          {reportCard(LocalStr.kq_dailysummary_17, report?.aboutYourDay)}
          {reportCard(LocalStr.kq_112_how_to_better, report?.howToDoBetter)}
          <FeedbackCard
            rating={ratingOf(report?.evaluate)}
            onRate={(like) => {
              const type = like ? 1 : 2;
              viewModel.onUserEvaluate(type).catch((error: unknown) => LogUtils.e(TAG, 'onUserEvaluate failed: {error}', { error }));
              LogUtils.i(TAG, 'User evaluate: {type}', { type });
            }}
          />
        </DaySummaryBody>
      )}
    </DaySummaryFrame>
  );
}
