/*
 * Pins the daily amounts recommended for each nutrient: those scaled from the energy target, the
 * macronutrient grams, sodium by age and the fixed reference values. The calculator and the body
 * calculator it falls back on are process-wide objects, so both are reset before each test. A test
 * then loads values through `init`, as a profile fetch does, may follow with `updateCurrentPlan`,
 * as a day load does, and reads the resulting rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@velmora/util';
import { en } from '@velmora/velmora_source/en';
import { resetModelsSource, setModelsSource } from '../l10n/models_source';
import { TQAllNutritioType as N } from '../nutrition/tq_enum_nutrition';
import { TQMacroPlanLogModel } from '../plan/tq_macro_plan_models';
import { HealthConcernModel, ProfileInfoModel } from '../profile/profile_info_model';
import { GoalPlanModel, GoalPlanNutrientModel } from '../tqgoal/velmora_config_model';
import { TQBodyCalculator } from './tq_body_calculator';
import { TQNutritionCalculator } from './tq_nutrition_calculator';

/**
 * Reads the instance on each call, because the reset drops the old object and a stored reference
 * would keep the previous test's values.
 */
const calc = () => TQNutritionCalculator.instance;
const amount = (type: N) => calc().calculateDailyNutritionRecommendValue(type).amount.value;
/**
 * Only `isSelect` 1 counts as chosen, and the code must equal that of a known concern type.
 */
const concern = (code: string, isSelect: number) => new HealthConcernModel({ code, isSelect, name: code });
/**
 * Age 30 lies outside the 9 to 13 range that lowers sodium. Since this goes through `init`, it
 * also clears any plans of the day.
 */
const withKcal = (kcal: number, healthConcerns: HealthConcernModel[] = []) =>
  calc().init({ age: 30, currentTargetIntakeCalories: kcal, healthConcerns });

beforeEach(() => {
  TQBodyCalculator.resetForTests();
  TQNutritionCalculator.resetForTests();
  setModelsSource({ localStr: () => en, normalCalOrKcalUnitStr: () => 'kcal' });
  // Keeps the log quiet, and lets the sodium test inspect what was passed to `LogUtils.i`.
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(LogUtils, level).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetModelsSource();
});

