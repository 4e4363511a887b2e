import { defineRoute, type RouteDef } from '@velmora/platform';
import type * as GuideChainPages from './guide_chain_pages';
import { GuideRoutes } from '../navigation/guide_routes';
import type * as GuidePageRoutes from './guide_page_routes';
import { placeholder, type PageLoader } from './page_loaders';

let built: readonly RouteDef[] | null = null;

/**
 * The onboarding chain's routes, built once with the route table: every step fades in over 250 ms, the last
 * one slides in from the right over 300 ms. Listed in the table's order; moving on and back follows
 * `GuideRoutes.chain`.
 */
export function guideChainRoutes(): readonly RouteDef[] {
  return (built ??= ROUTE_ORDER.map(([path, page]) => {
    const route = defineRoute(path);
    const loader = BUILT_PAGES[path];
    return { route, lazy: loader ?? placeholder(route, page), transition: path === GuideRoutes.lastMeal ? 'slide' : 'fade' };
  }));
}

/** The steps whose pages exist; the others name theirs on a placeholder. */
const builtPage =
  (name: keyof typeof GuidePageRoutes): PageLoader =>
  () =>
    import('./guide_page_loader').then((m) => m.loadGuidePage(name));

/** A page of the chain's own chunk. */
const chainPage =
  (name: keyof typeof GuideChainPages): PageLoader =>
  () =>
    import('./guide_chain_page_loader').then((m) => m.loadGuideChainPage(name));

const BUILT_PAGES: Readonly<Record<string, PageLoader>> = {
  [GuideRoutes.report]: builtPage('GuideReportPage'),
  [GuideRoutes.lastMeal]: builtPage('GuideLastMealPage'),
  [GuideRoutes.goal]: chainPage('GuideGoalPage'),
  [GuideRoutes.gender]: chainPage('GuideGenderPage'),
  [GuideRoutes.birth]: chainPage('GuideBirthPage'),
  [GuideRoutes.height]: chainPage('GuideHeightPage'),
  [GuideRoutes.weight]: chainPage('GuideWeightPage'),
  [GuideRoutes.weightTarget]: chainPage('GuideWeightTargetPage'),
  [GuideRoutes.active]: chainPage('GuideActivePage'),
  [GuideRoutes.track]: chainPage('GuideTrackPage'),
  [GuideRoutes.reachDate]: chainPage('GuideReachDatePage'),
  [GuideRoutes.scan]: chainPage('GuideScanPage'),
  [GuideRoutes.reachAnimation]: chainPage('GuideReachAnimationPage'),
  [GuideRoutes.referralCode]: chainPage('GuideReferralCodePage'),
  [GuideRoutes.praiseInGp]: chainPage('GuidePraiseInGpPage'),
};

/** The steps' routes in the table's order, with the page each shows. */
const ROUTE_ORDER: readonly (readonly [path: string, page: string])[] = [
  [GuideRoutes.goal, 'GuideGoalPage'],
  [GuideRoutes.gender, 'GuideGenderPage'],
  [GuideRoutes.birth, 'GuideBirthPage'],
  [GuideRoutes.height, 'GuideHeightPage'],
  [GuideRoutes.weight, 'GuideWeightPage'],
  [GuideRoutes.weightTarget, 'GuideWeightTargetPage'],
  [GuideRoutes.active, 'GuideActivePage'],
  [GuideRoutes.reachDate, 'GuideReachDatePage'],
  [GuideRoutes.reachAnimation, 'GuideReachAnimationPage'],
  [GuideRoutes.praiseInGp, 'GuidePraiseInGpPage'],
  [GuideRoutes.track, 'GuideTrackPage'],
  [GuideRoutes.scan, 'GuideScanPage'],
  [GuideRoutes.report, 'GuideReportPage'],
  [GuideRoutes.referralCode, 'GuideReferralCodePage'],
  [GuideRoutes.lastMeal, 'GuideLastMealPage'],
];
