import { getFriendsUnreadCount, messageUnreadCountProvider } from '@velmora/friends';
import { useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, useVelmoraLocalizations, type AssetGenImage } from '@velmora/velmora_source';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { whenFirstScreenSettled } from '../../ground/first_screen_settled';
import { MarketUtils } from '../../ground/market_utils';
import styles from './main_tab_bar.module.css';

export interface MainTabBarProps {
  /** The tab the main page shows; its item is drawn as selected. */
  readonly currentIndex: number;
  /** The main page's tab-tap handler: an item's tab index, or the scan index from the camera button. */
  readonly onTap: (index: number) => void;
}

const image = assetsFor('velmora').image;

/**
 * Keeps the app's unread friend-message count fresh: read once the first screen has settled, and again by every
 * item tap before the tap is passed on. A failing read counts as 0 and never blocks the tap.
 */
function useUnreadCountRefresh(tag: string): (failureText: string) => Promise<void> {
  const notifier = useNotifier(messageUnreadCountProvider);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = useCallback(
    async (failureText: string) => {
      try {
        const count = await getFriendsUnreadCount();
        if (mounted.current) notifier.setUnreadCount(count);
        LogUtils.i(tag, 'unreadCount: {count}', { count });
      } catch (error) {
        LogUtils.e(tag, '{failureText}{error}', { failureText, error });
        if (mounted.current) notifier.setUnreadCount(0);
      }
    },
    [notifier, tag],
  );
  useEffect(() => {
    let frame = 0;
    let gone = false;
    void whenFirstScreenSettled().then(() => {
      if (!gone) frame = requestAnimationFrame(() => void refresh('Failed to load unread count: '));
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, [refresh]);
  return refresh;
}

interface TabItemProps {
  readonly icon: AssetGenImage;
  readonly index: number;
  readonly label: string;
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
  readonly showRedDot?: boolean;
  /** What the dot says, for screen readers. */
  readonly unreadText?: string;
}

function _buildTabItem({ icon, index, label, currentIndex, onTap, showRedDot = false, unreadText = '' }: TabItemProps): ReactElement {
  const selected = index === currentIndex;
  return (
    <button
      key={index}
      type="button"
      role="tab"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-selected={selected}
      data-tab-index={index}
      onClick={() => onTap(index)}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon.image({ width: 28, height: 28 })}
        {showRedDot ? <span className={styles.redDot} data-testid="tab-red-dot" /> : null}
      </span>
      <span className={styles.label} style={TQFont.regular(10)}>
        {label}
      </span>
      {/* The dot is drawn for the eye; readers hear what it means. */}
      {showRedDot ? <span className={styles.hiddenText}>{unreadText}</span> : null}
    </button>
  );
}

/** Passes an item tap on once the unread count has been read again. */
function useItemTap(tag: string, onTap: (index: number) => void): (index: number) => void {
  const refresh = useUnreadCountRefresh(tag);
  return useCallback(
    (index: number) => {
      void refresh('Failed to load unread count on tap: ').then(() => onTap(index));
    },
    [refresh, onTap],
  );
}

/** The main market's bar: the camera button beside a capsule with the diary and Me items. */
function MainTabBar({ currentIndex, onTap }: MainTabBarProps) {
  const texts = useVelmoraLocalizations();
  const tapItem = useItemTap('MainTabBar', onTap);
  return (
    <nav className={styles.barCn} data-testid="main-tab-bar" data-market="cn">
      <button type="button" className={`${styles.camera} ${styles.cameraCn}`} data-testid="main-tab-camera" aria-label={texts.kq_100_search_02} onClick={() => onTap(MarketUtils.scanTabIndex)}>
        {image.icCamera54.image({ width: 54, height: 54 })}
      </button>
      <div className={styles.capsule} role="tablist">
        {_buildTabItem({ icon: image.icTracker28, index: MarketUtils.trackerTabIndex, label: texts.kq_100_home_45, currentIndex, onTap: tapItem })}
        {_buildTabItem({ icon: image.icMe28, index: MarketUtils.meTabIndex, label: texts.kq_115_homepage2_02, currentIndex, onTap: tapItem })}
      </div>
    </nav>
  );
}

/** The main market's bar height. */
MainTabBar.navigatorBottomBarHeight = 80;

/** The overseas bar: diary, recipes, the raised camera button, friends (with the unread dot) and progress. */
function MainTabBarUS({ currentIndex, onTap }: MainTabBarProps) {
  const texts = useVelmoraLocalizations();
  const tapItem = useItemTap('MainTabBarUS', onTap);
  const unread = useWatch(messageUnreadCountProvider);
  const item = (icon: AssetGenImage, index: number, label: string, showRedDot = false) =>
    _buildTabItem({ icon, index, label, currentIndex, onTap: tapItem, showRedDot, unreadText: texts.a11y_unread });
  return (
    <nav className={styles.barUs} data-testid="main-tab-bar" data-market="gp">
      <div className={styles.strip} role="tablist">
        {item(image.icTracker28, MarketUtils.trackerTabIndex, texts.kq_100_home_45)}
        {item(image.icRecipe28, MarketUtils.recipeTabIndex, texts.kq_100_plan_02)}
        <span className={styles.cameraSlot} aria-hidden="true" />
        {item(image.icSharing28, MarketUtils.sharingTabIndex, texts.velmora_143_friend_01, unread >= 1)}
        {item(image.icMe28, MarketUtils.meTabIndex, texts.kq_142_tab_1)}
      </div>
      <button type="button" className={`${styles.camera} ${styles.cameraUs}`} data-testid="main-tab-camera" aria-label={texts.kq_100_search_02} onClick={() => onTap(MarketUtils.scanTabIndex)}>
        {image.icCamera60.image({ width: 62, height: 62 })}
      </button>
    </nav>
  );
}

/** The build's market's bar (what `MarketUtils.mainTabBar` gives). */
export function MarketTabBar(props: MainTabBarProps) {
  return AppUtils.isCnMarket() ? <MainTabBar {...props} /> : <MainTabBarUS {...props} />;
}

