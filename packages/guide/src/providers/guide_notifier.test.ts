/*
 * Checks how the questionnaire's answers travel between the notifier's state and the stored texts,
 * in both directions. Each test starts on an empty in-memory store with a German locale and a
 * hand-moved clock. Loading tests put raw text into the store and look at the state; setter tests
 * call the notifier and look at the raw text, some of them loading a second notifier from the same
 * store. The key texts are spelled out in full because a changed text would orphan answers already
 * on devices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, setPreferencesForTests, type KeyValueStore } from '@velmora/platform';
import { DeviceLocale } from '@velmora/velmora_source';
import {
  GuideConcernType,
  GuideEatingPatternType,
  GuideFoodAllergiesType,
  GuideGenderType,
  GuideGoalSpeedType,
  GuideGoalType,
  GuideKolSourceType,
  GuideMealTimeType,
  HeightUnitType,
  WeightUnitType,
} from './guide_enums';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuideKey } from './guide_key';
import { GuideNotifier } from './guide_notifier';

/**
 * Shared by the notifier under test and `stored`, and replaced before each test, so no answer
 * leaks into the next one.
 */
let store: KeyValueStore;
/**
 * Milliseconds. The notifier gets a closure over this variable, so adding to it moves time for
 * notifiers that already exist.
 */
let now: number;
const stored = (key: GuideKey) => store.getItem(key.key);

/**
 * The constructor has already started one init; this awaits a second so the test knows when the
 * answers are in. The first one queued its continuation earlier, so it has finished too and cannot
 * overwrite the state later.
 */
async function loaded(): Promise<GuideNotifier> {
  const notifier = new GuideNotifier(() => now);
  await notifier.init();
  return notifier;
}

