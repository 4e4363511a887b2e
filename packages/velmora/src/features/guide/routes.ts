import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';

const TAG = 'GuideRoutes';

/**
 * The app's onboarding chain under "/guide/": its order, and moving on and back through it. Each step's
 * page passes its own path, or another step's path to skip steps: the chain's paths are data, so its steps
 * are pushed by location. No step takes arguments. The pages of the steps are loaded by the route table
 * (`guide_route_table.ts`).
 */
export class GuideRoutes {
  private constructor() {}

  static readonly goal = '/guide/goal';
  static readonly gender = '/guide/gender';
  static readonly birth = '/guide/birth';
  static readonly height = '/guide/height';
  static readonly weight = '/guide/weight';
  static readonly weightTarget = '/guide/weight_target';
  static readonly active = '/guide/active';
  static readonly reachDate = '/guide/reach_date';
  static readonly reachAnimation = '/guide/reach_animation';
  static readonly referralCode = '/guide/referral_code';
  static readonly praiseInGp = '/guide/praise_in_gp';
  static readonly track = '/guide/track';
  static readonly scan = '/guide/scan';
  static readonly report = '/guide/report';
  static readonly lastMeal = '/guide/lastMeal';

  /** The chain's steps in order. */
  static readonly chain: readonly string[] = [
    GuideRoutes.goal,
    GuideRoutes.gender,
    GuideRoutes.birth,
    GuideRoutes.height,
    GuideRoutes.weight,
    GuideRoutes.weightTarget,
    GuideRoutes.active,
    GuideRoutes.reachDate,
    GuideRoutes.reachAnimation,
    GuideRoutes.referralCode,
    GuideRoutes.praiseInGp,
    GuideRoutes.track,
    GuideRoutes.scan,
    GuideRoutes.report,
    GuideRoutes.lastMeal,
  ];

  /**
   * Whether the rating step is shown. The goal-date step sets it from the server's evaluate configuration
   * each time the diary loads it; until then it is off, so a new user who reaches the step before the
   * configuration has loaded is not asked to rate the app.
   */
  static evaluatePopSwitch = false;

  /** The step after `route`; null for the last step and for a path outside the chain. */
  static getNextRoute(route: string): string | null {
    const at = GuideRoutes.chain.indexOf(route);
    return at < 0 ? null : (GuideRoutes.chain[at + 1] ?? null);
  }

  /** The step before `route`; null for the first step and for a path outside the chain. */
  static getPreviousRoute(route: string): string | null {
    const at = GuideRoutes.chain.indexOf(route);
    return at <= 0 ? null : (GuideRoutes.chain[at - 1] ?? null);
  }

  /**
   * Pushes the step after `currentRoute`, past the rating step while it is off. The last-meal page replaces
   * the plan report: the report is not to be reached again by going back.
   */
  static async navigateToNext(currentRoute: string): Promise<void> {
    let next = GuideRoutes.getNextRoute(currentRoute);
    LogUtils.i(TAG, 'navigateToNext: currentRoute={currentRoute}, nextRoute={nextRoute}', { currentRoute, nextRoute: next });
    if (next === null) return;
    if (next === GuideRoutes.praiseInGp && !GuideRoutes.evaluatePopSwitch) next = GuideRoutes.track;
    if (currentRoute === GuideRoutes.report) Navigator.instance.replaceLocation(next);
    else GuideRoutes.push(next);
  }

  /**
   * Pushes the step before `currentRoute` (moving back puts a new page of the earlier step on top). Back
   * from the tracking step, while the rating step is off, skips the rating, referral and target-animation
   * steps to the target date.
   */
  static navigateToPrevious(currentRoute: string): void {
    let previous = GuideRoutes.getPreviousRoute(currentRoute);
    LogUtils.i(TAG, 'navigateToPrevious: currentRoute={currentRoute}, previousRoute={previousRoute}', { currentRoute, previousRoute: previous });
    if (previous === null) return;
    if (previous === GuideRoutes.praiseInGp && !GuideRoutes.evaluatePopSwitch) previous = GuideRoutes.reachDate;
    GuideRoutes.push(previous);
  }

  private static push(path: string): void {
    Navigator.instance.pushLocation(path).catch((error: unknown) => LogUtils.e(TAG, 'push {path} failed', { path, error }));
  }
}
