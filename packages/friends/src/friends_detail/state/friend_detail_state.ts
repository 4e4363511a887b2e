// A friend's day page state: the selected day, the eleven weeks of the calendar, the day's answer and its
// calorie summary. Kept in the root container for the page's whole life; the page resets it on opening.
import { TQEasyLoading } from '@velmora/common';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils, addDays, dayKeyOf, isSameDay } from '@velmora/util';
import { friendDetailQuery, friendsUserId } from '../../queries/friends_queries';
import { FriendProfileDetail, type FoodElement, type TQFoodDetailModel } from '../../model/friend_detail_model';
import { MealModel, type MealListModel } from '../../model/meal_list_model';

const TAG = 'FriendDetailStateNotifier';
const CALENDAR_WEEKS = 11;
const CURRENT_WEEK_PAGE = 6;

export interface DailyIntakeStatus {
  readonly maxCalories: number;
  readonly currentCalories: number;
  readonly ratio: number;
  readonly elements: readonly FoodElement[];
}

/** One day of the week calendar; its ring comes from the day's calendar record when it is drawn. */
export interface CalendarDayViewModel {
  readonly date: Date;
}

const emptyIntake: DailyIntakeStatus = { maxCalories: 0, currentCalories: 0, ratio: 0, elements: [] };

function emptyMeals(): MealListModel {
  return { breakfast: MealModel.empty(1), lunch: MealModel.empty(2), dinner: MealModel.empty(3), snack: MealModel.empty(4) };
}

export class FriendDetailState {
  constructor(
    readonly calendarWeeks: readonly (readonly CalendarDayViewModel[])[],
    readonly currentCalendarPage: number,
    readonly selectedDate: Date,
    readonly intakeStatus: DailyIntakeStatus,
    readonly mealRecords: MealListModel,
    readonly profile: FriendProfileDetail,
    /** The friend's picture address; null shows the default picture. */
    readonly avatar: string | null,
    /** The calendar rings of this visit by day key: each answer's records over the earlier ones. */
    readonly rings: ReadonlyMap<string, number> = new Map(),
  ) {}

  static initial(now: Date = new Date()): FriendDetailState {
    return new FriendDetailState([], CURRENT_WEEK_PAGE, now, emptyIntake, emptyMeals(), FriendProfileDetail.empty(), null, new Map());
  }

  /** A field not given, or given as null, keeps its value. */
  copyWith(patch: { [K in keyof FriendDetailState]?: FriendDetailState[K] | null }): FriendDetailState {
    return new FriendDetailState(
      patch.calendarWeeks ?? this.calendarWeeks,
      patch.currentCalendarPage ?? this.currentCalendarPage,
      patch.selectedDate ?? this.selectedDate,
      patch.intakeStatus ?? this.intakeStatus,
      patch.mealRecords ?? this.mealRecords,
      patch.profile ?? this.profile,
      patch.avatar ?? this.avatar,
      patch.rings ?? this.rings,
    );
  }
}

/** The Sunday that starts the week of `date`, at `date`'s time of day (stepped by calendar days). */
function startOfCalendarWeek(date: Date): Date {
  return addDays(date, -date.getDay());
}

