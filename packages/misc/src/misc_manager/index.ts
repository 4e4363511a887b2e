// The host's services to misc (MiscManager) and the arguments they take.
export type { MiscAbstract } from './misc_abstract';
export { MiscManager } from './misc_manager';
export { FoodSearchArgs, MealCloudUpdateEvent, MealFoodSyncArgs, RecipeCollectionArgs, RecipeFeedbackArgs, RecipeFoodRef, RecipeTrackParams } from './misc_service_args';
export type { AiFoodRef, BarcodeAllergenItem, BroadcastStream } from './misc_service_args';
export type { AiResultService, AiScanResultService, MealDetailService, RecipeDetailService } from './misc_services';
