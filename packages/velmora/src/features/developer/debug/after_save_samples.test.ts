/*
 * Checks the sample streak from a fixed local date, so the day arithmetic meets the end of April
 * whatever the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { sampleStreakArgs } from './after_save_samples';

describe('sampleStreakArgs', () => {
  it('is the complete week up to today, newest first, across a month end', () => {
    // Date counts months from 0, so month 4 is May: this is 3 May 2024, 15:00 local time.
    const { streak } = sampleStreakArgs(new Date(2024, 4, 3, 15));
    expect(streak.progress.map((p) => [p.datetime, p.complete])).toEqual(
      ['2024-05-03', '2024-05-02', '2024-05-01', '2024-04-30', '2024-04-29', '2024-04-28', '2024-04-27'].map((day) => [day, 1]),
    );
    expect(streak.continuousDays).toBe(7);
  });
});