beforeEach(() => {
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  // A locale without "us" makes cm and kg the default units unless a test sets another one.
  DeviceLocale.setHostTag('de_DE');
  now = 1_000_000;
  for (const level of ['info', 'warn', 'debug', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

// The market flag, preferences and host locale live outside the notifier, so they would carry over
// to later tests if they were not reset.
afterEach(() => {
  GuideUtils.instance.isCnMarket = false;
  setPreferencesForTests(null);
  DeviceLocale.setHostTag(null);
  vi.restoreAllMocks();
});

describe('GuideKey', () => {
  // The order counts as well as the texts, since `toEqual` compares the arrays position by
  // position.
  it('holds the 29 key texts stored on devices, in its own order', () => {
    expect(GuideKey.values.map((k) => k.key)).toEqual([
      'guide_key_has_shown_guide',
      'guide_key_has_skipped_apple_health',
      'guide_key_apple_health_info_string',
      'guide_key_guide_index',
      'guide_key_need_remove_target_weight',
      'guide_key_need_avoid_pag_animation',
      'guide_key_fitness_goal',
      'guide_key_gender',
      'guide_key_birth_year',
      'guide_key_height',
      'guide_key_height_inch',
      'guide_key_height_unit',
      'guide_key_current_weight',
      'guide_key_weight_unit',
      'guide_key_target_weight',
      'guide_key_kol_source',
      'guide_key_referral_code',
      'guide_key_exercise_frequency',
      'guide_key_concern',
      'guide_key_target_date',
      'guide_key_goal_speed',
      'guide_key_track_frequency',
      'guide_key_breakfast_time',
      'guide_key_lunch_time',
      'guide_key_dinner_time',
      'guide_key_select_meal_time_types',
      'guide_key_food_allergies',
      'guide_key_eating_pattern',
      'guide_key_motivate_type',
    ]);
    expect(String(GuideKey.needAvoidPAGAnimation)).toBe('GuideKey.needAvoidPAGAnimation');
  });
});

describe('GuideNotifier.init', () => {
  it.each([
    ['en_US', false, HeightUnitType.ft, WeightUnitType.lbs],
    ['de_DE', false, HeightUnitType.cm, WeightUnitType.kg],
    // The main market shows no unit switch: its units, whatever the locale.
    ['en_US', true, HeightUnitType.cm, WeightUnitType.kg],
  ])('with no answers on %s (main market %s): index 0, no answers, units %s and %s', async (locale, cn, height, weight) => {
    DeviceLocale.setHostTag(locale);
    GuideUtils.instance.isCnMarket = cn;
    const notifier = new GuideNotifier(() => now);
    // Still -1 here, although the constructor has called init: init yields once before it reads
    // anything, and no microtask can run between these two lines.
    expect(notifier.state.guideIndex).toBe(-1);
    await notifier.init();
    expect(notifier.state).toMatchObject({ guideIndex: 0, hasShownGuide: false, needAvoidPAGAnimation: false, heightUnit: height, weightUnit: weight });
    expect(notifier.state.fitnessGoal).toBeUndefined();
    expect(notifier.state.gender).toBeUndefined();
  });

  // List entries are decoded one by one. In "1,x,6" the "x" is dropped and 1 and 6 survive in
  // their stored order.
  it.each([
    ['1,3', 'concern', [GuideConcernType.no, GuideConcernType.highCholesterol]],
    ['2,3', 'selectMealTimeTypes', [GuideMealTimeType.lunch, GuideMealTimeType.dinner]],
    ['1,x,6', 'foodAllergies', [GuideFoodAllergiesType.no, GuideFoodAllergiesType.nuts]],
  ] as const)('reads the comma list "%s" of %s', async (text, field, members) => {
    store.setItem(GuideKey[field].key, text);
    expect((await loaded()).state[field]).toEqual(members);
  });

  it('skips a stored code that is not a number and still loads the rest', async () => {
    // "male" is no number, so the gender stays undefined, while the two valid answers below must
    // still arrive.
    store.setItem(GuideKey.gender.key, 'male');
    store.setItem(GuideKey.fitnessGoal.key, '3');
    store.setItem(GuideKey.guideIndex.key, '4');
    const state = (await loaded()).state;
    expect(state.gender).toBeUndefined();
    expect(state.fitnessGoal).toBe(GuideGoalType.gainMuscle);
    expect(state.guideIndex).toBe(4);
  });

  // The code 9 belongs to no member and yields `female`. A numeric but unknown code thus gives an
  // answer, unlike the non-numeric text above, which gives none.
  it.each([
    ['9', GuideGenderType.female],
    ['2', GuideGenderType.nonBinary],
  ])('reads the gender code %s as %s (unknown codes fall back)', async (code, gender) => {
    store.setItem(GuideKey.gender.key, code);
    expect((await loaded()).state.gender).toBe(gender);
  });
});

describe('GuideNotifier setters', () => {
  it('round-trips every stored type through the preferences', async () => {
    const notifier = await loaded();
    const breakfast = new Date(2025, 2, 4, 8, 30);
    // Months count from 0, so 5 is June. The seconds and milliseconds are set to prove that the
    // stored text keeps them.
    const target = new Date(2025, 5, 1, 9, 15, 5, 250);
    await notifier.markGuideAsShown();
    await notifier.setBirthYear(1990);
    await notifier.setHeight(170.25);
    await notifier.setHeightUnit(HeightUnitType.ft);
    await notifier.setGender(GuideGenderType.male);
    await notifier.setConcern([GuideConcernType.diabetes, GuideConcernType.cancer]);
    await notifier.setTargetDate(target);
    await notifier.setGoalSpeed(GuideGoalSpeedType.faster);
    await notifier.setKolSource(GuideKolSourceType.tiktok, 'FRIEND7');
    await notifier.setMealTime(breakfast, breakfast, breakfast);
    // Compares raw texts, which pins the storage format: codes for most choices, comma-joined
    // codes for lists, the name for the source, and local time without an offset for dates.
    expect([GuideKey.hasShownGuide, GuideKey.birthYear, GuideKey.height, GuideKey.heightUnit, GuideKey.gender, GuideKey.concern, GuideKey.targetDate, GuideKey.goalSpeed, GuideKey.kolSource, GuideKey.breakfastTime].map(stored)).toEqual([
      'true',
      '1990',
      '170.25',
      '2',
      '1',
      '4,6',
      '2025-06-01T09:15:05.250',
      '3',
      'tiktok',
      '2025-03-04T08:30:00.000',
    ]);
    // A new notifier on the same store, so these values can only come from the texts.
    const again = (await loaded()).state;
    expect(again).toMatchObject({ hasShownGuide: true, birthYear: 1990, height: 170.25, heightUnit: HeightUnitType.ft, gender: GuideGenderType.male, goalSpeed: GuideGoalSpeedType.faster, kolSource: GuideKolSourceType.tiktok, referralCode: 'FRIEND7' });
    expect(again.concern).toEqual([GuideConcernType.diabetes, GuideConcernType.cancer]);
    expect(again.targetDate).toEqual(target);
    expect(again.breakfastTime).toEqual(breakfast);
  });

  // Both members share the code 1, so the difference lasts only as long as the notifier that was
  // given `no`.
  it('stores the eating pattern `no` as "1", which reads back as `balanced`', async () => {
    await (await loaded()).setEatingPattern(GuideEatingPatternType.no);
    expect(stored(GuideKey.eatingPattern)).toBe('1');
    expect((await loaded()).state.eatingPattern).toBe(GuideEatingPatternType.balanced);
  });

  it('with the goal stayInShape, rounds the current weight and stores it as the target too', async () => {
    const notifier = await loaded();
    // The goal has to come first: it sets the flag that setCurrentWeight looks at. 80.04 then
    // becomes "80.0", the number 80 and the text "80" under both weight keys.
    await notifier.setFitnessGoal(GuideGoalType.stayInShape);
    await notifier.setCurrentWeight(80.04);
    expect([stored(GuideKey.needRemoveTargetWeight), stored(GuideKey.fitnessGoal), stored(GuideKey.currentWeight), stored(GuideKey.targetWeight)]).toEqual(['true', '2', '80', '80']);
    expect(notifier.state.currentWeight).toBe(80);
    // The target went to the store only; the state would show it after the next load.
    expect(notifier.state.targetWeight).toBeUndefined();
    await notifier.setTargetWeight(70.26);
    expect(notifier.state.targetWeight).toBe(70.3);
  });

  it('takes a health-store height without its unit into the state only', async () => {
    const notifier = await loaded();
    // Without a unit code the number would later be read in whatever unit is the default, so
    // neither key is written.
    await notifier.setAppleHealthInfo({ height: 180 });
    expect(notifier.state.height).toBe(180);
    expect([stored(GuideKey.height), stored(GuideKey.heightUnit)]).toEqual([null, null]);
  });

  it('accepts a step change only 500 ms after the last accepted one', async () => {
    const notifier = await loaded();
    await notifier.setGuideIndex(1);
    // The step accepted at 0 ms opens the window. The calls at 200 and 499 ms are refused and do
    // not restart it, so the one at exactly 500 ms passes.
    now += 200;
    await notifier.setGuideIndex(2);
    expect(notifier.state.guideIndex).toBe(1);
    now += 299;
    await notifier.setGuideIndex(3);
    expect(notifier.state.guideIndex).toBe(1);
    now += 1;
    await notifier.setGuideIndex(4);
    expect(notifier.state.guideIndex).toBe(4);
    expect(stored(GuideKey.guideIndex)).toBe('4');
  });

  it('copyWith keeps a field given as null', async () => {
    const notifier = await loaded();
    await notifier.setGender(GuideGenderType.male);
    // A null in the patch means "no change", so copyWith cannot be used to clear an answer.
    expect(notifier.state.copyWith({ gender: null, birthYear: 2000 })).toMatchObject({ gender: GuideGenderType.male, birthYear: 2000 });
  });
});
