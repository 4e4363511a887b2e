/*
 * Holds the questionnaire's answers in memory and keeps them in the preferences. On creation the
 * notifier publishes an empty record, then init reads the stored texts and numbers, decodes them
 * and replaces the record in one go. After that each setter writes its preference first and
 * patches the state afterwards, so a rejected write leaves the state as it was. Setters that
 * depend on other answers read them from the current state, which makes the order of calls matter:
 * the goal comes before the weight.
 */
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils, SpUtils, localIsoText, type PrefKey } from '@velmora/util';
import { DeviceLocale } from '@velmora/velmora_source';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { GuidePrefKeys as K } from '../pref_keys';
import {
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
import { GuideState } from './guide_state';

const TAG = 'GuideState';
/** Step changes closer together than this are one change (double taps, a rebuild right after a change). */
const INDEX_GUARD_MS = 500;

/**
 * Returns milliseconds; replaceable so that tests can move time by hand.
 */
type Clock = () => number;

/**
 * Turns a stored date text into a Date. A missing text is a normal unanswered question and is not
 * logged; an unreadable one is logged and then treated the same way, so one bad value does not
 * stop init. Text without an offset, as localIsoText writes it, is taken as local time.
 */
function parseDate(key: PrefKey, text: string | null): Date | undefined {
  if (text === null) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) {
    LogUtils.w(TAG, 'init: skipped "{keyName}": not a date', { keyName: key.name });
    return undefined;
  }
  return date;
}

/** A stored code that is not a number is skipped (logged), never the end of the loading. */
function numericCode(key: PrefKey, text: string): boolean {
  // Accepts whole numbers, with a minus or surrounding blanks: " 3 " passes, while "male", "1.5"
  // and an empty text do not.
  if (/^-?\d+$/.test(text.trim())) return true;
  LogUtils.w(TAG, 'init: skipped a code of "{keyName}" that is not a number', { keyName: key.name });
  return false;
}

/**
 * For single choices whose code is stored as text. Undefined means missing or not numeric; a
 * numeric code that matches no member is left to `fromCode` to settle.
 */
function readCode<T>(key: PrefKey<'string', null>, fromCode: (code: string) => T): T | undefined {
  const text = SpUtils.read(key);
  return text !== null && numericCode(key, text) ? fromCode(text.trim()) : undefined;
}

/**
 * Reverses joinCodes and keeps the stored order. Bad entries are dropped singly: "1,x,6" gives the
 * members for 1 and 6. A missing text gives undefined, but an empty one gives an empty list,
 * because its single blank part is filtered out.
 */
function readCodeList<T>(key: PrefKey<'string', null>, fromCode: (code: string) => T): T[] | undefined {
  const text = SpUtils.read(key);
  if (text === null) return undefined;
  return text
    .split(',')
    .filter((part) => numericCode(key, part))
    .map((part) => fromCode(part.trim()));
}

/**
 * No escaping is done, so the codes must be free of commas; readCodeList also drops codes that are
 * not whole numbers.
 */
const joinCodes = (members: readonly { code: string }[]) => members.map((m) => m.code).join(',');
/**
 * Going through Number drops a trailing zero: 80.04 becomes "80.0" and then 80, while 70.26
 * becomes 70.3.
 */
const oneDecimal = (value: number) => Number(value.toFixed(1));

export class GuideNotifier extends StateNotifier<GuideState> {
  /**
   * Clock reading of the last accepted step change. Null lets the first call through; it is not
   * stored, so a new notifier starts without a waiting time.
   */
  private lastIndexChange: number | null = null;

  /**
   * Starts loading without waiting for it, since a constructor cannot await. The catch keeps a
   * failed load from becoming an unhandled rejection; the state then stays at index -1.
   */
  constructor(private readonly clock: Clock = () => Date.now()) {
    super(GuideNotifier.createInitialState());
    this.init().catch((error: unknown) => LogUtils.e(TAG, 'init failed', { error }));
  }

  /** The record before the answers are read: index -1. */
  static createInitialState(): GuideState {
    // The -1 sets this record apart from a loaded one without a stored step, which has index 0.
    return new GuideState({ hasShownGuide: false, guideIndex: -1, needRemoveTargetWeight: false, needAvoidPAGAnimation: false, appleHealthInfoString: '' });
  }

