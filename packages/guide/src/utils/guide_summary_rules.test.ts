/*
 * Checks what the personal summary derives from the stored answers: the BMI figures and band, the
 * suggestion sentence, the height and weight texts and the animation path. Each case builds a
 * state holding just the answers it needs, so unset fields run through the defaults of the rules.
 * Sentences are compared with the English texts themselves, which keeps the cases independent of
 * wording.
 */
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it } from 'vitest';
import { GuideGenderType as G, GuideGoalType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import { GuideState, type GuideStateFields } from '../providers/guide_state';
import { summaryAnimationPath, summaryFigures, summaryHeightText, summarySuggestion, summaryWeightText } from './guide_summary_rules';
import { TQBMIType } from './tq_calculation_manager';

/**
 * Fills in the four fields every case shares; the spread comes last, so a case can override them.
 */
const state = (fields: Partial<GuideStateFields>) =>
  new GuideState({ hasShownGuide: false, guideIndex: 0, needRemoveTargetWeight: false, needAvoidPAGAnimation: false, ...fields });
/**
 * A person of 170 cm with weights in kilograms. Leaving out the goal makes the rules treat it as
 * losing weight.
 */
const kg = (current: number, target: number | undefined, goal?: GuideGoalType) =>
  state({ height: 170, heightUnit: HeightUnitType.cm, currentWeight: current, targetWeight: target, weightUnit: WeightUnitType.kg, fitnessGoal: goal });
const suggestion = (s: GuideState) => summarySuggestion(en, s.fitnessGoal, summaryFigures(s));

describe('the summary sentence', () => {
  it.each([
    ['4.4 % down', kg(100, 95.6), en.kq_123_bmi_01],
    ['4.6 % rounds to 5', kg(100, 95.4), en.kq_123_bmi_02],
    ['14.4 % rounds to 14', kg(100, 85.6), en.kq_123_bmi_03],
    ['14.6 % rounds to 15', kg(100, 85.4), en.kq_123_bmi_04],
    ['no goal weight: no change', kg(70, undefined), en.kq_123_bmi_01],
    ['154 → 143 lbs is 7 %', state({ height: 67, currentWeight: 154, targetWeight: 143, weightUnit: WeightUnitType.lbs }), en.kq_123_bmi_02],
    ['staying in shape', kg(100, 60, GuideGoalType.stayInShape), en.kq_123_bmi_05],
    ['losing from a current BMI under 18.5 (not the target)', kg(50, 60), en.kq_123_bmi_06],
    ['no height: BMI 0 is under 18.5', state({ currentWeight: 70, weightUnit: WeightUnitType.kg }), en.kq_123_bmi_06],
    ['gaining above BMI 25', kg(75, 80, GuideGoalType.gainMuscle), en.kq_123_bmi_07],
    ['gaining at exactly BMI 25: by the change', state({ height: 200, heightUnit: HeightUnitType.cm, currentWeight: 100, targetWeight: 104, weightUnit: WeightUnitType.kg, fitnessGoal: GuideGoalType.gainMuscle }), en.kq_123_bmi_01],
    ['no current weight', state({ height: 170, heightUnit: HeightUnitType.cm, fitnessGoal: GuideGoalType.gainMuscle }), en.kq_123_bmi_01],
  ])('%s', (_case, s, text) => {
    // The percentage is rounded before it is compared: 100 to 95.4 kg is 4.6 %, becomes 5 and so
    // leaves the "under 5" sentence. The goal and BMI checks come earlier, which is why 50 kg at
    // 170 cm (BMI 17.3) gets its sentence whatever the size of the change.
    expect(suggestion(s)).toBe(text);
  });

  it('marks the goal BMI, banded; no height gives 0 and severe thinness', () => {
    // The expected value is worked out from kilograms and metres: 60 / 2.89 is about 20.76, inside
    // the normal band.
    expect(summaryFigures(kg(80, 60)).targetBmi).toBeCloseTo(60 / 1.7 ** 2, 9);
    expect(summaryFigures(kg(80, 60)).targetBand).toBe(TQBMIType.normal);
    expect(summaryFigures(state({ currentWeight: 70 }))).toMatchObject({ targetBmi: 0, currentBmi: 0, targetBand: TQBMIType.severeThinness });
  });
});

describe('the summary texts', () => {
  it.each([
    [170, HeightUnitType.cm, '170cm'],
    [170.25, HeightUnitType.cm, '170.3cm'],
    [67.4, HeightUnitType.ft, `5'7"`],
    [71.6, undefined, `6'0"`],
  ])('height %s %s reads %s', (height, heightUnit, text) => {
    // Centimetres round to one decimal, inches to whole inches before the split: 71.6 becomes 72
    // and reads 6'0". An unset unit counts as inches.
    expect(summaryHeightText(state({ height, heightUnit }))).toBe(text);
  });

  it.each([
    [154, WeightUnitType.lbs, '154lbs'],
    [70.5, WeightUnitType.kg, '70.5kg'],
    [70, undefined, '70'],
  ])('weight %s %s reads %s', (weight, unit, text) => {
    expect(summaryWeightText(weight, unit)).toBe(text);
  });

  it.each([
    [G.male, GuideGoalType.gainMuscle, false, 'assets/animation/goal_summary_man_gainWeight.json'],
    [G.nonBinary, GuideGoalType.stayInShape, true, 'assets/animation/goal_summary_female_stayWeight_cn.pag'],
    [undefined, undefined, false, 'assets/animation/goal_summary_female_loseWeight.json'],
  ])('%s aiming at %s (main market %s) sees %s', (gender, fitnessGoal, cn, path) => {
    // Any gender but male, unset included, takes the female figure, and an unset goal takes the
    // losing animation.
    expect(summaryAnimationPath(state({ gender, fitnessGoal }), cn)).toBe(path);
  });
});
