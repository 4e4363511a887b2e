/*
 * Keeps a user's body and goal answers as one read-only snapshot: a change means building a new
 * object, not writing to a field. The constructor turns each missing value into null, so readers
 * have one form of absence to test for. One list of field names drives both copying and printing,
 * which therefore cover the same fields in the same order.
 */
import type { ActivityLevel, Gender, GoalSpeed, GoalType } from '@velmora/velmora_models';

/** The values of a `UserBasicInfo`; each may be absent. */
export interface UserBasicInfoFields {
  birthYear?: number | null;
  gender?: Gender | null;
  goal?: GoalType | null;
  heightCm?: number | null;
  currentWeightKg?: number | null;
  startWeightKg?: number | null;
  targetWeightKg?: number | null;
  targetDate?: Date | null;
  goalSpeed?: GoalSpeed | null;
  dietTrackingHabit?: string | null;
  activityLevel?: ActivityLevel | null;
  recommendCal?: number | null;
  lastMealType?: string | null;
  isHeightMetric?: boolean | null;
  isWeightMetric?: boolean | null;
  startWeightUpdate?: boolean | null;
  hasPraisedInGuide?: boolean | null;
}

/**
 * The compiler checks that each name listed is a real field, not that the list is complete. A
 * field added to the interface and the class but left out here would become null in a copy and be
 * missing from the text.
 */
const FIELD_NAMES = [
  'birthYear',
  'gender',
  'goal',
  'heightCm',
  'currentWeightKg',
  'startWeightKg',
  'targetWeightKg',
  'targetDate',
  'goalSpeed',
  'dietTrackingHabit',
  'activityLevel',
  'recommendCal',
  'lastMealType',
  'isHeightMetric',
  'isWeightMetric',
  'startWeightUpdate',
  'hasPraisedInGuide',
] as const satisfies readonly (keyof UserBasicInfoFields)[];

/** The user's body and goal answers; every value may be absent (null). */
export class UserBasicInfo {
  readonly birthYear: number | null;
  readonly gender: Gender | null;
  readonly goal: GoalType | null;
  readonly heightCm: number | null;
  readonly currentWeightKg: number | null;
  readonly startWeightKg: number | null;
  readonly targetWeightKg: number | null;
  readonly targetDate: Date | null;
  readonly goalSpeed: GoalSpeed | null;
  readonly dietTrackingHabit: string | null;
  readonly activityLevel: ActivityLevel | null;
  readonly recommendCal: number | null;
  readonly lastMealType: string | null;
  readonly isHeightMetric: boolean | null;
  readonly isWeightMetric: boolean | null;
  readonly startWeightUpdate: boolean | null;
  readonly hasPraisedInGuide: boolean | null;

  /**
   * `??` replaces only undefined and null, so a given 0, false or empty string is kept as a real
   * answer.
   */
  constructor(fields: UserBasicInfoFields = {}) {
    this.birthYear = fields.birthYear ?? null;
    this.gender = fields.gender ?? null;
    this.goal = fields.goal ?? null;
    this.heightCm = fields.heightCm ?? null;
    this.currentWeightKg = fields.currentWeightKg ?? null;
    this.startWeightKg = fields.startWeightKg ?? null;
    this.targetWeightKg = fields.targetWeightKg ?? null;
    this.targetDate = fields.targetDate ?? null;
    this.goalSpeed = fields.goalSpeed ?? null;
    this.dietTrackingHabit = fields.dietTrackingHabit ?? null;
    this.activityLevel = fields.activityLevel ?? null;
    this.recommendCal = fields.recommendCal ?? null;
    this.lastMealType = fields.lastMealType ?? null;
    this.isHeightMetric = fields.isHeightMetric ?? null;
    this.isWeightMetric = fields.isWeightMetric ?? null;
    this.startWeightUpdate = fields.startWeightUpdate ?? null;
    this.hasPraisedInGuide = fields.hasPraisedInGuide ?? null;
  }

  /** A copy with the given values replaced; an absent (or null) argument keeps the old value. */
  copyWith(patch: UserBasicInfoFields): UserBasicInfo {
    // An answer cannot be cleared this way: on a target weight of 63, a patch of null gives `null
    // ?? 63` and keeps 63, while a patch of false does replace true. To clear one, build a new
    // object without it.
    const next: UserBasicInfoFields = {};
    for (const name of FIELD_NAMES) (next as Record<string, unknown>)[name] = patch[name] ?? this[name];
    return new UserBasicInfo(next);
  }

  toString(): string {
    const values = FIELD_NAMES.map((name) => {
      const value = this[name];
      // Dates print in UTC, so a local midnight east of Greenwich shows the day before.
      return `${name}: ${value instanceof Date ? value.toISOString() : String(value)}`;
    });
    return `UserBasicInfo(${values.join(', ')})`;
  }
}
