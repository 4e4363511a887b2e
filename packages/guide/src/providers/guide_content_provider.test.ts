/*
 * Checks which onboarding steps remain for given answers, market and health-data state. Each case
 * builds a state from the notifier's initial one and passes it to `guideContents`, which filters
 * either its own list or a given one. The market flag is the one input outside that state, held on
 * a shared instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuideGoalType } from './guide_enums';
import { guideContents } from './guide_content_provider';
import { GuideNotifier } from './guide_notifier';
import { GuidePageType } from './guide_page_type';
import type { GuideStateFields } from './guide_state';

const state = (patch: Partial<GuideStateFields>) => GuideNotifier.createInitialState().copyWith(patch);
/**
 * `guideContents` reads the goal and `needRemoveTargetWeight` separately, so the helper has to set
 * both to match.
 */
const answersFor = (goal: GuideGoalType) => state({ fitnessGoal: goal, needRemoveTargetWeight: goal === GuideGoalType.stayInShape });

// The flag outlives a case; left at true it would remove three steps from the tests that follow.
afterEach(() => {
  GuideUtils.instance.isCnMarket = false;
});

describe('guideContents', () => {
  // The 22 base steps lose `eatingPattern`, which gives 21. A goal other than `loseWeight` drops
  // three encouragement steps (18), `stayInShape` three target steps more (15), and the main
  // market another three.
  it.each([
    [false, GuideGoalType.loseWeight, 21],
    [false, GuideGoalType.gainMuscle, 18],
    [false, GuideGoalType.stayInShape, 15],
    [true, GuideGoalType.loseWeight, 18],
    [true, GuideGoalType.gainMuscle, 15],
    [true, GuideGoalType.stayInShape, 12],
  ])('main market %s, goal %s: %i steps from goal to foodAllergies', (cn, goal, count) => {
    GuideUtils.instance.isCnMarket = cn;
    const steps = guideContents(answersFor(goal));
    expect(steps).toHaveLength(count);
    expect(steps[0]).toBe(GuidePageType.goal);
    expect(steps.at(-1)).toBe(GuidePageType.foodAllergies);
    expect(steps.includes(GuidePageType.rateApp)).toBe(!cn);
  });

  it('adds the three encouragement steps after targetWeight once loseWeight is chosen', () => {
    expect(guideContents(state({})).includes(GuidePageType.encourageAnimation)).toBe(false);
    const steps = guideContents(answersFor(GuideGoalType.loseWeight)).map(String);
    expect(steps.slice(5, 9)).toEqual(['GuidePageType.targetWeight', 'GuidePageType.encourageAnimation', 'GuidePageType.encourageShape', 'GuidePageType.encourageFace']);
  });

  // `height` is missing from the info text, so it stays in both cases. With no info text at all,
  // nothing was imported and every question is still asked.
  it.each<[string | undefined, GuidePageType[]]>([
    ['gender,birthYear', [GuidePageType.gender, GuidePageType.birthYear]],
    [undefined, []],
  ])('health data not skipped with the info %s removes %o', (info, gone) => {
    const steps = guideContents(state({ hasSkippedAppleHealth: false, appleHealthInfoString: info }));
    for (const step of [GuidePageType.gender, GuidePageType.birthYear, GuidePageType.height]) expect(steps.includes(step)).toBe(!gone.includes(step));
  });

  // An import removes the authorisation step and the four answered questions but keeps the
  // summary; skipping removes both health steps and keeps the questions, which start at index 4.
  it('a given step list keeps the health steps until they are answered, then the same rules apply', () => {
    const T = GuidePageType;
    const given = [T.numberAnimation, T.appleHealthAuth, T.appleHealthInfo, T.learnAboutGoal, T.gender, T.birthYear, T.height, T.currentWeight, T.personalSummary];
    expect(guideContents(state({}), given)).toEqual(given);
    const imported = state({ hasSkippedAppleHealth: false, appleHealthInfoString: 'gender,birthYear,height,weight' });
    expect(guideContents(imported, given)).toEqual([T.numberAnimation, T.appleHealthInfo, T.learnAboutGoal, T.personalSummary]);
    expect(guideContents(state({ hasSkippedAppleHealth: true }), given)).toEqual([T.numberAnimation, T.learnAboutGoal, ...given.slice(4)]);
  });
});