  /** Reads every answer from its preference into a fresh record (missing ones stay empty). */
  async init(): Promise<void> {
    // An async function runs synchronously up to its first await. Without this pause the whole
    // load would happen inside the constructor, and nobody could see the initial record.
    await Promise.resolve();
    const locale = DeviceLocale.current();
    // Leaves out a missing part, so a locale without a country gives "en" and not "en_". The text
    // is compared in lower case below: "en_US" selects ft and lbs, "de_DE" cm and kg.
    const localeName = locale ? [locale.languageCode, locale.countryCode].filter(Boolean).join('_') : '';
    // Where the market hides the unit switch, its own units are the answers' units, whatever the locale.
    const isUs = !GuideUtils.instance.isCnMarket && localeName.toLowerCase().includes('us');
    LogUtils.i(TAG, '_init isUs={isUs}', { isUs });
    // These five are read into locals because null must be told apart before decoding. A stored
    // unit wins over the locale, which only decides when nothing is stored.
    const heightUnit = SpUtils.read(K.heightUnit);
    const weightUnit = SpUtils.read(K.weightUnit);
    const goalSpeed = SpUtils.read(K.goalSpeed);
    const trackFrequency = SpUtils.read(K.trackFrequency);
    const kolSource = SpUtils.read(K.kolSource);
    // Built from scratch and not with copyWith, which would keep an old value where the store has
    // none. The `?? undefined` turns the store's null into the record's empty value.
    const next = new GuideState({
      hasShownGuide: SpUtils.read(K.hasShownGuide) ?? false,
      guideIndex: SpUtils.read(K.guideIndex) ?? 0,
      needRemoveTargetWeight: SpUtils.read(K.needRemoveTargetWeight) ?? false,
      needAvoidPAGAnimation: SpUtils.read(K.needAvoidPAGAnimation) ?? false,
      fitnessGoal: readCode(K.fitnessGoal, GuideGoalType.fromCode),
      hasSkippedAppleHealth: SpUtils.read(K.hasSkippedAppleHealth) ?? undefined,
      appleHealthInfoString: SpUtils.read(K.appleHealthInfoString) ?? undefined,
      gender: readCode(K.gender, GuideGenderType.fromCode),
      birthYear: SpUtils.read(K.birthYear) ?? undefined,
      height: SpUtils.read(K.height) ?? undefined,
      heightInch: SpUtils.read(K.heightInch) ?? undefined,
      heightUnit: heightUnit !== null ? HeightUnitType.fromCode(heightUnit) : isUs ? HeightUnitType.ft : HeightUnitType.cm,
      currentWeight: SpUtils.read(K.currentWeight) ?? undefined,
      weightUnit: weightUnit !== null ? WeightUnitType.fromCode(weightUnit) : isUs ? WeightUnitType.lbs : WeightUnitType.kg,
      targetWeight: SpUtils.read(K.targetWeight) ?? undefined,
      kolSource: kolSource !== null ? GuideKolSourceType.fromValue(kolSource) : undefined,
      referralCode: SpUtils.read(K.referralCode) ?? undefined,
      exerciseFrequency: readCode(K.exerciseFrequency, GuideExerciseFrequencyType.fromCode),
      concern: readCodeList(K.concern, GuideConcernType.fromCode),
      targetDate: parseDate(K.targetDate, SpUtils.read(K.targetDate)),
      goalSpeed: goalSpeed !== null ? GuideGoalSpeedType.fromCode(goalSpeed) : undefined,
      trackFrequency: trackFrequency !== null ? GuideTrackFrequencyType.fromCode(trackFrequency) : undefined,
      breakfastTime: parseDate(K.breakfastTime, SpUtils.read(K.breakfastTime)),
      lunchTime: parseDate(K.lunchTime, SpUtils.read(K.lunchTime)),
      dinnerTime: parseDate(K.dinnerTime, SpUtils.read(K.dinnerTime)),
      selectMealTimeTypes: readCodeList(K.selectMealTimeTypes, GuideMealTimeType.fromCode),
      foodAllergies: readCodeList(K.foodAllergies, GuideFoodAllergiesType.fromCode),
      eatingPattern: readCode(K.eatingPattern, GuideEatingPatternType.fromCode),
      motivateType: readCode(K.motivateType, GuideMotivateType.fromCode),
    });
    // The page may have closed while init was paused; a disposed notifier must not be given a new
    // state.
    if (this.mounted) this.state = next;
  }

  /**
   * Called by the setters after their writes. If the notifier was disposed during the write, the
   * answer is stored all the same and only the state change is dropped. Null fields keep their old
   * value, so a patch cannot clear an answer.
   */
  private update(patch: Parameters<GuideState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(patch);
  }

  /** Ignored within 500 ms of the last accepted call; true when accepted. */
  async setGuideIndex(index: number): Promise<boolean> {
    const now = this.clock();
    // Strictly less, so a call exactly 500 ms later is accepted. A refused call stores nothing and
    // leaves the time stamp alone, so repeated taps do not prolong the wait.
    if (this.lastIndexChange !== null && now - this.lastIndexChange < INDEX_GUARD_MS) return false;
    // Set before the await: a second tap arriving while the write is still running must already
    // find the new time and be refused.
    this.lastIndexChange = now;
    await SpUtils.set(K.guideIndex, index);
    this.update({ guideIndex: index });
    return true;
  }

