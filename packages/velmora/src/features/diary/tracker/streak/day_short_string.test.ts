/*
 * Pins the wording of day and month titles with fixed dates and expected strings. The first suites
 * pass `now`, `texts` and `cn` explicitly, so neither the clock nor the app's language matters.
 * The last suite leaves `texts` and `cn` out, so the defaults pick the date form from market and
 * language together.
 */
import { LocalizationManager, loadVelmoraLocalizations, velmoraLocale, type VelmoraLocalizations } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../../../ground/app_utils';
import { getDayShortString, getMonthName, showSelectedMonth } from './day_short_string';

/**
 * Months count from 0, so this is 14 May 2025; the 23:59 case shares its day and still reads
 * "Today".
 */
const NOW = new Date(2025, 4, 14, 9, 30);
let zh: VelmoraLocalizations;

beforeAll(async () => {
  zh = await loadVelmoraLocalizations(velmoraLocale('zh'));
});

describe('getDayShortString', () => {
  it.each([
    // date, main market, English, Chinese
    [new Date(2025, 4, 14, 23, 59), false, 'Today', '今天'],
    [new Date(2025, 4, 13), false, 'May 13', '5月 13'],
    [new Date(2025, 7, 5), false, 'Aug 5', '8月 5'],
    [new Date(2025, 11, 31), true, 'Dec31日', '12月31日'],
    [new Date(2024, 4, 14), true, 'May14日', '5月14日'],
  ])('%s (main market %s) reads %j in English and %j in Chinese', (date, cn, english, chinese) => {
    expect(getDayShortString(date, { now: NOW, texts: en, cn })).toBe(english);
    expect(getDayShortString(date, { now: NOW, texts: zh, cn })).toBe(chinese);
  });
});

describe('month titles', () => {
  // May's full name comes from a short-month key, unlike its neighbours in the table, so it gets a
  // case.
  it.each([
    [1, 'January'],
    [5, 'May'],
    [12, 'December'],
  ])('month %i is %s', (month, name) => {
    expect(getMonthName(month, en)).toBe(name);
  });

  it('put the year after the month overseas and before it, with "年", in the main market', () => {
    expect(showSelectedMonth(new Date(2025, 9, 1), { texts: en, cn: false })).toBe('October 2025');
    expect(showSelectedMonth(new Date(2025, 9, 1), { texts: en, cn: true })).toBe('2025年 October');
  });
});

describe('the main market in another language', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['de', 'Juni 2026', 'Jun 28'],
    ['en', 'June 2026', 'Jun 28'],
    ['zh', '2026年 6月', '6月28日'],
  ])('in %s the month reads %j and a day %j', async (language, month, day) => {
    // With the market forced to the main one, language alone decides: `de` and `en` keep "Jun 28",
    // `zh` gets "6月28日".
    vi.spyOn(AppUtils, 'isCnMarket').mockReturnValue(true);
    const locale = velmoraLocale(language);
    LocalizationManager.initialize({ locale, localizations: await loadVelmoraLocalizations(locale) });
    expect(showSelectedMonth(new Date(2026, 5, 1))).toBe(month);
    expect(getDayShortString(new Date(2026, 5, 28), { now: NOW })).toBe(day);
  });
});
