// "/search": the food search, loaded on its first visit. It also holds what the search uses of other features
// (the camera with the search's meal preset, the scan result page of a composite food), which start-up hands
// to the search.
import { AiScanResultArgs } from '@velmora/misc/scan_result_args';
import { rootNavigatorContext, Navigator, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { FoodComponent, NewAIItemModel, ServingItem, type FoodDetailItem } from '@velmora/velmora_models';
import { DietInsertManager } from '../features/diary/diet_insert_manager';
import { SearchHomePage } from '../features/search/pages/search_home_page';
import type { SearchPageServices } from '../features/search/search_page_services';
import { CameraInitialTab, CameraPageJumpFrom } from '../navigation/camera_args';
import { openCameraForMeal } from '../features/camera/camera_for_meal';
import { aiScanResultRoute, type FoodDetailPageJumpArgs } from '../navigation/detail_args';
import { searchRoute } from '../navigation/entry_args';
import { routePage } from '../app/route_error_boundary';

/** A composite food as the scan result page's meal: its components' foods in one group, else the food itself. */
export function compositeFoodMeal(food: FoodDetailItem): NewAIItemModel {
  const foods = food.components.length > 0 ? food.components.flatMap((component) => component.list) : [food];
  return new NewAIItemModel({
    id: food.id,
    amount: food.amount,
    foodId: food.foodId,
    foodType: food.foodType,
    dietMealName: food.dietMealName !== '' ? food.dietMealName : food.showName,
    fileName: food.fileName,
    pic: food.pic,
    code: food.code,
    dietId: food.dietId,
    completeChatFood: food.completeChatFood,
    servingSize: food.servingSize.map((s) => new ServingItem({ value: s.value, unit: s.unit, nutritionMultiplier: s.nutritionMultiplier, unitLan: s.unitLan })),
    components: [new FoodComponent({ list: foods })],
  });
}

/** The scan result page's arguments for a composite food opened from the search, with the search's map. */
export function compositeFoodScanArgs(
  food: FoodDetailItem,
  args: FoodDetailPageJumpArgs,
  { date, buttonText, saveCallback }: { date?: string; buttonText?: string; saveCallback?: (result: readonly unknown[]) => Promise<boolean> },
): AiScanResultArgs {
  const extra: Record<string, unknown> = { custom_args: args, food_detail_item: food };
  if (saveCallback !== undefined) extra['save_callback'] = saveCallback;
  if (buttonText !== undefined) extra['btn_text'] = buttonText;
  return new AiScanResultArgs({
    editMode: true,
    from: 'search_click_food_card',
    fromPart: 'Search',
    mealType: food.dietType,
    mealDate: date ?? '',
    result: compositeFoodMeal(food),
    amountUseDecimals: food.amountUseDecimals,
    hostSaveExtra: extra,
  });
}

/** What the search uses of the camera, the diary and the scan result page. */
export const searchPageEntries: SearchPageServices = {
  async openCamera(mealType, barcode) {
    // What the camera saves goes into the meal chosen on the search page.
    const context = rootNavigatorContext() ?? { mounted: false };
    const result = await openCameraForMeal(
      context,
      mealType,
      CameraPageJumpFrom.searchRecommendPage,
      barcode ? CameraInitialTab.barcode : CameraInitialTab.scanFood,
    );
    LogUtils.i('SearchResultPage', 'camera closed: {result}', { result });
  },
  recordMeal: (date, mealType) => DietInsertManager.recordMeal(date, mealType),
  openCompositeFood: (food, args, options) => Navigator.instance.push(aiScanResultRoute, compositeFoodScanArgs(food, args, options)),
};

export default routePage(searchRoute.path, function SearchRoute() {
  return <SearchHomePage intent={useRouteArgs(searchRoute)} />;
});
