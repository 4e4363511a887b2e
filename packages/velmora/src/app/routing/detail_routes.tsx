// The detail and result routes: the newer or the older page, chosen at every build by the remote switch,
// with the callers' arguments converted for the newer pages. The pages are placeholders until their parts
// of the app are built.
import { useRouteArgs } from '@velmora/platform';
import { PlaceholderPage } from '../../pages/placeholder/placeholder_page';
import { TQConfigUtil } from '../config/tq_config_util';
import {
  aiScanResultRouteArgs,
  dailyDetailRoute,
  dietDetailRoute,
  foodDetailRoute,
  recipeDetailRoute,
  type DetailPageSwitches,
} from './detail_page_switch';
import { routePage } from './route_error_boundary';
import { RoutePaths } from './route_paths';

/** The switches as the remote configuration (and, outside production, the developer page) sets them now. */
export function currentDetailPageSwitches(): DetailPageSwitches {
  const config = TQConfigUtil.instance;
  return {
    useNewDetailPage: config.useNewDetailPage,
    insightTagsSwitch: config.currentConfig.gp4vInsightTagsSwitch === 1,
  };
}

export const FoodDetailRoute = routePage(RoutePaths.foodDetail, function FoodDetailRoute() {
  const route = foodDetailRoute(useRouteArgs(), currentDetailPageSwitches());
  return <PlaceholderPage pageName={route.page} args={route.page === 'FoodDetailPage' ? route.customArgs : route.args} />;
});

export const DietDetailRoute = routePage(RoutePaths.dietDetail, function DietDetailRoute() {
  const route = dietDetailRoute(useRouteArgs(), currentDetailPageSwitches());
  return <PlaceholderPage pageName={route.page} args={route.args} />;
});

export const DailyDetailRoute = routePage(RoutePaths.dailyDetail, function DailyDetailRoute() {
  const route = dailyDetailRoute(useRouteArgs(), currentDetailPageSwitches());
  return <PlaceholderPage pageName={route.page} args={route.args} />;
});

export const AiScanResultRoute = routePage(RoutePaths.aiScanResult, function AiScanResultRoute() {
  return <PlaceholderPage pageName="AiScanResultPage" args={aiScanResultRouteArgs(useRouteArgs(), currentDetailPageSwitches())} />;
});

export const RecipeDetailRoute = routePage(RoutePaths.recipeDetail, function RecipeDetailRoute() {
  const route = recipeDetailRoute(useRouteArgs(), currentDetailPageSwitches());
  // The newer page is the misc package's, the older the recipes module's; both are named RecipeDetailPage.
  return <PlaceholderPage pageName="RecipeDetailPage" args={route.page === 'NewRecipeDetailPage' ? route.args : route.props} />;
});
