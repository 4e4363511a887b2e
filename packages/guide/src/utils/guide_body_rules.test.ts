/*
 * Exercises the body questions: what each step opens on, what its buttons and unit switches store,
 * and when a goal is refused or a caution is due. The step tests fill a real notifier with
 * answers, call one rule and compare the resulting state. The later groups call the pure
 * calculations with plain numbers. Steps pass kilograms and centimetres, while the expected state
 * is in the user's units.
 */
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { DeviceLocale } from '@velmora/velmora_source';
import { proposeTargetWeight, targetDifferenceCard } from '../onboarding/target_weight';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideGenderType, GuideGoalType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import { GuideNotifier } from '../providers/guide_notifier';
import {
  heightStepOpening,
  storeCurrentWeightStep,
  storeHeightStep,
  storeTargetWeightStep,
  switchCurrentWeightUnit,
  switchTargetWeightUnit,
  needsPlanCaution,
  refusesTargetWeight,
  targetWeightOpening,
  weightDifference,
} from './guide_body_rules';

/**
 * Loads the notifier before giving the answers, so a test starts from a loaded state and the
 * answers are not overwritten by loading.
 */
async function notifierWith(answers: (n: GuideNotifier) => Promise<void>): Promise<GuideNotifier> {
  const notifier = new GuideNotifier(() => 0);
  await notifier.init();
  await answers(notifier);
  return notifier;
}

