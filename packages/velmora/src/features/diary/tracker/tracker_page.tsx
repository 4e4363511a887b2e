import { GlobalLoadingLayer } from '@velmora/common';
import { PullToRefresh, type PullStatus } from '@velmora/common/gestures';
import { StringConstant } from '@velmora/foundation';
import { useContainer, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { isSameDay, loadOnce } from '@velmora/util';
import { SportDBUtils } from '@velmora/velmora_database';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { Suspense, lazy, useEffect, useMemo, type ReactNode } from 'react';
import { AppUtils } from '../../../ground/app_utils';
import { MarketUtils } from '../../../ground/market_utils';
import { UserDataService } from '../../../services/user_data_service';
import { mainStateProvider } from '../../../app/main_state';
import { markFirstScreenSettled } from '../../../ground/first_screen_settled';
import { TrackerHomeCalendarScroller } from './calendar/tracker_home_calendar_scroller';
import { TrackerHeader } from './header/tracker_header';
import { TrackerHomeBackToTodayWidget } from './header/tracker_home_back_to_today_widget';
import { TrackerItemTitle } from './header/tracker_item_title';
import { MealRecordList } from './meal/meal_record_list';
import { NutritionCard } from './nutrition_card/nutrition_card';
import { trackerHomeStateProvider } from '../state/tracker_home_state_notifier';
import { TrackerCardSkeleton, useFirstDayLoadingBelow, type TrackerCardSkeletonKind } from './tracker_card_skeleton';
import { addRefreshListener, removeRefreshListener, trackerHomeNotifier } from '../tracker_home_refresh';
import { TrackerPageRefresh } from './tracker_page_refresh';
import { usePaintedOnce } from './use_painted_once';
import styles from './tracker_page.module.css';

const image = assetsFor('velmora').image;

// The cards below the meals load once the top of the page is drawn, in their loading shapes until they come,
// and with them the workout store's writes, which the workout card's rows and pages use (a failed load of
// those is tried again by the first write).
const cardsBelow = loadOnce(async () => (await Promise.all([import('./tracker_cards_below'), SportDBUtils.instance.loadWrites().catch(() => undefined)]))[0]);
const SportCard = lazy(() => cardsBelow().then((m) => ({ default: m.SportCard })));
const WaterRecordList = lazy(() => cardsBelow().then((m) => ({ default: m.WaterRecordList })));
const WeightRecordList = lazy(() => cardsBelow().then((m) => ({ default: m.WeightRecordList })));

function CardBelow({ kind, children }: { kind: TrackerCardSkeletonKind; children: ReactNode }) {
  return <Suspense fallback={<TrackerCardSkeleton kind={kind} />}>{children}</Suspense>;
}
/** How long the meal-updated banner stays. */
const BANNER_MS = 3000;

/** The pull-to-refresh indicator: a spinning arc, stroke 2.5. */
function RefreshIndicator({ spinning }: { spinning: boolean }) {
  return (
    <div className={styles.refreshHead}>
      <svg width={24} height={24} viewBox="0 0 24 24" className={spinning ? styles.refreshSpinner : undefined} aria-hidden="true">
        <circle cx={12} cy={12} r={9} fill="none" stroke="#2E5BFD" strokeWidth={2.5} strokeLinecap="round" strokeDasharray="42 100" />
      </svg>
    </div>
  );
}

function renderRefreshText(status: PullStatus): ReactNode {
  return status === 'complete' ? null : <RefreshIndicator spinning={status === 'refreshing'} />;
}

/** The banner naming the meal a save flow just updated; it hides itself 3 seconds later. */
function MealUpdatedBanner() {
  const meal = useWatch(trackerHomeStateProvider, (s) => s.updatedDietType);
  const notifier = useNotifier(trackerHomeStateProvider);
  useEffect(() => {
    if (meal === null) return;
    const timer = setTimeout(() => notifier.notifyDietTypeUpdated(null), BANNER_MS);
    return () => clearTimeout(timer);
  }, [meal, notifier]);
  if (meal === null) return null;
  return (
    <div className={styles.banner} role="status" data-testid="meal-updated-banner">
      <span className={styles.bannerIcon}>{image.trackerHomeDietUpdate.image({ width: 16, height: 16 })}</span>
      <span className={styles.bannerText} style={TQFont.medium(14)}>
        {LocalStr.kq_128_updated(meal.getDisplayName(LocalStr))}
      </span>
    </div>
  );
}

function LoadingLayer() {
  // The first load shows in the cards' loading shapes rather than under the spinner, but its layer still
  // takes the taps until the load ends.
  const firstLoad = useFirstDayLoadingBelow();
  const isLoading = useWatch(trackerHomeStateProvider, (s) => s.isLoading);
  // The day's own answer is shown (not a kept copy) and no load runs: what waits for the first screen may start.
  const settled = useWatch(trackerHomeStateProvider, (s) => !s.isLoading && !s.keptCopy && (s.homeUserInfo !== null || s.error !== null));
  useEffect(() => {
    if (settled) markFirstScreenSettled();
  }, [settled]);
  return isLoading ? <GlobalLoadingLayer spinner={!firstLoad} /> : <></>;
}

/** The extra space at the end of the list while another day than today is selected. */
function BackToTodayGap({ height }: { height: number }) {
  const notToday = useWatch(trackerHomeStateProvider, (s) => !isSameDay(s.selectedDate, new Date()));
  return notToday ? <div style={{ height }} data-testid="back-to-today-gap" /> : null;
}

/**
 * The diary tab of the main page: the header, the scrolling cards of the selected day with pull to
 * refresh, the back-to-today button over them, and the banner and loading layer over everything. It
 * decides when the diary reloads (`TrackerPageRefresh`); `tabIndex` is the diary's place among the tabs.
 */
export function TrackerPage({ tabIndex }: { tabIndex: number }) {
  const container = useContainer();
  const notifier = useNotifier(trackerHomeStateProvider);
  const barHeight = MarketUtils.navigatorBottomBarHeight;

  useEffect(() => {
    const isOnScreen = () => container.read(mainStateProvider).tabIndex === tabIndex;
    const refresh = new TrackerPageRefresh({
      loadData: (options) => notifier.loadData(options),
      setSelectedDate: (date) => notifier.setSelectedDate(date),
      isOnScreen,
      isHomePageVisited: () => UserDataService.instance.isHomePageVisited,
      addRefreshListener,
      removeRefreshListener,
      trackerHomeNotifier,
      now: () => new Date(),
    });
    refresh.start();
    void TrackUtils.pageView('HomePage');
    const stopListening = container.listen(mainStateProvider, (previous, next) => {
      if (previous?.tabIndex !== next.tabIndex) refresh.onTabChanged(next.tabIndex, tabIndex);
    });
    return () => {
      stopListening();
      refresh.stop();
    };
  }, [container, notifier, tabIndex]);

  const mealsTitle = useMemo(() => (AppUtils.isCnMarket() ? LocalStr.qz_100_41 : StringConstant.keyTrackerHomeEaten), []);
  // The first frame draws what the screen shows (the header, the week strip, the nutrition card); the cards
  // below come in the frame after it.
  const belowShown = usePaintedOnce();

  return (
    <div className={styles.page} data-testid="tracker-page">
      <TrackerHeader />
      <div className={styles.scroll} data-testid="tracker-scroll">
        <PullToRefresh onRefresh={() => notifier.loadData({ withLoading: false })} renderText={renderRefreshText}>
          <div style={{ height: 5 }} />
          <TrackerHomeCalendarScroller />
          <div style={{ height: 16 }} />
          <NutritionCard />
          {belowShown && (
            <>
              <TrackerItemTitle text={mealsTitle} />
              <MealRecordList />
              <TrackerItemTitle text={LocalStr.kq_111_sport_06} />
              <CardBelow kind="sport">
                <SportCard />
              </CardBelow>
              <TrackerItemTitle text={StringConstant.keyTrackerHomeWater} />
              <CardBelow kind="water">
                <WaterRecordList />
              </CardBelow>
              <TrackerItemTitle text={StringConstant.keyTrackerHomeWeight} />
              <CardBelow kind="weight">
                <WeightRecordList />
              </CardBelow>
            </>
          )}
          <div style={{ height: barHeight + 12 }} />
          <BackToTodayGap height={barHeight} />
        </PullToRefresh>
      </div>
      <div className={styles.backToToday} style={{ bottom: barHeight + 12 }}>
        <TrackerHomeBackToTodayWidget />
      </div>
      <MealUpdatedBanner />
      <LoadingLayer />
    </div>
  );
}
