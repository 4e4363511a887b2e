import { Navigator } from '@velmora/platform';
import { cameraRoute } from '../../app/routing/app_routes';
import { notBuiltYet } from '../../app/not_built_yet';

/** Where the camera was opened from; the main page's scan tab is `mainHomePage`. */
export type CameraPageJumpFrom = 'mainHomePage';

/** The parts of the recipe search's first-screen cache. */
export type RecipeSearchLocalCacheType = 'firstPageSearchResult' | 'searchFilterConditions';

/** What the main page uses of features built elsewhere; each fills its slot when it exists. */
export interface MainPageServices {
  /** `CameraUtils.jumpToCamera`: opens the camera page; completes when it is closed. */
  jumpToCamera(from: CameraPageJumpFrom): Promise<void>;
  /** `RecipesNotifier.acquireBasicSearchContent`: warms the recipe search's first screen for a language. */
  acquireBasicSearchContent(appliedLanguage: string, parts: readonly RecipeSearchLocalCacheType[]): Promise<void>;
}

const standIns: MainPageServices = {
  // Until the camera feature exists: its route, without the permission step.
  jumpToCamera: async () => {
    await Navigator.instance.push(cameraRoute);
  },
  acquireBasicSearchContent: async () => notBuiltYet('RecipesNotifier.acquireBasicSearchContent'),
};

/** The slots; features replace entries at start-up. */
export const MainPageSlots: { services: MainPageServices } = { services: { ...standIns } };

/** Tests only: the stand-ins again. */
export function resetMainPageSlotsForTests(): void {
  MainPageSlots.services = { ...standIns };
}
