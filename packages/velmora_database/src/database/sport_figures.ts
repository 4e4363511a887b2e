// The workouts' own figures and ids, shared by the workout store's reads and its writes: the energy of a
// logged amount, the bound of one record, a day's burned total, and the ids of the shared types.
import type { TQTableDailySport } from '../tables/daily_sports';
import type { TQTableSportType } from '../tables/sport_types';
import { SyncStatus } from '../tables/sync_status';
import { SportCustomTypeField } from './sport_db_enums';

/** The user id of the built-in and health-store types, which every user shares. */
export const SHARED_SPORT_TYPE_USER_ID = '-100';

/** The health-store activity id of a day's remainder record. */
export const REMAINDER_APPLE_WORKOUT_ID = 3001;

const DELETED = SyncStatus.deleted.value;

/** The sum of the workouts' energy, each with its fraction dropped, leaving out those marked deleted. */
export function dayBurnedKcal(rows: readonly TQTableDailySport[]): number {
  return rows.reduce((sum, row) => (row.syncStatus === DELETED ? sum : sum + Math.trunc(row.exerciseKcal)), 0);
}

/**
 * The energy of a logged workout: the integer part of (amount × unit kcal) ÷ unit value for the user's own
 * types, and of that × weight ÷ 68 for the others. Amount × unit kcal is a whole number; the rest is
 * floating point, in that order. A type without a unit value (0) burns nothing: never NaN or Infinity.
 */
export function sportCalories(amount: number, unitKcal: number, unitValue: number, customTypeField: number, weightKg: number): number {
  if (unitValue === 0) return 0;
  const perUnit = (amount * unitKcal) / unitValue;
  const kcal = customTypeField === SportCustomTypeField.customSport.value ? perUnit : (perUnit * weightKg) / 68;
  return Math.trunc(kcal);
}

/** The energy of a typed amount (digits, possibly padded with spaces) of a workout type or record; 0 for "". */
export function sportCaloriesOfText(text: string, type: Pick<TQTableSportType, 'unitKcal' | 'unitValue' | 'customTypeField'>, weightKg: number): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return sportCalories(Number.parseInt(trimmed, 10), type.unitKcal, type.unitValue, type.customTypeField, weightKg);
}

/**
 * The most energy one logged workout may burn: 9999 kcal. Every amount and energy field of the app holds at
 * most 9999, and no day of even the longest endurance events burns more (a day of racing is about 8000
 * kcal), so a record above it is a typing slip (9999 kcal per repetition, logged for 9999), never a workout.
 */
export const MAX_SPORT_RECORD_KCAL = 9999;

/** Whether one record of `kcal` may be logged. */
export function sportKcalWithinBound(kcal: number): boolean {
  return kcal <= MAX_SPORT_RECORD_KCAL;
}

/** Refuses a record above the bound before anything is written. */
export function checkSportKcal(kcal: number): void {
  if (!sportKcalWithinBound(kcal)) throw new RangeError(`a workout of ${kcal} kcal is above the ${MAX_SPORT_RECORD_KCAL} kcal of one record`);
}
