import { FoundationManager, type DayRecommendSource } from '@velmora/foundation';
import { dayKeyOf } from '@velmora/util';
import { UserDataService } from '../services/user_data_service';

/** The day recommendation's way to the server, and how far back the diary's week strip reaches. */
export const appDayRecommendSource: DayRecommendSource = {
  // The foundation asks only for the day recommendations.
  async post(_path, body) {
    const { TQHomeApi } = await import('../api/home/tq_home_api');
    return new TQHomeApi().getDayRecommend(body);
  },
  async earliestShownDay() {
    const { buildCalendarPages } = await import('../features/diary/state/tracker_calendar');
    const firstDay = buildCalendarPages(new Date())[0]?.[0]?.date ?? new Date();
    return dayKeyOf(firstDay);
  },
  userId: () => String(UserDataService.instance.userId ?? ''),
};

/** Fills the foundation package's day recommendation slot. */
export class FoundationHost {
  private constructor() {}

  static init(): void {
    FoundationManager.instance.setDayRecommendSource(appDayRecommendSource);
  }
}
