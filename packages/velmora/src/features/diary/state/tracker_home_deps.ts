// What the diary's notifier works with: the sync engine, the device's workouts, the account and rating
// reads, the app's lifecycle, the plan copy, the clock, the idle, paint and first-screen waits and the kept day.
import type { MountedContext } from '@velmora/platform';
import { SportDBUtils, SyncUtils, type HomeTrackerWholeSportsDailyModel } from '@velmora/velmora_database';
import { afterNextPaint, type DayKey } from '@velmora/util';
import type { AccountModel, EvaluateModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { AppLifecycleBinding } from '../../../host_channels/app_lifecycle';
import { AppLifecycleUtils } from '../../../app/app_lifecycle_utils';
import { whenFirstScreenSettled } from '../../../ground/first_screen_settled';
import { accountQuery } from '../../../queries/account';
import { evaluateConfig } from '../../../queries/evaluate_config';
import { NutritionCard } from './nutrition_card_macro_plan';
import { PAINT_WAIT_MS, userIdText, whenPageIdle } from './tracker_home_loading';
import { preferencesLastDay, type TrackerLastDayStore } from './tracker_last_day';

/** The app's lifecycle as the diary needs it. */
interface TrackerHomeLifecycle {
  shouldPerformNetworkRequest(): boolean;
  isAppInForeground(): boolean;
  /** Calls `listener` on each change of the lifecycle: true when the app is back in the foreground, false when it left it. */
  onChange(listener: (foreground: boolean) => void): () => void;
}

/** What the notifier works with; the app's own services unless a test puts in others. */
export interface TrackerHomeDeps {
  /** A full run of the sync engine; resolves once the engine is idle (a run already going on included). */
  syncAllData(): Promise<void>;
  /** How many times the sync engine has stored something the diary shows: a run that changes it leaves another count. */
  syncChanges(): number;
  /** The next sync brings what the day is measured by (the plan history of a first start): the day's load waits for it. */
  syncPrecedesDay(): Promise<boolean>;
  /** Calls `listener` with each change of the sync engine's running; answers the function that stops it. */
  onSyncingChanged(listener: (syncing: boolean) => void): () => void;
  /** The workouts of `day` that the device holds. */
  keptWorkouts(day: DayKey): Promise<HomeTrackerWholeSportsDailyModel>;
  /** The signed-in account, after updating the user state; none when it could not be fetched. */
  fetchAccount(): Promise<AccountModel | null>;
  evaluateConfig(): Promise<EvaluateModel | null>;
  readonly lifecycle: TrackerHomeLifecycle;
  /**
   * The copy of the plan into the targets' state at the end of a load that refreshed the week strip.
   * `todayPlan` is the plan valid today as that load read it; none when the load read another day's.
   * `dayRecommendKcal` is the day's recommended energy the diary shows.
   */
  copyMacroPlan(context: MountedContext, todayPlan: TQMacroPlanLogModel | null, dayRecommendKcal: number): Promise<void>;
  now(): Date;
  /** Runs `task` once the page is idle; answers the cancel. None: the other days of the week are not fetched ahead. */
  readonly whenIdle: ((task: () => void) => () => void) | null;
  /** The day's last-known figures kept on the device; none keeps nothing. */
  readonly lastDay: TrackerLastDayStore | null;
  /** Resolves once the browser has painted what the current task changed. */
  afterPaint(): Promise<void>;
  /** Resolves once the start's first screen has settled (its first tap answered, or none came for a while). */
  afterFirstScreen(): Promise<void>;
}

const appLifecycle: TrackerHomeLifecycle = {
  shouldPerformNetworkRequest: () => AppLifecycleUtils.shouldPerformNetworkRequest(),
  isAppInForeground: () => AppLifecycleUtils.isAppInForeground(),
  onChange: (listener) => AppLifecycleBinding.instance.addObserver((state) => listener(state === 'resumed')),
};

/** The app's own services. */
export function defaultTrackerHomeDeps(): TrackerHomeDeps {
  return {
    syncAllData: async () => {
      await SyncUtils.instance.syncAllData();
      // A run that was going on took this one's task: its end is this one's.
      await SyncUtils.instance.whenIdle();
    },
    syncChanges: () => SyncUtils.instance.diaryChanges,
    syncPrecedesDay: () => SyncUtils.instance.planHistoryPending(),
    onSyncingChanged: (listener) => SyncUtils.instance.onSyncingChanged(listener),
    keptWorkouts: (day) => SportDBUtils.instance.getSpecificDateInfo(day),
    fetchAccount: () => accountQuery.fetch(userIdText(), { fresh: true }),
    evaluateConfig: () => evaluateConfig(),
    lifecycle: appLifecycle,
    copyMacroPlan: (context, todayPlan, dayRecommendKcal) => NutritionCard.loadHomeMacroPlanDataWithoutRef(context, dayRecommendKcal, todayPlan),
    now: () => new Date(),
    whenIdle: whenPageIdle,
    lastDay: preferencesLastDay,
    afterPaint: () => new Promise<void>((resolve) => afterNextPaint(resolve, PAINT_WAIT_MS)),
    afterFirstScreen: whenFirstScreenSettled,
  };
}
