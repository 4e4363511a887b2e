import { useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useEffect } from 'react';
import { MarketUtils } from '../config/market_utils';
import RootPage from '../../pages/root/root_page';
import { mainStateProvider } from '../../pages/main/main_state';
import styles from './main_page_stand_in.module.css';

/** The tab to open: the given index when the market's layout has it, else the diary tab. */
export function openingTabIndex(initialTabIndex: number | null): number {
  if (initialTabIndex === null) return MarketUtils.trackerTabIndex;
  if (initialTabIndex >= 0 && initialTabIndex < MarketUtils.mainPageTypes.length) return initialTabIndex;
  LogUtils.w('MainPage', `no tab ${initialTabIndex} in this market; opening the diary tab`);
  return MarketUtils.trackerTabIndex;
}

/**
 * Stands in for the main page with its tabs until the home diary is built: the start-up facts page, and a
 * strip naming the market's tabs with the one chosen. It opens on `initialTabIndex` as the main page does,
 * through the main state.
 */
export function MainPageStandIn({ initialTabIndex }: { initialTabIndex: number | null }) {
  const notifier = useNotifier(mainStateProvider);
  const tabIndex = useWatch(mainStateProvider, (s) => s.tabIndex);
  useEffect(() => {
    notifier.changeTabIndex(openingTabIndex(initialTabIndex));
  }, [notifier, initialTabIndex]);
  return (
    <div className={styles.main} data-testid="main-page" data-tab-index={tabIndex}>
      <RootPage />
      <nav className={styles.tabs} aria-label="Main tabs">
        {MarketUtils.mainPageTypes.map((type, index) => (
          <span key={type} className={index === tabIndex ? styles.current : styles.tab} aria-current={index === tabIndex ? 'page' : undefined}>
            {type}
          </span>
        ))}
      </nav>
    </div>
  );
}
