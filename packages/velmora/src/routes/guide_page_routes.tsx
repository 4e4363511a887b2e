// The in-app onboarding's built pages: the login choice and the chain's pages.
import { useRouteArgs } from '@velmora/platform';
import { GuideWelcomePage } from '../features/guide/guide_welcome_page';
import { welcomeRoute, welcomeRouteArgs } from '../navigation/entry_args';
import { routePage } from '../app/route_error_boundary';

export { GuideLastMealPage } from '../features/guide/guide_last_meal_page';
export { GuideReportPage } from '../features/guide/guide_report_page';

/** "/welcome": the login choice, with the arguments the route reads (the defaults without any). */
export const WelcomeRoute = routePage(welcomeRoute.path, function WelcomeRoute() {
  return <GuideWelcomePage args={useRouteArgs(welcomeRoute) ?? welcomeRouteArgs(undefined)} />;
});

