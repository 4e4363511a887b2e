// The diary's loading: who is signed in for it, the eight answers of a day and their merge, the kept copy
// of the day, and the fetch ahead of the shown week's other days. Functions taking what they need; the
// notifier holds the sequence of loads and decides which answer wins.
import { diaryHomepageQuery, diaryKey } from '@velmora/common';
import { ApiException } from '@velmora/app_network';
import { isQueryCancelled, type QueryKey } from '@velmora/platform/query';
import { DailyInfoDBUtils, MacroPlanUtil, SportDBUtils, type TQTableDailyInfo } from '@velmora/velmora_database';
import { dayKeyOf, LogUtils, type DayKey } from '@velmora/util';
import type { AccountModel, ProfileInfoModel } from '@velmora/velmora_models';
import { pendingDayTargets } from '../../../ground/pending_day_targets';
import { diaryHomeQuery } from '../../../queries/diary_day';
import { getActiveTime } from '../get_active_time';
import { dayContext, dayLoadOf, diaryDayQuery, nextReadMark, type TrackerCachedDay, type TrackerDayLoad } from './tracker_day_query';
import { hasToken, userIdText } from './tracker_diary_user';
import type { TrackerLastDayStore } from './tracker_last_day';
import type { TrackerHomeState } from './tracker_home_state';

const TAG = 'TrackerHomeStateNotifier';

/** At most this long to wait for an idle moment before fetching a day ahead. */
const IDLE_TIMEOUT_MS = 50;

/** How long a tap's load waits at most for the paint before its requests: a hidden page paints no frame. */
export const PAINT_WAIT_MS = 100;

/**
 * The browser's idle callback, else a short timer. The diary's animations can keep frames busy for long, so
 * the callback comes at the latest after one more frame or so.
 */
export function whenPageIdle(task: () => void): () => void {
  const scope = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof scope.requestIdleCallback === 'function') {
    const handle = scope.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 100);
  return () => clearTimeout(timer);
}

// ---- Who the diary is for ----

export { computeIsLogin, hasToken, userIdText } from './tracker_diary_user';

/** What a write of the diary changed: the user's whole diary (every remembered day and the streak). */
export function diaryOfUser(): QueryKey {
  return diaryKey(userIdText());
}

/** A toast that needs the texts of the running app; before the first frame there are none, and it is only logged. */
export function toast(show: (text: string) => void, text: () => string): void {
  try {
    show(text());
  } catch (error) {
    LogUtils.w(TAG, 'a toast could not be shown: {error}', { error });
  }
}

// ---- Cancelled answers ----

/** A fetch ahead that was stopped between two of its steps. */
class WarmUpStopped extends Error {}

/** The end of a request cancelled because a newer load superseded it: neither a failure nor a toast. */
export function isCancellation(error: unknown): boolean {
  return isQueryCancelled(error) || (error instanceof ApiException && error.isCancelled) || error instanceof WarmUpStopped;
}

// ---- A day's answers ----

/** Where the streak of the selected day starts: the active day while it is under a week, else the week's first day. */
export function winningStreakStart(account: AccountModel | null, selectedDate: Date, now: Date): DayKey {
  const activeDays = getActiveTime(account?.activeTime, now);
  const start =
    activeDays > 6
      ? (DailyInfoDBUtils.instance.getWeekDates(selectedDate)[0] ?? now)
      : new Date(now.getFullYear(), now.getMonth(), now.getDate() - activeDays);
  return dayKeyOf(start);
}

// ---- The kept copy of the day ----

/** The kept copy of the day, for the first load of this process only (`firstLoad`: no load has shown a day yet). */
export function readKeptDay(store: TrackerLastDayStore | null, uid: string, day: DayKey, firstLoad: boolean): TrackerCachedDay | null {
  if (store === null || !firstLoad || uid === '' || !hasToken()) return null;
  try {
    return store.read(uid, day);
  } catch (error) {
    LogUtils.e(TAG, 'the kept day could not be read', { error });
    return null;
  }
}

/** Keeps a loaded day of today once the page is idle (writing it is not worth a frame of the paint); `alive` says whether the diary still exists then. */
export function keepDayWhenIdle(store: TrackerLastDayStore | null, uid: string, day: DayKey, today: DayKey, shown: TrackerCachedDay, alive: () => boolean): void {
  if (store === null || uid === '' || day !== today) return;
  whenPageIdle(() => {
    // A diary thrown away meanwhile (a test's) keeps nothing.
    if (!alive()) return;
    try {
      store.write(uid, day, shown);
    } catch (error) {
      LogUtils.e(TAG, 'the day could not be kept', { error });
    }
  });
}

// ---- Fetching the shown week ahead ----

/** What a settled load leaves for fetching the other days of its week ahead. */
export interface WeekWarmUp {
  readonly uid: string;
  readonly day: DayKey;
  readonly weekDates: readonly Date[];
  readonly profile: ProfileInfoModel;
  readonly dailyInfos: readonly TQTableDailyInfo[];
}

/** A running fetch-ahead; `cancelled` ends it at its next step. */
export interface WarmUpRun {
  cancelled: boolean;
  cancelIdle: () => void;
  /** The day being fetched, whose requests a stop cancels. */
  inFlight: QueryKey | null;
}

/** The week's other days up to today that are not held yet, nearest to the shown day first. */
export function daysToWarmUp(week: WeekWarmUp, today: DayKey): Date[] {
  const shownAt = week.weekDates.findIndex((date) => dayKeyOf(date) === week.day);
  return week.weekDates
    .map((date, index) => ({ date, text: dayKeyOf(date), distance: Math.abs(index - shownAt) }))
    .filter((d) => d.text !== week.day && d.text <= today && diaryDayQuery.peek({ userId: week.uid, day: d.text }) === undefined)
    .sort((a, b) => a.distance - b.distance)
    .map((d) => d.date);
}

/** The held answers a day fetched ahead is merged with, read when its own answers are in. */
export interface WarmUpHeld {
  readonly account: AccountModel | null;
  readonly winningStreak: TrackerHomeState['winningStreak'];
}

/** A day's answers one request at a time, merged with the shown week's; `mayGoOn` false stops it between the steps. */
export async function fetchAheadDay(week: WeekWarmUp, date: Date, mayGoOn: () => boolean, held: () => WarmUpHeld): Promise<TrackerDayLoad> {
  const day = dayKeyOf(date);
  const askedAt = nextReadMark();
  const step = () => {
    if (!mayGoOn()) throw new WarmUpStopped(`the fetch ahead of ${day} was stopped`);
  };
  const dayArgs = { userId: week.uid, day };
  const pendingTargets = await pendingDayTargets(day);
  const homepage = await diaryHomepageQuery.fetch(dayArgs, { fresh: true });
  step();
  const home = await diaryHomeQuery.fetch(dayArgs, { fresh: true });
  step();
  const sports = await SportDBUtils.instance.getSpecificDateInfo(day);
  const macroPlan = await MacroPlanUtil.instance.getSelectedDateMacroPlan(day);
  step();
  if (userIdText() !== week.uid) throw new WarmUpStopped('the user changed during the fetch ahead');
  const { account, winningStreak } = held();
  const answers = { homepage, profile: week.profile, home, account, winningStreak, dailyInfos: week.dailyInfos, sports };
  return dayLoadOf(answers, dayContext(date, week.weekDates, macroPlan, pendingTargets), askedAt);
}
