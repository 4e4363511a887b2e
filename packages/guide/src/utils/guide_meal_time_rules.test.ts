/*
 * Checks the meal-time step from opening to tracking, on fixed local times: what it opens with,
 * how a time becomes minutes, and what the event carries for a given selection.
 */
import { describe, expect, it } from 'vitest';
import { GuideMealTimeType as M } from '../providers/guide_enums';
import { GuideState } from '../providers/guide_state';
import { hourMinuteText, mealTimeOpening, mealTimeTrackingData, minutesOfDay } from './guide_meal_time_rules';

/**
 * Months count from 0, so 11 is December. The parts are local, as are the getters that read them
 * back, which keeps the results the same in any time zone.
 */
const at = (h: number, m: number) => new Date(2026, 11, 31, h, m);
const NOW = at(15, 42);
const blank = new GuideState({ hasShownGuide: false, guideIndex: 0, needRemoveTargetWeight: false, needAvoidPAGAnimation: false });

describe('meal times', () => {
  it.each([
    [at(8, 30), 510],
    [at(0, 0), 0],
    [at(23, 59), 1439],
  ])('%s is %s minutes after midnight', (time, minutes) => {
    expect(minutesOfDay(time)).toBe(minutes);
  });

  it('a first visit opens on 09:00, 12:00 and 19:00 of the day, all three selected; an empty selection stays empty', () => {
    const { times, selected } = mealTimeOpening(blank, NOW);
    expect(M.values.map((m) => hourMinuteText(times.get(m)!))).toEqual(['09:00', '12:00', '19:00']);
    // The defaults take their date from NOW, whose own 15:42 must not show in them.
    expect(times.get(M.lunch)!.getDate()).toBe(31);
    expect(selected).toEqual(M.values);
    expect(mealTimeOpening(blank.copyWith({ selectMealTimeTypes: [] }), NOW).selected).toEqual([]);
  });

  // The type list follows M.values, not the order of picking; 19:00 gives 19 × 60 = 1140.
  it.each([
    ['breakfast and dinner, picked dinner first', [M.dinner, M.breakfast], { breakfast_time: 510, supper_time: 1140, type: ['breakfast', 'dinner'] }],
    ['a deselected meal is not sent', [M.lunch], { lunch_time: 720, type: ['lunch'] }],
    ['none selected', [], { type: [] }],
  ])('tracking: %s', (_case, selected, data) => {
    const times = new Map([
      [M.breakfast, at(8, 30)],
      [M.lunch, at(12, 0)],
      [M.dinner, at(19, 0)],
    ]);
    expect(mealTimeTrackingData(selected, times)).toEqual(data);
  });
});
