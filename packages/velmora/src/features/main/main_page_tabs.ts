import { LogUtils } from '@velmora/util';
import { MarketUtils } from '../../ground/market_utils';
import { MainPageType } from '../../ground/main_page_type';

/** The tab index of a page type in the build's market (the main market's recipe index names no page). */
export function mainPageTypeIndexValue(type: MainPageType): number {
  switch (type) {
    case MainPageType.scan:
      return MarketUtils.scanTabIndex;
    case MainPageType.tracker:
      return MarketUtils.trackerTabIndex;
    case MainPageType.recipe:
      return MarketUtils.recipeTabIndex;
    case MainPageType.sharing:
      return MarketUtils.sharingTabIndex;
    case MainPageType.me:
      return MarketUtils.meTabIndex;
  }
}

/**
 * The tab to show for a requested index: the index when the market has a page there, else the diary tab
 * (the main market has no recipe tab, so a link to it opens the diary).
 */
export function openingTabIndex(initialTabIndex: number | null | undefined): number {
  if (initialTabIndex === null || initialTabIndex === undefined) return MarketUtils.trackerTabIndex;
  if (Number.isInteger(initialTabIndex) && initialTabIndex >= 0 && initialTabIndex < MarketUtils.mainPageTypes.length) {
    return initialTabIndex;
  }
  LogUtils.w('MainPage', 'no tab {initialTabIndex} in this market; opening the diary tab', { initialTabIndex });
  return MarketUtils.trackerTabIndex;
}

/** The tracking action of a chosen tab (page "VelmoraTab"); none for the scan tab, which opens the camera. */
const TAB_ACTIONS: Readonly<Record<MainPageType, string | null>> = {
  scan: null,
  tracker: 'homepage',
  recipe: 'recipe',
  sharing: 'sharing',
  me: 'MyProgress',
};

export function tabTrackAction(index: number): string | null {
  const type = MarketUtils.mainPageTypes[index];
  return type === undefined ? null : TAB_ACTIONS[type];
}
