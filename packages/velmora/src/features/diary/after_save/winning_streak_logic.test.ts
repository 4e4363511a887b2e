/*
 * Pins down the three pure functions behind the streak page: the encouragement line, the weekday
 * labels and the week bar's event list. The cases sit mostly on the borders where a function
 * changes its rule, such as a history of a week, a missing date or an empty list. No timers run
 * here, because the events carry their times as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { WinningStreakProgressModel } from '../../../api/meal/check_winning_streak_model';
import { getEncouragementText, getWeekdayAbbreviation, weekFlowEvents, type EncouragementTexts } from './winning_streak_logic';

const texts: EncouragementTexts = { byDays: ['t1', 't2', 't3', 't4', 't5', 't6', 't7'], oneDay: 'broken1', twoDays: 'broken2' };
const LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const day = (datetime: string | undefined, complete = 1) => new WinningStreakProgressModel({ datetime, complete });

describe('getEncouragementText', () => {
  // With activeDays 2, a streak of 3 equals activeDays + 1 and gives t3. From 7 on the week's list
  // decides instead: seven done days give t7 although the streak is 9. An empty list counts as all
  // done with length 0, hence the empty text for 20000.
  it.each([
    ['young history, every day logged', 2, 3, [], 't3'],
    ['young history, one day', 3, 1, [], 'broken1'],
    ['young history, two days', 3, 2, [], 'broken2'],
    ['young history, a run of four', 5, 4, [], 't4'],
    ['a week old, all done', 10, 9, [true, true, true, true, true, true, true], 't7'],
    ['a week old, one missed, two days', 10, 2, [true, false, true, true, true, true, true], 'broken2'],
    ['a week old, one missed, five days', 10, 5, [false, true, true, true, true, true, true], 't5'],
    ['the default empty streak', 20000, 1, [], ''],
    ['beyond seven', 3, 9, [], ''],
  ])('%s', (_name, activeDays, days, weekDone, expected) => {
    expect(getEncouragementText(texts, activeDays, days, weekDone)).toBe(expected);
  });
});

describe('getWeekdayAbbreviation', () => {
  // 2026-12-28 is a Monday.
  const days = [day('2026-12-28'), day('2026-12-29'), day('2026-12-30'), day('2026-12-31')];
  // Index 6 of four days lies 6 - 4 + 1 = 3 days after Thursday the 31st, which is Sunday in the
  // next year.
  it.each([
    ['a week-old history uses the fixed labels', 7, days, 0, 'Sun'],
    ['a real date', 3, days, 0, 'Mon'],
    ['the last day', 3, days, 3, 'Thu'],
    ['after the last day', 3, days, 4, 'Fri'],
    ['across the week end', 3, days, 6, 'Sun'],
    ['no days', 3, [], 0, '--'],
    ['an absent date', 3, [day(undefined)], 0, '--'],
  ])('%s', (_name, activeDays, list, index, expected) => {
    expect(getWeekdayAbbreviation(LABELS, activeDays, list, index)).toBe(expected);
  });
});

describe('weekFlowEvents', () => {
  // Complete and sweep events have no index, so their text is just the kind and the time.
  const show = (complete: boolean[]) => weekFlowEvents(complete).map((e) => `${e.kind}${'index' in e ? e.index : ''}@${e.at}`);
  // In the first case the connector ends at 550 and lights node 1; the missed node 2 costs no
  // time, so node 3 lights at 550 too. Events of equal time keep the order in which they were
  // added.
  it.each([
    ['complete, complete, missed, complete', [true, true, false, true], ['light0@0', 'connector0@0', 'light1@550', 'light3@550', 'complete@550']],
    ['only today', [false, false, true], ['light2@0', 'complete@0']],
    ['nothing done', [false, false], []],
    ['an empty week', [], []],
    [
      'a whole week',
      [true, true, true, true, true, true, true],
      [
        'light0@0', 'connector0@0', 'light1@550', 'connector1@550', 'light2@1100', 'connector2@1100', 'light3@1650', 'connector3@1650',
        'light4@2200', 'connector4@2200', 'light5@2750', 'connector5@2750', 'light6@3300', 'complete@3300', 'sweep@3300',
      ],
    ],
  ])('%s', (_name, complete, expected) => {
    expect(show(complete)).toEqual(expected);
  });
});
