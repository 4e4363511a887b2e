import { useRouteArgs } from '@velmora/platform';
import { mlWebPageRoute } from '../../navigation/entry_args';
import { routePage } from '../../app/route_error_boundary';
import { MLWebPage } from './ml_web_page';

/** "/mlWebPage" (and the consent dialog's policy pages): the in-app web page with the extra's address and title. */
export default routePage(mlWebPageRoute.path, function MLWebPageRoute() {
  const args = useRouteArgs(mlWebPageRoute);
  return MLWebPage.start(args.url, { title: args.title });
});
