/*
 * Builds the food search screen and connects its shared states: the search itself, its results and
 * the plate of added foods. The intent sets the meal and the day's foods on mount, and is applied
 * again when the page becomes visible later. Typing updates the keyword in the home notifier, from
 * which the result and history pages take their work. The two pages sit side by side in a
 * scrolling pager whose position and tab index are kept in step. Leaving goes through one
 * `SearchLeave`, and edits on the plate through one `SearchPlateActions`. Unmounting clears the
 * search and plate states.
 */
import { getGlobalLoadingWidget, showCommonDialog, showDietTypeChoiceDialog, TQRequestLoading, useKeyboardVisibility } from '@velmora/common';
import { Navigator, useContainer, useMountedContext, usePageBackHook, usePageLifecycle, useNotifier, useWatch, type PageLifecycleEvent } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { TQMealType } from '@velmora/velmora_models';
import { LocalStr, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useDeferredValue, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rootRoute, SearchFromType, type SearchIntentModel } from '../../../navigation/entry_args';
import { diaryDayChanged, DietInsertManager, diaryPageOf } from '../../diary/diary_door';
import { buildBackWidget } from '../../../widget/back_widget';
import { showEditPortionDialog } from '../../../widget/tracker_edit_portion_dialog';
import { AddedFoodPlate } from '../search_added_food_plate';
import { SEARCH_PAGE } from '../search_track_manager';
import { SearchLeave } from '../state/search_leave';
import { postFriendsOperation } from '../state/search_queries';
import { SearchPlateActions } from '../state/search_plate_actions';
import { searchDiaryWrites } from '../state/search_quick_add';
import { plateFigures, tqSearchAddedFoodStateProvider } from '../state/tqsearch_added_food_state';
import { tqSearchHomeStateProvider } from '../state/tqsearch_home_state';
import { minLength, tqSearchResultStateProvider, type TqSearchResultState } from '../state/tqsearch_result_state';
import { SearchHistoryPage } from './search_history_page';
import { NoResultsView, SearchResultPage } from './search_result_page';
import { cappedKeyword } from '../utils/search_keyword';
import styles from '../search.module.css';

const TAG = 'SearchHomePage';
const image = assetsFor('velmora').image;

/**
 * `builder` receives the page's position, because a page compares it with the current tab index to
 * know whether it is shown.
 */
interface PageModel {
  readonly title: string;
  readonly showRecommendIcon: boolean;
  readonly builder: (index: number) => ReactNode;
}

/**
 * Defined outside the component so that each render passes the same function to `useWatch`.
 */
const selectWithLoading = (s: TqSearchResultState) => s.withLoading;
const selectShowRecommend = (s: TqSearchResultState) => s.isShowRecommend;

