/*
 * Checks the proposed target weight and the rating of a chosen one. The expected figures follow
 * from the height: at 170 cm the squared height is 2.89, so BMI 24.9 is 71.961 kg.
 */
import { describe, expect, it } from 'vitest';
import { proposeTargetWeight, targetDifferenceCard } from './target_weight';

describe('the proposed target weight', () => {
  // At 160 cm, 5 % off 49 kg gives BMI 18.2, so the target stops at 18.5 × 2.56 = 47.36, rounded
  // to 47.4. In pounds, 25 kg is first lifted to 66 lbs, which is 29.9 kg.
  it.each([
    ['170 cm, 80 kg, lose (BMI 27.7): 5 %', 170, 80, 'lose', true, 76.0],
    ['170 cm, 65 kg, lose: 61.75 rounds up', 170, 65, 'lose', true, 61.8],
    ['170 cm, 70 kg, gain: held at BMI 24.9', 170, 70, 'gain', true, 72.0],
    ['170 cm, 60 kg, gain: 5 %', 170, 60, 'gain', true, 63.0],
    ['160 cm, 49 kg, lose: held at BMI 18.5', 160, 49, 'lose', true, 47.4],
    ['25 kg is lifted to the scale, and not below it', 170, 25, 'lose', true, 30],
    ['320 kg gain stays on the scale', 170, 320, 'gain', true, 300],
    ['stay in shape keeps the weight', 170, 70.3, 'keep', true, 70.3],
    ['no height: 5 %', null, 80, 'lose', true, 76.0],
    ['pounds: the scale ends at 66 lbs', 170, 25, 'lose', false, 29.9],
  ] as const)('%s', (_case, height, current, direction, metric, expected) => {
    expect(proposeTargetWeight({ currentWeightKg: current, direction, heightCm: height, metric })).toBe(expected);
  });

  it('proposes 65 without a current weight or a goal', () => {
    expect([proposeTargetWeight({ currentWeightKg: null, direction: 'lose', heightCm: 170, metric: true }), proposeTargetWeight({ currentWeightKg: 80, direction: null, heightCm: 170, metric: true })]).toEqual([65, 65]);
  });
});

describe('the difference card', () => {
  // The BMI limit is tested before the percentage: 60 → 53 is 11.7 %, but BMI 18.34 makes it
  // `tooLow` and not `challenging`. Likewise 86.6 kg is BMI 29.97, so `tooHigh` wins over `good`.
  it.each([
    ['80 → 76: 5.0 % is good', 80, 76, true, 'good', 5.0],
    ['80 → 77: 3.75 rounds to 3.8, easy', 80, 77, true, 'easy', 3.8],
    ['80 → 70: challenging', 80, 70, true, 'challenging', 12.5],
    ['equal: losing, 0 %', 80, 80, true, 'easy', 0],
    ['below BMI 18.45: too low', 60, 53, true, 'tooLow', 11.7],
    ['60 → 63: gaining, 5 %', 60, 63, false, 'good', 5],
    ['60 → 62: piece of cake', 60, 62, false, 'easy', 3.3],
    ['60 → 70: challenging', 60, 70, false, 'challenging', 16.7],
    ['from BMI 29.95: too high', 80, 86.6, false, 'tooHigh', 8.3],
  ] as const)('%s', (_case, current, target, losing, band, percent) => {
    expect(targetDifferenceCard(current, target, 170)).toMatchObject({ losing, band, percent });
  });

  // The card has to hand out unrounded kilograms: 71.961 kg gives 158.6 lbs, while 72 rounded
  // first would give 158.7.
  it('names the healthy limits of 170 cm', () => {
    const card = targetDifferenceCard(80, 50, 170);
    expect([card.lowKg, card.highKg, card.limitKg].map((kg) => Math.round(kg * 10) / 10)).toEqual([53.5, 72, 86.7]);
    expect([card.lowKg, card.highKg, card.limitKg].map((kg) => Math.round(kg * 2.2046226218 * 10) / 10)).toEqual([117.9, 158.6, 191.1]);
  });
});
