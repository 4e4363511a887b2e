/*
 * Checks the friends tab's pure rules against tables of inputs and results. The current time is
 * passed in as a constant, so no case depends on the clock.
 */
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it } from 'vitest';
import { calorieBarColour, calorieShare, isOverThirtyMinutes, likeTrackType, postAgeText } from './sharing_rules';

describe('the friends tab rules', () => {
  // The 2399 row separates the two rules: the share is capped at 1, while the colour uses 1.1995
  // and stays green. At 2400 the ratio is 1.2 and turns orange.
  it.each<[number, number, number, string]>([
    [0, 2000, 0, 'blue'],
    [1799, 2000, 0.8995, 'blue'],
    [1800, 2000, 0.9, 'green'],
    [2400, 2000, 1, 'orange'],
    [2399, 2000, 1, 'green'],
    [100, 0, 1, 'orange'],
  ])('%i of %i fills %d, %s', (value, goal, share, colour) => {
    expect(calorieShare(value, goal)).toBeCloseTo(share, 4);
    expect(calorieBarColour(value, goal)).toBe(colour);
  });

  const now = 1_767_000_000_000;
  it.each<[string, number, boolean]>([
    ['no reminder yet', 0, true],
    ['29 minutes ago', now - 29 * 60_000, false],
    ['exactly 30 minutes ago', now - 30 * 60_000, false],
    ['31 minutes ago', now - 31 * 60_000, true],
    ['31 minutes ago in seconds', Math.floor((now - 31 * 60_000) / 1000), true],
    ['29 minutes ago in seconds', Math.floor((now - 29 * 60_000) / 1000), false],
  ])('a nudge with the last one %s may go again: %s', (_case, createTime, can) => {
    // The window is strict: a distance of exactly 1,800,000 ms still refuses.
    expect(isOverThirtyMinutes(createTime, now)).toBe(can);
  });

  // Units round down, so 47 hours is 1 day; a post 5 minutes ahead counts by distance.
  it.each<[number, string]>([
    [59_000, '1 min ago'],
    [119_000, '1 min ago'],
    [61 * 60_000, '1 hr ago'],
    [47 * 3_600_000, '1 day ago'],
    [48 * 3_600_000, '2 days ago'],
    [-5 * 60_000, '5 mins ago'],
  ])('a post %i ms old reads %s', (age, text) => {
    expect(postAgeText(en, now - age, now)).toBe(text);
    // The same moment in seconds must read alike; these ages are whole seconds, so flooring loses
    // nothing.
    expect(postAgeText(en, Math.floor((now - age) / 1000), now)).toBe(text);
  });

  it('tracks a like by target type, with no type for 6', () => {
    expect([0, 4, 5, 6, 7, 8, 9, 10].map(likeTrackType)).toEqual(['food_all_day', 'food_all_day', 'workout', null, 'winning_streak', 'achieve_goal', 'lose_weight', null]);
  });
});
