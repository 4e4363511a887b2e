// What the misc module's pages need of the app, declared here and implemented by the app shell.
import type {
  BarcodeAllergenItem,
  BroadcastStream,
  FoodSearchArgs,
  MealCloudUpdateEvent,
  MealFoodDeleteArgs,
  MealFoodSyncArgs,
  RecipeCollectionArgs,
  RecipeFeedbackArgs,
} from './misc_service_args';

/** The save of the result and detail pages, and their allergens and favourite notices. */
export interface AiResultService {
  /**
   * Saves through the app's save service that the payload's "page" names ("scan_result", "food_detail",
   * "barcode_result"); answers what that service answers, an empty map for any other page, none when the
   * app has no view to save from.
   */
  saveFoodToLocal(payload: Record<string, unknown>): Promise<Record<string, unknown> | null>;
  fetchNativeAllergens(): Promise<BarcodeAllergenItem[]>;
  /** After a favourite toggle went through; the food as its JSON text ("{}" without one). */
  notifyFoodCollectChanged(foodJson: string): Promise<void>;
}

/** The food search and the suggestion switch of the scan result page. */
export interface AiScanResultService {
  /** Opens the app's food search; answers the chosen food's JSON map, an empty map when none was chosen. */
  navigateToFoodSearch(args: FoodSearchArgs): Promise<Record<string, unknown> | null>;
  /** Whether the food insight suggestion is asked for. */
  getShouldShowSuggestion(): Promise<boolean>;
}

/** The feedback page and the side effects of a recipe's favourite toggle. */
export interface RecipeDetailService {
  navigateToFeedback(args: RecipeFeedbackArgs): Promise<void>;
  notifyCollectionChanged(args: RecipeCollectionArgs): Promise<void>;
}

/** What the meal and day detail pages tell the app, and the app's meal updates they follow. */
export interface MealDetailService {
  readonly mealCloudUpdates: BroadcastStream<readonly MealCloudUpdateEvent[]>;
  /** After a logged food's amount, unit or meal changed on the server. */
  syncMealFoodLocal(args: MealFoodSyncArgs): Promise<void>;
  /** After a logged food was deleted on the server. */
  deleteMealFood(args: MealFoodDeleteArgs): Promise<void>;
  /** A tap on a logged quick-log entry: its display name, calories and food JSON map. */
  navigateToQuickLog(name: string, calories: number, foodJson: Record<string, unknown>): Promise<void>;
  /** The diary's food search for the meal (1 to 4) of the day ("yyyy-MM-dd"); completes when it closed. */
  navigateToAddFood(mealType: number, dateTime: string): Promise<void>;
}