beforeEach(() => {
  // Fresh in-memory preferences for each test, so answers stored by one cannot be loaded by the
  // next.
  setPreferencesForTests(createMemoryPreferences());
  // A fixed host locale keeps anything that depends on the locale independent of the machine
  // running the tests.
  DeviceLocale.setHostTag('de_DE');
  for (const level of ['info', 'warn', 'debug', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  setPreferencesForTests(null);
  DeviceLocale.setHostTag(null);
  vi.restoreAllMocks();
});

describe('the height step', () => {
  // Feet mode has its own default in inches, so a man opens at 69 × 2.54 = 175.26 cm instead of
  // the 175 cm of metric mode.
  it.each([
    ['a man in cm', GuideGenderType.male, HeightUnitType.cm, undefined, 175, true],
    ['a man in ft: 69 in', GuideGenderType.male, HeightUnitType.ft, undefined, 69 * 2.54, false],
    ['anyone else: 165 cm', GuideGenderType.female, HeightUnitType.cm, undefined, 165, true],
    ['a stored 70 in opens at 177.8 cm', GuideGenderType.female, HeightUnitType.ft, 70, 177.8, false],
  ])('%s', async (_case, gender, unit, height, heightCm, isMetric) => {
    const notifier = await notifierWith(async (n) => {
      await n.setGender(gender);
      await n.setHeightUnit(unit);
      // Left unset where the row gives no height, so that the default for the gender applies.
      if (height !== undefined) await n.setHeight(height);
    });
    const opening = heightStepOpening(notifier.state);
    expect(opening.heightCm).toBeCloseTo(heightCm, 9);
    expect(opening.isMetric).toBe(isMetric);
  });

  // The stored weight unit is the opposite of the chosen height system, which is what triggers the
  // conversion: 80 kg becomes 176.37, stored as 176.4 lbs, and 70 lbs becomes 31.75, stored as
  // 31.8 kg.
  it.each([
    ['feet: 180 cm is stored as inches, kg weights become pounds', false, WeightUnitType.kg, 180 * 0.39370078740157477, HeightUnitType.ft, WeightUnitType.lbs, 176.4, 154.3],
    ['centimetres: pound weights become kilograms', true, WeightUnitType.lbs, 180, HeightUnitType.cm, WeightUnitType.kg, 36.3, 31.8],
  ])('%s', async (_case, isMetric, weightUnit, height, heightUnit, newWeightUnit, current, target) => {
    const notifier = await notifierWith(async (n) => {
      await n.setWeightUnit(weightUnit);
      await n.setCurrentWeight(80);
      await n.setTargetWeight(70);
    });
    await storeHeightStep(notifier, 180, isMetric);
    // The height is compared exactly because it is stored unrounded, whereas the weights end up
    // with one decimal.
    expect(notifier.state).toMatchObject({ height, heightUnit, weightUnit: newWeightUnit, currentWeight: current, targetWeight: target });
  });

  // The stored unit is not pounds here, so nothing is converted and no default weight is written
  // in place of the missing one.
  it('in centimetres without stored weights only stores kg as weight unit', async () => {
    const notifier = await notifierWith(async () => {});
    await storeHeightStep(notifier, 172.5, true);
    expect(notifier.state).toMatchObject({ height: 172.5, heightUnit: HeightUnitType.cm, weightUnit: WeightUnitType.kg, currentWeight: undefined, targetWeight: undefined });
  });
});

describe('the current-weight step', () => {
  it('switching to pounds converts a 60.0 kg goal to 132.3 lbs, the weight, and a cm height to inches', async () => {
    const notifier = await notifierWith(async (n) => {
      await n.setWeightUnit(WeightUnitType.kg);
      await n.setTargetWeight(60);
      await n.setHeightUnit(HeightUnitType.cm);
      await n.setHeight(175);
    });
    // The weight argument is in kilograms whichever way the unit switches; only the stored goal
    // and height are converted from their stored values.
    await switchCurrentWeightUnit(notifier, 80, false);
    expect(notifier.state).toMatchObject({ targetWeight: 132.3, currentWeight: 176.4, weightUnit: WeightUnitType.lbs, heightUnit: HeightUnitType.ft });
    expect(notifier.state.height).toBeCloseTo(68.8976377952756, 9);
    // The way back ends on the starting values: 132.3 lbs is 60.01 kg and rounds to 60, and the
    // height returns to 175 because its inches were never rounded.
    await switchCurrentWeightUnit(notifier, 80, true);
    expect(notifier.state).toMatchObject({ targetWeight: 60, currentWeight: 80, weightUnit: WeightUnitType.kg, heightUnit: HeightUnitType.cm });
    expect(notifier.state.height).toBeCloseTo(175, 9);
  });

  it('Continue in pounds stores the weight with one decimal and moves a kilogram goal along', async () => {
    const notifier = await notifierWith(async (n) => {
      await n.setWeightUnit(WeightUnitType.kg);
      await n.setTargetWeight(70);
    });
    // The promise gives the rounded value that was stored, 80 kg = 176.37 and so 176.4. The goal
    // moves along because the unit before the write was kilograms.
    await expect(storeCurrentWeightStep(notifier, 80, false)).resolves.toBe(176.4);
    expect(notifier.state).toMatchObject({ currentWeight: 176.4, weightUnit: WeightUnitType.lbs, targetWeight: 154.3 });
  });
});

describe('the goal-weight step', () => {
  it('opens on the proposal for the stored goal, in kilograms from pounds answers', async () => {
    const notifier = await notifierWith(async (n) => {
      await n.setFitnessGoal(GuideGoalType.loseWeight);
      await n.setHeightUnit(HeightUnitType.cm);
      await n.setHeight(175);
      await n.setWeightUnit(WeightUnitType.lbs);
      // Entered in pounds, so the opening has to convert back to kilograms before it proposes a
      // goal.
      await n.setCurrentWeight(80 * 2.2046226218);
    });
    const opening = targetWeightOpening(notifier.state);
    expect(opening.isMetric).toBe(false);
    // 5 % off 80 kg is 76. One decimal of precision leaves room for the trip through pounds.
    expect(opening.targetKg).toBeCloseTo(76, 1);
  });

  it('never replaces a stored goal weight; an unset height counts as 170 cm', async () => {
    const notifier = await notifierWith(async (n) => {
      await n.setWeightUnit(WeightUnitType.kg);
      await n.setCurrentWeight(80);
      await n.setTargetWeight(78);
    });
    expect(targetWeightOpening(notifier.state)).toMatchObject({ targetKg: 78, currentKg: 80, heightCm: 170 });
    // 80 - 78 = 2 kg, and 2 / 80 = 2.5 % of the current weight.
    expect(weightDifference(80, 78)).toEqual({ differenceKg: 2, percent: 2.5 });
    // A current weight of 0 would be the divisor of the share, so the result is null.
    expect(weightDifference(0, 78)).toBeNull();
  });

  it.each([
    ['lower goal: lose', 80, 76, GuideGoalType.loseWeight],
    ['higher goal: gain', 60, 63, GuideGoalType.gainMuscle],
    ['the same: stay in shape, which drops the goal-weight steps', 70, 70, GuideGoalType.stayInShape],
  ])('Continue sets the goal by comparison: %s', async (_case, current, target, goal) => {
    // Starts on losing weight, so the gain and the equal row show that the comparison replaces the
    // earlier goal.
    const notifier = await notifierWith(async (n) => n.setFitnessGoal(GuideGoalType.loseWeight));
    await expect(storeTargetWeightStep(notifier, target, current, true, () => true)).resolves.toBe(true);
    expect(notifier.state).toMatchObject({ fitnessGoal: goal, targetWeight: target, currentWeight: current });
    // The flag follows from storing the goal, so equal weights also take the goal-weight steps out
    // of the list.
    expect(notifier.state.needRemoveTargetWeight).toBe(goal === GuideGoalType.stayInShape);
  });

  it('Continue stops writing once the step has gone', async () => {
    const notifier = await notifierWith(async () => {});
    let shown = true;
    const setTarget = vi.spyOn(notifier, 'setTargetWeight');
    // The step disappears during the first write. The check after that write must then end the
    // sequence, leaving the goal weight untouched.
    const setCurrent = vi.spyOn(notifier, 'setCurrentWeight').mockImplementation(async () => {
      shown = false;
    });
    await expect(storeTargetWeightStep(notifier, 76, 80, true, () => shown)).resolves.toBe(false);
    expect(setCurrent).toHaveBeenCalledTimes(1);
    expect(setTarget).not.toHaveBeenCalled();
  });

  it('the unit switch writes pounds with one decimal and the height follows', async () => {
    const notifier = await notifierWith(async (n) => {
      await n.setGender(GuideGenderType.male);
      await n.setHeightUnit(HeightUnitType.cm);
    });
    // The arguments are the goal, then the current weight. No height is stored, so the male
    // default of 175 cm is what gets converted to inches.
    await switchTargetWeightUnit(notifier, 60, 80, false);
    expect(notifier.state).toMatchObject({ targetWeight: 132.3, currentWeight: 176.4, weightUnit: WeightUnitType.lbs, heightUnit: HeightUnitType.ft });
    expect(notifier.state.height).toBeCloseTo(175 * 0.39370078740157477, 9);
  });
});

describe("the questionnaire's goal proposal and judgement at 175 cm", () => {
  // At 175 cm the squared height is 3.0625. 95 % of 58 kg is 55.1 kg, a BMI of 18.0, so the
  // proposal stops at 18.5 × 3.0625 = 56.7 kg. Likewise 105 % of 75 kg is 78.75 kg, and the gain
  // stops at 24.9 × 3.0625 = 76.3 kg.
  it.each([
    ['BMI 26.1 lies outside the healthy band: 5 %', 80, 'lose', 76.0],
    ['0.95 × 60 stays at BMI 18.6', 60, 'lose', 57.0],
    ['0.95 × 58 would fall below BMI 18.5: the loss ends there', 58, 'lose', 56.7],
    ['1.05 × 75 would pass BMI 24.9: the gain ends there', 75, 'gain', 76.3],
  ] as const)('%s', (_case, currentWeightKg, direction, proposal) => {
    expect(proposeTargetWeight({ currentWeightKg, direction, heightCm: 175, metric: true })).toBe(proposal);
  });

  // Rows on the edges of the bands. The share is rounded to one decimal before it is judged, so
  // 4.95 % counts as 5.0 %. The last two rows build the weight from the BMI limit itself: the
  // lower limit is still accepted, the upper one is already too high.
  it.each([
    ['p 4.95 rounds to 5.0: the second band', 100, 95.05, 'good'],
    ['p 10.0 is still the second band', 100, 90, 'good'],
    ['target BMI exactly 18.45 is not too low', 18.45 * 1.75 ** 2 * 1.02, 18.45 * 1.75 ** 2, 'easy'],
    ['target BMI exactly 29.95 is too high', 29.95 * 1.75 ** 2 * 0.95, 29.95 * 1.75 ** 2, 'tooHigh'],
  ])('%s', (_case, current, target, band) => {
    expect(targetDifferenceCard(current, target, 175).band).toBe(band);
  });
});

describe('the goal-weight step refuses a goal outside the healthy bands', () => {
  // 92 kg at 175 cm is a BMI of 30.04 and is refused, while 90 kg gives 29.39 and passes. 50 kg is
  // a BMI of 16.3, yet passes because the weight does not change. A missing weight or height gives
  // no judgement, hence no refusal.
  it.each<[string, number | null, number | null, number | null, boolean]>([
    ['losing to a BMI of 9.8 (300 → 30 kg at 175 cm)', 300, 30, 175, true],
    ['losing to a BMI of 4.7 (pounds read as kilograms)', 150, 14.4, 175, true],
    ['losing to the lower healthy limit (BMI 18.5)', 70, 56.7, 175, false],
    ['gaining to a BMI of 30', 70, 92, 175, true],
    ['gaining to a BMI of 29.4', 70, 90, 175, false],
    ['keeping an underweight weight', 50, 50, 175, false],
    ['any goal without a height', 300, 30, null, false],
    ['a goal without a current weight', null, 30, 175, false],
  ])('%s: %s', (_case, currentKg, targetKg, heightCm, refused) => {
    expect(refusesTargetWeight(currentKg, targetKg, heightCm)).toBe(refused);
  });
});

describe('the caution for plans', () => {
  // Only the year counts for the age: in 2027 a birth year of 2009 gives 18, whatever the
  // birthday.
  const now = new Date(2027, 0, 2);
  // The first two rows have ordinary BMIs, so the age alone decides them. For those born in 1990
  // the BMI decides: 40.5 kg at 170 cm is 14.0, below the limit of 15. In the last row both checks
  // lack their input and no caution is given.
  it.each([
    ['a 13-year-old', 2014, 50, 160, true],
    ['a 99-year-old', 1928, 70, 170, true],
    ['a 25-year-old of BMI 24', 2002, 70, 170, false],
    ['an 18-year-old', 2009, 70, 170, false],
    ['660 lbs at 5 ft 9 (BMI 97)', 1990, 299.4, 175.3, true],
    ['BMI 14', 1990, 40.5, 170, true],
    ['no birth year and no height yet', undefined, 70, null, false],
  ])('%s', (_case, birthYear, kg, cm, caution) => {
    expect(needsPlanCaution(birthYear, kg, cm, now)).toBe(caution);
  });
});
