// The older whole-day screen: the day's intake against its ideal value, the diary's water with a ring, the
// meal chart and the day's nutrition facts. No edits; the back icon is its only control.
import { getGlobalLoadingWidget } from '@velmora/common';
import { DaySummaryBody, DaySummaryFrame, UserAvatars, drawUserIcons } from '@velmora/misc/day_summary_parts';
import { Navigator, useContainer, useNotifier, usePageLifecycle, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { memo, useEffect, useState } from 'react';
import type { DailyDetailPageJumpArgs } from '../../navigation/detail_args';
import { DietTrackerManager } from './diet_tracker_manager';
import { NutritionDetailList } from '../../widget/nutrition/nutrition_detail_list';
import { diaryStateProvider } from '../diary/diary_door';
import { CalIntakeTargetGraph } from '../../widget/progress_graph/cal_intake_target_graph';
import { CalNutritionCard } from '../../widget/cal_nutrition_card';
import { dailyDetailStateProvider, shouldShowIntakeDiagram, type DailyWaterCardProgress } from './daily_detail_view_model';
import styles from './daily_detail_page.module.css';

const TAG = 'DailyDetailPage';
const image = assetsFor('velmora').image;
/**
 * Must match the sentence character for character. A translation that writes the figure
 * differently, or leaves it out, has no match and is shown whole without bold.
 */
const HIGHLIGHT = '92%';

/** The text around every "92%": the first piece, whether "92%" follows in bold, and the rest joined again. */
export function highlightPieces(text: string, mark: string = HIGHLIGHT): { head: string; bold: boolean; tail: string } {
  // Split drops the marks and join puts the later ones back: "a 92% b 92% c" becomes "a ", " b ",
  // " c", and the tail is " b 92% c", so only the first mark turns bold.
  const pieces = text.split(mark);
  return { head: pieces[0] ?? '', bold: text.includes(mark), tail: pieces.length > 1 ? pieces.slice(1).join(mark) : '' };
}

/** The share drunk as an arc over a grey track, from the top, clockwise. */
const WaterProgressRing = memo(function WaterProgressRing({ progress, size = 38, strokeWidth = 2 }: { progress: number; size?: number; strokeWidth?: number }) {
  // A stroke lies half on each side of its path, so the radius gives up half the stroke width:
  // size 38 with a stroke of 2 gives 18, and the outer edge just touches the box.
  const radius = (size - strokeWidth) / 2;
  const centre = size / 2;
  const sweep = progress * 2 * 3.1415926;
  // An arc whose ends meet draws nothing, so a full ring needs its own circle. The shortened pi
  // leaves progress 1 about 1e-7 below a full turn; the tolerance of 1e-6 still counts that as
  // full.
  const full = sweep >= 2 * Math.PI - 1e-6;
  // Minus a quarter turn is the top. The y axis points down in SVG, so growing angles run
  // clockwise: progress 0.25 ends at about angle 0, the point 37 19 on the right.
  const start = -1.5708;
  const end = start + sweep;
  const point = (angle: number) => `${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`;
  // Past half a turn the large-arc flag must be 1, or SVG takes the short way round: 0.375 needs
  // 0, 0.75 needs 1. Progress 0 leaves just the track.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="water-progress-ring" data-progress={progress}>
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke="#F0F0F0" strokeWidth={strokeWidth} />
      {full ? (
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke="#49BEFF" strokeWidth={strokeWidth} />
      ) : sweep > 0 ? (
        <path d={`M ${point(start)} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${point(end)}`} fill="none" stroke="#49BEFF" strokeWidth={strokeWidth} strokeLinecap="round" />
      ) : null}
    </svg>
  );
});

/**
 * The amounts may pass the goal while the ring stops at full: 10 of 8 cups of 100 ml reads 1000
 * /800 ml beside a closed ring.
 */