/** The food search: the meal title, the search bar, the tabs and the result and history pages. */
export function SearchHomePage({ intent }: { intent: SearchIntentModel | undefined }) {
  const l10n = useVelmoraLocalizations();
  const state = useWatch(tqSearchHomeStateProvider);
  const notifier = useNotifier(tqSearchHomeStateProvider);
  // Two values, not a new object per answer: the page renders again only when one of them changes.
  const list = { withLoading: useWatch(tqSearchResultStateProvider, selectWithLoading), isShowRecommend: useWatch(tqSearchResultStateProvider, selectShowRecommend) };
  const keyboard = useKeyboardVisibility();
  // The text in the field. The search works with `state.keyword`, so whatever changes one has to
  // change the other, as `onChange` and `clearText` do.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const context = useMountedContext();
  const container = useContainer();
  const plateState = useWatch(tqSearchAddedFoodStateProvider);
  const plateNotifier = useNotifier(tqSearchAddedFoodStateProvider);
  const diary = diaryPageOf(container);
  // A page pops at most once; back presses during a leave are ignored.
  const [leave] = useState(
    () =>
      new SearchLeave({
        context,
        home: notifier,
        // A function and not the watched `plateState`: this object is built once and would
        // otherwise keep the plate of the first render.
        plate: () => plateNotifier.state,
        ref: container,
        postFriends: postFriendsOperation,
        afterSave: DietInsertManager,
        refreshDiary: diaryDayChanged,
        canPop: () => Navigator.instance.canPop(),
        pop: (result) => Navigator.instance.pop(result),
        goHome: () => Navigator.instance.go(rootRoute),
      }),
  );
  const [plateActions] = useState(
    () =>
      new SearchPlateActions({
        context,
        home: notifier,
        plate: plateNotifier,
        diary: searchDiaryWrites(diary),
        openDialog: showEditPortionDialog,
        confirm: showCommonDialog,
      }),
  );
  // Lets a frame callback that runs after the unmount see that the page is gone.
  const mounted = useRef(true);
  // Holds the newest intent for callbacks that outlive the render that created them.
  const intentRef = useRef(intent);
  useLayoutEffect(() => {
    intentRef.current = intent;
  });

  // The intent passed to the page comes first; the one kept in the search state serves when the
  // page was opened without any.
  const chooseIntent = (): SearchIntentModel | null => intentRef.current ?? notifier.state.intentModel;
  const apply = (first: boolean) => {
    // The first time, only the passed intent counts, so one left in the shared state does not
    // decide what a new visit opens with.
    const chosen = first ? (intentRef.current ?? null) : chooseIntent();
    if (chosen === null) {
      LogUtils.w(TAG, 'no search intent');
      return;
    }
    // The page view is tracked on the first application only; returning to the page does not count
    // as another view.
    if (first) {
      TrackUtils.pageView(SEARCH_PAGE, { data: { scheme: TQMealType.getMealType(chosen.initDietType).scheme } }).catch((e: unknown) => LogUtils.e(TAG, 'pageView failed', { error: e }));
    }
    // Back on the page, the meal the user switched to stays for the visit.
    const dietType = first || notifier.state.dietType === 0 ? chosen.initDietType : notifier.state.dietType;
    // Keeps the intent's meal equal to the selected one. If the intent says meal 1 and the user
    // switched to 3, a return to the page gives a copy with 3; with no switch the same object is
    // passed on.
    const intentModel = dietType === chosen.initDietType ? chosen : chosen.copyWith({ initDietType: dietType });
    notifier.updateParams(dietType, { intentModel }).catch((e: unknown) => LogUtils.e(TAG, 'updateParams failed', { error: e }));
    // Runs without waiting for `updateParams`, so the plate shows the meals already known while
    // the rest loads.
    plateNotifier.updateDiet(chosen.mealListModel);
  };

  useEffect(() => {
    // Set again here and not just in `useRef`, because the effect can run a second time after its
    // own cleanup has set it to false.
    mounted.current = true;
    apply(true);
    const home = notifier;
    const plate = plateNotifier;
    return () => {
      mounted.current = false;
      // Both states live outside this component, so without the clearing the next visit would
      // start with this one's keyword and plate.
      home.state.clear();
      plate.state.clear();
    };
    // The first frame only; returns re-apply through the lifecycle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier, plateNotifier]);

  // The day's meals that a load brings into the intent show on the plate.
  const intentMeals = state.intentModel?.mealListModel;
  // Starts with the intent of the first render, so the effect passes meals on only once a
  // different intent object arrives. Renders that keep the same object leave the plate alone.
  const seenIntent = useRef(state.intentModel);
  useEffect(() => {
    if (seenIntent.current === state.intentModel) return;
    seenIntent.current = state.intentModel;
    plateNotifier.updateDiet(intentMeals ?? null);
  }, [state.intentModel, intentMeals, plateNotifier]);

  const seenFirstVisible = useRef(false);
  usePageLifecycle((event: PageLifecycleEvent) => {
    // Takes the focus from the field when another page covers this one, so the keyboard does not
    // stay open over it.
    if (event === 'invisible') input.current?.blur();
    if (event === 'visible') {
      // The first `visible` belongs to the opening of the page, which the mount effect has already
      // handled with `apply(true)`.
      if (!seenFirstVisible.current) {
        seenFirstVisible.current = true;
        return;
      }
      // Waits for the next frame to apply the intent again, and checks `mounted` since the page
      // may be gone by then.
      requestAnimationFrame(() => {
        if (mounted.current) apply(false);
      });
    }
  });

  // Shared by the back button in the header and the navigator's back hook, so both ways out go
  // through the same leave steps.
  const onBack = () => void leave.onBackIntercept().catch((e: unknown) => LogUtils.e(TAG, 'onBackIntercept failed', { error: e }));
  usePageBackHook(Navigator.instance, onBack);

  const scan = state.intentModel?.from === SearchFromType.scan;
  // The meal can be changed only when the intent carries the day's meals and the search was not
  // opened from a scan. `!= null` also covers an undefined list.
  const canChooseMeal = !scan && state.intentModel?.mealListModel != null;
  const meal = TQMealType.getMealType(state.dietType);
  const onTitle = async () => {
    if (!canChooseMeal) return;
    // Removes the focus from the field before the dialog opens, so the keyboard does not compete
    // with it for space.
    input.current?.blur();
    const chosen = await showDietTypeChoiceDialog(state.dietType);
    // Closing the dialog without a choice gives undefined and keeps the current meal.
    if (chosen !== undefined) await notifier.updateParams(chosen);
  };

  // The history follows the keyword in a later render, so a keystroke does not wait for its rows.
  const historyKeyword = useDeferredValue(state.keyword);
  // The order matters: a position in this array is the tab index. Results are at 0, which
  // `showSpinner` relies on, and the history is at 1.
  const pages: PageModel[] = [
    {
      title: list.isShowRecommend ? l10n.kq_111_search_tab1 : l10n.kq_100_search_08,
      showRecommendIcon: list.isShowRecommend,
      builder: (index) => <SearchResultPage pageIndex={index} isRecommend={list.isShowRecommend} intentModel={intent ?? state.intentModel} />,
    },
  ];
  // A search from a scan has the result page alone, and with fewer than two pages the tab bar is
  // not drawn either.
  if (!scan) pages.push({ title: l10n.kq_100_search_07, showRecommendIcon: false, builder: (index) => <SearchHistoryPage pageIndex={index} keyword={historyKeyword} /> });

  // A prefix unique to this instance that ties each tab's `aria-controls` to the id of its panel.
  const pagesId = useId();
  const goTo = (index: number) => {
    const el = pager.current;
    // Jumps without animation. A smooth scroll would first report positions near the old page, and
    // `onPagerScroll` would set the tab back while it moves.
    if (el !== null) el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
    notifier.updateTabIndex(index);
  };
  const onPagerScroll = () => {
    const el = pager.current;
    // Without the width check, a pager that has no layout yet would divide by zero and give an
    // index of NaN.
    if (el === null || el.clientWidth === 0) return;
    // The nearer page wins: at a width of 390, a scroll position of 200 gives 0.51 and so tab 1,
    // while 190 gives 0.49 and stays on tab 0.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== notifier.state.tabIndex) notifier.updateTabIndex(index);
  };
  // Empties the field and the keyword together. The spinner is a button with the same action, so a
  // running search can be cleared too.
  const clearText = () => {
    setText('');
    notifier.updateKeyWord('');
  };
  // Focus counts as well as the keyboard, so the bar is highlighted even where no on-screen
  // keyboard is reported.
  const keyboardUp = keyboard.visible || focused;
  const figures = plateFigures(plateState, state.dietType);
  if (figures.foods.length < 2) notifier.setUpdateBottomExpend();
  // The layer that folds the plate on an outside tap exists only while the plate is open with at
  // least two foods; otherwise it would cover the page and swallow taps.
  const expandedCatcher = state.isBottomDialogExpend && figures.foods.length >= 2;
  // Takes the name of an action and returns its error handler, so `failed('plate edit')` logs
  // "plate edit failed" along with the error.
  const failed = (what: string) => (e: unknown) => LogUtils.e(TAG, '{what} failed', { what, error: e });
  // Loading is shown in the search bar only on the result tab and for a keyword long enough to
  // search.
  const showSpinner = state.keyword.length >= minLength() && list.withLoading && state.tabIndex === 0;
  // Hidden while results load, so the two buttons never show together. On the history tab during a
  // load, neither is shown.
  const showClear = state.keyword !== '' && !list.withLoading;

  // Both pages stay mounted side by side, so each keeps its state across tab switches. The loading
  // cover comes last and stands for two cases: a load in progress, or a failed one with a retry
  // through `loadData`.
  return (
    <div className={styles.page} data-testid="search-home-page">
      <div className={styles.header}>
        {buildBackWidget(onBack)}
        <button type="button" className={styles.title} onClick={() => void onTitle().catch((e: unknown) => LogUtils.e(TAG, 'meal choice failed', { error: e }))} data-testid="search-title">
          <span>{meal.getDisplayName(l10n)}</span>
          {canChooseMeal && <span className={styles.titleArrow}>{image.trackerForwardADay.image({ width: 12, height: 12 })}</span>}
        </button>
      </div>
      <div className={`${styles.searchBar} ${keyboardUp ? styles.searchBarFocused : ''}`}>
        {image.sportSearchIcon.image({ width: 24, height: 24 })}
        <input
          ref={input}
          className={styles.searchInput}
          value={text}
          placeholder={l10n.kq_100_search_01}
          data-testid="search-input"
          enterKeyHint="search"
          onChange={(event) => {
            // The limit is applied before both updates, so the field cannot show more text than
            // the search uses.
            const typed = cappedKeyword(event.target.value);
            setText(typed);
            notifier.updateKeyWord(typed);
          }}
          onFocus={() => {
            // `focused` drives the look of the bar through `keyboardUp`, and `onBlur` resets it.
            setFocused(true);
            notifier.updateKeyboardId();
          }}
          onBlur={() => setFocused(false)}
        />
        {showSpinner ? (
          <button type="button" className={styles.spinner} onClick={clearText} data-testid="search-spinner">
            <TQRequestLoading />
          </button>
        ) : (
          showClear && (
            <button type="button" className={styles.clear} onClick={clearText} data-testid="search-clear" aria-label={LocalStr.a11y_clear}>
              ✕
            </button>
          )
        )}
      </div>
      {pages.length >= 2 && (
        <div className={styles.tabs} role="tablist">
          {pages.map((page, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={index === state.tabIndex}
              aria-controls={`${pagesId}-${index}`}
              className={`${styles.tab} ${index === state.tabIndex ? styles.tabSelected : ''}`}
              onClick={() => goTo(index)}
              data-testid={`search-tab-${index}`}
            >
              {page.showRecommendIcon && image.searchHomeForYou.image({ width: 12, height: 12 })}
              {page.title}
            </button>
          ))}
        </div>
      )}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the pager scrolls sideways from page to page: the keyboard scrolls it once it has the focus, as the tabs do */}
      <div className={styles.pages} ref={pager} onScroll={onPagerScroll} tabIndex={0}>
        {pages.map((page, index) => (
          // The page beside the shown one is out of the Tab order and of a screen reader's reach.
          <div key={index} id={`${pagesId}-${index}`} className={styles.pageSlot} role={pages.length >= 2 ? 'tabpanel' : undefined} inert={pages.length >= 2 && index !== state.tabIndex}>
            {page.builder(index)}
          </div>
        ))}
      </div>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the open plate folds it, as the plate's own header button does from the keyboard */}
      {expandedCatcher && <div className={styles.tapCatcher} onClick={() => notifier.updateBottomExpend(false)} data-testid="plate-tap-catcher" />}
      <AddedFoodPlate
        foods={figures.foods}
        dietType={state.dietType}
        target={figures.target}
        ratio={figures.ratio}
        total={figures.total}
        expanded={state.isBottomDialogExpend}
        onExpand={(expanded) => notifier.updateBottomExpend(expanded)}
        onOpen={(food) => void plateActions.open(food).catch(failed('plate open'))}
        onEdit={(food) => void plateActions.edit(food).catch(failed('plate edit'))}
        onDelete={(food) => void plateActions.delete(food).catch(failed('plate delete'))}
        onDone={() => void leave.done().catch(failed('done'))}
      />
      {(state.isLoading || state.loadedFailed) && (
        <div className={`${styles.cover} ${state.coverPage ? styles.coverOpaque : ''}`}>
          {getGlobalLoadingWidget(() => state.isLoading)}
          {state.loadedFailed && <NoResultsView bottom={0} onTap={() => void notifier.loadData().catch((e: unknown) => LogUtils.e(TAG, 'loadData failed', { error: e }))} />}
        </div>
      )}
    </div>
  );
}
