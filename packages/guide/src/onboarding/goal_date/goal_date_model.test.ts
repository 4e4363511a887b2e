/*
 * Checks the goal-date arithmetic on fixed local dates, without a clock or a screen. The first two
 * suites go through the weekly table, from weights and a height to three dates and then to the
 * pace of single days around the borders. The last suite writes its candidates by hand, so the
 * wheel lists and cascades are tested without depending on the table's rates.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, goalDateCandidates, goalPaceOf, offeredDays, offeredMonths, offeredYears, withMonth, withYear, type GoalDateCandidates } from './goal_date_model';

/**
 * The afternoon hour matters: candidates must still land on midnight, and counted days must not
 * lose a part day.
 */
const START = new Date(2026, 0, 10, 15, 30);
/**
 * Days past the month's end roll over, so `after(77)` is 28 March 2026.
 */
const after = (days: number) => new Date(2026, 0, 10 + days);
const daysFromStart = (d: Date) => calendarDaysBetween(START, d);

describe('the goal-date candidates', () => {
  it.each([
    ['80 → 70 kg at 175 cm (band 25 to 30)', 80, 70, 175, [77, 103, 206]],
    ['a gain: band 18.5 to 25', 70, 80, 175, [123, 206, 304]],
    ['equal weights: all today', 70, 70, 170, [0, 0, 0]],
    ['a BMI past every band takes the last row', 200, 150, 150, [310, 385, 515]],
  ] as const)('%s', (_case, current, target, height, days) => {
    // For 80 → 70 kg the BMI is 80 / 1.75² ≈ 26.1, which picks the row; 103 days for 10 kg is
    // about 0.68 kg a week.
    const c = goalDateCandidates(START, current, target, height);
    expect([c.faster, c.recommend, c.slower].map(daysFromStart)).toEqual(days);
    // Local midnights.
    expect(c.faster.getHours() + c.faster.getMinutes()).toBe(0);
  });

  it('offers the years from the faster to the slower date', () => {
    const c = goalDateCandidates(new Date(2026, 10, 1), 120, 60, 170);
    expect(offeredYears(c)).toEqual([2027, 2028]);
  });
});

describe('the pace of a date (80 → 70 kg at 175 cm)', () => {
  // The recommended date is day 103 and the slower one day 206. Half of the 103 days between them,
  // rounded down, is 51, so day 154 is the last normal one.
  const c = goalDateCandidates(START, 80, 70, 175);
  it.each([
    [77, 'faster'],
    [102, 'faster'],
    [103, 'normal'],
    [154, 'normal'],
    [155, 'slower'],
    [206, 'slower'],
    [300, 'slower'],
  ] as const)('day +%d is %s', (days, pace) => {
    expect(goalPaceOf(c, after(days))).toBe(pace);
  });

  it('with equal weights today is normal and every later day slower', () => {
    // All three dates fall on the start day, so the normal span is that single day.
    const same = goalDateCandidates(START, 70, 70, 170);
    expect([goalPaceOf(same, after(0)), goalPaceOf(same, after(1))]).toEqual(['normal', 'slower']);
  });
});

describe('the wheels and their cascades', () => {
  // Faster 15 March 2026, slower 20 June 2027.
  const c: GoalDateCandidates = { faster: new Date(2026, 2, 15), recommend: new Date(2026, 5, 1), slower: new Date(2027, 5, 20) };

  it.each([
    ['the faster year starts at its month', 2026, [3, 12]],
    ['a later year offers all twelve', 2027, [1, 12]],
  ] as const)('%s', (_case, year, [first, last]) => {
    // The length check shows that the months run on without a gap or a repeat.
    const months = offeredMonths(c, year);
    expect([months[0], months.at(-1), months.length]).toEqual([first, last, last - first + 1]);
  });

  it.each([
    ['the faster month starts at its day', 2026, 3, 15, 31],
    ['April has 30', 2026, 4, 1, 30],
    ['a leap February', 2028, 2, 1, 29],
    ["the slower month runs to its end", 2027, 6, 1, 30],
  ] as const)('%s', (_case, year, month, first, last) => {
    // Only the faster date cuts a list: June 2027 runs to 30 although the slower date is the 20th.
    const days = offeredDays(c, year, month);
    expect([days[0], days.at(-1)]).toEqual([first, last]);
  });

  it.each([
    ['31 March → April gives 1 April', () => withMonth(c, { year: 2026, month: 3, day: 31 }, 4), { year: 2026, month: 4, day: 1 }],
    ['a day the new month has stays', () => withMonth(c, { year: 2026, month: 5, day: 20 }, 7), { year: 2026, month: 7, day: 20 }],
    ['the faster month keeps a day after the faster day', () => withMonth(c, { year: 2026, month: 4, day: 20 }, 3), { year: 2026, month: 3, day: 20 }],
    ['the faster month moves a day before the faster day to it', () => withMonth(c, { year: 2026, month: 4, day: 3 }, 3), { year: 2026, month: 3, day: 15 }],
    ['back to the faster year: a month before the faster one becomes it', () => withYear(c, { year: 2027, month: 1, day: 5 }, 2026), { year: 2026, month: 3, day: 15 }],
    ['back to the faster year keeps an offered month and day', () => withYear(c, { year: 2027, month: 8, day: 9 }, 2026), { year: 2026, month: 8, day: 9 }],
    ['29 February to a common year gives 1 February', () => withYear({ ...c, slower: new Date(2029, 0, 1) }, { year: 2028, month: 2, day: 29 }, 2027), { year: 2027, month: 2, day: 1 }],
  ])('%s', (_case, run, expected) => {
    // In the year cascade the month is settled first: January 2027 becomes March 2026, and only
    // then is day 5 checked against March's 15 to 31 and moved to 15.
    expect(run()).toEqual(expected);
  });
});
