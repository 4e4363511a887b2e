// The goal-date picker's arithmetic: three candidate dates from the weekly weight-change table, the wheels'
// lists from the fastest date on, the cascades when a wheel moves, and the pace a date falls into.
import { addDays, daysBetween, midnightOf } from '@velmora/util';
import { TQCalculationManager, TQGoalTargetSpeedType } from '@velmora/velmora_models';

/** The pace of a chosen date; each host maps it to its own pace type. */
export type GoalPace = 'faster' | 'normal' | 'slower';

export interface GoalDateCandidates {
  /** Local midnights, faster ≤ recommend ≤ slower. */
  readonly faster: Date;
  readonly recommend: Date;
  readonly slower: Date;
}

export interface GoalDateSelection {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** Calendar days from `from` to `to`, counted on the dates alone (a daylight-saving hour changes nothing). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return daysBetween(from, to);
}

/**
 * The faster, recommended and slower reach dates: the weight change at each pace of the BMI's band of the
 * weekly table (a pace the band lacks counts as 0.5 kg a week), in whole days rounded half away from zero.
 */
export function goalDateCandidates(start: Date, currentWeightKg: number, targetWeightKg: number, heightCm: number): GoalDateCandidates {
  const bmi = currentWeightKg / (heightCm / 100) ** 2;
  const change = Math.abs(currentWeightKg - targetWeightKg);
  const row = TQCalculationManager.shared.weeklyRowForBMI(bmi);
  const dateAt = (speed: TQGoalTargetSpeedType): Date => {
    const rate = row.weeklyKg.get(speed) ?? 0.5;
    // Math.round rounds halves up, which is away from zero here: the days are never negative.
    const days = Math.round(change / (rate / 7));
    return midnightOf(addDays(start, days));
  };
  return {
    faster: dateAt(TQGoalTargetSpeedType.faster),
    recommend: dateAt(TQGoalTargetSpeedType.recommend),
    slower: dateAt(TQGoalTargetSpeedType.slower),
  };
}

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Every year from the faster date's to the slower date's. */
export function offeredYears(c: GoalDateCandidates): number[] {
  return range(c.faster.getFullYear(), c.slower.getFullYear());
}

/** The months of `year`: from the faster date's month in its year, all twelve in any other. */
export function offeredMonths(c: GoalDateCandidates, year: number): number[] {
  return range(year === c.faster.getFullYear() ? c.faster.getMonth() + 1 : 1, 12);
}

const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The days of the month: from the faster date's day in its month, every day in any other. */
export function offeredDays(c: GoalDateCandidates, year: number, month: number): number[] {
  const fromFaster = year === c.faster.getFullYear() && month === c.faster.getMonth() + 1;
  return range(fromFaster ? c.faster.getDate() : 1, daysInMonth(year, month));
}

/** A value kept when the new list offers it, else the list's first. */
const keepOrFirst = (value: number, list: readonly number[]): number => (list.includes(value) ? value : (list[0] ?? value));

export function selectionOf(date: Date): GoalDateSelection {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** A new year keeps the month and day where the year offers them, else takes the first offered. */
export function withYear(c: GoalDateCandidates, s: GoalDateSelection, year: number): GoalDateSelection {
  const month = keepOrFirst(s.month, offeredMonths(c, year));
  return { year, month, day: keepOrFirst(s.day, offeredDays(c, year, month)) };
}

/** A new month keeps the day where the month offers it (31 March to April gives 1 April). */
export function withMonth(c: GoalDateCandidates, s: GoalDateSelection, month: number): GoalDateSelection {
  return { ...s, month, day: keepOrFirst(s.day, offeredDays(c, s.year, month)) };
}

export const dateOfSelection = (s: GoalDateSelection): Date => new Date(s.year, s.month - 1, s.day);

/**
 * Before the recommended date is faster; after the midpoint between the recommended and the slower date
 * (rounded down to whole days) is slower; the rest, both ends included, is normal.
 */
export function goalPaceOf(c: GoalDateCandidates, date: Date): GoalPace {
  if (calendarDaysBetween(c.recommend, date) < 0) return 'faster';
  const half = Math.floor(calendarDaysBetween(c.recommend, c.slower) / 2);
  return calendarDaysBetween(c.recommend, date) > half ? 'slower' : 'normal';
}
