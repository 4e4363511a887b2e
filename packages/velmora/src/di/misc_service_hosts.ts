// What the misc services reach of other features: the save services of the result and detail pages, and
// the types of the recipes feature's state, feed cache and toast (`recipes_feature_slot.ts`).
import type { ProviderContainer } from '@velmora/platform';
import type { TQThemeItem } from '@velmora/velmora_models';
import type { RootViewContext } from './root_view_context';
import type { HostSaveService } from './save_service/host_save_service';

/** Builds a save service for the root view's context (its container included). */
export type HostSaveServiceFactory = (context: RootViewContext) => HostSaveService;

/** The recipes home feed as the recipes state holds it (`RecipesState.uiContent`). */
export interface RecipesFeedContent {
  readonly currentLoadedPage: number;
  readonly totalNum: number;
  readonly responseList: readonly TQThemeItem[];
}

/** The recipes feature as the recipe detail service uses it. */
export interface RecipesFeature {
  /** `RecipesNotifier.loadCollectionsRecipes`, through `container`. */
  loadCollectionsRecipes(container: ProviderContainer): Promise<void>;
  /** The current feed of the recipes state, read without listening. */
  uiContent(container: ProviderContainer): RecipesFeedContent;
  /** `RecipesNotifier.updateCollectStatusForCache`. */
  updateCollectStatusForCache(container: ProviderContainer, foodId: number, isCollected: boolean): Promise<void>;
  /** `RecipesSpUtils.setRecipesMainPageContent`: stores the feed cache's JSON text. */
  setRecipesMainPageContent(json: string): Promise<void>;
  /** The recipes feature's toast at the top of the screen. */
  showTopToastOverlay(context: RootViewContext, text: string): void;
}

/** The save service of each page that saves through the app. */
export interface HostSaveServices {
  scanResultSave: HostSaveServiceFactory;
  foodDetailSave: HostSaveServiceFactory;
  barcodeResultSave: HostSaveServiceFactory;
}

/** The photo scan result page's save; its code loads with the first save. */
const scanResultSave: HostSaveServiceFactory = (context) => ({
  async execute(payload) {
    const { ScanResultHostSaveService } = await import('./save_service/scan_result_host_save_service');
    return new ScanResultHostSaveService(context).execute(payload);
  },
});

/** The food detail page's save; its code loads with the first save. */
const foodDetailSave: HostSaveServiceFactory = (context) => ({
  async execute(payload) {
    const { FoodDetailHostSaveService } = await import('./save_service/food_detail_host_save_service');
    return new FoodDetailHostSaveService(context).execute(payload);
  },
});

/** The barcode result page's save; its code loads with the first save. */
const barcodeResultSave: HostSaveServiceFactory = (context) => ({
  async execute(payload) {
    const { BarcodeResultHostSaveService } = await import('./save_service/barcode_result_host_save_service');
    return new BarcodeResultHostSaveService(context).execute(payload);
  },
});

export const hostSaveServices: HostSaveServices = { scanResultSave, foodDetailSave, barcodeResultSave };
