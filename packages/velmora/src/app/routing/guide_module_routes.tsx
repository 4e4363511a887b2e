// The questionnaire's page, in a chunk of its own: "/guide_module" and "/guide" open it (`fromType` 1).
import { GuidePage } from '@velmora/guide/guide_page';
import { guideRoute } from './app_routes';
import { guideModuleRoute } from './entry_args';
import { routePage } from './route_error_boundary';

export const GuideModuleRoute = routePage(guideModuleRoute.path, function GuideModuleRoute() {
  return <GuidePage fromType={1} />;
});

export const GuideRoute = routePage(guideRoute.path, function GuideRoute() {
  return <GuidePage fromType={1} />;
});
