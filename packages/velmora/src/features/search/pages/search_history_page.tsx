/*
 * Renders the food history of the search and turns taps on its rows into diary and history
 * operations. On mount it loads the history, then hands the search keyword to the history
 * notifier, whose `shownFoods` are grouped into date headers and food rows. Keyword and tab
 * changes go to the same notifier, and scrolling near the end asks it for another page. A tap on a
 * row opens the food detail, while the add action logs directly; both build their request with the
 * same helper. The history state is cleared when the page unmounts.
 */
import { getGlobalLoadingWidget, RequestLoading, showCommonDialog } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { useContainer, useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { dayKeyOf, LogUtils } from '@velmora/util';
import { TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import { assetsFor, normalCalOrKcalUnitStr, useLocalizationScope, useVelmoraLocalizations } from '@velmora/velmora_source';
import { Fragment, memo, useEffect, useLayoutEffect, useRef, type UIEvent } from 'react';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../../navigation/detail_args';
import { diaryPageOf } from '../../diary/diary_door';
import { showEditPortionDialog } from '../../../widget/tracker_edit_portion_dialog';
import { SearchHistoryItemWidget } from '../search_food_row';
import { SearchSkeletonList } from '../search_skeleton_list';
import { SearchTrackManager } from '../search_track_manager';
import { detailSave, quickAdd, searchDiaryWrites, searchQuickAddPort, type QuickAddRequest } from '../state/search_quick_add';
import { tqSearchAddedFoodStateProvider } from '../state/tqsearch_added_food_state';
import { tqSearchHistoryStateProvider } from '../state/tqsearch_history_state';
import { SearchPageToFoodDetailType, tqSearchHomeStateProvider, type TqSearchHomeState } from '../state/tqsearch_home_state';
import { groupFoodItemsByDate } from '../utils/history_grouping';
import { NoResultsView } from './search_result_page';
import styles from '../search.module.css';

const TAG = 'SearchHistoryPage';
/**
 * Distance in pixels from the end of the list at which the next page is requested, so rows can
 * arrive before the user reaches the bottom.
 */
const LOAD_MORE_EXTENT = 220;
/**
 * Wait after a switch to this tab before the keyword is applied, so that filtering does not start
 * in the middle of the switch.
 */
const TAB_KEYWORD_DELAY_MS = 500;
const image = assetsFor('velmora').image;

const selectTabIndex = (s: TqSearchHomeState) => s.tabIndex;

/**
 * Page 1 of the search: the foods logged before, by day, filtered by the search keyword. It renders again
 * for its own state and the search's keyword, tab and meal only, not for each answer of the result page.
 */
export const SearchHistoryPage = memo(function SearchHistoryPage({ pageIndex, keyword }: { pageIndex: number; keyword: string }) {
  const context = useMountedContext();
  const l10n = useVelmoraLocalizations();
  const { locale } = useLocalizationScope();
  const history = useWatch(tqSearchHistoryStateProvider);
  const historyNotifier = useNotifier(tqSearchHistoryStateProvider);
  const home = {
    keyword,
    tabIndex: useWatch(tqSearchHomeStateProvider, selectTabIndex),
  };
  const homeNotifier = useNotifier(tqSearchHomeStateProvider);
  const plate = useNotifier(tqSearchAddedFoodStateProvider);
  const diary = diaryPageOf(useContainer());
  // The unmount cleanup below is created with its effect and would otherwise hold the history of
  // that render. The ref is renewed after every commit, so the cleanup clears the latest state.
  const lastWatched = useRef(history);
  useLayoutEffect(() => {
    lastWatched.current = history;
  });

  useEffect(() => {
    // The keyword is read after the wait, not before it, because the user may have typed while the
    // history was loading. After an unmount it is not applied.
    const load = async () => {
      await historyNotifier.searchHistory();
      if (context.mounted) historyNotifier.updateKeyword(homeNotifier.state.keyword);
    };
    load().catch((error: unknown) => LogUtils.e(TAG, 'searchHistory failed', { error }));
    return () => lastWatched.current.clear();
  }, [historyNotifier, homeNotifier, context]);

  // Starts at the current tab, so the first run of the effect below does not count as a tab
  // change.
  const lastTab = useRef(home.tabIndex);
  useEffect(() => {
    const tabChanged = lastTab.current !== home.tabIndex;
    // Recorded before the early return, so leaving this tab is noted too. Otherwise coming back
    // would look like no change and skip the delay.
    lastTab.current = home.tabIndex;
    if (home.tabIndex !== pageIndex) return undefined;
    // Typing on this tab filters at once. If a new keyword arrives during the delay after a tab
    // switch, the cleanup cancels the timer and this branch applies the keyword directly.
    if (!tabChanged) {
      historyNotifier.updateKeyword(home.keyword);
      return undefined;
    }
    const timer = setTimeout(() => {
      // Reads the notifier and not the props, since the `keyword` prop may lag behind it and the
      // user may have left the tab in the meantime.
      if (context.mounted && homeNotifier.state.tabIndex === pageIndex) historyNotifier.updateKeyword(homeNotifier.state.keyword);
    }, TAB_KEYWORD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [home.keyword, home.tabIndex, pageIndex, historyNotifier, homeNotifier, context]);

  // Joins the parts that are present, so language "zh" with script "Hans" and no country gives
  // "zh-Hans", without a trailing hyphen.
  const localeTag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p !== undefined && p !== '').join('-');
  const shown = history.shownFoods;
  const entries = groupFoodItemsByDate(shown, localeTag);

  // The meal is a parameter and is not read here, so a food opened under one meal is saved to that
  // meal when the detail page returns its result.
  const request = (food: FoodDetailItem, dietType: number, date: string): QuickAddRequest => ({
    context,
    food,
    dietType,
    date,
    isShowRecommend: false,
    isRecommend: false,
    fromHistory: true,
    scanMode: false,
    // A getter, so the plate is looked up when the request is used. Foods added after the request
    // was made are then included.
    get plate() {
      return plate.state.getFoodList(dietType);
    },
    operations: searchQuickAddPort(plate, homeNotifier, searchDiaryWrites(diary)),
    setLoading: (loading) => historyNotifier.updateLoading(loading),
    openDialog: showEditPortionDialog,
    // Adding from the history has nothing to select, so this callback of the request does nothing.
    pick: () => {},
  });
  // An empty string when the search has no intent. The detail page then gets today instead, as
  // `onItemClick` shows.
  const date = homeNotifier.state.intentModel?.dateTime ?? '';
  const onAdd = (food: FoodDetailItem) => {
    // The meal is read at the tap, so a change of meal in the title applies to the next add.
    quickAdd(request(food, homeNotifier.state.dietType, date)).catch((error: unknown) => LogUtils.e(TAG, 'history add failed', { error }));
  };
  const onItemClick = (food: FoodDetailItem) => {
    // Read once, so the opened food, the page arguments and the save callback agree on the meal.
    const dietType = homeNotifier.state.dietType;
    // The detail page opens with a positive amount: a history food with amount 0 opens as 1, while
    // 2.5 stays 2.5.
    const opened = food.copyWith({ amount: food.amount > 0 ? food.amount : 1, dietType });
    const args = new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromSearchAdd, date === '' ? dayKeyOf(new Date()) : date, TQMealType.getMealType(dietType));
    homeNotifier
      .jumpToFoodDetail(context, opened, args, SearchPageToFoodDetailType.searchHistory, {
        buttonText: l10n.kq_100_food_1,
        saveCallback: (result) => detailSave(request(food, dietType, date), result),
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'jumpToFoodDetail failed', { error }));
  };
  const onDelete = async (food: FoodDetailItem) => {
    LogUtils.i(TAG, 'deleteCallback foodId={foodId}, unit={unit}', { foodId: food.foodId, unit: food.servingSizeUnit });
    const yes = await showCommonDialog(StringConstant.key_text_cancel, StringConstant.key_text_delete, StringConstant.key_food_delete_tips);
    // Cancelling and dismissing the dialog both end here; only an explicit `true` goes on to
    // delete.
    if (yes !== true) return;
    // Logged after the confirmation but before the deletion, so the event records the user's
    // choice even if the request fails.
    SearchTrackManager.actionForClickSearchDelete(food.foodId, food.showName, 'history', food.foodType, TQMealType.getMealType(homeNotifier.state.dietType).scheme);
    await historyNotifier.deleteHistory(food);
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // With a content height of 2000 and a visible height of 600, the condition holds from a scroll
    // position of 1180, since 1180 + 600 = 2000 - 220.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_EXTENT) {
      LogUtils.i(TAG, 'near the end: next page');
      historyNotifier.searchHistory().catch((error: unknown) => LogUtils.e(TAG, 'searchHistory failed', { error }));
    }
  };
  // A stored preference: read once for the list rather than by each row.
  const energy = normalCalOrKcalUnitStr();

  // The loading views test `searchResult` and not `shown`. With no results yet, loading shows the
  // skeleton; with results present it shows the cover, even when the keyword leaves no row to
  // show.
  return (
    <div className={styles.resultPage} data-testid="search-history">
      <div className={styles.area}>
        {shown.length > 0 && (
          <div className={styles.list} onScroll={onScroll} data-testid="search-history-list">
            {entries.map((entry, i) => {
              if (entry.type === 'dateHeader') {
                return (
                  <div key={`h-${entry.timestamp}-${i}`} className={styles.historyHeader} data-testid="search-history-header">
                    {entry.dateText}
                  </div>
                );
              }
              // A divider is drawn only between two foods: the last row of a day and the last row
              // of the list have none.
              const next = entries[i + 1];
              return (
                <Fragment key={`f-${entry.food.foodId}-${entry.food.foodType}-${entry.food.servingSizeUnit}-${i}`}>
                  <SearchHistoryItemWidget
                    food={entry.food}
                    keyword={home.keyword}
                    showDivider={next !== undefined && next.type !== 'dateHeader'}
                    energy={energy}
                    onItemClick={onItemClick}
                    onAdd={onAdd}
                    onDelete={(food) => void onDelete(food).catch((error: unknown) => LogUtils.e(TAG, 'delete failed', { error }))}
                  />
                </Fragment>
              );
            })}
            <div className={styles.moreRow}>
              {history.isLoading && history.searchResult.length > 0 && !history.noMore && (
                <div style={{ width: 40, height: 40 }} data-testid="search-history-more">
                  <RequestLoading size={20} barWidth={2} barLength={5} barStart={4} />
                </div>
              )}
            </div>
            <div style={{ height: 165 }} />
          </div>
        )}
        {shown.length === 0 && history.requested && (
          <div className={styles.noData} style={{ paddingBottom: 190 }} data-testid="search-history-empty">
            {image.searchNoData.image({ width: 160, height: 120 })}
            <div className={styles.noDataTitle}>{StringConstant.key_search_history_no_data_title}</div>
            <div className={styles.noDataSub}>{StringConstant.key_search_history_no_data_sub_title}</div>
          </div>
        )}
        {shown.length === 0 && history.loadedFailed && !history.isLoading && (
          <NoResultsView bottom={190} onTap={() => historyNotifier.searchHistory().catch((error: unknown) => LogUtils.e(TAG, 'searchHistory failed', { error }))} />
        )}
        {history.isLoading && history.searchResult.length === 0 ? (
          <div className={styles.list}>
            <SearchSkeletonList />
          </div>
        ) : (
          history.isLoading && (
            <div className={styles.cover} style={{ bottom: 190 }}>
              {getGlobalLoadingWidget(() => true)}
            </div>
          )
        )}
      </div>
    </div>
  );
});
