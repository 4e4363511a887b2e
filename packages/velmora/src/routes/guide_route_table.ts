import { defineRoute, type RouteDef } from '@velmora/platform';
import type * as GuideChainPages from './guide_chain_pages';
import { GuideRoutes } from '../features/guide/routes';
import type * as GuidePageRoutes from './guide_page_routes';
import type { PageLoader } from './page_loaders';

let built: readonly RouteDef[] | null = null;

/**
 * The onboarding chain's routes, built once with the route table: every step fades in over 250 ms, the last
 * one slides in from the right over 300 ms. Listed in the table's order; moving on and back follows
 * `GuideRoutes.chain`.
 */
export function guideChainRoutes(): readonly RouteDef[] {
  return (built ??= STEP_PAGES.map(([path, lazy]) => ({
    route: defineRoute(path),
    lazy,
    transition: path === GuideRoutes.lastMeal ? 'slide' : 'fade',
  })));
}

/** A page of the guide pages' chunk. */
const builtPage =
  (name: keyof typeof GuidePageRoutes): PageLoader =>
  () =>
    import('./guide_page_loader').then((m) => m.loadGuidePage(name));

/** A page of the chain's own chunk. */
const chainPage =
  (name: keyof typeof GuideChainPages): PageLoader =>
  () =>
    import('./guide_chain_page_loader').then((m) => m.loadGuideChainPage(name));

/** Each step's page, in the table's order. */
const STEP_PAGES: readonly (readonly [path: string, load: PageLoader])[] = [
  [GuideRoutes.goal, chainPage('GuideGoalPage')],
  [GuideRoutes.gender, chainPage('GuideGenderPage')],
  [GuideRoutes.birth, chainPage('GuideBirthPage')],
  [GuideRoutes.height, chainPage('GuideHeightPage')],
  [GuideRoutes.weight, chainPage('GuideWeightPage')],
  [GuideRoutes.weightTarget, chainPage('GuideWeightTargetPage')],
  [GuideRoutes.active, chainPage('GuideActivePage')],
  [GuideRoutes.reachDate, chainPage('GuideReachDatePage')],
  [GuideRoutes.reachAnimation, chainPage('GuideReachAnimationPage')],
  [GuideRoutes.praiseInGp, chainPage('GuidePraiseInGpPage')],
  [GuideRoutes.track, chainPage('GuideTrackPage')],
  [GuideRoutes.scan, chainPage('GuideScanPage')],
  [GuideRoutes.report, builtPage('GuideReportPage')],
  [GuideRoutes.referralCode, chainPage('GuideReferralCodePage')],
  [GuideRoutes.lastMeal, builtPage('GuideLastMealPage')],
];
