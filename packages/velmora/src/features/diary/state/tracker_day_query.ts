// The diary's day: one derived query per user and day, a pure merge of the day's answers (the homepage and
// home families, the profile, the account and the week's streak) with the device's stores of the day (the
// week's summary rows, the workouts, the day's plan). A day chosen again shows at once while its load asks
// the server, the week's other days are fetched into it ahead, and any invalidation of the user's days or
// streak reaches it: what follows the day reads it again then.
import { diaryDayKey, diaryHomepageQuery, diaryKey, type DiaryDayArgs } from '@velmora/common';
import { ApiException } from '@velmora/app_network';
import { isQueryCancelled, queryProvider } from '@velmora/platform/query';
import type { HomeUserInfoModel } from '@velmora/service_network';
import { DailyInfoDBUtils, MacroPlanUtil, SportDBUtils } from '@velmora/velmora_database';
import { dayKeyOf, midnightOfDayText, type DayKey } from '@velmora/util';
import { TQBodyCalculator } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { pendingDayTargets, type PendingDayTargets } from '../../../ground/pending_day_targets';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import { UserDataService } from '../../../services/user_data_service';
import { accountQuery } from '../../../queries/account';
import { diaryHomeQuery } from '../../../queries/diary_day';
import { profileQuery } from '../../../queries/profile';
import { winningStreakPrefix, winningStreakQuery } from '../../../queries/winning_streak';
import { computeIsLogin } from './tracker_diary_user';
import { mergeTrackerDay, type TrackerDayAnswers, type TrackerDayContext, type TrackerDayMerge } from './tracker_home_merge';
import type { TrackerHomeStatePatch } from './tracker_home_state';

/** What the diary showed of one day after its last successful load. */
export interface TrackerCachedDay {
  readonly patch: TrackerHomeStatePatch;
  readonly homeUserInfo: HomeUserInfoModel | null;
}

/** One read of a day: its answers, their merge, and what a later choice of the day shows. */
export interface TrackerDayLoad {
  readonly answers: TrackerDayAnswers;
  readonly weekDates: readonly Date[];
  readonly merged: TrackerDayMerge;
  readonly shown: TrackerCachedDay;
  /** When the read asked for its answers (`diaryReadMark`): a change made on screen after it is newer than the read. */
  readonly askedAt: number;
}

export interface DiaryDayQueryArgs extends DiaryDayArgs {
  /** The selected date-time of the day (its own midnight when none). */
  readonly date?: Date;
  /** Today, where the week's streak ends (the clock's when none). */
  readonly today?: DayKey;
  /** What the read waits for besides its answers (the start's sync, when the day is measured by what it brings). */
  readonly before?: () => Promise<void>;
  /** Another way to read the day (the fetch ahead, one request at a time); the day's answers and merge alike. */
  readonly read?: () => Promise<TrackerDayLoad>;
}

let reads = 0;

/** The count of the day reads started so far: a read whose `askedAt` is at most a mark taken later predates that moment. */
export function diaryReadMark(): number {
  return reads;
}

let targetsEdited = -1;

/**
 * The targets changed on their page, or their write has just ended: a read that asked before holds a plan
 * older than the page's, which the page's state keeps.
 */
export function targetsEditedOnScreen(): void {
  targetsEdited = reads;
}

/** The read of `askedAt` asked before the latest change of the targets on their page. */
export function predatesTargetsEdit(askedAt: number): boolean {
  return askedAt <= targetsEdited;
}

/** A mark for a read that starts now. */
export function nextReadMark(): number {
  reads += 1;
  return reads;
}

/** An answer that may be missing (the read goes on without it), unless it was cancelled. */
function absentUnlessCancelled(error: unknown): null {
  if (isQueryCancelled(error) || (error instanceof ApiException && error.isCancelled)) throw error;
  return null;
}

