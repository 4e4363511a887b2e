/*
 * Checks the card's figures without rendering anything: ring, kcal text, macro columns, plan name
 * and bubble position. The ring cases join two modules, as the notifier's static calculations
 * produce the kcal left and the progress, and `ringSweep` turns the latter into an arc. The plan
 * name cases depend on names remembered per user between calls, so their steps run in order.
 */
import { HomeUserInfoModel, UserNutritionModel } from '@velmora/service_network';
import { HomeTrackerWholeSportsDailyModel } from '@velmora/velmora_database';
import { GoalPlanModel } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it } from 'vitest';
import { TrackerHomeStateNotifier } from '../../state/tracker_home_state_notifier';
import { bubbleLeft, bubbleWidth, dietPlanFor, forgetPlanLineNames, kcalText, macroColumns, planLineName, ringSweep } from './nutrition_card_numbers';

// The expected labels, such as Left and Over, are English texts, so the locale has to be set
// before they are read.
beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

/**
 * Builds just the part of the diary state the calorie calculations take. A `burned` of null leaves
 * out the whole user info, which must count as 0 burned.
 */
function day(budget: number, eaten: number, burned: number | null, calculateBurnedKcal: boolean) {
  return {
    nutritionCard: new UserNutritionModel({ dayRecommendKcal: budget, calDone: eaten }),
    homeUserInfo: burned === null ? null : new HomeUserInfoModel({ sportsDaily: new HomeTrackerWholeSportsDailyModel(burned, []) }),
    calculateBurnedKcal,
  };
}

describe('the calorie ring', () => {
  it.each([
    // budget, eaten, burned, burned counts, centre, label, sweep
    [1800, 2050, 300, true, '50', 'Left', 2050 / 2100],
    [1800, 2050, 300, false, '250', 'Over', 1],
    [0, 0, null, true, '0', 'Left', 0],
    [1800, 0, 300, true, '2100', 'Left', 0],
    [-100, 500, null, true, '600', 'Over', 0],
  ])('budget %i, eaten %i, burned %s (counting %s): %s %s, arc %f', (budget, eaten, burned, counts, centre, label, sweep) => {
    const values = day(budget, eaten, burned, counts);
    const left = TrackerHomeStateNotifier.realCalLeft(values);
    // The centre shows the amount without its sign, so the label alone tells left from over: -100
    // - 500 = -600 appears as 600 Over. Exactly 0 counts as Left. Budgets of 0 and below expect an
    // empty arc, even when the day is over.
    expect(String(Math.abs(left))).toBe(centre);
    expect(values.nutritionCard.calLeftFormatted(left)).toBe(label);
    expect(ringSweep(TrackerHomeStateNotifier.realCalProgress(values))).toBeCloseTo(sweep, 5);
  });

  it.each([
    [1800, '1800'],
    [-250, '0'],
    [12345, '12345'],
  ])('shows %i kcal as %s, without grouping and never below 0', (value, text) => {
    expect(kcalText(value)).toBe(text);
  });
});

describe('macroColumns', () => {
  it('fills each bar to the server progress, full (in its colour) above the target, and shows one fraction digit', () => {
    const nutrition = new UserNutritionModel({
      carbsDone: 12,
      carbsTotal: 200,
      carbsProgress: 0.06,
      proteinDone: 112.46,
      proteinTotal: 80,
      proteinProgress: 1.4,
      fatDone: -3,
      fatTotal: -5,
      fatProgress: -0.2,
    });
    // The done text drops a needless fraction: 12 stays '12' while 112.46 becomes '112.5'.
    // Negative figures end at 0 in text, target and fill alike, and the protein progress of 1.4 is
    // cut to 1.
    expect(macroColumns(nutrition).map((c) => [c.key, c.color, c.done, c.target, c.fill])).toEqual([
      ['carbs', '#FFBF00', '12', 200, 0.06],
      ['protein', '#45C74C', '112.5', 80, 1],
      ['fat', '#FF8000', '0', 0, 0],
    ]);
  });
});

describe('dietPlanFor', () => {
  const keto = new GoalPlanModel({ planName: 'Keto', tagValue: 4 });
  const protein = new GoalPlanModel({ planName: 'High Protein', tagValue: 3 });
  // Shares tag 4 with `keto` under another name, so the name returned tells which list was used.
  // The configuration's list stands in for a null targets list, not for one that lacks the tag.
  const configKeto = new GoalPlanModel({ planName: 'Keto (configuration)', tagValue: 4 });

  it.each([
    ['the targets list first', 4, [keto, protein], [configKeto], 'Keto'],
    ['the configuration without a targets list', 4, null, [configKeto], 'Keto (configuration)'],
    ['the default for a tag no plan has', 9, [keto, protein], [configKeto], 'Mediterranean Diet'],
    ['the default without any list', 4, null, null, 'Mediterranean Diet'],
    ['the default without a macro plan', null, [keto], null, 'Mediterranean Diet'],
  ])('takes %s', (_case, tag, goalPlans, configPlans, name) => {
    expect(dietPlanFor(tag, goalPlans, configPlans).planName).toBe(name);
  });
});

describe('planLineName', () => {
  const keto = new GoalPlanModel({ planName: 'Keto', tagValue: 4 });

  // Every row has a user id of its own, since names are remembered across rows and a shared id
  // would let one row's plan leak into the next.
  it.each<[string, [string, GoalPlanModel | null][], (string | null)[]]>([
    ['no plan known before any: no name, not the default', [['u1', null]], [null]],
    ['a failed load after a known plan: the name shown last', [['u2', keto], ['u2', null]], ['Keto', 'Keto']],
    ['another user: never the name of the one before', [['u3', keto], ['u4', null]], ['Keto', null]],
    ['a known plan follows', [['u5', keto], ['u5', GoalPlanModel.defaultPlan], ['u5', null]], ['Keto', 'Mediterranean Diet', 'Mediterranean Diet']],
  ])('%s', (_case, steps, names) => {
    expect(steps.map(([user, plan]) => planLineName(user, plan))).toEqual(names);
  });

  it("keeps the name with the user's data: another tab or a later start shows it while no plan is known", () => {
    planLineName('u6', keto);
    // Empties the in-memory map but leaves the stored preference, as a new start would. The name
    // for u6 must then come from storage, while u7 has none there.
    forgetPlanLineNames();
    expect(planLineName('u6', null)).toBe('Keto');
    expect(planLineName('u7', null)).toBeNull();
  });
});

describe('the explanation bubble', () => {
  // A text of 100 makes a bubble of 128, so under a hint at 200 it starts at 200 - 64 = 136. At
  // 400 the centred 336 is cut to 412 - 128 - 10 = 274, and at 5 the centred -59 is raised to 10.
  // A text of 400 makes 428, which leaves no room for both margins.
  it.each([
    // hint centre, text width, screen width, left
    [200, 100, 412, 136],
    [400, 100, 412, 274], // near the right edge: 10 from it
    [5, 100, 412, 10],
    [200, 400, 412, 10], // wider than the screen less 20
  ])('under a hint at %i, %i of text on a %i-wide screen starts at %i', (centre, text, screenWidth, left) => {
    expect(bubbleLeft(centre, bubbleWidth(text), screenWidth)).toBe(left);
  });
});
