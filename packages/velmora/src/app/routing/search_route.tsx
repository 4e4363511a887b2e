// "/search": the food search, loaded on its first visit. It fills the search's slots for what lives in other
// page folders: the camera (with the search's meal preset) and the scan result page of a composite food.
import { rootNavigatorContext, Navigator, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { DietInsertManager } from '../../features/diary/diet_insert_manager';
import { SearchHomePage } from '../../features/search/pages/search_home_page';
import { SearchPageSlots } from '../../features/search/search_page_services';
import { CameraInitialTab, CameraPageJumpFrom } from './camera_args';
import { openCameraForMeal } from './camera_for_meal';
import { AiScanResultArgs, aiScanResultRoute } from './detail_args';
import { searchRoute } from './entry_args';
import { routePage } from './route_error_boundary';

SearchPageSlots.services.openCamera = async (mealType, barcode) => {
  // What the camera saves goes into the meal chosen on the search page.
  const context = rootNavigatorContext() ?? { mounted: false };
  const result = await openCameraForMeal(
    context,
    mealType,
    CameraPageJumpFrom.searchRecommendPage,
    barcode ? CameraInitialTab.barcode : CameraInitialTab.scanFood,
  );
  LogUtils.i('SearchResultPage', `camera closed: ${String(result)}`);
};

SearchPageSlots.services.recordMeal = (date, mealType) => DietInsertManager.recordMeal(date, mealType);

SearchPageSlots.services.openCompositeFood = (food, _args, _options) =>
  Navigator.instance.push(
    aiScanResultRoute,
    new AiScanResultArgs({
      editMode: true,
      from: 'search_click_food_card',
      fromPart: 'Search',
      mealType: food.dietType,
      amountUseDecimals: food.amountUseDecimals,
    }),
  );

export default routePage(searchRoute.path, function SearchRoute() {
  return <SearchHomePage intent={useRouteArgs(searchRoute)} />;
});
