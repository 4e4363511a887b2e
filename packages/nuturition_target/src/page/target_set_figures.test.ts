/*
 * Checks the pure step from targets state to displayed figures, without rendering the page. Each
 * case builds a plan, runs it through `targetSetFigures` and compares numbers or finished texts.
 */
import { describe, expect, it } from 'vitest';
import { DialogWaterUnit } from '@velmora/misc/dialog_water_model';
import { DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { GoalPlanModel, GoalPlanNutrientModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { DateTimeUtils } from '@velmora/velmora_models';
import { GoalState } from '../viewmodel/goal_state';
import { targetSetFigures } from './target_set_page';

/**
 * `plan` fills the macro plan, while `extra` sets the other state fields, such as the goal weight
 * or the list of diet plans.
 */
const figuresOf = (plan: ConstructorParameters<typeof TQMacroPlanLogModel>[0], extra: ConstructorParameters<typeof GoalState>[0] = {}) =>
  targetSetFigures(new GoalState({ macroPlan: new TQMacroPlanLogModel(plan), ...extra }));

describe('the targets page figures', () => {
  it('shows the grams of 2000 kcal and the meal kcal of 1998, halves up', () => {
    expect(figuresOf({ kcal: 2000, carbs: 55, protein: 20, fat: 25 }).macroGrams).toEqual([275, 100, 56]);
    // 1998 × 25 % = 499.5 becomes 500; the others are 599.4, 579.42 and 319.68.
    expect(figuresOf({ kcal: 1998, breakfast: 25, lunch: 30, dinner: 29, snack: 16 }).mealKcal).toEqual([500, 599, 579, 320]);
  });

  it('shows an empty plan as zeros, fl oz water and an empty plan name', () => {
    const f = figuresOf({});
    expect([f.kcal, f.macroGrams, f.mealKcal, f.step, f.calBurned, f.waterText, f.planName, f.countBurned]).toEqual([0, [0, 0, 0], [0, 0, 0, 0], 0, 0, '0 fl oz', '', false]);
  });

  it.each([
    [2, 8, 250, '2000 ml', DialogWaterUnit.ml],
    [undefined, 8, 8, '64 fl oz', DialogWaterUnit.flOz],
  ])('water unit %s with %i cups of %i shows %s', (unit, cupCount, cupAmount, text, dialogUnit) => {
    const f = figuresOf({ unit, cupCount, cupAmount });
    expect([f.waterText, f.waterUnit]).toEqual([text, dialogUnit]);
  });

  // One decimal at most: 65.26 rounds to 65.3, and 70.0 loses its zero.
  it.each([
    [65.26, DialogWeightUnit.kg, '65.3 kg'],
    [70.0, DialogWeightUnit.kg, '70 kg'],
    [154.3, DialogWeightUnit.lbs, '154.3 lbs'],
  ])('a goal weight of %d shows %s', (goalWeight, weightUnit, text) => {
    expect(figuresOf({}, { goalWeight, weightUnit }).weightText).toBe(text);
  });

  it('takes a share the plan leaves absent from the diet plan, and names the default plan when the list lacks the tag', () => {
    // Starting today makes this the plan's first day, so the first split applies and carbs come
    // out as 40, not 20.
    const today = DateTimeUtils.getFormattedDateString(new Date());
    const cycling = new GoalPlanModel({
      tagValue: 14,
      planName: 'Cycling',
      majorNutrients: [new GoalPlanNutrientModel({ carbs: 40, protein: 30, fat: 30 }), new GoalPlanNutrientModel({ carbs: 20, protein: 40, fat: 40 })],
    });
    const f = figuresOf({ tagValue: 14, startTime: today, protein: 25, fat: 25 }, { planGuideConf: [cycling] });
    expect([f.planName, f.macroPercents[0]]).toEqual(['Cycling', 40]);
    expect(figuresOf({ tagValue: 7 }, { planGuideConf: [cycling] }).planName).toBe('Mediterranean Diet');
    // Only 1 switches the counting on; 2 reads as off, like an absent value.
    expect(figuresOf({ caluateInGoals: 2 }).countBurned).toBe(false);
  });
});
