import { LogUtils, SpUtils } from '@velmora/util';
import { WELCOME_PAGE_VISITED_KEY } from '../ground/pref_keys';

/**
 * The welcome page's visited mark (`GuideWelcomePage.isWelcomePageVisited` / `setWelcomePageVisited`).
 * The read is synchronous: the root redirect runs before every navigation and reads it there.
 */
export class GuideWelcomePageVisit {
  private constructor() {}

  /** False when unset. */
  static isWelcomePageVisited(): boolean {
    return SpUtils.read(WELCOME_PAGE_VISITED_KEY);
  }

  static async setWelcomePageVisited(): Promise<void> {
    LogUtils.i('GuideWelcomePage', 'setWelcomePageVisited started');
    await SpUtils.set(WELCOME_PAGE_VISITED_KEY, true);
  }
}
