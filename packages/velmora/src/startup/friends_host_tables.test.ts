/*
 * Runs the friends host interface on the app's real look-ups, with only the two database queries
 * stubbed. An id goes through `AppInitExtension` to the table stub, and the row comes back as a
 * name or as an icon and name in the root view's language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SportDBBaseUtils, type TQTableSportType } from '@velmora/velmora_database';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { AppInitExtension } from '../host_channels/app_init_extension';
import { appContextFreeText, appSportTypes } from './friends_host_tables';

/** A row of the sport types table, with the fields the friends look-ups read. */
const sportType = (fields: Pick<TQTableSportType, 'categoryIndex' | 'nameKey' | 'nameString'>) => fields as TQTableSportType;

const ext = new AppInitExtension(appSportTypes, appContextFreeText);

// The English catalogue fills every other key; the two Chinese texts show whether a name came from
// the catalogue or from the row's English `nameString`.
beforeEach(() => {
  // The root view shows Chinese.
  LocalizationManager.initialize({ locale: velmoraLocale('zh'), localizations: { ...en, kq_136_sync_12: '马术运动', kq_100_feedback_13: '其他' } });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("the friends host interface's workout tables", () => {
  it('names a library workout in the app language from the local table, and answers the fallback for an unknown id', async () => {
    // Only id 12 has a row, and that row carries both a key and a text: the key's translation has
    // to win.
    const bySportId = vi.spyOn(SportDBBaseUtils.instance, 'getSportTypeBySportId').mockImplementation(async (_user, id) =>
      id === 12 ? sportType({ categoryIndex: 9, nameKey: 'kq_136_sync_12', nameString: 'Equestrian Sports' }) : null,
    );
    expect(await ext.querySportNameById(12, 'x')).toBe('马术运动');
    expect(await ext.querySportNameById(99, 'x')).toBe('x');
    expect(bySportId.mock.calls.map(([, id]) => id)).toEqual([12, 99]);
  });

  // Category 10 gives the yoga icon and 8 the swim icon. Without a key the row's own text is used,
  // and without a row both the general icon and the translated "Other" are.
  it.each([
    ['a name key', sportType({ categoryIndex: 10, nameKey: 'kq_136_sync_12', nameString: 'Yoga' }), { icon: 'assets/image/sport_yoga.svg', name: '马术运动' }],
    ['only a name text', sportType({ categoryIndex: 8, nameKey: null, nameString: 'Rowing' }), { icon: 'assets/image/sport_swim.svg', name: 'Rowing' }],
    ['no row', null, { icon: 'assets/image/sport_general.svg', name: '其他' }],
  ])('a health-store workout with %s: its category icon and name, else "Other" in the app language', async (_name, row, expected) => {
    vi.spyOn(SportDBBaseUtils.instance, 'getAppleSportTypeByWorkoutId').mockResolvedValue(row);
    expect(await ext.queryAppleSportNameById(37)).toEqual(expected);
  });
});
