// The workout library's analytics events.
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';

const TAG = 'SportTrackManager';
/**
 * Page name shared by the page view and the actions of the search page, so that they stay under
 * one name.
 */
const SPORT_SEARCH = 'SportSearch';
const CUSTOM_ADD_POP = 'ActivityCustomAddPop';

/** Where a sheet was opened from: the list's analytics type. */
export type SportSource = 'all' | 'history' | 'my_activity';

/** The values of a saved workout record. */
export interface SportSavedData {
  sport_id: string;
  sport_name: string;
  sport_time: string;
  calorie: string;
}

/**
 * Lets callers go on without waiting. A rejected event is logged here instead of surfacing as an
 * unhandled rejection.
 */
function fire(event: Promise<void>): void {
  event.catch((error: unknown) => LogUtils.e(TAG, 'track failed', { error }));
}

export class SportTrackManager {
  static pageForSportSearch(): void {
    fire(TrackUtils.pageView(SPORT_SEARCH));
  }

  static actionForClickBar(): void {
    fire(TrackUtils.action('sportsearch_click_bar', SPORT_SEARCH));
  }

  static actionForClickSport(type: SportSource, sportId: string, sportName: string): void {
    fire(TrackUtils.action('sportsearch_click_sport', SPORT_SEARCH, { type, data: { sport_id: sportId, sport_name: sportName } }));
  }

  static actionForSportSearchAddCustomSport(): void {
    fire(TrackUtils.action('sportsearch_add_custom_sport', SPORT_SEARCH));
  }

  static pageForShowCustomSport(): void {
    fire(TrackUtils.pageView(CUSTOM_ADD_POP));
  }

  /**
   * Reported under the custom sheet's page, unlike the success event below, which belongs to the
   * search page for both of its types.
   */
  static actionForSaveAddCustomSport(data: SportSavedData): void {
    fire(TrackUtils.action('save', CUSTOM_ADD_POP, { data: { ...data } }));
  }

  static actionForSportSearchAddSuccess(type: 'sport_library' | 'custom_add', data: SportSavedData): void {
    fire(TrackUtils.action('sportsearch_add_sport_success', SPORT_SEARCH, { type, data: { ...data } }));
  }

  /**
   * The name comes before the id here, the reverse of actionForClickSport. Both are strings, so
   * the type checker does not notice swapped arguments.
   */
  static actionForSportSearchCardDelete(type: 'my_activity' | 'history', sportName: string, sportId: string): void {
    fire(TrackUtils.action('sportsearch_card_delete', SPORT_SEARCH, { type, data: { sport_name: sportName, sport_id: sportId } }));
  }
}