  async markGuideAsShown(): Promise<void> {
    await SpUtils.set(K.hasShownGuide, true);
    this.update({ hasShownGuide: true });
  }

  /**
   * Keeps the flag in step with the goal: true for `stayInShape`, false for the others. The flag
   * goes first and with its own state change, so listeners may briefly see the new flag beside the
   * old goal.
   */
  async setFitnessGoal(goal: GuideGoalType): Promise<void> {
    await this.setNeedRemoveTargetWeight(goal === GuideGoalType.stayInShape);
    await SpUtils.set(K.fitnessGoal, goal.code);
    this.update({ fitnessGoal: goal });
  }

  async setNeedRemoveTargetWeight(value: boolean): Promise<void> {
    await SpUtils.set(K.needRemoveTargetWeight, value);
    this.update({ needRemoveTargetWeight: value });
  }

  async setNeedAvoidPAGAnimation(value: boolean): Promise<void> {
    await SpUtils.set(K.needAvoidPAGAnimation, value);
    this.update({ needAvoidPAGAnimation: value });
  }

  async setHasSkippedAppleHealth(value: boolean): Promise<void> {
    await SpUtils.set(K.hasSkippedAppleHealth, value);
    this.update({ hasSkippedAppleHealth: value });
  }

  /**
   * Takes over whichever values the health store delivered. Fields left out are not written, so
   * answers already stored under their keys remain.
   */
  async setAppleHealthInfo(info: {
    infoString?: string;
    gender?: GuideGenderType;
    birthYear?: number;
    height?: number;
    currentWeight?: number;
    heightUnitCode?: number;
    weightUnitCode?: number;
    heightInch?: number;
  }): Promise<void> {
    // Read once before the first await, so the stored target and the one in the state follow the
    // same decision even if the goal changes in between.
    const removeTarget = this.state.needRemoveTargetWeight;
    if (info.infoString !== undefined) await SpUtils.set(K.appleHealthInfoString, info.infoString);
    if (info.gender !== undefined) await SpUtils.set(K.gender, info.gender.code);
    if (info.birthYear !== undefined) await SpUtils.set(K.birthYear, info.birthYear);
    // A height is stored only together with its unit, as the number alone would be read in the
    // default unit later. The state below receives it either way.
    if (info.height !== undefined && info.heightUnitCode !== undefined) {
      await SpUtils.set(K.height, info.height);
      await SpUtils.set(K.heightUnit, info.heightUnitCode);
    }
    if (info.heightInch !== undefined) await SpUtils.set(K.heightInch, info.heightInch);
    if (info.currentWeight !== undefined && info.weightUnitCode !== undefined) {
      await SpUtils.set(K.currentWeight, info.currentWeight);
      await SpUtils.set(K.weightUnit, info.weightUnitCode);
      // With the target steps removed, the current weight doubles as the target. It is stored as
      // given, without the rounding of setCurrentWeight.
      if (removeTarget) await SpUtils.set(K.targetWeight, info.currentWeight);
    }
    // Code 2 selects ft or lbs, and other codes select cm or kg. No code gives undefined, so no
    // unit is made up for a value that came without one.
    const unitOf = <T>(code: number | undefined, second: T, other: T) => (code === undefined ? undefined : code === 2 ? second : other);
    this.update({
      appleHealthInfoString: info.infoString,
      gender: info.gender,
      birthYear: info.birthYear,
      height: info.height,
      heightInch: info.heightInch,
      heightUnit: unitOf(info.heightUnitCode, HeightUnitType.ft, HeightUnitType.cm),
      currentWeight: info.currentWeight,
      weightUnit: unitOf(info.weightUnitCode, WeightUnitType.lbs, WeightUnitType.kg),
      targetWeight: removeTarget ? info.currentWeight : undefined,
    });
  }

  async setGender(gender: GuideGenderType): Promise<void> {
    await SpUtils.set(K.gender, gender.code);
    this.update({ gender });
  }

  async setBirthYear(year: number): Promise<void> {
    await SpUtils.set(K.birthYear, year);
    this.update({ birthYear: year });
  }

  /** Stored unchanged, no rounding. */
  async setHeight(height: number): Promise<void> {
    await SpUtils.set(K.height, height);
    this.update({ height });
  }

  /**
   * Changes the unit only; the height numbers are not converted, so a caller that switches units
   * has to set them itself.
   */
  async setHeightUnit(unit: HeightUnitType): Promise<void> {
    await SpUtils.set(K.heightUnit, unit.code);
    this.update({ heightUnit: unit });
  }

