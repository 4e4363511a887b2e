import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocaleStore, LocalizationManager } from '@velmora/velmora_source';
import { workout } from '../database/test_support/workout_rows';
import { HomeTrackerSportsDailyModel } from './home_tracker_sports_daily_model';
import { getSportName } from './sport_names';

// The English catalogue is loaded once per file: this file starts from none.
describe('a workout name read before the rest of the English texts has come', () => {
  afterEach(() => vi.restoreAllMocks());

  // A kept day may hold any workout: every name comes with the first screen's texts, so none is read early
  // (empty, or its key stored as a name by a health sync at start).
  it('is there at once for every workout, and the diary row shows it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    LocalizationManager.initialize(await new AppLocaleStore().startFromDevice({ languageCode: 'en' }, () => {}));
    const missing = Array.from({ length: 200 }, (_, i) => `kq_136_sync_${i + 1}`).filter((key) => {
      const name = getSportName(key);
      return name === '' || name === key;
    });
    expect(missing).toEqual([]);
    expect(logged).not.toHaveBeenCalled();
    const row = new HomeTrackerSportsDailyModel(workout('10001', 'w-1', new Date(2026, 11, 30, 8), { nameKey: 'kq_136_sync_12', name: 'Cycling' }));
    expect(row.getSportName()).toBe(getSportName('kq_136_sync_12'));
  });
});
