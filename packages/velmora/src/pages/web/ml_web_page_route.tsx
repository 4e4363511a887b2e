import { useRouteArgs } from '@velmora/platform';
import { mlWebPageRouteArgs } from '../../app/routing/entry_args';
import { routePage } from '../../app/routing/route_error_boundary';
import { RoutePaths } from '../../app/routing/route_paths';
import { MLWebPage } from './ml_web_page';

/** "/mlWebPage" (and the consent dialog's policy pages): the in-app web page with the extra's address and title. */
export default routePage(RoutePaths.mlWebPage, function MLWebPageRoute() {
  const args = mlWebPageRouteArgs(useRouteArgs());
  return MLWebPage.start(args.url, { title: args.title });
});
