import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocaleStore, LocalizationManager } from '@velmora/velmora_source';
import { workout } from '../database/test_support/workout_rows';
import { HomeTrackerSportsDailyModel } from './home_tracker_sports_daily_model';
import { getSportName } from './sport_names';

// The English catalogue is loaded once per file: this file starts from none.
describe('a workout name read before the rest of the English texts has come', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is empty, not its key, and the diary row shows the name kept with the workout', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    LocalizationManager.initialize(await new AppLocaleStore().startFromDevice({ languageCode: 'en' }, () => {}));
    expect(getSportName('kq_136_sync_67')).toBe('');
    const row = new HomeTrackerSportsDailyModel(workout('10001', 'w-1', new Date(2026, 11, 30, 8), { nameKey: 'kq_136_sync_12', name: 'Cycling' }));
    expect(row.getSportName()).toBe('Cycling');
  });
});
