import { LogUtils } from '@velmora/util';
import { MarketUtils } from '../ground/market_utils';
import { mainPageTypeIndexValue } from '../features/main/main_page_tabs';
import { MainPageType } from '../ground/main_page_type';

const TAG = 'Router';

/** The tab names of the tab deep link. */
export const DeepLinkTab = {
  sharing: 'sharing_tab',
  tracker: 'tracker_tab',
  me: 'me_tab',
  scan: 'scan_tab',
  recipe: 'recipe_tab',
} as const;

const TAB_TYPES: ReadonlyMap<string, MainPageType> = new Map<string, MainPageType>([
  [DeepLinkTab.sharing, MainPageType.sharing],
  [DeepLinkTab.tracker, MainPageType.tracker],
  [DeepLinkTab.me, MainPageType.me],
  [DeepLinkTab.scan, MainPageType.scan],
  [DeepLinkTab.recipe, MainPageType.recipe],
]);

/**
 * The main page's tab index for a tab name of the tab deep link, in the market's layout. A name the app
 * does not know opens the diary tab, with a warning.
 */
export function deepLinkTabIndex(tabName: string): number {
  const type = TAB_TYPES.get(tabName);
  if (type !== undefined) return mainPageTypeIndexValue(type);
  LogUtils.w(TAG, 'Deeplink路由: 不支持的tab参数: {tabName}', { tabName });
  return MarketUtils.trackerTabIndex;
}
