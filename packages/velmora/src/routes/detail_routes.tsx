// The detail and result routes: the newer or the older page, chosen at every build by the remote switch,
// with the callers' arguments converted for the newer pages. Pages not built yet are placeholders.
import { AiBarcodeResultPage } from '@velmora/misc/barcode_result_page';
import { AiFoodDetailPage } from '@velmora/misc/ai_food_detail_page';
import { AiScanResultPage } from '@velmora/misc/scan_result_page';
import { DayDetailPage } from '@velmora/misc/day_detail_page';
import { DayDetailArgs, NO_TRACK_PARAMS } from '@velmora/misc/day_detail_args';
import { MealDetailArgs, MealDetailPage, type MealDetailPageOpeners } from '@velmora/misc/meal_detail_page';
import { RecipeDetailPage as NewerRecipeDetailPage } from '@velmora/recipes/recipe_detail_page';
import { RecipeDetailPage as OlderRecipeDetailPage } from '@velmora/recipes/older_recipe_detail_page';
import { Navigator, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useMemo } from 'react';
import { showLeaveConfirmDialog } from '../features/camera/camera_dialog_ui';
import { DietDetailPage } from '../features/day_detail/diet_detail_page';
import { FoodDetailPage } from '../features/food_detail/food_detail_page';
import { DailyDetailPage } from '../features/day_detail/daily_detail_page';
import { TQConfigUtil } from '../ground/tq_config_util';
import { DailyDetailPageJumpArgs, aiScanResultRoute, dailyDetailRoute, dietDetailRoute, foodDetailRoute } from '../navigation/detail_args';
import { recipeDetailRoute } from '@velmora/recipes';
import {
  aiScanResultPageArgs,
  dailyDetailPage,
  dietDetailPage,
  foodDetailPage,
  recipeDetailPage,
  type DetailPageSwitches,
} from '../navigation/detail_page_switch';
import { routePage } from '../app/route_error_boundary';

/** The switches as the remote configuration (and, outside production, the developer page) sets them now. */
export function currentDetailPageSwitches(): DetailPageSwitches {
  const config = TQConfigUtil.instance;
  return {
    useNewDetailPage: config.useNewDetailPage,
    insightTagsSwitch: config.currentConfig.gp4vInsightTagsSwitch === 1,
  };
}

export const FoodDetailRoute = routePage(foodDetailRoute.path, function FoodDetailRoute() {
  const given = useRouteArgs(foodDetailRoute);
  // The switch is read once per visit: the pages' view models are keyed by these arguments.
  const route = useMemo(() => foodDetailPage(given, currentDetailPageSwitches()), [given]);
  if (route.page === 'AiBarcodeResultPage') return <AiBarcodeResultPage args={route.args} />;
  if (route.page === 'AiFoodDetailPage') return <AiFoodDetailPage args={route.args} hostSaveExtra={route.hostSaveExtra} />;
  return <FoodDetailPage customArgs={route.customArgs} confirmLeave={showLeaveConfirmDialog} deleteFromCombination={deleteFromCombination} />;
});

/** The older page's delete of a food of the recognised meal: the camera's view model does the edit. */
function deleteFromCombination(foodId: number): void {
  import('../features/camera/camera_state_access')
    .then(({ cameraViewModel }) => cameraViewModel().clickDeleteItem(foodId))
    .catch((error: unknown) => LogUtils.e('FoodDetailPage', 'clickDeleteItem failed', { error }));
}

/** The pages the meal detail page opens through the app's routes. */
const mealDetailOpeners: MealDetailPageOpeners = {
  recipeDetail: (args) => Navigator.instance.push(recipeDetailRoute, args.toJson()),
  scanResult: (args) => Navigator.instance.push(aiScanResultRoute, args),
  dailyDetail: (day) => Navigator.instance.push(dailyDetailRoute, new DailyDetailPageJumpArgs(day)),
};

export const DietDetailRoute = routePage(dietDetailRoute.path, function DietDetailRoute() {
  const given = useRouteArgs(dietDetailRoute);
  const route = useMemo(() => dietDetailPage(given, currentDetailPageSwitches()), [given]);
  const mealArgs = useMemo(() => {
    if (route.page !== 'MealDetailPage') return null;
    const a = route.args;
    return new MealDetailArgs(a.dietType, a.dietDay, a.foodList, a.insightTagsSwitch, a.fixedMeal, a.fromPlan, a.trackFrom, a.trackFromPart);
  }, [route]);
  if (mealArgs !== null) return <MealDetailPage args={mealArgs} openers={mealDetailOpeners} />;
  if (route.page === 'DietDetailPage') return <DietDetailPage args={route.args} />;
  return null;
});

export const DailyDetailRoute = routePage(dailyDetailRoute.path, function DailyDetailRoute() {
  const given = useRouteArgs(dailyDetailRoute);
  // The switch is read once per visit: the page's view model is keyed by these arguments.
  const route = useMemo(() => {
    const picked = dailyDetailPage(given, currentDetailPageSwitches());
    // The one shared empty tracking map: the page's view model is keyed by the map's identity.
    return picked.page === 'DayDetailPage' ? { page: picked.page, args: new DayDetailArgs(picked.args.datetime, NO_TRACK_PARAMS) } : picked;
  }, [given]);
  if (route.page === 'DayDetailPage') return <DayDetailPage args={route.args} />;
  return <DailyDetailPage args={route.args} />;
});

export const AiScanResultRoute = routePage(aiScanResultRoute.path, function AiScanResultRoute() {
  const given = useRouteArgs(aiScanResultRoute);
  // The switch is read once per visit: the page's view model is keyed by these arguments.
  const args = useMemo(() => aiScanResultPageArgs(given, currentDetailPageSwitches()), [given]);
  return <AiScanResultPage args={args} hostSaveExtra={args.hostSaveExtra} />;
});

export const RecipeDetailRoute = routePage(recipeDetailRoute.path, function RecipeDetailRoute() {
  const given = useRouteArgs(recipeDetailRoute);
  // The switch is read once per visit: the page's state is built from these arguments.
  const route = useMemo(() => recipeDetailPage(given, currentDetailPageSwitches()), [given]);
  // The newer page is the misc package's, the older the recipes module's; both are named RecipeDetailPage.
  if (route.page === 'NewRecipeDetailPage') return <NewerRecipeDetailPage args={route.args} />;
  return <OlderRecipeDetailPage {...route.props} />;
});
