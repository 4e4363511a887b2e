// The page views of the older diet detail pages.
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

const TAG = 'DietTrackerManager';

export const DietTrackerManager = {
  /** The older whole-day page, each time it turns active. */
  pageViewAllDayMealsDetail(): void {
    TrackUtils.pageView('AllDayMealsDetail').catch((error: unknown) => LogUtils.e(TAG, 'pageViewAllDayMealsDetail failed', { error }));
  },
};
