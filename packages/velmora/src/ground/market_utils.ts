import { MainPageType } from './main_page_type';
import { AppUtils } from './app_utils';
import { isFriendsEnabled } from './tq_friends_utils';

interface MarketLayout {
  readonly mainPageTypes: readonly MainPageType[];
  readonly scanTabIndex: number;
  readonly trackerTabIndex: number;
  readonly recipeTabIndex: number;
  readonly sharingTabIndex: number;
  readonly meTabIndex: number;
  readonly navigatorBottomBarHeight: number;
}

function layoutFor(isCn: boolean): MarketLayout {
  if (isCn) {
    return {
      mainPageTypes: [MainPageType.scan, MainPageType.tracker, MainPageType.sharing, MainPageType.me],
      scanTabIndex: 0,
      trackerTabIndex: 1,
      // The main market has no recipe tab: one past its last tab.
      recipeTabIndex: 4,
      sharingTabIndex: 2,
      meTabIndex: 3,
      // The main-market tab bar is taller when it shows the friends entry, which it does not there.
      navigatorBottomBarHeight: isFriendsEnabled() ? 105 : 80,
    };
  }
  return {
    mainPageTypes: [MainPageType.tracker, MainPageType.recipe, MainPageType.scan, MainPageType.sharing, MainPageType.me],
    scanTabIndex: 2,
    trackerTabIndex: 0,
    recipeTabIndex: 1,
    sharingTabIndex: 3,
    meTabIndex: 4,
    navigatorBottomBarHeight: 73,
  };
}

/**
 * The main page's tab layout per market. Computed once, on first use, from the market known then: read it
 * only after start-up has fixed the market.
 */
export class MarketUtils {
  private static layout: MarketLayout | null = null;

  private constructor() {}

  private static get current(): MarketLayout {
    return (MarketUtils.layout ??= layoutFor(AppUtils.isCnMarket()));
  }

  static get mainPageTypes(): readonly MainPageType[] {
    return MarketUtils.current.mainPageTypes;
  }
  static get scanTabIndex(): number {
    return MarketUtils.current.scanTabIndex;
  }
  static get trackerTabIndex(): number {
    return MarketUtils.current.trackerTabIndex;
  }
  static get recipeTabIndex(): number {
    return MarketUtils.current.recipeTabIndex;
  }
  static get sharingTabIndex(): number {
    return MarketUtils.current.sharingTabIndex;
  }
  static get meTabIndex(): number {
    return MarketUtils.current.meTabIndex;
  }
  static get navigatorBottomBarHeight(): number {
    return MarketUtils.current.navigatorBottomBarHeight;
  }

  /** Tests only: forget the computed layout. */
  static resetForTests(): void {
    MarketUtils.layout = null;
  }
}
