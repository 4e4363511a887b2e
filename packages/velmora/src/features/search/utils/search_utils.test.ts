/*
 * Checks three helpers of the search screen as pure functions, mostly from tables of inputs and
 * exact results. The highlight cases also join the pieces back into the text, the time cases run
 * in a fixed zone against a fixed `now`, and the row cases assume a screen of 10 rows.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { resultRows } from './result_rows';
import { getSpans } from './search_highlight';
import { TimeFormatUtils } from './time_format_utils';

describe('getSpans', () => {
  // In "Baaad", "aa" begins at 1 and at 2; the highlight from 1 ends at 3, so the second start is
  // skipped. In "aaaa" the starts are 0, 1 and 2: 1 is skipped, and the touching highlights stay
  // two pieces.
  it.each<[string, string, [string, boolean][]]>([
    ['Chicken breast', 'CHICK', [['Chick', true], ['en breast', false]]],
    ['Egg and egg white', 'egg', [['Egg', true], [' and ', false], ['egg', true], [' white', false]]],
    ['Egg', '', [['Egg', false]]],
    ['Apple', 'rice', [['Apple', false]]],
    ['Baaad', 'aa', [['B', false], ['aa', true], ['ad', false]]],
    ['aaaa', 'aa', [['aa', true], ['aa', true]]],
    ['rice', 'rice', [['rice', true]]],
  ])('%s with %s', (text, keyword, spans) => {
    const pieces = getSpans(text, keyword);
    expect(pieces.map((p) => [p.text, p.bold])).toEqual(spans);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });
});

describe('TimeFormatUtils', () => {
  // Local days in Berlin (UTC+1 in March): 00:30 on 1 March is still 28 February in UTC.
  const zone = process.env['TZ'];
  // Set in the describe body, because the `at(...)` calls in the table below run while tests are
  // collected, before a `beforeAll` would.
  process.env['TZ'] = 'Europe/Berlin';
  // Wednesday 2025-03-12, 10:00.
  const now = new Date(2025, 2, 12, 10, 0);
  const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was unset is deleted instead.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  beforeEach(() => {
    LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  });

  it('keys a time by its local day', () => {
    const halfPastMidnight = at(2025, 3, 1, 0) + 30 * 60 * 1000;
    expect(new Date(halfPastMidnight).toISOString().slice(0, 10)).toBe('2025-02-28');
    expect(TimeFormatUtils.getDateKey(halfPastMidnight)).toBe('2025-03-01');
    expect(TimeFormatUtils.getDateKey(0)).toBe('');
  });

  // With `now` on Wednesday the 12th, the week runs from Monday the 10th to Sunday the 16th. The
  // 11th lies in it too, but the check for yesterday comes first.
  it.each<[string, number, string]>([
    ['today', at(2025, 3, 12, 0), 'Today'],
    ['yesterday', at(2025, 3, 11, 23), 'Yesterday'],
    ['Monday of the week', at(2025, 3, 10), 'Mon'],
    ['a later day of the week', at(2025, 3, 16), 'Sun'],
    ['the Sunday before', at(2025, 3, 9), 'Mar 9'],
    ['never', 0, ''],
  ])('labels %s', (_name, ms, label) => {
    expect(TimeFormatUtils.formatForListItem(ms, 'en-US', en, now)).toBe(label);
  });
});

describe('resultRows while a new list waits for its transition', () => {
  const list = (n: number, name = 'f') => Array.from({ length: n }, (_, i) => `${name}${i}`);
  const old30 = list(30, 'old');
  // For 15 new rows over 30 old ones, `fresh` is max(10, 0) = 10 and `count` is max(10, 30) = 30.
  // The next page starts with the same "old0", so all 30 settled rows count as fresh.
  it.each<[string, string[], string[], { count: number; fresh: number }]>([
    ['a longer list: the screen new, the rows below the old ones', list(30), old30, { count: 30, fresh: 10 }],
    ['a list ending below the screen: the old rows past its end stay below', list(15), old30, { count: 30, fresh: 10 }],
    ['a list ending on the screen: only its own rows', list(6), old30, { count: 6, fresh: 6 }],
    ['after the recommendations: their rows below the screen, the rest later', list(30), list(12, 'rec'), { count: 12, fresh: 10 }],
    ['after an empty area: the screen only', list(30), [], { count: 10, fresh: 10 }],
    ['a next page: every row shown before', [...old30, ...list(15)], old30, { count: 30, fresh: 30 }],
  ])('%s', (_, current, settled, rows) => {
    expect(resultRows(current, settled, 10)).toEqual(rows);
  });

  it('shows the whole list once it has settled', () => {
    const shown = list(30);
    expect(resultRows(shown, shown, 10)).toEqual({ count: 30, fresh: 30 });
  });
});
