import { wired } from '../../ground/wired';

/** Where the camera was opened from; the main page's scan tab is `mainHomePage`. */
export type CameraPageJumpFrom = 'mainHomePage';

/** The parts of the recipe search's first-screen cache. */
export type RecipeSearchLocalCacheType = 'firstPageSearchResult' | 'searchFilterConditions';

/** What the main page uses of features built elsewhere; start-up hands it in. */
export interface MainPageServices {
  /** `CameraUtils.jumpToCamera`: opens the camera page; completes when it is closed. */
  jumpToCamera(from: CameraPageJumpFrom): Promise<void>;
  /** `RecipesNotifier.acquireBasicSearchContent`: warms the recipe search's first screen for a language. */
  acquireBasicSearchContent(appliedLanguage: string, parts: readonly RecipeSearchLocalCacheType[]): Promise<void>;
}

export const mainPageServices = wired<MainPageServices>('MainPageServices');