/** What the merge of a day's answers needs besides the answers; the week strip is the page's, not the day's. */
export function dayContext(
  selectedDate: Date,
  weekDates: TrackerDayContext['weekDates'],
  macroPlan: TrackerDayContext['macroPlan'],
  pendingTargets: PendingDayTargets | null = null,
): TrackerDayContext {
  const basic = UserDataService.instance.basicInfo;
  return {
    isLogin: computeIsLogin(),
    selectedDate,
    weekDates,
    calendarWeeks: [],
    macroPlan,
    pendingTargets,
    config: TQConfigUtil.instance.currentConfig,
    recommendedKcal: () => TQBodyCalculator.instance.calculateRecommendedCalories(),
    goalPointLabel: LocalStr.kq_100_manage_01,
    hasBasicProfile: basic !== null,
    profileWeightKg: basic?.currentWeightKg ?? null,
  };
}

/** A read's load from its answers. */
export function dayLoadOf(answers: TrackerDayAnswers, context: TrackerDayContext, askedAt: number): TrackerDayLoad {
  const merged = mergeTrackerDay(answers, context);
  return { answers, weekDates: context.weekDates, merged, shown: shownDayOf(merged), askedAt };
}

/**
 * The eight answers of a day and their merge. What depends on the day is asked afresh; the profile and the
 * account come from their long-lived queries, the streak from its week's (up to today).
 */
async function readDay({ userId, day, date, today = dayKeyOf(new Date()), before }: DiaryDayQueryArgs): Promise<TrackerDayLoad> {
  const askedAt = nextReadMark();
  const selectedDate = date ?? midnightOfDayText(day) ?? new Date();
  const dailyInfo = DailyInfoDBUtils.instance;
  const weekDates = dailyInfo.getWeekDates(selectedDate);
  const weekStart = dayKeyOf(weekDates[0] ?? selectedDate);
  const dayArgs = { userId, day };
  // Asked before a sync may upload the plan: the day's answers may then still predate it.
  const pendingTargets = pendingDayTargets(day);
  const waited = Promise.resolve(before?.());
  // The day's plan is read once what the read waits for has ended (a sync may bring the plans), beside the answers.
  const planRead = waited.then(() => MacroPlanUtil.instance.getSelectedDateMacroPlan(day));
  const [, homepage, profile, home, account, winningStreak, dailyInfos, sports, macroPlan] = await Promise.all([
    waited,
    diaryHomepageQuery.fetch(dayArgs, { fresh: true }),
    profileQuery.fetch(userId),
    diaryHomeQuery.fetch(dayArgs, { fresh: true }),
    accountQuery.fetch(userId).catch(absentUnlessCancelled),
    winningStreakQuery.fetch({ userId, start: weekStart, end: today }).catch(absentUnlessCancelled),
    dailyInfo.updateDailyInfoForNearestMonth(userId, [...weekDates]),
    SportDBUtils.instance.getSpecificDateInfo(day),
    planRead,
  ]);
  const answers = { homepage, profile, home, account, winningStreak, dailyInfos, sports };
  return dayLoadOf(answers, dayContext(selectedDate, weekDates, macroPlan, await pendingTargets), askedAt);
}

/** The diary's day of a user. */
export const diaryDayQuery = queryProvider.family<DiaryDayQueryArgs, TrackerDayLoad>({
  key: ({ userId, day }) => [...diaryDayKey(userId, day), 'shown'],
  fetch: (args) => (args.read ?? (() => readDay(args)))(),
  // Held until an invalidation reaches it; a load that must ask the server asks afresh.
  staleMs: Number.POSITIVE_INFINITY,
  // Every day's answers (the week's rows, a day moved to) and the streak are read by each day.
  readsFrom: ({ userId }) => [[...diaryKey(userId), 'day'], winningStreakPrefix(userId)],
});

/** The day of a load without the week strip: the strip is the shown week's, not the day's. */
function shownDayOf(merged: TrackerDayMerge): TrackerCachedDay {
  const { calendarWeeks: _weeks, ...patch } = merged.patch;
  return { patch, homeUserInfo: merged.homeUserInfo };
}
