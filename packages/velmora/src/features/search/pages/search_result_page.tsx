/*
 * Shows the search's results or the meal's recommendations and turns taps on a row into a detail
 * page, a quick add or a picked food. The home state supplies the keyword, tab and meal; effects
 * pass them to the list notifier, and the watched list state comes back as rows. Rows on screen
 * take a new list at once, and the rows below follow in a transition after the paint. Row taps
 * reach the current handlers through a ref, so the rows' callbacks keep their identity. In scan
 * mode a food read from the detail page's result is popped from the navigator as the search's own
 * result.
 */
import { getGlobalLoadingWidget, TQRequestLoading } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { Navigator, pressable, useContainer, useMountedContext, useNotifier, useWatch, type MountedContext } from '@velmora/platform';
import { afterNextPaint, DecimalUtils, LogUtils } from '@velmora/util';
import { FractionFoodServingModel, TQMealType, getServingSizeByUnit, type FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type UIEvent } from 'react';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../../navigation/detail_args';
import { SearchFromType, type SearchIntentModel } from '../../../navigation/entry_args';
import { ShrinkText } from '../../../widget/nutrition/shrink_text';
import { diaryPageOf } from '../../diary/diary_door';
import { showEditPortionDialog } from '../../../widget/tracker_edit_portion_dialog';
import { SearchItemWidget } from '../search_food_row';
import { searchPageServices } from '../search_page_services';
import { SearchSkeletonList } from '../search_skeleton_list';
import { SearchTrackManager } from '../search_track_manager';
import { detailSave, quickAdd, searchDiaryWrites, searchQuickAddPort, type QuickAddRequest } from '../state/search_quick_add';
import { tqSearchAddedFoodStateProvider } from '../state/tqsearch_added_food_state';
import { SearchPageToFoodDetailType, tqSearchHomeStateProvider } from '../state/tqsearch_home_state';
import { minLength, tqSearchResultStateProvider } from '../state/tqsearch_result_state';
import { resultRows } from '../utils/result_rows';
import styles from '../search.module.css';

const TAG = 'SearchResultPage';
/**
 * Pixels before the end of the scroll at which more rows are asked for. With a scroll height of
 * 2400 and a view of 800, loading starts from a scrollTop of 1380.
 */
const LOAD_MORE_EXTENT = 220;
/** A row with its divider (`.row` and `.divider`). */
const ROW_PITCH_PX = 79;
/** The rows a phone's screen shows, until the list has been measured. */
const FIRST_SCREEN_ROWS = 12;
/** The rows from the list's top down to `bottom` pixels, the last one in part. */
const rowsTo = (bottom: number) => Math.ceil(bottom / ROW_PITCH_PX);
const image = assetsFor('velmora').image;

/** The food picked in scan mode, with the unit and stored amount chosen on the detail page; none when unreadable. */
function pickedFromDetailResult(food: FoodDetailItem, result: unknown, useNewDetailPage: boolean): FoodDetailItem | null {
  // An array is also of type 'object', so it is excluded here and left to the list branch below.
  if (useNewDetailPage && typeof result === 'object' && result !== null && !Array.isArray(result)) {
    const map = result as Record<string, unknown>;
    const amount = Number(map['amount']);
    const unit = map['serving_size_unit'];
    // Number(null) is 0 and not NaN, so a null amount needs its own test or it would be stored as
    // zero. A numeric string such as "1.5" passes and becomes 1.5.
    if (map['amount'] === undefined || map['amount'] === null || Number.isNaN(amount) || typeof unit !== 'string') {
      LogUtils.e(TAG, 'detail result without amount or unit');
      return null;
    }
    // The amount in a map is stored as it comes, while the list form below is first divided by the
    // serving's value.
    return food.copyWith({ servingSizeUnit: unit, amount, isFraction: map['is_fraction'] === true ? 1 : 0 });
  }
  if (Array.isArray(result)) {
    const [amount, unit, model] = result as unknown[];
    // Taking the entries out before the length test does no harm, since missing ones are
    // undefined. The third entry is optional: without it the food is not a fraction.
    if (result.length < 2 || typeof amount !== 'number' || typeof unit !== 'string') {
      LogUtils.e(TAG, 'detail result list too short or without amount or unit');
      return null;
    }
    const serving = getServingSizeByUnit(food.servingSize, unit);
    // The list form gives the amount in the chosen unit, and the stored amount counts servings:
    // 250 with a serving value of 100 is stored as 2.5.
    const stored = DecimalUtils.divide(amount, serving.value);
    const isFraction = model instanceof FractionFoodServingModel ? 1 : 0;
    return food.copyWith({ servingSizeUnit: unit, amount: stored, isFraction });
  }
  // Any other result, such as undefined or a map while the new detail page is off, gives null, and
  // the caller then leaves the search open.
  return null;
}

