import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

type TrackOptions = Parameters<typeof TrackUtils.action>[2];

/** Records an action without waiting; a failure is logged. */
export function trackAction(event: string, page: string, options: TrackOptions = {}): void {
  TrackUtils.action(event, page, options).catch((error: unknown) => LogUtils.e('FriendsTrack', '{page}/{event}: {error}', { page, event, error }));
}

/** Records a page view without waiting; a failure is logged. */
export function trackPageView(page: string, options: TrackOptions = {}): void {
  TrackUtils.pageView(page, options).catch((error: unknown) => LogUtils.e('FriendsTrack', '{page}: {error}', { page, error }));
}
