/*
 * Pins down what the questionnaire sends. The first group builds answer maps from patched initial
 * states at a fixed time, then passes such maps to the gate's body builder, which turns comma
 * texts into lists. The later groups cover the conversion of single values to text and the printed
 * form of enumeration members.
 */
import { describe, expect, it, vi } from 'vitest';
import { GuidePigeonsGate, guideDouble } from '../guide_pigeons_gate';
import { GuideFoodAllergiesType, GuideGoalType, GuideMealTimeType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import { GuideNotifier } from '../providers/guide_notifier';
import type { GuideStateFields } from '../providers/guide_state';
import { buildGuideAnswerMap } from './guide_answer_map';

/**
 * A local time on a whole second, so `getTime() / 1000` is an integer and equals the floored
 * `start_date`.
 */
const NOW = new Date(2025, 2, 4, 9, 30);
/**
 * Starts from the notifier's initial state, so a test names only the answers it cares about.
 */
const state = (patch: Partial<GuideStateFields>) => GuideNotifier.createInitialState().copyWith(patch);

describe('buildGuideAnswerMap', () => {
  it('gives every key in order, with zeros and empty texts for missing answers', () => {
    const map = buildGuideAnswerMap(state({}), NOW);
    // Comparing the key array checks the order too, since string keys come back in insertion
    // order. No meal key appears because no meal is selected.
    expect(Object.keys(map)).toEqual([
      'weight_goal', 'gender', 'birthday', 'weight_now', 'weight_unit', 'height_now', 'height_unit', 'target_weight', 'achieve_type',
      'achieve_days', 'achieve_date', 'start_date', 'exercise_frequency', 'eating_pattern', 'referral_code', 'source_channel', 'allergen', 'health_concerns',
    ]);
    expect(map).toMatchObject({ weight_goal: 0, height_now: 0, achieve_days: 0, achieve_date: 0, start_date: NOW.getTime() / 1000, allergen: '', referral_code: '' });
  });

  // Worked values: 10 days and 3 hours count as 10 whole days; 170.25 becomes 1702.5 tenths,
  // rounds to 1703 and gives 170.3; 08:30 is 8 × 60 + 30 = 510 minutes. Without a goal weight, the
  // current 72.5 is sent as the target.
  it.each<[string, Partial<GuideStateFields>, Record<string, unknown>]>([
    ['allergies [no]', { foodAllergies: [GuideFoodAllergiesType.no] }, { allergen: '' }],
    ['allergies [milk, nuts]', { foodAllergies: [GuideFoodAllergiesType.milk, GuideFoodAllergiesType.nuts] }, { allergen: 'en_milk,en_nuts' }],
    ['a target 10 d 3 h ahead', { targetDate: new Date(NOW.getTime() + (10 * 24 + 3) * 3_600_000) }, { achieve_days: 10 }],
    ['a height of 170.25 cm', { height: 170.25, heightUnit: HeightUnitType.cm }, { height_now: 170.3, height_unit: 1 }],
    ['stayInShape without a target', { fitnessGoal: GuideGoalType.stayInShape, currentWeight: 72.5, weightUnit: WeightUnitType.lbs }, { weight_goal: 2, target_weight: 72.5, weight_now: 72.5, weight_unit: 2 }],
    [
      'breakfast at 08:30 selected, lunch stored but not selected',
      { selectMealTimeTypes: [GuideMealTimeType.breakfast], breakfastTime: new Date(2025, 0, 1, 8, 30), lunchTime: new Date(2025, 0, 1, 12, 0) },
      { break_push_time: 510 },
    ],
  ])('%s', (_case, patch, expected) => {
    const map = buildGuideAnswerMap(state(patch), NOW);
    expect(map).toMatchObject(expected);
    // Holds for each row, but matters most in the last one, where a lunch time is stored and only
    // the missing selection keeps it out.
    expect(map).not.toHaveProperty('lunch_push_time');
  });

  it('turns the comma texts into lists of codes for the body, keeping the map as it is', () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const map = buildGuideAnswerMap(state({ foodAllergies: [GuideFoodAllergiesType.milk, GuideFoodAllergiesType.nuts] }), NOW);
    // The number 7 stands in for a value that is neither text nor list; the body gets an empty
    // list for it.
    const body = GuidePigeonsGate._buildUserInfoForHealthyPlan({ ...map, health_concerns: 7 });
    expect(body['allergen']).toEqual(['en_milk', 'en_nuts']);
    expect(body['health_concerns']).toEqual([]);
    // An empty text must give no codes at all, whereas a bare `split(',')` would give a list with
    // one empty text.
    expect(GuidePigeonsGate._buildUserInfoForHealthyPlan({ allergen: '' })['allergen']).toEqual([]);
    expect(GuidePigeonsGate._buildUserInfoForHealthyPlan({ allergen: ['en_fish'] })['allergen']).toEqual(['en_fish']);
    // The body is a separate object: the map still holds the comma text afterwards.
    expect(map['allergen']).toBe('en_milk,en_nuts');
    vi.restoreAllMocks();
  });
});

describe('GuidePigeonsGate._convertDataToStringMap', () => {
  it('sends every value as text: doubles keep a fraction, other values their JSON', () => {
    // `guideDouble` marks a number that must keep its fraction: the wrapped 70 becomes `70.0`,
    // while the plain 3 stays `3`.
    expect(GuidePigeonsGate._convertDataToStringMap({ n: 3, ok: true, list: ['a'], w: guideDouble(70), h: guideDouble(70.5), t: 'x', none: null })).toEqual({
      n: '3',
      ok: 'true',
      list: '["a"]',
      w: '70.0',
      h: '70.5',
      t: 'x',
      none: 'null',
    });
    expect(GuidePigeonsGate._convertDataToStringMap(null)).toBeNull();
  });
});

describe('text form of the enumerations', () => {
  it('is the type name, a point and the member name', async () => {
    const { AppleHealthInfoType, GuideKolSourceType, GuideTrackFrequencyType } = await import('../providers/guide_enums');
    const { GuidePageType } = await import('../providers/guide_page_type');
    const { TQBMIType, TQGoalTargetSpeedType } = await import('./tq_calculation_manager');
    const { GuideProgressType } = await import('../views/guide_base_view');
    // `map(String)` calls each member's own `toString`, so a type without one would show up here
    // as `[object Object]`.
    expect(
      [GuidePageType.trackFrequency, GuideTrackFrequencyType.whenRemenber, GuideKolSourceType.appstore, TQBMIType.severeObese, TQGoalTargetSpeedType.recommend, AppleHealthInfoType.birthYear, GuideProgressType.line].map(String),
    ).toEqual([
      'GuidePageType.trackFrequency',
      'GuideTrackFrequencyType.whenRemenber',
      'GuideKolSourceType.appstore',
      'TQBMIType.severeObese',
      'TQGoalTargetSpeedType.recommend',
      'AppleHealthInfoType.birthYear',
      'GuideProgressType.line',
    ]);
  });
});