/**
 * Both cells share one callback, and its flag tells them apart: true for the barcode, false for
 * the food photo.
 */
function CameraShortcuts({ onTap }: { onTap: (barcode: boolean) => void }) {
  const l10n = useVelmoraLocalizations();
  const cell = (label: string, colour: string, icon: typeof image.icCameraTypeFood, barcode: boolean, testId: string) => (
    <button type="button" className={styles.cameraCell} style={{ background: colour }} onClick={() => onTap(barcode)} data-testid={testId}>
      {icon.image({ width: 28, height: 28 })}
      <ShrinkText text={label} fontSize={12} minFontSize={6} className={styles.cameraLabel} />
    </button>
  );
  return (
    <div className={styles.cameraBand}>
      {cell(l10n.kq_100_search_02, '#FFF2C2', image.icCameraTypeFood, false, 'search-scan-food')}
      {cell(l10n.kq_widgets_34, '#D9F7DF', image.icCameraTypeBarcode, true, 'search-scan-barcode')}
    </div>
  );
}

/** "No Results"; with `onTap` the failure view of a list that could not be read, which tries again on a tap. */
export function NoResultsView({ bottom, onTap }: { bottom: number; onTap?: () => void }) {
  // The presence of `onTap` alone selects the variant: it changes the title, drops the subtitle
  // and makes the whole view pressable. `|| undefined` leaves `data-failed` out of the DOM, where
  // a plain false would be written as "false".
  return (
    <div className={styles.noData} style={{ paddingBottom: bottom }} {...(onTap ? pressable(onTap) : {})} data-testid="search-no-data" data-failed={onTap !== undefined || undefined}>
      {image.searchNoData.image({ width: 160, height: 120 })}
      <div className={styles.noDataTitle}>{onTap === undefined ? StringConstant.key_search_no_data_title : LocalStr.load_data_failed}</div>
      {onTap === undefined && <div className={styles.noDataSub}>{StringConstant.key_search_no_data_sub_title}</div>}
    </div>
  );
}

/**
 * The tap is tracked before the mounted check, so it counts even when the page has gone and no
 * camera opens. A rejection from the camera service passes through to the caller, which logs it.
 */
async function openCamera(context: MountedContext, dietType: number, barcode: boolean): Promise<void> {
  const meal = TQMealType.getMealType(dietType);
  SearchTrackManager.actionForClickSeachPageScanHeader(barcode ? 'search_scan_barcode' : 'search_scan_photo', meal.scheme);
  if (!context.mounted) return;
  await searchPageServices().openCamera(meal, barcode);
  LogUtils.i(TAG, 'camera closed');
}