describe('TQNutritionCalculator energy-based amounts', () => {
  it('follows the body calculator while no energy target is set (1200 kcal before any profile load)', () => {
    // No `init` has run, so the stored target is undefined and the getter asks the body
    // calculator. From 1200 kcal, fibre comes to 16.8 g and is raised to 28, while added sugars
    // give 120 ÷ 4 = 30 g.
    expect(calc().currentTargetIntakeCalories).toBe(1200);
    expect([N.calories, N.protein, N.totalCarb, N.totalFat, N.dietaryFiber, N.addedSugars].map(amount)).toEqual([
      1200, 60, 165, 33, 28, 30,
    ]);
    expect(amount(N.saturatedFat)).toBe(1200 * 0.1 / 9);
  });

  // E -> fibre (E ÷ 1000 × 14, at least 28), added sugars (E × 0.1 ÷ 4, at most 50), saturated fat (E × 0.1 ÷ 9, at most 20)
  it.each([
    [2000, 28, 50, 20],
    [3000, 42, 50, 20],
    [1500, 28, 37.5, 1500 * 0.1 / 9],
    [2074, 29.036, 50, 20],
    [1800, 28, 45, 20],
  ])('E = %i: fibre %f, added sugars %f, saturated fat %f', (kcal, fibre, sugars, satFat) => {
    withKcal(kcal);
    // At 2074 kcal fibre is 2.074 × 14 = 29.036 g, just over its floor, while sugars (51.85 g) and
    // saturated fat (23.04 g) are both cut to their caps. At 1500 kcal fibre is raised from 21 g,
    // and neither cap applies.
    expect([amount(N.calories), amount(N.dietaryFiber), amount(N.addedSugars), amount(N.saturatedFat)]).toEqual([kcal, fibre, sugars, satFat]);
  });

  it.each([
    ['no concern', [], 20],
    ['the cholesterol concern', [concern('en_cholesterol', 1)], 2000 * 0.06 / 9],
    ['the blood-pressure concern', [concern('en_blood_pressure', 1)], 2000 * 0.06 / 9],
    ['a concern listed but not chosen', [concern('en_cholesterol', 0), concern('en_blood_pressure', 2)], 20],
    ['another chosen concern', [concern('en_diabetes', 1)], 20],
  ])('limits saturated fat with %s', (_, concerns, expected) => {
    withKcal(2000, concerns);
    // With a chosen concern the share falls to 6 %: 120 kcal ÷ 9 = 13.33 g. Without one, 200 ÷ 9 =
    // 22.2 g is held at 20.
    expect(amount(N.saturatedFat)).toBe(expected);
    expect(amount(N.saturatedFat).toFixed(2)).toBe(expected === 20 ? '20.00' : '13.33');
  });

  it('keeps the 20 g cap with a concern at a high target', () => {
    withKcal(4000, [concern('en_cholesterol', 1)]);
    expect(amount(N.saturatedFat)).toBe(20); // 26.7 held at 20
  });

  it('counts no concern for a missing or empty list', () => {
    calc().init({ age: 30, currentTargetIntakeCalories: 2000 });
    expect(calc().hasLipidOrBloodPressureManagement).toBe(false);
    withKcal(2000, []);
    expect(calc().hasLipidOrBloodPressureManagement).toBe(false);
  });

  it('takes a profile without "recommend_kcal" (0) as no target: the body calculator recommends instead', () => {
    const profile = ProfileInfoModel.fromJson({ gender: 1, height_now: 180, start_weight: 80, exercise_frequency: 2, weight_goal: 1, achieve_type: 2 });
    // The body calculator must know the profile before the amounts are read, since a target of 0
    // is answered with its recommendation.
    TQBodyCalculator.instance.initFromProfile(profile, 30);
    calc().init({ age: 30, currentTargetIntakeCalories: profile.recommendKcal, healthConcerns: profile.healthConcerns ?? [] });
    expect([N.calories, N.protein, N.totalCarb, N.totalFat, N.dietaryFiber, N.addedSugars, N.saturatedFat].map(amount)).toEqual([
      2074, 104, 285, 58, 29.036, 50, 20,
    ]);
    // The same for a day whose macro plan carries 0 kcal.
    calc().updateCurrentPlan({ currentTargetIntakeCalories: 0, macroPlan: new TQMacroPlanLogModel(), plan: GoalPlanModel.defaultPlan });
    // The day load has stored 0 over the old target, and the getter treats 0 like an unset one.
    expect(amount(N.calories)).toBe(2074);
  });
});

describe('TQNutritionCalculator macronutrients', () => {
  // Carbs and fat stay the same in each plan, so only the protein share tells which source was
  // used.
  const plan = (tagValue: number, protein: number) =>
    new GoalPlanModel({ tagValue, majorNutrients: [new GoalPlanNutrientModel({ protein, carbs: 50, fat: 30 })] });

  it('uses the built-in plan after a profile fetch', () => {
    withKcal(2000);
    // The grams match shares of 20, 55 and 25 %: 400 ÷ 4 = 100, 1100 ÷ 4 = 275, and 500 ÷ 9 =
    // 55.6, expected as 56.
    expect([amount(N.protein), amount(N.totalCarb), amount(N.totalFat)]).toEqual([100, 275, 56]);
  });

  it.each([
    ['the macro plan’s own share with a one-split plan', plan(6, 25), { protein: 30 }, 150],
    ['the plan’s share without one in the macro plan', plan(6, 25), {}, 125],
    ['the cycling plan’s share over the macro plan’s', plan(14, 25), { protein: 30 }, 125],
  ])('takes %s', (_, p, m, grams) => {
    // Starts from 1000 kcal to show that the day load replaces the target: 30 % of 2000 is 600
    // kcal, or 150 g of protein, where 1000 would give 75 g.
    withKcal(1000);
    calc().updateCurrentPlan({ currentTargetIntakeCalories: 2000, macroPlan: TQMacroPlanLogModel.fromJson(m), plan: p });
    expect(amount(N.protein)).toBe(grams);
  });

  it('forgets the day’s plans on the next profile fetch, and keeps age and concerns on a day load', () => {
    calc().init({ age: 10, currentTargetIntakeCalories: 1800, healthConcerns: [concern('en_cholesterol', 1)] });
    calc().updateCurrentPlan({ currentTargetIntakeCalories: 2000, macroPlan: TQMacroPlanLogModel.fromJson({ protein: 30 }), plan: plan(6, 25) });
    // `updateCurrentPlan` writes only the target and the two plans, so age 10 still yields 1800 mg
    // of sodium.
    expect([calc().age, calc().hasLipidOrBloodPressureManagement, amount(N.protein), amount(N.sodium)]).toEqual([10, true, 150, 1800]);
    // This second `init` drops both plans, and protein returns from 150 g to the built-in 100 g.
    withKcal(2000);
    expect([calc().currentPlan, calc().macroPlan, amount(N.protein)]).toEqual([undefined, undefined, 100]);
  });
});

