import { FoundationManager, type DayRecommendSource } from '@velmora/foundation';
import { dayKeyOf } from '@velmora/util';
import { TQHomeApi } from '../api/home/tq_home_api';
import { UserDataService } from '../services/user_data_service';
import { buildCalendarPages } from '../features/diary/state/tracker_calendar';
import { pendingDayTargets } from '../ground/pending_day_targets';

/** The day recommendation's way to the server, and how far back the diary's week strip reaches. */
export const appDayRecommendSource: DayRecommendSource = {
  post: (body) => new TQHomeApi().getDayRecommend(body),
  async earliestShownDay() {
    const firstDay = buildCalendarPages(new Date())[0]?.[0]?.date ?? new Date();
    return dayKeyOf(firstDay);
  },
  userId: () => String(UserDataService.instance.userId ?? ''),
  pending: async (day) => (await pendingDayTargets(day))?.recommend ?? null,
};

/** Fills the foundation package's day recommendation slot. */
export class FoundationHost {
  private constructor() {}

  static init(): void {
    FoundationManager.instance.setDayRecommendSource(appDayRecommendSource);
  }
}
