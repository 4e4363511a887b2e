import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { Navigator, tabActiveNotice, useNotifier, useRouteEntry, type MountedContext } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties, type RefObject } from 'react';
import { AppLifecycleBinding } from '../../host_channels/app_lifecycle';
import { MarketUtils } from '../../ground/market_utils';
import { welcomeRoute } from '../../navigation/entry_args';
import { useRouteAware } from '../../navigation/route_observer';
import { NetworkImplationExtension } from '../../network/network_implation';
import { TQPermissionUtils } from '../../permission/tq_permission_utils';
import { UserDataService } from '../../services/user_data_service';
import { GuideWelcomeLoginFromType, GuideWelcomePageArgs } from '../../navigation/guide_welcome_page_args';
import { checkAndLogin } from '../diary/diary_door';
import { HomeViewModel } from './home_view_model';
import { guardMainPageBack } from './main_back_guard';
import { mainPageServices } from './main_page_services';
import { openingTabIndex, tabTrackAction } from './main_page_tabs';
import { MainPageType } from '../../ground/main_page_type';
import { MainPopManager } from './main_pop_manager';
import { mainStateProvider } from '../../app/main_state';
import { MarketTabBar } from './main_tab_bar';
import styles from './main_page.module.css';

const TAG = 'MainPage';

/** What the recipes tab offers the main page: told that its tab was chosen. */
export interface RecipePageInterface {
  triggerOnResume(tabIndex: number): void;
}

export interface MainPageProps {
  /** The tab to show first; the diary when absent or when the market has no page at that index. */
  readonly initialTabIndex?: number | null;
  /** The page of a tab; the route table supplies it, since a page folder loads no other page. */
  readonly tabPage: ComponentType<{ type: MainPageType; recipePageRef: RefObject<RecipePageInterface | null> }>;
  /** Told of a tap on a tab before its page is shown, so that the page's code and data can be asked for at once. */
  readonly prepareTab?: (type: MainPageType) => void;
}

function hasLoginToken(): boolean {
  const token = UserDataService.instance.token;
  return token !== null && token !== '';
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtils.e(TAG, '{what} failed', { what, error });
}

/** A kept-alive tab page hears that it shows again (a page that the move itself builds hears nothing). */
function tellTabActive(index: number): void {
  const type = MarketUtils.mainPageTypes[index];
  if (type !== undefined) tabActiveNotice.tell(type);
}

/** Pages of later parts of the app do not leave room for the tab bar themselves yet. */
const LEAVES_ROOM_FOR_BAR: ReadonlySet<MainPageType> = new Set([MainPageType.tracker, MainPageType.me, MainPageType.sharing, MainPageType.recipe]);
/** These pages draw under the status bar themselves. */
const UNDER_STATUS_BAR: ReadonlySet<MainPageType> = new Set([MainPageType.sharing, MainPageType.recipe]);

/**
 * The home screen: one page per main tab (each built when first shown and kept afterwards, the others hidden
 * and inert), the market's tab bar over their bottom, and the pop-up check each time the page becomes visible.
 */
