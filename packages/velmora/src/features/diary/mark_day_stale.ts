import { LogUtils } from '@velmora/util';
import { DailyInfoDBUtils } from '@velmora/velmora_database';
import { UserDataService } from '../../services/user_data_service';

/** Marks the day's local summary stale after a save; not awaited, a failure is only logged. */
export function markDayStale(tag: string, date: string): void {
  DailyInfoDBUtils.instance
    .doAfterUpdateOrInsertFood(String(UserDataService.instance.userId ?? ''), [date])
    .catch((error: unknown) => LogUtils.e(tag, 'doAfterUpdateOrInsertFood failed', { error }));
}
