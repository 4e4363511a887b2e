/*
 * Checks the two built-in lists of workout types against fixed counts, keys and sample rows, so an
 * accidental edit of the data fails here. Both lists are built once and shared by the tests, which
 * only read them.
 */
import { describe, expect, it } from 'vitest';
import { getAppleHealthSportTypes, getDefaultSportTypes } from './sport_default_data';

describe('built-in workout types', () => {
  const library = getDefaultSportTypes();
  const healthStore = getAppleHealthSportTypes();

  it('are 133 library and 86 health-store rows, all built-in, with distinct keys', () => {
    expect(library).toHaveLength(133);
    expect(healthStore).toHaveLength(86);
    const all = [...library, ...healthStore];
    // 133 + 86 = 219: a key repeated within a list or across the two would make the set smaller.
    expect(new Set(all.map((row) => row.sportUuid)).size).toBe(219);
    // '-100' is the shared owner id, SHARED_SPORT_TYPE_USER_ID.
    expect(all.every((row) => row.userId === '-100' && row.lastUseTime === null && row.syncStatus === 0 && row.historySyncStatus === 0)).toBe(true);
    // A second call must give a new array; this compares the arrays' identity, not their rows.
    expect(getDefaultSportTypes()).not.toBe(library);
  });

  it('number the library name keys 68 … 200 in order; 18 rows count repetitions', () => {
    // Order counts too: index 0 gives 68 and index 132 gives 200.
    expect(library.map((row) => row.nameKey)).toEqual(Array.from({ length: 133 }, (_, i) => `kq_136_sync_${68 + i}`));
    expect(library.filter((row) => row.unitType === 2 && row.unitValue === 100)).toHaveLength(18);
    // 18 + 115 = 133, so no library row has another pairing of unit type and value.
    expect(library.filter((row) => row.unitType === 1 && row.unitValue === 30)).toHaveLength(115);
    expect(library.every((row) => row.sportUuid === String(row.sportId) && row.appleWorkoutId === null && row.customTypeField === 1)).toBe(true);
  });

  it.each([
    ['412', { sportId: 412, nameKey: 'kq_136_sync_200', nameString: 'Zumba - General', categoryIndex: 5, unitType: 1, unitValue: 30, unitKcal: 184 }],
    ['364', { nameString: 'Push-Ups - Standard', categoryIndex: 11, unitType: 2, unitValue: 100, unitKcal: 83 }],
    ['344', { nameString: '高强度（竞技）-Cycling - Vigorous (16-19 mph)', categoryIndex: 15, unitKcal: 422 }],
    ['2', { nameKey: 'kq_136_sync_68', nameString: 'Boating', categoryIndex: 7, unitKcal: 81 }],
    ['apple_3000', { sportId: null, appleWorkoutId: 3000, nameKey: 'kq_136_sync_67', nameString: 'Other', customTypeField: 4, unitKcal: 1 }],
    ['apple_84', { appleWorkoutId: 84, nameKey: 'kq_136_sync_66', nameString: 'Underwater Diving', categoryIndex: 7, unitType: 1, unitValue: 1 }],
    ['apple_4', { nameKey: 'kq_136_sync_121', nameString: 'Badminton', categoryIndex: 9 }],
  ])('row %s', (uuid, expected) => {
    // Only the listed fields are compared; an unknown key finds undefined, which fails the match.
    expect([...library, ...healthStore].find((row) => row.sportUuid === uuid)).toMatchObject(expected);
  });

  it('file the health-store types 1 … 84 (without 81), 127, 3000 and 3001, the last three as "Other"', () => {
    const numbers = healthStore.map((row) => row.appleWorkoutId);
    // 84 − 1 + 3 = 86 rows, in this order, which the slice below relies on; 3001 is also the id
    // that a day's remainder record carries.
    expect(numbers).toEqual([...Array.from({ length: 84 }, (_, i) => i + 1).filter((n) => n !== 81), 127, 3000, 3001]);
    expect(healthStore.slice(-3).map((row) => [row.nameString, row.nameKey])).toEqual(Array(3).fill(['Other', 'kq_136_sync_67']));
  });
});
