/*
 * Gives the guide's preferences objects that can be listed, compared and printed. A GuideKey finds
 * its preference in GuidePrefKeys by field name and takes its key text from there, so the class
 * repeats no key text. The members are created while the class loads, and `values` gathers them
 * last.
 */
import type { PrefKey } from '@velmora/util';
import { defineEnum } from '@velmora/util';
import { GuidePrefKeys } from '../pref_keys';

/**
 * Limits member names to the fields of GuidePrefKeys, so a misspelled or removed field fails type
 * checking here.
 */
type Field = keyof typeof GuidePrefKeys;

/** The questionnaire's 29 preference keys, in the order they are removed. */
export class GuideKey {
  static readonly hasShownGuide = new GuideKey('hasShownGuide');
  static readonly hasSkippedAppleHealth = new GuideKey('hasSkippedAppleHealth');
  static readonly appleHealthInfoString = new GuideKey('appleHealthInfoString');
  static readonly guideIndex = new GuideKey('guideIndex');
  static readonly needRemoveTargetWeight = new GuideKey('needRemoveTargetWeight');
  static readonly needAvoidPAGAnimation = new GuideKey('needAvoidPAGAnimation');
  static readonly fitnessGoal = new GuideKey('fitnessGoal');
  static readonly gender = new GuideKey('gender');
  static readonly birthYear = new GuideKey('birthYear');
  static readonly height = new GuideKey('height');
  static readonly heightInch = new GuideKey('heightInch');
  static readonly heightUnit = new GuideKey('heightUnit');
  static readonly currentWeight = new GuideKey('currentWeight');
  static readonly weightUnit = new GuideKey('weightUnit');
  static readonly targetWeight = new GuideKey('targetWeight');
  static readonly kolSource = new GuideKey('kolSource');
  static readonly referralCode = new GuideKey('referralCode');
  static readonly exerciseFrequency = new GuideKey('exerciseFrequency');
  static readonly concern = new GuideKey('concern');
  static readonly targetDate = new GuideKey('targetDate');
  static readonly goalSpeed = new GuideKey('goalSpeed');
  static readonly trackFrequency = new GuideKey('trackFrequency');
  static readonly breakfastTime = new GuideKey('breakfastTime');
  static readonly lunchTime = new GuideKey('lunchTime');
  static readonly dinnerTime = new GuideKey('dinnerTime');
  static readonly selectMealTimeTypes = new GuideKey('selectMealTimeTypes');
  static readonly foodAllergies = new GuideKey('foodAllergies');
  static readonly eatingPattern = new GuideKey('eatingPattern');
  static readonly motivateType = new GuideKey('motivateType');
  /**
   * Must stay below the members: static fields are set from top to bottom, so a member declared
   * after it would not exist yet when the list is made.
   */
  static readonly values = defineEnum(GuideKey).values;

  readonly pref: PrefKey;

  private constructor(readonly name: Field) {
    this.pref = GuidePrefKeys[name];
  }

  /** The key text, "guide_key_" and the field in snake case. */
  get key(): string {
    return this.pref.name;
  }

  /**
   * Prints the field name, not the stored text: `GuideKey.guideIndex`, while its key is
   * "guide_key_guide_index".
   */
  toString(): string {
    return `GuideKey.${this.name}`;
  }
}