describe('TQNutritionCalculator reference amounts', () => {
  it.each([
    [8, 2300],
    [9, 1800],
    [13, 1800],
    [14, 2300],
    [70, 2300],
    [null, 2300],
  ])('sodium at age %s is %i mg', (age, mg) => {
    calc().init({ age, currentTargetIntakeCalories: 2000 });
    expect(amount(N.sodium)).toBe(mg);
    // The message carries the age used in the calculation, so the null row logs 14.
    expect(LogUtils.i).toHaveLogged('TQNutritionCalculator', `_calculateSodiumMg: age=${age ?? 14} => ${mg}mg`);
  });

  // nutrient, amount, unit
  it.each([
    [N.cholesterol, 300, 'mg'],
    [N.potassium, 4700, 'mg'],
    [N.calcium, 1300, 'mg'],
    [N.iron, 18, 'mg'],
    [N.magnesium, 420, 'mg'],
    [N.zinc, 11, 'mg'],
    [N.iodine, 150, 'μg'],
    [N.phosphorus, 1250, 'mg'],
    [N.selenium, 55, 'μg'],
    [N.copper, 0.9, 'mg'],
    [N.manganese, 2.3, 'mg'],
    [N.vitaminA, 3000, 'IU'],
    [N.vitaminE, 15, 'mg'],
    [N.vitaminD, 20, 'μg'],
    [N.vitaminC, 90, 'mg'],
    [N.thiamin, 1.2, 'mg'],
    [N.riboflavin, 1.3, 'mg'],
    [N.vitaminB6, 1.7, 'mg'],
    [N.vitaminB12, 2.4, 'mg'],
    [N.niacin, 16, 'mg'],
    [N.biotin, 30, 'μg'],
    [N.choline, 550, 'mg'],
    [N.vitaminK, 120, 'μg'],
    [N.folate, 400, 'μg'],
    [N.pantothenicAcid, 5, 'mg'],
    [N.caffeine, 400, 'mg'],
    [N.totalSugars, 0, 'g'],
    [N.transFat, 0, 'g'],
    [N.polyunsaturatedFat, 0, 'g'],
    [N.monounsaturatedFat, 0, 'g'],
    [N.fluoride, 0, 'mg'],
    [N.purines, 0, 'mg'],
    [N.groupMinerals, 0, ''],
    [N.groupVitamins, 0, ''],
    [N.calories, 2000, 'kcal'],
    [N.protein, 100, 'g'],
  ])('%s is %f %s, as a row with itself as the daily value', (type, value, unit) => {
    // The target matters only to the calories and protein rows here; the others come from the
    // fixed table or, lacking a reference amount, give 0.
    withKcal(2000);
    const row = calc().calculateDailyNutritionRecommendValue(type);
    expect([row.type, row.amount.value, row.amount.unit, row.dailyValue, row.fractionDigits, row.hideWhenZero, row.subItems]).toEqual([
      type, value, unit, value, 1, true, undefined,
    ]);
  });

  it('gives every one of the 42 nutrients a row', () => {
    withKcal(2000);
    // A nutrient without a rule still gets a row, with amount 0, so the types must come back
    // complete and in order.
    expect(N.values.map((n) => calc().calculateDailyNutritionRecommendValue(n).type)).toEqual(N.values);
  });
});