/** The seven days of the week `offset` weeks away from `date`'s week, Sunday first. */
function weekDates(date: Date, offset: number): Date[] {
  const start = addDays(startOfCalendarWeek(date), offset * 7);
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** The six weeks before the current one, the current week at index 6, and four after it. */
export function calendarWeeksAround(now: Date): CalendarDayViewModel[][] {
  return Array.from({ length: CALENDAR_WEEKS }, (_, i) => weekDates(now, i - CURRENT_WEEK_PAGE).map((date) => ({ date })));
}

/** The day's calorie summary; a goal of 0 or less counts as 1. */
export function intakeStatusOf(detail: TQFoodDetailModel): DailyIntakeStatus {
  const eaten = detail.kcal_total;
  const goal = detail.ideal_value > 0 ? detail.ideal_value : 1;
  return { maxCalories: Math.trunc(goal), currentCalories: Math.trunc(eaten), ratio: eaten / goal, elements: detail.element };
}

/** The rings after an answer: its calendar records over the earlier ones, the last record of a day winning. */
export function mergeRings(rings: ReadonlyMap<string, number>, profile: FriendProfileDetail): ReadonlyMap<string, number> {
  const next = new Map(rings);
  for (const record of profile.calendar_info?.list ?? []) next.set(record.datetime, record.progress);
  return next;
}

/** A day's ring as drawn: none for a day without a record, a negative value or one that is not a number. */
export function ringProgress(rings: ReadonlyMap<string, number>, date: Date): number {
  const progress = rings.get(dayKeyOf(date)) ?? 0;
  return Number.isFinite(progress) && progress > 0 ? progress : 0;
}

export class FriendDetailStateNotifier extends StateNotifier<FriendDetailState> {
  /** Each load's number; only the latest load's answer is taken. */
  private loadSequence = 0;
  /** Loads under way; the overlay goes when the last one ends. */
  private loading = 0;

  constructor() {
    super(FriendDetailState.initial());
    this.initCalendarData();
  }

  async loadData(friendId: number, day: Date): Promise<void> {
    const sequence = ++this.loadSequence;
    this.loading += 1;
    TQEasyLoading.showNormalEasyLoading('friends');
    try {
      const userId = await friendsUserId();
      // The user's own day is the diary's, which the user may have changed a moment ago: it is asked each visit.
      const answer = await friendDetailQuery.fetch({ userId, friendId, day }, { fresh: String(friendId) === userId.trim() });
      if (sequence !== this.loadSequence || !this.mounted) {
        LogUtils.d(TAG, 'loadData: 丢弃过期的回答 {day}', { day: dayKeyOf(day) });
        return;
      }
      this.state = this.state.copyWith({ profile: answer, mealRecords: answer.get_diet_list, avatar: answer.friend_info?.avatar ?? '', rings: mergeRings(this.state.rings, answer) });
      this._loadIntakeStatus(answer.day_detail);
    } catch (error) {
      LogUtils.d(TAG, 'loadData error: {error}', { error });
    } finally {
      this.loading -= 1;
      if (this.loading === 0) TQEasyLoading.dismiss();
    }
  }

  _loadIntakeStatus(detail: TQFoodDetailModel | null): void {
    LogUtils.d(TAG, 'loadIntakeStatus start');
    if (detail === null) {
      LogUtils.e(TAG, 'tqFoodDetail is null');
      return;
    }
    const status = intakeStatusOf(detail);
    LogUtils.d(TAG, 'currentCalories: {kcal_total}, maxCalories: {maxCalories}, ratio: {ratio}', { kcal_total: detail.kcal_total, maxCalories: status.maxCalories, ratio: status.ratio });
    this.updateIntakeStatus(status);
    LogUtils.d(TAG, 'loadIntakeStatus end');
  }

  updateIntakeStatus(intakeStatus: DailyIntakeStatus): void {
    this.state = this.state.copyWith({ intakeStatus });
  }

  resetState(): void {
    // A load still on its way belongs to the previous opening.
    this.loadSequence += 1;
    this.state = FriendDetailState.initial();
    this.initCalendarData();
  }

  initCalendarData(): void {
    try {
      this.state = this.state.copyWith({ calendarWeeks: calendarWeeksAround(new Date()), currentCalendarPage: CURRENT_WEEK_PAGE });
    } catch (error) {
      LogUtils.e(TAG, 'initCalendarData: 初始化日历数据失败 {error}', { error });
    }
  }

  setSelectedDate(date: Date): void {
    LogUtils.i(TAG, 'setSelectedDate: 更新选中日期 {date}', { date: date.toISOString() });
    const weeks = this.state.calendarWeeks;
    if (weeks.length === 0) {
      this.state = this.state.copyWith({ selectedDate: date });
      return;
    }
    const start = startOfCalendarWeek(date);
    const index = weeks.findIndex((week) => week.length > 0 && isSameDay(week[0]!.date, start));
    if (index >= 0) {
      LogUtils.i(TAG, 'setSelectedDate: 找到目标周索引 {index}，当前页面索引 {currentCalendarPage}', { index, currentCalendarPage: this.state.currentCalendarPage });
      this.state = this.state.copyWith({ selectedDate: date, currentCalendarPage: index });
    } else {
      LogUtils.w(TAG, 'setSelectedDate: 未找到日期 {date} 所在的周，只更新选中日期', { date: date.toISOString() });
      this.state = this.state.copyWith({ selectedDate: date });
    }
  }

  setCurrentCalendarPage(index: number): void {
    if (index < 0 || index >= this.state.calendarWeeks.length) return;
    LogUtils.i(TAG, 'setCurrentCalendarPage: 更新日历页面索引 {index}', { index });
    this.state = this.state.copyWith({ currentCalendarPage: index });
  }

  updateAvatar(avatar: string): void {
    this.state = this.state.copyWith({ avatar });
  }

  updateRemarkName(name: string): void {
    const profile = this.state.profile;
    const info = profile.friend_info;
    // A new record, so the views see the change.
    this.state = this.state.copyWith({ profile: info === null ? profile : { ...profile, friend_info: { ...info, nick_name: name } } });
  }
}

export const friendDetailStateProvider = notifierProvider(() => new FriendDetailStateNotifier());