  /** Rounded to one decimal; with the target-weight steps removed the target follows it in the store. */
  async setCurrentWeight(weight: number): Promise<void> {
    const rounded = oneDecimal(weight);
    // Looks at the flag in the state, so the goal must be set or loaded before this call. With the
    // flag on, 72.36 is stored as 72.4 under both keys, while the state's target changes only with
    // the next init.
    if (this.state.needRemoveTargetWeight) await SpUtils.set(K.targetWeight, rounded);
    await SpUtils.set(K.currentWeight, rounded);
    this.update({ currentWeight: rounded });
  }

  /**
   * Like setHeightUnit, it leaves the weights themselves unconverted. The log line comes before
   * the update so that it still shows the old unit.
   */
  async setWeightUnit(unit: WeightUnitType): Promise<void> {
    LogUtils.i(TAG, 'setWeightUnit current={current}, toWeightUnit={toWeightUnit}', { current: this.state.weightUnit, toWeightUnit: unit });
    await SpUtils.set(K.weightUnit, unit.code);
    this.update({ weightUnit: unit });
  }

  async setTargetWeight(weight: number): Promise<void> {
    const rounded = oneDecimal(weight);
    await SpUtils.set(K.targetWeight, rounded);
    this.update({ targetWeight: rounded });
  }

  async setKolSource(source: GuideKolSourceType, referralCode: string): Promise<void> {
    // Stored by name, for example "tiktok", because init decodes it with `fromValue` and not with
    // a numeric code.
    await SpUtils.set(K.kolSource, source.name);
    await SpUtils.set(K.referralCode, referralCode);
    this.update({ kolSource: source, referralCode });
  }

  async setExerciseFrequency(frequency: GuideExerciseFrequencyType): Promise<void> {
    await SpUtils.set(K.exerciseFrequency, frequency.code);
    this.update({ exerciseFrequency: frequency });
  }

  async setConcern(concern: readonly GuideConcernType[]): Promise<void> {
    // The codes keep the order of the list: diabetes and cancer give "4,6".
    await SpUtils.set(K.concern, joinCodes(concern));
    this.update({ concern });
  }

  async setGoalSpeed(speed: GuideGoalSpeedType): Promise<void> {
    await SpUtils.set(K.goalSpeed, speed.code);
    this.update({ goalSpeed: speed });
  }

  async setTargetDate(date: Date): Promise<void> {
    // Written as local time without an offset, such as "2025-06-01T09:15:05.250". parseDate reads
    // it as local time again, so the day and hour stay the same even if the device's time zone has
    // changed.
    await SpUtils.set(K.targetDate, localIsoText(date));
    this.update({ targetDate: date });
  }

  async setTrackFrequency(frequency: GuideTrackFrequencyType): Promise<void> {
    await SpUtils.set(K.trackFrequency, frequency.code);
    this.update({ trackFrequency: frequency });
  }

  async setMealTimeSelected(types: readonly GuideMealTimeType[]): Promise<void> {
    await SpUtils.set(K.selectMealTimeTypes, joinCodes(types));
    this.update({ selectMealTimeTypes: types });
  }

  /**
   * Three separate writes but one state change, so listeners never see a mix of old and new meal
   * times. Each text holds a full date, not just the hour: 8:30 on 4 March 2025 becomes
   * "2025-03-04T08:30:00.000".
   */
  async setMealTime(breakfast: Date, lunch: Date, dinner: Date): Promise<void> {
    await SpUtils.set(K.breakfastTime, localIsoText(breakfast));
    await SpUtils.set(K.lunchTime, localIsoText(lunch));
    await SpUtils.set(K.dinnerTime, localIsoText(dinner));
    this.update({ breakfastTime: breakfast, lunchTime: lunch, dinnerTime: dinner });
  }

  async setFoodAllergies(allergies: readonly GuideFoodAllergiesType[]): Promise<void> {
    await SpUtils.set(K.foodAllergies, joinCodes(allergies));
    this.update({ foodAllergies: allergies });
  }

  async setEatingPattern(pattern: GuideEatingPatternType): Promise<void> {
    // `no` and `balanced` share the code "1". The state keeps the chosen member until the next
    // load, which then yields `balanced`.
    await SpUtils.set(K.eatingPattern, pattern.code);
    this.update({ eatingPattern: pattern });
  }

  async setMotivateType(type: GuideMotivateType): Promise<void> {
    await SpUtils.set(K.motivateType, type.code);
    this.update({ motivateType: type });
  }

  /** "targetset_back" with the step's own event name as `from` and the goal text as scheme. */
  trackTargetSetBack(from: string): void {
    // Uses the goal held in memory, so before init has finished or a goal is chosen the scheme is
    // sent as null.
    GuidePigeonsGate.action('targetset_back', 'TargetSet', { from, scheme: this.state.fitnessGoal?.eventText ?? null });
  }
}

/** The questionnaire's answers; freed with the questionnaire page. */
export const guideProvider = notifierProvider.autoDispose(() => new GuideNotifier());
