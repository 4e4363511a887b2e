/*
 * Exercises the targets page's notifier and the diet plan lookup, reading the state back after
 * each change. Several tests start from one full plan tagged 7, so a failed plan check shows up as
 * tag 2 with the split 55/20/25. The order of calls matters, since a list given once is kept and
 * later updates are checked against it. updateMacroPlanItem bypasses that check, and tests use it
 * to put a tag in place that the check would have replaced.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@velmora/platform';
import { GoalPlanModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { DialogWeightUnit } from '@velmora/misc/dialog_weight_model';
import { currentDietPlanOf, goalStateProvider } from './goal_state';

const plans = (...tags: number[]) => tags.map((tagValue) => new GoalPlanModel({ tagValue, planName: `plan ${tagValue}` }));
const plan7 = () =>
  new TQMacroPlanLogModel({ startTime: '2026-12-31', tagValue: 7, kcal: 1900, carbs: 30, protein: 40, fat: 30, breakfast: 20, step: 6000, cupCount: 6, calBurned: 300, isDel: 0, syncStatus: 1 });

function notifier() {
  const container = new ProviderContainer();
  // State is a function because each change stores a new GoalState; an object read earlier would
  // keep the old values.
  return { n: container.read(goalStateProvider.notifier), state: () => container.read(goalStateProvider) };
}

describe('GoalNotifier', () => {
  it('starts empty with its fixed analytics values', () => {
    const { state } = notifier();
    const s = state();
    expect([s.from, s.fromPart, s.goalWeight, s.startWeight, s.weightUnit, s.planGuideConf]).toEqual(['homepage_cal_edit', 'HomePage', 0, 0, DialogWeightUnit.kg, null]);
    // Compared as JSON because the two plans are separate instances.
    expect(s.macroPlan.toJson()).toEqual(new TQMacroPlanLogModel().toJson());
    expect([s.isChangeTargetSet, s.isIntakeChanged, s.isWaterChanged, s.isWeightChanged, s.isConsumeChanged]).toEqual([false, false, false, false, false]);
  });

  // The plan check: a tag the offered list lacks falls back to the default plan's tag and split.
  it.each([
    ['a list without the tag', plans(2, 6), { tag_value: 2, carbs: 55, protein: 20, fat: 25 }],
    ['a list with the tag', plans(7), { tag_value: 7, carbs: 30, protein: 40, fat: 30 }],
    ['an empty list', [], { tag_value: 7, carbs: 30, protein: 40, fat: 30 }],
  ])('updateMacroPlan with %s', (_name, list, expected) => {
    const { n, state } = notifier();
    n.updateMacroPlan(plan7(), { planGuideConf: list });
    // The fallback overwrites only the tag and the three split values, so calories, breakfast
    // share, steps, cups and burned calories must survive in every row.
    expect(state().macroPlan.toJson()).toMatchObject({ ...expected, kcal: 1900, breakfast: 20, step: 6000, cup_count: 6, cal_burned: 300 });
    // The list is stored as the same array even when the plan failed the check, and an empty list
    // is stored too, since it is not null.
    expect(state().planGuideConf).toBe(list);
  });

  it('checks a later plan against the list it kept, and skips the check while no list is known', () => {
    const { n, state } = notifier();
    n.updateMacroPlan(plan7());
    expect(state().macroPlan.tagValue).toBe(7);
    n.updateMacroPlan(plan7(), { planGuideConf: plans(6) });
    // No list is passed, so the kept one, holding only tag 6, decides: 7 is missing and becomes 2.
    // The fallback tag is not itself looked up in the list.
    n.updateMacroPlan(plan7());
    expect(state().macroPlan.tagValue).toBe(2);
    // An omitted list reaches copyWith as undefined and is filtered out there, which keeps the
    // earlier one.
    expect(state().planGuideConf).toHaveLength(1);
  });

  it('updateMacroPlanItem changes only the given values', () => {
    const { n, state } = notifier();
    n.updateMacroPlan(plan7());
    n.updateMacroPlanItem({ kcal: 1800 });
    expect(state().macroPlan.toJson()).toEqual({ ...plan7().toJson(), kcal: 1800 });
  });

  it('updateWaterInfo stores only the cup count, through the plan check', () => {
    const { n, state } = notifier();
    n.updateMacroPlan(plan7(), { planGuideConf: plans(2) });
    // The update above already turned 7 into 2; putting 7 back unchecked gives the water update a
    // tag to correct.
    n.updateMacroPlanItem({ tagValue: 7 });
    n.updateWaterInfo(2000, 8);
    expect(state().macroPlan.toJson()).toMatchObject({ cup_count: 8, tag_value: 2 });
  });

  it('resetChangedState clears the four flags and keeps isChangeTargetSet', () => {
    const { n, state } = notifier();
    n.updateIsChangeTargetSet(true);
    n.updateIsIntakeChanged();
    n.updateIsConsumeChanged();
    n.updateIsWaterChanged();
    n.updateIsWeightChanged();
    n.resetChangedState();
    const s = state();
    expect([s.isChangeTargetSet, s.isIntakeChanged, s.isWaterChanged, s.isWeightChanged, s.isConsumeChanged]).toEqual([true, false, false, false, false]);
  });

  it.each([
    ['no list', null, 7, null],
    ['a match', plans(6, 7, 7), 7, 'plan 7'],
    ['no match', plans(6), 7, 'Mediterranean Diet'],
  ])('looks the diet plan up with %s', (_name, list, tag, name) => {
    const { n, state } = notifier();
    n.updateMacroPlan(new TQMacroPlanLogModel({ tagValue: tag }), list === null ? {} : { planGuideConf: list });
    // Restores the tag after the check: with only plan 6 offered, the call above stored 2, and the
    // lookup would otherwise search for 2 instead of 7.
    n.updateMacroPlanItem({ tagValue: tag });
    expect(currentDietPlanOf(state())?.planName ?? null).toBe(name);
  });
});