/** Page 0 of the search: the results for the keyword, or the meal's recommendations under the camera shortcuts. */
export function SearchResultPage({ pageIndex, isRecommend, intentModel }: { pageIndex: number; isRecommend: boolean; intentModel: SearchIntentModel | null }) {
  const context = useMountedContext();
  const home = useWatch(tqSearchHomeStateProvider);
  const homeNotifier = useNotifier(tqSearchHomeStateProvider);
  const list = useWatch(tqSearchResultStateProvider);
  const diary = diaryPageOf(useContainer());
  const listNotifier = useNotifier(tqSearchResultStateProvider);
  const plateNotifier = useNotifier(tqSearchAddedFoodStateProvider);
  const plateHasFoods = useWatch(tqSearchAddedFoodStateProvider, (s) => s.getFoodList(home.dietType).length > 0);
  const l10n = useVelmoraLocalizations();
  // Holds the meal of the last commit, so that loads and the scroll handler read it when they run.
  // loadRecommend gets a getter over this ref and not a fixed number, so it can ask for the meal
  // late.
  const dietRef = useRef(home.dietType);
  const lastRendered = useRef(list);
  // Without a dependency list this runs after each commit, and layout effects come before the
  // passive effects below, so their loads already see the new meal.
  useLayoutEffect(() => {
    dietRef.current = home.dietType;
    lastRendered.current = list;
  });

  useEffect(() => {
    listNotifier.loadRecommend(() => dietRef.current).catch((error: unknown) => LogUtils.e(TAG, 'loadRecommend failed', { error }));
    // The cleanup reads the ref when it runs and so clears the last list committed. Capturing
    // `list` directly would clear the one from the render in which the effect was set up.
    return () => lastRendered.current.clear();
  }, [listNotifier]);

  // Starts equal to the meal, so the second recommendation effect does nothing on mount, where the
  // first has already loaded them. Going from meal 1 to meal 2 then loads them once more.
  const previousMeal = useRef(home.dietType);
  useEffect(() => {
    // A keyword typed while another tab is open is not loaded yet; `tabIndex` is a dependency, so
    // the load happens on return to this page.
    if (home.tabIndex === pageIndex) listNotifier.loadData(home.keyword, dietRef.current);
  }, [home.keyword, home.tabIndex, home.dietType, pageIndex, listNotifier]);
  useEffect(() => {
    if (previousMeal.current === home.dietType) return;
    previousMeal.current = home.dietType;
    listNotifier.loadRecommend(() => dietRef.current).catch((error: unknown) => LogUtils.e(TAG, 'loadRecommend failed', { error }));
  }, [home.dietType, listNotifier]);

  const intent = home.intentModel;
  // Two intents are compared: the one in the home state must come from home, and the one passed as
  // a prop must not come from a scan. A missing prop intent does not prevent home mode.
  const homeMode = intent?.from === SearchFromType.home && intentModel?.from !== SearchFromType.scan;
  const scanMode = intent?.from === SearchFromType.scan;
  // Measured on the keyword held by the list state, which may differ from what the home state
  // holds at that moment.
  const tooShort = list.keyword.length < minLength();
  // The rows take a new keyword's highlights in a later render: the keystroke's own render stays small, so
  // the search's debounce starts at the keystroke and not after 30 rows were highlighted again.
  const rowKeyword = useDeferredValue(home.keyword);
  // A new list paints at once the rows down to the screen's bottom; the rows below keep the earlier list's
  // foods until its transition gives them the new ones, so they are neither removed nor built again meanwhile.
  const [screenRows, setScreenRows] = useState(FIRST_SCREEN_ROWS);
  // The empty dependency list keeps this ref callback the same between renders, so the observer is
  // not torn down and rebuilt each time. The returned function disconnects it when the list
  // element goes.
  const measureList = useCallback((el: HTMLDivElement | null) => {
    // Without ResizeObserver the first estimate of 12 rows stands until a scroll measures the
    // list.
    if (el === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      // A height of zero, as for a hidden list, is ignored so the last count stays. Scrolled by
      // 100 with a height of 700, the bottom lies at 800, and 800 / 79 rounds up to 11 rows.
      if (entry !== undefined && entry.contentRect.height > 0) setScreenRows(rowsTo(el.scrollTop + entry.contentRect.height));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The rows below take a new list in a transition that starts after the frame painted the rows above it, so
  // that none of its work comes before that frame.
  const [belowScreen, setBelowScreen] = useState({ foods: list.searchResult, isRecommend: list.isShowRecommend });
  useEffect(() => {
    // Compares by reference. This return ends the cycle, because setting `belowScreen` runs the
    // effect again.
    if (belowScreen.foods === list.searchResult && belowScreen.isRecommend === list.isShowRecommend) return undefined;
    // Foods and flag are captured as a pair, so the lower rows do not show one list's foods with
    // the other's recommendation flag.
    const next = { foods: list.searchResult, isRecommend: list.isShowRecommend };
    return afterNextPaint(() => startTransition(() => setBelowScreen(next)));
  }, [list.searchResult, list.isShowRecommend, belowScreen]);
  const settled = belowScreen.foods;
  const settledRecommend = belowScreen.isRecommend;
  // Rows before `fresh` come from the new list and the rest, up to `count`, from the settled one.
  // With a count of 30 and 11 fresh, rows 0 to 10 are new and rows 11 to 29 still show the earlier
  // foods.
  const { count, fresh } = resultRows(list.searchResult, settled, screenRows);
  const bottom = plateHasFoods ? 25 : 190;

  // The detail page opens on a copy, while `existingItem` and the save callback get the food as
  // the row holds it.
  const onItemClick = (food: FoodDetailItem) => {
    LogUtils.i(TAG, 'itemClickCallback foodId={foodId}', { foodId: food.foodId });
    if (!context.mounted) return;
    const source = isRecommend ? SearchPageToFoodDetailType.searchRecommend : SearchPageToFoodDetailType.searchResult;
    const meal = TQMealType.getMealType(home.dietType);
    // An amount of zero or less opens as 1; 2.5 stays 2.5.
    const opened = food.copyWith({ amount: food.amount > 0 ? food.amount : 1, dietType: home.dietType });
    const args = new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromSearchAdd, intent?.dateTime ?? '', meal);
    homeNotifier
      .jumpToFoodDetail(context, opened, args, source, { buttonText: l10n.kq_100_food_1, existingItem: food, saveCallback: (result) => detailSave(addRequest(food), result) })
      .then((result) => {
        // Outside scan mode the result is not read here; saving goes through `saveCallback`
        // instead.
        if (!scanMode) return;
        const picked = pickedFromDetailResult(food, result, TQConfigUtil.instance.useNewDetailPage);
        if (picked !== null) Navigator.instance.pop(picked);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'jumpToFoodDetail failed', { error }));
  };
  // Shared by the quick add and the detail page's save. It is declared below `onItemClick` but
  // called only from callbacks that run after the render, when the constant is set.
  const addRequest = (food: FoodDetailItem): QuickAddRequest => ({
    context,
    food,
    dietType: home.dietType,
    date: intent?.dateTime ?? '',
    isShowRecommend: list.isShowRecommend,
    isRecommend,
    scanMode,
    // A getter, so the plate is read at the moment it is asked for and includes foods added while
    // the request was under way. The meal stays that of the render which built the request.
    get plate() {
      return plateNotifier.state.getFoodList(home.dietType);
    },
    operations: searchQuickAddPort(plateNotifier, homeNotifier, searchDiaryWrites(diary)),
    setLoading: (loading) => listNotifier.updateLoadingState(loading),
    openDialog: showEditPortionDialog,
    pick: (picked) => Navigator.instance.pop(picked),
  });
  const onAdd = (food: FoodDetailItem) => {
    LogUtils.i(TAG, 'addCallback foodId={foodId}, dietType={dietType}, recommend={recommend}', { foodId: food.foodId, dietType: home.dietType, recommend: list.isShowRecommend });
    // Takes the focus from the search field, if it has it, which closes a phone's keyboard before
    // the add starts.
    (document.activeElement as HTMLElement | null)?.blur();
    quickAdd(addRequest(food)).catch((error: unknown) => LogUtils.e(TAG, 'quick add failed', { error }));
  };
  // The rows keep their handlers from render to render, so a row whose food is unchanged is not built again.
  const handlers = useRef({ onItemClick, onAdd });
  // Written after the commit and not during render, since a transition's render may be thrown away
  // and must not leave its handlers behind.
  useLayoutEffect(() => {
    handlers.current = { onItemClick, onAdd };
  });
  const onRowClick = useCallback((food: FoodDetailItem) => handlers.current.onItemClick(food), []);
  const onRowAdd = useCallback((food: FoodDetailItem) => handlers.current.onAdd(food), []);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // Scrolling raises the number of rows that must come from the new list at once. React skips
    // the render when the count has not changed, as for most small scrolls.
    setScreenRows(rowsTo(el.scrollTop + el.clientHeight));
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_EXTENT && context.mounted) {
      listNotifier.loadMore(dietRef.current).catch((error: unknown) => LogUtils.e(TAG, 'loadMore failed', { error }));
    }
  };
  // Rows are kept by place, so a new keyword's foods fill the elements already laid out. The energy unit is
  // a stored preference: read once for the list rather than by each row.
  const energy = normalCalOrKcalUnitStr();
  const rowElements: ReactElement[] = [];
  for (let index = 0; index < count; index++) {
    // Food, recommendation flag and divider of a row all follow the same list, so a settled list
    // of 30 leaves out the divider at index 29 whatever the new list's length is.
    const below = index >= fresh;
    const shown = below ? settled : list.searchResult;
    rowElements.push(
      <SearchItemWidget
        key={index}
        food={shown[index]!}
        index={index}
        keyword={rowKeyword}
        isRecommend={below ? settledRecommend : list.isShowRecommend}
        showDivider={index < shown.length - 1}
        energy={energy}
        onItemClick={onRowClick}
        onAdd={onRowAdd}
      />,
    );
  }
  const shortcuts = <CameraShortcuts onTap={(barcode) => void openCamera(context, home.dietType, barcode).catch((e: unknown) => LogUtils.e(TAG, 'camera failed', { error: e }))} />;

  // Rows stay mounted during a load, and only a too short keyword puts the loading cover over
  // them. Without rows, loading with a too short keyword shows the skeleton, while the no-results
  // and failure views both wait until loading has ended.
  return (
    <div className={styles.resultPage}>
      <div className={styles.area}>
        {list.searchResult.length > 0 && (
          <div ref={measureList} className={styles.list} onScroll={onScroll} data-testid="search-result-list">
            {homeMode && list.isShowRecommend && shortcuts}
            {rowElements}
            <div className={styles.moreRow}>{list.isLoadingMore && <div style={{ width: 40, height: 40 }} data-testid="search-more-loading"><TQRequestLoading /></div>}</div>
          </div>
        )}
        {list.requested && list.searchResult.length === 0 && list.keyword.length > minLength() && !list.withLoading && !list.isNetError && (
          <NoResultsView bottom={bottom} />
        )}
        {list.loadedFailed && list.searchResult.length === 0 && !list.withLoading && (
          <NoResultsView bottom={bottom} onTap={() => listNotifier.retrySearch(home.dietType).catch((error: unknown) => LogUtils.e(TAG, 'retrySearch failed', { error }))} />
        )}
        {list.withLoading && tooShort && list.searchResult.length === 0 && (
          <div className={styles.list}>
            {homeMode && shortcuts}
            <SearchSkeletonList />
          </div>
        )}
        {list.withLoading && list.searchResult.length > 0 && tooShort && (
          <div className={styles.cover} style={{ paddingBottom: bottom }}>
            {getGlobalLoadingWidget(() => true)}
          </div>
        )}
      </div>
    </div>
  );
}
