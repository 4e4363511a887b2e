/*
 * Drives the name and icon lookups of `DatabaseSportTypes` with hand-made rows, so no workout
 * table is read.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseSportTypes } from './database_sport_types';

describe('the workout tables as the friends module reads them', () => {
  const sports = new DatabaseSportTypes();

  // A key missing from the catalogue comes back as itself, so 'run' is non-empty and wins over the
  // stored 'Running'; only a null or empty key reaches the stored name.
  it.each([
    ['a name key, its text', { categoryIndex: 12, nameKey: 'kq_136_sync_158', name: 'stored' }, 'Running - General'],
    ['a key the catalogue lacks, the key', { categoryIndex: 12, nameKey: 'run', name: 'Running' }, 'run'],
    ['no key, the stored name', { categoryIndex: 0, nameKey: null, name: 'Rowing' }, 'Rowing'],
    ['neither', { categoryIndex: 0, nameKey: '', name: null }, ''],
  ])('the name of a row with %s', (_, row, name) => {
    expect(sports.getSportName(row)).toBe(name);
  });

  it.each([
    [12, 'assets/image/sport_running.svg'],
    [16, 'assets/image/sport_general.svg'],
  ])('the icon of category %i', (value, icon) => {
    expect(sports.categoryIcon(value)).toBe(icon);
  });
});
