/*
 * Checks the number and name lookups of the two workout enums, with their fallbacks, and then the
 * row model that answers with their members and with localized texts. Before each test the app
 * language is set to a German catalogue, since the model reads its texts from that shared state.
 * The model tests build their rows with `row`, which changes only the fields a case is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalizationManager, velmoraLocale, type VelmoraLocalizations } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { workout } from '../database/test_support/workout_rows';
import { HomeTrackerSportsDailyModel } from './home_tracker_sports_daily_model';
import { SportCategory } from './sport_category';
import { SportCustomTypeField } from './sport_custom_type_field';

/**
 * The three German texts come after the spread, so they win over the English ones; every other key
 * keeps its English text.
 */
const german: VelmoraLocalizations = { ...en, kq_100_home_35: 'Min.', kq_111_sport_03: 'Wdh.', kq_136_sync_170: 'Laufen' };

/**
 * Without a patch the row is a running workout counted in minutes, as the first model test
 * expects. Month 11 is December, because `Date` counts months from 0.
 */
const row = (patch: Parameters<typeof workout>[3] = {}) => new HomeTrackerSportsDailyModel(workout('10001', 'w-1', new Date(2026, 11, 30, 8), patch));

beforeEach(() => {
  LocalizationManager.initialize({ locale: velmoraLocale('de'), localizations: german });
});

describe('SportCategory', () => {
  // Comparing the whole list catches a gap, a duplicate or a changed order, not just a wrong
  // count.
  it('has the 16 categories in order, numbered 0 to 15', () => {
    expect(SportCategory.values.map((c) => c.value)).toEqual([...Array(16).keys()]);
    expect(String(SportCategory.categoryJumpRope)).toBe('SportCategory.categoryJumpRope');
  });

  // The type of the key picks the lookup. 16 and -1 lie just outside the range 0 to 15, and
  // '跑步（一般）' contains the running category's name without being equal to it, so all three give the
  // general category.
  it.each<[number | string, SportCategory]>([
    [12, SportCategory.categoryRunning],
    [0, SportCategory.categoryCustom],
    [16, SportCategory.categoryGeneral],
    [-1, SportCategory.categoryGeneral],
    ['骑车', SportCategory.categoryBicycle],
    ['瑜伽普拉提', SportCategory.categoryYogaPilates],
    ['跑步（一般）', SportCategory.categoryGeneral],
    ['', SportCategory.categoryGeneral],
  ])('looks up %s', (key, expected) => {
    expect(typeof key === 'number' ? SportCategory.fromValue(key) : SportCategory.fromChineseName(key)).toBe(expected);
  });
});

describe('SportCustomTypeField', () => {
  // The codes have a gap: 2 lies between two valid ones and still gives the library origin, as 0
  // does.
  it.each<[number, SportCustomTypeField]>([
    [1, SportCustomTypeField.defaultSport],
    [3, SportCustomTypeField.customSport],
    [4, SportCustomTypeField.appleSport],
    [2, SportCustomTypeField.defaultSport],
    [0, SportCustomTypeField.defaultSport],
  ])('fromValue(%i)', (code, expected) => {
    expect(SportCustomTypeField.fromValue(code)).toBe(expected);
  });
});

describe('HomeTrackerSportsDailyModel', () => {
  it('answers the card’s questions about its row in the app’s language', () => {
    const running = row();
    expect([running.getSportName(), running.getSportUnitName(), running.getSportIcon(), running.getCustomSportTypeField()]).toEqual([
      'Laufen',
      'Min.',
      'assets/image/sport_running.svg',
      SportCustomTypeField.defaultSport,
    ]);
  });

  // Null and the empty string both count as no key, so the name stored in the row is shown as it
  // is.
  it.each<[string, Parameters<typeof workout>[3], string]>([
    ['no name key', { nameKey: null, name: 'Garden work' }, 'Garden work'],
    ['an empty name key', { nameKey: '', name: 'Garden work' }, 'Garden work'],
  ])('shows the row’s name with %s', (_name, patch, expected) => {
    expect(row(patch).getSportName()).toBe(expected);
  });

  // No category has the number 99, hence the general icon. Unit 2 gives the repetitions text, and
  // code 3 is the user's own type.
  it('counts repetitions for any unit but minutes, and falls back to the general icon', () => {
    const own = row({ unitType: 2, categoryIndex: 99, customTypeField: 3 });
    expect([own.getSportUnitName(), own.getSportIcon(), own.getCustomSportTypeField()]).toEqual([
      'Wdh.',
      'assets/image/sport_general.svg',
      SportCustomTypeField.customSport,
    ]);
  });
});
