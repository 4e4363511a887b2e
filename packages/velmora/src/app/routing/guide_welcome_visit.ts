import { preferences } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';

/** Preference: the user has left the before-onboarding welcome page through "get started". */
export const WELCOME_PAGE_VISITED_KEY = 'welcome_page_visited';

/**
 * The welcome page's visited mark (`GuideWelcomePage.isWelcomePageVisited` / `setWelcomePageVisited`).
 * The read is synchronous: the root redirect runs before every navigation and reads it there.
 */
export class GuideWelcomePageVisit {
  private constructor() {}

  /** False when unset. */
  static isWelcomePageVisited(): boolean {
    return preferences().getItem(WELCOME_PAGE_VISITED_KEY) === 'true';
  }

  static async setWelcomePageVisited(): Promise<void> {
    LogUtils.i('GuideWelcomePage', 'setWelcomePageVisited started');
    await SpUtils.putBool(WELCOME_PAGE_VISITED_KEY, true);
  }
}
