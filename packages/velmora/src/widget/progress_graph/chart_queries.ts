// The history charts' pages: one family per chart endpoint, keyed under the user's diary by the day asked
// from and the page, so that an edit of the diary (a food, water, a weighing, a workout) invalidates them;
// the live charts then reload from their first page.
import { fetchPastCancels, followNewerAnswers, invalidateQueries, queryProvider, type QueryFamily, type QueryKey } from '@velmora/platform/query';
import { type CalIntakeChartModel, type SportGraphData, type WaterChartModel, type WeightChartModel } from '@velmora/service_network';
import { SportsApi } from '@velmora/service_network/client';
import { TQMeApi } from '@velmora/service_network/me';
import { LogUtils } from '@velmora/util';
import { diaryChartsKey } from '../../queries/diary_day';
import { UserDataService } from '../../services/user_data_service';
import { localDayKey } from './history_chart_state';

export interface ChartPageArgs {
  readonly userId: string;
  /** The day the page counts back from, "yyyy-MM-dd". */
  readonly date: string;
  readonly page: number;
}

export type ProgressChart = 'cal_intake' | 'calorie_burned' | 'water' | 'weight';

const meApi = new TQMeApi();

function chartFamily<M>(chart: ProgressChart, fetch: (date: string, page: number) => Promise<M | null>): QueryFamily<ChartPageArgs, M> {
  return queryProvider.family<ChartPageArgs, M>({
    key: ({ userId, date, page }) => [...diaryChartsKey(userId), chart, date, page],
    fetch: async ({ date, page }) => {
      const answer = await fetch(date, page);
      // A failure is not held: the chart asks again.
      if (answer === null) throw new Error(`the ${chart} chart page could not be loaded`);
      return answer;
    },
    staleMs: Infinity,
  });
}

/** "/v1/profile/progress/cal_graph". */
export const calIntakeChartQuery = chartFamily<CalIntakeChartModel>('cal_intake', (date, page) => meApi.getCalIntakeChartData(date, page));
/** "/v1/sport/graph". */
export const calorieBurnedChartQuery = chartFamily<SportGraphData>('calorie_burned', (date, page) => SportsApi.getSportGraphData(date, page));
/** "/v1/water/graph". */
export const waterChartQuery = chartFamily<WaterChartModel>('water', (date, page) => meApi.getWaterChartData(date, page));
/** "/v1/profile/progress/weight_graph". */
export const weightChartQuery = chartFamily<WeightChartModel>('weight', (date, page) => meApi.getWeightChartData(date, page));

function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

/**
 * A chart's page as its kind reads it: the held page, else the server's; none when it could not be loaded.
 * The diary's reload after an edit cancels the charts' reloads under the diary, which would end with the page
 * held before the edit: such a read is asked again, so that the chart shows the edited day.
 */
export function chartPageOf<M>(family: QueryFamily<ChartPageArgs, M>): (date: string, page: number) => Promise<M | null> {
  return (date, page) =>
    fetchPastCancels(family, { userId: userIdText(), date, page }).catch((error: unknown) => {
      LogUtils.w('ChartQueries', 'a chart page could not be loaded: {error}', { error });
      return null;
    });
}

/**
 * Asks for the first page of every chart as the Me tab is opened, while its code still loads, so that the
 * charts find their answers held (or in flight) when they are drawn. Held pages are not asked again.
 */
export function prefetchFirstChartPages(now: Date = new Date()): void {
  const args = { userId: userIdText(), date: localDayKey(now), page: 1 };
  for (const family of [weightChartQuery, calIntakeChartQuery, calorieBurnedChartQuery, waterChartQuery] as const) {
    (family as QueryFamily<ChartPageArgs, unknown>).prefetch(args).catch((error: unknown) => LogUtils.w('ChartQueries', 'a chart page could not be asked for: {error}', { error }));
  }
}

/** The signed-in user's pages of one chart: what a change of that chart's goal invalidates. */
function chartKey(chart: ProgressChart): QueryKey {
  return [...diaryChartsKey(userIdText()), chart];
}

/**
 * Marks the signed-in user's pages of the charts stale: a chart on screen reloads now, one shown later asks
 * the server instead of showing the held pages.
 */
export function invalidateCharts(charts: readonly ProgressChart[]): Promise<void> {
  return invalidateQueries(charts.map(chartKey));
}

/**
 * Follows the signed-in user's first page of a chart counted back from `date`: `replaced` runs each time a
 * newer answer replaces the one held, after an invalidation reached the page (an edit of the diary, a changed
 * goal), whether or not the chart is on screen, and when another user signs in (whose page it then follows).
 * Answers the unsubscribe.
 */
export function firstPageFollower<M>(family: QueryFamily<ChartPageArgs, M>): (date: string, replaced: () => void) => () => void {
  return (date, replaced) => {
    let userId = userIdText();
    // The diary's own screens show their edits, not the charts: a chart asks again after any edit.
    const follow = () => followNewerAnswers(family, { userId, date, page: 1 }, () => replaced(), { reloadWhenMarkedStale: true });
    let stop = follow();
    const onUserData = () => {
      if (userIdText() === userId) return;
      userId = userIdText();
      stop();
      stop = follow();
      replaced();
    };
    UserDataService.instance.addListener(onUserData);
    return () => {
      UserDataService.instance.removeListener(onUserData);
      stop();
    };
  };
}