function WaterCard({ water }: { water: DailyWaterCardProgress }) {
  return (
    <section className={styles.card} data-testid="daily-water-card">
      <span className={styles.ring}>
        <WaterProgressRing progress={water.progress} />
        <span className={styles.drop}>{image.dailyDetailWaterDrop.image({ width: 16, height: 16 })}</span>
      </span>
      <span className={styles.waterText}>
        <span>
          <span style={TQFont.bold(18)} data-testid="daily-water-drunk">
            {water.drunkAmount}
          </span>
          <span style={TQFont.regular(12)} data-testid="daily-water-target">{`/${water.targetAmount} ${water.unit}`}</span>
        </span>
        <span className={styles.waterLabel} style={TQFont.regular(12)}>
          {LocalStr.kq_100_home_37}
        </span>
      </span>
    </section>
  );
}

export function DailyDetailPage({ args }: { args: DailyDetailPageJumpArgs }) {
  const state = useWatch(dailyDetailStateProvider);
  const viewModel = useNotifier(dailyDetailStateProvider);
  const container = useContainer();
  // Drawn once per visit: a reload of the day keeps the same faces.
  const [userIcons] = useState(() => {
    const icons = drawUserIcons();
    LogUtils.i(TAG, '_buildTopPredictionList: random user ids: {map}', { map: JSON.stringify(icons.map((name) => Number(name.slice('meal_user_'.length)))) });
    return icons;
  });

  // The inputs go in before the load, since the loaders read them as soon as they start; a date
  // set afterwards would come too late for the request. The diary is read once, so changes to it
  // while the page is open don't show here.
  useEffect(() => {
    const diary = container.read(diaryStateProvider);
    viewModel.setDateString(args.date);
    viewModel.setHomeUserInfo(diary.homeUserInfo);
    viewModel.setWaterModel(diary.waterIntake);
    // A failed day request does not end up here: the view model logs it and keeps the old figures.
    viewModel.loadPageData().catch((error: unknown) => LogUtils.e(TAG, 'loadPageData failed: {error}', { error }));
    // Once per visit: the page's arguments never change for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePageLifecycle((event) => {
    if (event !== 'active') return;
    LogUtils.i(TAG, 'onLifecycleEvent active: DailyDetailPage');
    DietTrackerManager.pageViewAllDayMealsDetail();
  });

  const { intakeStatus, nutritionDetails } = state;
  const note = highlightPieces(LocalStr.kq_dailysummary_13);
  const back = () => Navigator.instance.pop();

  // Any raised flag swaps the whole body for the loading view, on a reload as well. Once it is
  // back, the meal chart needs at least 1 kcal eaten, and the facts need a model that does not
  // report itself empty.
  return (
    <DaySummaryFrame pageName="DailyDetailPage" testId="daily-detail-page" backIcon={image.navBackWhite.image({ width: 32, height: 32 })} backTestId="daily-detail-back" onBack={back}>
      {state.loadingState.isAnyLoading ? (
        getGlobalLoadingWidget(() => true)
      ) : (
        <DaySummaryBody testId="daily-detail-body" className={styles.body}>
          <div className={styles.calories}>
            <CalNutritionCard totalKcal={intakeStatus.maxCalories} eatenKcal={intakeStatus.currentCalories} progress={intakeStatus.ratio} elements={intakeStatus.elements} />
            <div className={styles.guide} data-testid="daily-guide">
              <p className={styles.guideText}>
                {note.head}
                {note.bold && <b>{HIGHLIGHT}</b>}
                {note.tail}
              </p>
              <UserAvatars names={userIcons} />
            </div>
          </div>
          <WaterCard water={state.waterCardProgressData} />
          {shouldShowIntakeDiagram(state.userDayFoodDetailList) && <CalIntakeTargetGraph mealSummaries={state.userDayFoodDetailList} isLoading={state.loadingState.isIntakeChartLoading} />}
          {nutritionDetails !== null && !nutritionDetails.isCustomEmpty && (
            <section className={styles.nutrition} data-testid="daily-nutrition-card">
              <NutritionDetailList model={nutritionDetails} title={LocalStr.kq_100_mealdetails_03} showAmount={false} />
            </section>
          )}
        </DaySummaryBody>
      )}
    </DaySummaryFrame>
  );
}
