/*
 * Pins the goal-weight rules at their limits, using tables of plain numbers and no mocks. The
 * first group checks the rounded goal that is offered first; the second checks the direction,
 * band, percent and limits given to a chosen goal. Many cases sit on or just beside a threshold,
 * so a changed comparison or a moved rounding step shows up here.
 */
import { describe, expect, it } from 'vitest';
import { judgeGoalWeight, proposeTargetWeightKg, type GoalDirection } from './goal_weight_rules';

describe('the goal-weight proposal', () => {
  // At 175 cm, 5 % off 58 kg would give 55.1 kg, BMI 18.0, so the proposal stops at 18.5 × 1.75² =
  // 56.66, rounded to 56.7. In the pounds row 25 kg is 55.1 lb, lifted to 66 lb, which is 29.9 kg.
  it.each<[string, number, GoalDirection, number, boolean, number]>([
    ['outside the healthy band: 5 %', 80, 'lose', 175, true, 76.0],
    ['0.95 × w stays at BMI 18.6', 60, 'lose', 175, true, 57.0],
    ['the loss ends at BMI 18.5', 58, 'lose', 175, true, 56.7],
    ['the gain ends at BMI 24.9', 75, 'gain', 175, true, 76.3],
    ['170 cm, lose from 80', 80, 'lose', 170, true, 76.0],
    ['61.75 rounds half away from zero', 65, 'lose', 170, true, 61.8],
    ['170 cm, gain from 70', 70, 'gain', 170, true, 72.0],
    ['170 cm, gain from 60', 60, 'gain', 170, true, 63.0],
    ['160 cm, lose from 49', 49, 'lose', 160, true, 47.4],
    ['below the scale: lifted to 30', 25, 'lose', 170, true, 30],
    ['gain above the scale: 300', 320, 'gain', 170, true, 300],
    ['stay: the weight itself', 70, 'stay', 170, true, 70],
    ['pounds: limited to 66 lb', 25, 'lose', 170, false, 29.9],
  ])('%s', (_case, currentKg, goal, heightCm, isMetric, proposal) => {
    expect(proposeTargetWeightKg({ currentKg, goal, heightCm, isMetric })).toBeCloseTo(proposal, 9);
  });

  it('proposes 65 without a current weight or a goal', () => {
    expect(proposeTargetWeightKg({ currentKg: null, goal: 'lose', heightCm: 170, isMetric: true })).toBe(65);
    expect(proposeTargetWeightKg({ currentKg: 80, goal: null, heightCm: 170, isMetric: true })).toBe(65);
  });
});

describe('the goal-weight judgement', () => {
  // The difference and percent are positive for a loss and negative for a gain, the signs the
  // rules expect.
  const judge = (currentKg: number, targetKg: number, heightCm: number, isMetric = true) =>
    judgeGoalWeight({ targetKg, differenceKg: currentKg - targetKg, percent: ((currentKg - targetKg) / currentKg) * 100, heightCm, isMetric });

  it.each([
    ['p 5.0 is good', 80, 76, 'lose', 'good', 5],
    ['p 3.75 rounds to 3.8: easy', 80, 77, 'lose', 'easy', 3.8],
    ['p 4.95 rounds to 5.0: good', 100, 95.05, 'lose', 'good', 5],
    ['p 10 is still good', 100, 90, 'lose', 'good', 10],
    ['above 10: challenging', 100, 85, 'lose', 'challenging', 15],
    ['equal weights: losing, p 0', 70, 70, 'lose', 'easy', 0],
    ['gaining 4 %', 60, 62.4, 'gain', 'easy', 4],
    ['gaining 8 %', 60, 64.8, 'gain', 'good', 8],
  ])('%s', (_case, current, target, direction, band, percent) => {
    expect(judge(current, target, 170)).toMatchObject({ direction, band, percent });
  });

  it.each([
    ['BMI 18.45 is not too low', 18.45, 'easy'],
    ['just below 18.45 is too low', 18.44, 'tooLow'],
  ])('%s', (_case, bmi, band) => {
    const target = bmi * 1.7 ** 2;
    // A current weight 1 % above the target keeps the change small, so only the BMI can move the
    // band away from easy.
    expect(judge(target * 1.01, target, 170).band).toBe(band);
  });

  it.each([
    ['BMI 29.95 is too high', 29.95, 'tooHigh'],
    ['just below 29.95 is not', 29.94, 'good'],
  ])('%s', (_case, bmi, band) => {
    const target = bmi * 1.7 ** 2;
    // A gain of 6 % would be good by size, so tooHigh can only come from the BMI.
    expect(judge(target / 1.06, target, 170).band).toBe(band);
  });

  it('names the healthy range and the upper limit in the shown unit', () => {
    const low = judge(60, 50, 170);
    // The limits come back unrounded, here 18.5 × 1.7² = 53.465 and 24.9 × 1.7² = 71.961, hence
    // the rounding before comparing.
    expect([low.low, low.high].map((v) => Math.round(v! * 10) / 10)).toEqual([53.5, 72]);
    const lowLbs = judge(60, 50, 170, false);
    expect([lowLbs.low, lowLbs.high].map((v) => Math.round(v! * 10) / 10)).toEqual([117.9, 158.6]);
    expect(Math.round(judge(80, 90, 170, false).limit! * 10) / 10).toBe(191.1);
    expect(Math.round(judge(80, 90, 170).limit! * 10) / 10).toBe(86.7);
  });
});