export function MainPage({ initialTabIndex = null, tabPage: TabPage, prepareTab }: MainPageProps) {
  const mainNotifier = useNotifier(mainStateProvider);
  const [currentIndex, setCurrentIndex] = useState(() => openingTabIndex(initialTabIndex));
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  const [popManager] = useState(() => new MainPopManager());
  const [viewModel] = useState(() => new HomeViewModel());
  const recipePageKey = useRef<RecipePageInterface | null>(null);
  const mounted = useRef(false);
  const shown = useRef(currentIndex);
  const initialTab = useRef(initialTabIndex);
  const context = useMemo<MountedContext>(() => ({ get mounted() { return mounted.current; } }), []);

  /** Moves to a page; a move to another page is published one event later. */
  const jumpToPage = useCallback(
    (index: number) => {
      setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
      if (index === shown.current) return;
      shown.current = index;
      setCurrentIndex(index);
      setTimeout(() => {
        if (mounted.current) mainNotifier.changeTabIndex(index);
      }, 0);
    },
    [mainNotifier],
  );

  // The pending pop-up check: at most one check after the next frame, however often it is asked for.
  const pendingPopCheck = useRef(false);
  const becameVisible = useCallback(() => {
    popManager.setPageVisible(true);
    if (pendingPopCheck.current) return;
    pendingPopCheck.current = true;
    requestAnimationFrame(() => {
      pendingPopCheck.current = false;
      if (mounted.current) void popManager.startCheckAndShow(context);
    });
  }, [popManager, context]);

  // Set-up: the starting tab is published at once (the diary must know from the start whether it is shown).
  useEffect(() => {
    mounted.current = true;
    const releaseBack = guardMainPageBack();
    mainNotifier.changeTabIndex(shown.current);
    viewModel.openLog();
    LogUtils.i(TAG, 'initState');

    const deepLinkCheck = () => {
      if (!mainNotifier.state.isDeepLink) return;
      mainNotifier.changeIsDeepLink(false);
      if (initialTab.current !== null) jumpToPage(openingTabIndex(initialTab.current));
    };
    const removeObserver = AppLifecycleBinding.instance.addObserver((state) => {
      switch (state) {
        case 'resumed':
          viewModel.openLog();
          deepLinkCheck();
          becameVisible();
          break;
        case 'inactive':
        case 'paused':
          popManager.setPageVisible(false);
          break;
        case 'hidden':
          break;
        case 'detached':
          LogUtils.i(TAG, 'didChangeAppLifecycleState: detached');
          break;
      }
    });

    const firstFrame = requestAnimationFrame(() => {
      TQPermissionUtils.checkAndRequestNotificationPermission(context, { showDialog: false })
        .then(() => {
          void mainPageServices()
            .acquireBasicSearchContent(NetworkImplationExtension.getAppliedLanguage(), ['firstPageSearchResult', 'searchFilterConditions'])
            .catch(logFailure('acquireBasicSearchContent'));
        })
        .catch(logFailure('checkAndRequestNotificationPermission'));
      becameVisible();
    });

    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
      removeObserver();
      releaseBack();
      popManager.dispose();
    };
  }, [mainNotifier, viewModel, popManager, jumpToPage, becameVisible, context]);

  // The route hands over a new tab: shown when it differs from the previous one and from the tab on screen.
  useEffect(() => {
    const previous = initialTab.current;
    initialTab.current = initialTabIndex;
    if (initialTabIndex === null || initialTabIndex === previous) return;
    const index = openingTabIndex(initialTabIndex);
    if (index !== shown.current) jumpToPage(index);
    tellTabActive(index);
  }, [initialTabIndex, jumpToPage]);

  const entry = useRouteEntry();
  useEffect(() => {
    if (entry !== null) LogUtils.i(TAG, 'RouteAware subscribe');
  }, [entry]);
  useRouteAware({
    didPopNext: () => {
      MainPopManager.markNormalReturn();
      becameVisible();
      tellTabActive(shown.current);
    },
  });

  const openCamera = useCallback(() => {
    void TrackUtils.action('scan', 'VelmoraTab');
    checkAndLogin(context, () => {
      mainPageServices().jumpToCamera('mainHomePage').catch(logFailure('jumpToCamera'));
    }).catch(logFailure('checkAndLogin'));
  }, [context]);

  const onTabTap = useCallback(
    (index: number) => {
      LogUtils.i(TAG, 'onTabTap: index={index}, currentIndex={currentIndex}, scanTabIndex={scanTabIndex}', { index, currentIndex: shown.current, scanTabIndex: MarketUtils.scanTabIndex });
      if (index === MarketUtils.scanTabIndex) {
        openCamera();
        return;
      }
      if (index === MarketUtils.sharingTabIndex && !hasLoginToken()) {
        const args = new GuideWelcomePageArgs(GuideWelcomeLoginFromType.otherPageClickLogin, true, 'sharing');
        Navigator.instance.push(welcomeRoute, args).catch(logFailure('push /welcome'));
        return;
      }
      HapticFeedback.mediumImpact();
      const type = MarketUtils.mainPageTypes[index];
      if (type !== undefined && index !== shown.current) prepareTab?.(type);
      jumpToPage(index);
      tellTabActive(index);
      if (index === MarketUtils.recipeTabIndex) recipePageKey.current?.triggerOnResume(index);
      const action = tabTrackAction(index);
      if (action !== null) void TrackUtils.action(action, 'VelmoraTab');
    },
    [openCamera, jumpToPage, prepareTab],
  );

  const types = MarketUtils.mainPageTypes;
  const currentType = types[currentIndex] ?? MainPageType.tracker;
  const barHeight = MarketUtils.navigatorBottomBarHeight;
  const pageStyle = {
    '--main-tab-bar-height': `${barHeight}px`,
    '--main-page-top-colour': currentType === MainPageType.me ? '#B5D4FF' : '#EBF4FA',
  } as CSSProperties;

  return (
    <div className={styles.page} style={pageStyle} data-testid="main-page" data-tab-index={currentIndex} data-tab-type={currentType}>
      <div className={UNDER_STATUS_BAR.has(currentType) ? styles.safeArea : `${styles.safeArea} ${styles.topInset}`}>
        <div className={styles.pages}>
          {types.map((type, index) => {
            const isShown = index === currentIndex;
            return (
              <section
                key={type}
                className={LEAVES_ROOM_FOR_BAR.has(type) ? styles.tab : `${styles.tab} ${styles.roomForBar}`}
                hidden={!isShown}
                inert={!isShown}
                data-testid="main-tab-page"
                data-tab-type={type}
              >
                {visited.has(index) ? <TabPage type={type} recipePageRef={recipePageKey} /> : null}
              </section>
            );
          })}
        </div>
        <div className={styles.insetStrip} />
        <div className={styles.bar}>
          <MarketTabBar currentIndex={currentIndex} onTap={onTabTap} />
        </div>
      </div>
    </div>
  );
}
