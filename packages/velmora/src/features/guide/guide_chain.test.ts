/*
 * Pins down the pure rules of the guide's question pages with tables of inputs and results: when
 * the pickers tick, how a weight is written in an event, where the height ruler starts, which goal
 * a target implies and where the activity page routes from. Nothing is rendered and no state is
 * shared, so the cases can run in any order.
 */
import { Gender, GoalType } from '@velmora/velmora_models';
import { describe, expect, it } from 'vitest';
import { startHeight } from './guide_body_pages';
import { eventWeight, goalOfTarget, heightTicks, weightTicks } from './guide_chain';
import { activityRoutes } from './guide_habit_pages';

describe("the chain's question pages", () => {
  // Weights are compared in kilograms even when pounds are shown: 0.1 lb is about 0.04536 kg, so a
  // move of 0.0454 ticks and one of 0.04 does not. The 70 to 70.1 case depends on the slack for
  // binary rounding.
  it.each([
    ['the first report ticks', null, 70, true, true],
    ['0.09 kg does not', 70, 70.09, true, false],
    ['0.1 kg does', 70, 70.1, true, true],
    ['0.1 lb in kilograms does', 70, 70.0454, false, true],
    ['less than 0.1 lb does not', 70, 70.04, false, false],
  ] as const)('weight haptic: %s', (_case, last, kg, metric, ticks) => {
    expect(weightTicks(last, kg, metric)).toBe(ticks);
  });

  it.each([
    [null, 5.74, true],
    [5.74, 5.83, false],
    [5.74, 5.85, true],
  ] as const)('height haptic from %s to %s: %s', (last, value, ticks) => {
    expect(heightTicks(last, value)).toBe(ticks);
  });

  // 65 kg is about 143.3 lb; the trailing zero of "70.0" is part of the expected text.
  it.each([
    [70, true, '70.0'],
    [65, false, '143.3'],
  ] as const)('the weight event writes %s kg (metric %s) as %s', (kg, metric, text) => {
    expect(eventWeight(kg, metric)).toBe(text);
  });

  it.each([
    ['a stored height', 180, Gender.female, true, 180],
    ['a man without one', null, Gender.male, true, 175],
    ['anyone else', null, null, true, 165],
    ['a man in feet', null, Gender.male, false, 175 * 0.0328084],
  ] as const)('starts the height page at %s', (_case, cm, gender, metric, shown) => {
    // Compared with a tolerance, since the height in feet is a floating-point product.
    expect(startHeight(cm, gender, metric)).toBeCloseTo(shown, 10);
  });

  it.each([
    [80, 76, GoalType.loseWeight],
    [80, 80, GoalType.stayInShape],
    [80, 82, GoalType.gainWeight],
  ] as const)('a target of %s → %s kg sets the goal %s', (current, target, goal) => {
    expect(goalOfTarget(current, target)).toBe(goal);
  });

  // A null goal has to take the same route as a user who wants to lose weight.
  it.each([
    [GoalType.stayInShape, { next: '/guide/reach_animation', previous: '/guide/weight_target' }],
    [GoalType.loseWeight, { next: '/guide/active', previous: '/guide/active' }],
    [null, { next: '/guide/active', previous: '/guide/active' }],
  ] as const)('the activity page routes a %s goal from these steps', (goal, routes) => {
    expect(activityRoutes(goal)).toEqual(routes);
  });
});
