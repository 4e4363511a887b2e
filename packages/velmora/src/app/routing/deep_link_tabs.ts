import { LogUtils } from '@velmora/util';
import { MarketUtils } from '../config/market_utils';

const TAG = 'Router';

/** The tab names of the tab deep link. */
export const DeepLinkTab = {
  sharing: 'sharing_tab',
  tracker: 'tracker_tab',
  me: 'me_tab',
  scan: 'scan_tab',
  recipe: 'recipe_tab',
} as const;

/**
 * The main page's tab index for a tab name of the tab deep link, in the market's layout. A name the app
 * does not know opens the diary tab, with a warning.
 */
export function deepLinkTabIndex(tabName: string): number {
  switch (tabName) {
    case DeepLinkTab.sharing:
      return MarketUtils.sharingTabIndex;
    case DeepLinkTab.tracker:
      return MarketUtils.trackerTabIndex;
    case DeepLinkTab.me:
      return MarketUtils.meTabIndex;
    case DeepLinkTab.scan:
      return MarketUtils.scanTabIndex;
    case DeepLinkTab.recipe:
      return MarketUtils.recipeTabIndex;
    default:
      LogUtils.w(TAG, `Deeplink路由: 不支持的tab参数: ${tabName}`);
      return MarketUtils.trackerTabIndex;
  }
}
