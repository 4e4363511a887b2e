/*
 * Holds the questionnaire's answers as an immutable snapshot. `GuideStateFields` describes the
 * plain data, and `GuideState` copies such data onto itself and freezes the result. A change goes
 * through `copyWith`, which merges a patch into a copy and returns a new object, so a reader
 * holding the earlier snapshot keeps seeing the earlier answers.
 */
import type {
  GuideConcernType,
  GuideEatingPatternType,
  GuideExerciseFrequencyType,
  GuideFoodAllergiesType,
  GuideGenderType,
  GuideGoalSpeedType,
  GuideGoalType,
  GuideKolSourceType,
  GuideMealTimeType,
  GuideMotivateType,
  GuideTrackFrequencyType,
  HeightUnitType,
  WeightUnitType,
} from './guide_enums';

/** The questionnaire's answers. */
export interface GuideStateFields {
  hasShownGuide: boolean;
  /** Position in the step list; -1 while the answers are not loaded. */
  guideIndex: number;
  /** True for the goal `stayInShape`: the target-weight steps are left out. */
  needRemoveTargetWeight: boolean;
  /** Set by the animation, video and rate-app steps while shown; the page then moves past the step. */
  needAvoidPAGAnimation: boolean;
  fitnessGoal?: GuideGoalType | undefined;
  hasSkippedAppleHealth?: boolean | undefined;
  appleHealthInfoString?: string | undefined;
  /**
   * Also picks the body defaults: a man starts from 175 cm and 70 kg, any other or missing answer
   * from 165 cm and 55 kg.
   */
  gender?: GuideGenderType | undefined;
  birthYear?: number | undefined;
  /** Centimetres with `cm`, inches with `ft`. */
  height?: number | undefined;
  heightInch?: number | undefined;
  heightUnit?: HeightUnitType | undefined;
  /** Kilograms with `kg`, pounds with `lbs`. */
  currentWeight?: number | undefined;
  /**
   * Tells how to read both weights. Storing another unit does not convert them, so whoever changes
   * it must rewrite the weights too.
   */
  weightUnit?: WeightUnitType | undefined;
  /**
   * In `weightUnit`, like the current weight. The upload falls back to the current weight while
   * this is unset.
   */
  targetWeight?: number | undefined;
  kolSource?: GuideKolSourceType | undefined;
  referralCode?: string | undefined;
  exerciseFrequency?: GuideExerciseFrequencyType | undefined;
  concern?: readonly GuideConcernType[] | undefined;
  targetDate?: Date | undefined;
  goalSpeed?: GuideGoalSpeedType | undefined;
  trackFrequency?: GuideTrackFrequencyType | undefined;
  /** Only hour and minute count (meal reminders). */
  breakfastTime?: Date | undefined;
  lunchTime?: Date | undefined;
  dinnerTime?: Date | undefined;
  /**
   * Decides which meal times are uploaded: a stored time whose meal is not listed here is left
   * out.
   */
  selectMealTimeTypes?: readonly GuideMealTimeType[] | undefined;
  foodAllergies?: readonly GuideFoodAllergiesType[] | undefined;
  eatingPattern?: GuideEatingPatternType | undefined;
  motivateType?: GuideMotivateType | undefined;
}

export class GuideState implements Readonly<GuideStateFields> {
  /**
   * `declare` gives these fields a type without emitting them, so an instance has just the keys
   * that the constructor copies in.
   */
  declare readonly hasShownGuide: boolean;
  declare readonly guideIndex: number;
  declare readonly needRemoveTargetWeight: boolean;
  declare readonly needAvoidPAGAnimation: boolean;
  declare readonly fitnessGoal?: GuideGoalType | undefined;
  declare readonly hasSkippedAppleHealth?: boolean | undefined;
  declare readonly appleHealthInfoString?: string | undefined;
  declare readonly gender?: GuideGenderType | undefined;
  declare readonly birthYear?: number | undefined;
  declare readonly height?: number | undefined;
  declare readonly heightInch?: number | undefined;
  declare readonly heightUnit?: HeightUnitType | undefined;
  declare readonly currentWeight?: number | undefined;
  declare readonly weightUnit?: WeightUnitType | undefined;
  declare readonly targetWeight?: number | undefined;
  declare readonly kolSource?: GuideKolSourceType | undefined;
  declare readonly referralCode?: string | undefined;
  declare readonly exerciseFrequency?: GuideExerciseFrequencyType | undefined;
  declare readonly concern?: readonly GuideConcernType[] | undefined;
  declare readonly targetDate?: Date | undefined;
  declare readonly goalSpeed?: GuideGoalSpeedType | undefined;
  declare readonly trackFrequency?: GuideTrackFrequencyType | undefined;
  declare readonly breakfastTime?: Date | undefined;
  declare readonly lunchTime?: Date | undefined;
  declare readonly dinnerTime?: Date | undefined;
  declare readonly selectMealTimeTypes?: readonly GuideMealTimeType[] | undefined;
  declare readonly foodAllergies?: readonly GuideFoodAllergiesType[] | undefined;
  declare readonly eatingPattern?: GuideEatingPatternType | undefined;
  declare readonly motivateType?: GuideMotivateType | undefined;

  constructor(fields: GuideStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the fields cannot be reassigned, but a list or `Date` inside is still
    // shared with whoever passed it in. Replace such values instead of changing them in place.
    Object.freeze(this);
  }

  /** Absent or null arguments keep the old value: a field cannot be cleared here. */
  copyWith(patch: { [K in keyof GuideStateFields]?: GuideStateFields[K] | null }): GuideState {
    // Spreading copies the instance's own fields into a plain, unfrozen object that can be written
    // to.
    const next: GuideStateFields = { ...this };
    for (const [key, value] of Object.entries(patch)) {
      // Tests for undefined and null rather than falsiness, so `false`, 0, an empty text and an
      // empty list do replace the old value. An empty list is thus the way to take back a
      // several-answer choice.
      if (value !== undefined && value !== null) (next as unknown as Record<string, unknown>)[key] = value;
    }
    return new GuideState(next);
  }
}
