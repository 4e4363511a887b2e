// The recipe search: the field (typing searches after a second), a bar of filter tags each with its quick
// drop-down, and the paged result rows. All data is the recipes state's search content.
import { RecipeTrackerUtils } from '@velmora/common/recipe_detail';
import { Navigator, useMountedContext, useNotifier, usePageBackHook, usePageLifecycle, useRouteArgs, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { TqRecipeSearchConditionModel } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { languageFromMap } from '../recipe_module/recipe_module_utils';
import { recipeSearchRoute } from '../recipe_module/recipe_routes';
import { RecipeFilterButtons } from '../view/recipe_filter_buttons';
import { RecipeListItem, RecipeListItemFromType } from '../recipe_list_item/recipe_list_item';
import { RequestLoading } from '../view/recipes_common_widgets';
import { RecipeFilterSearchPageFromType, RecipeSearchPageArgs, pageArgsOf } from '../viewmodel/recipe_search_types';
import { RecipeCollectionsPageFromType, recipesProvider } from '../viewmodel/recipes_notifier';
import { FOOTER_FINISHED_MS, SearchTyping, entryOf, nextFooterState, optionColumns, tagTitle, type FooterEvent, type FooterState } from './search_page_rules';
import styles from './recipe_search_page.module.css';

const TAG = 'RecipeSearchPage';
const images = assetsFor('recipes').image;
/** The drop-down opens in 220 ms and closes in 200 ms (the style sheet's transitions). */
const OPEN_MS = 220;
const CLOSE_MS = 200;
/** How close to the list's end a pull counts. */
const PULL_DISTANCE = 4;

/**
 * The phases run in a ring: closed, opening, open, closing, closed. Taps on the tags, on Reset, on
 * Show Results and the back action do nothing in the two moving phases, so no second transition
 * starts before the first one's timer has ended it.
 */
type DropdownPhase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * The field's text, the footer and the drop-down's phase are each held twice: as state for drawing
 * and as a ref for decisions. Timers, search callbacks and events in quick succession can run with
 * closures of an earlier render, so they read the ref, and every change writes both. The rows and
 * the chosen filters live in the notifier instead and arrive through `content`.
 */
export default function RecipeSearchPage() {
  const extra = useRouteArgs(recipeSearchRoute);
  // Worked out on the first render and kept, so a later change of the route's extra does not alter
  // `args` while this page stays mounted.
  const [args] = useState(() => pageArgsOf(extra, RecipeSearchPageArgs, () => RecipeSearchPageArgs.defaultArgs));
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  const notifier = useNotifier(recipesProvider);
  const content = useWatch(recipesProvider, (s) => s.searchContent);

  const [text, setText] = useState('');
  const textRef = useRef('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Set by the cleanup of the mount effect below. Work that can outlive the page, such as a
  // search's callbacks or a timer, checks it before it changes anything.
  const disposed = useRef(false);

  // ---- The load-more footer ----
  const [footer, setFooter] = useState<FooterState>('idle');
  // Two events can come before React draws again: from loading, `loaded` and then `lastPage` must
  // give finished and then noMore. Taken from a closure the state would still be loading, where
  // `lastPage` changes nothing.
  const footerRef = useRef<FooterState>('idle');
  // The function has a name so that its own timer can call it. With no dependencies it keeps one
  // identity, so callbacks given to a search still work after later renders.
  const footerEvent = useCallback(function onFooterEvent(event: FooterEvent): void {
    if (disposed.current) return;
    const next = nextFooterState(footerRef.current, event);
    footerRef.current = next;
    setFooter(next);
    // Finished ends by itself after 300 ms. If `lastPage` has made it noMore by then, `settled`
    // changes nothing. This timer is not in the list cleared on unmount; the `disposed` check
    // above stops it.
    if (next === 'finished') setTimeout(() => onFooterEvent('settled'), FOOTER_FINISHED_MS);
  }, []);

  // ---- Submitting and typing ----
  const submit = useCallback(
    (keyword: string) => {
      if (disposed.current) return;
      // Enter, the typing timer and the clear button all come through here. The comparison uses
      // the notifier's keyword at the moment of the call, so asking again for the current keyword
      // starts no search and leaves the spinner off.
      if (keyword === notifier.state.searchContent.currentKeyword) {
        LogUtils.i(TAG, '_onSubmit: keyword is same as current keyword, ignore');
        return;
      }
      // Switched on before the search is scheduled. It puts the spinner in the clear button's
      // place and, while there are no rows, keeps the no-results picture away.
      notifier.setSearching(true);
      // For a short first page `reset` must come before `lastPage`: noMore becomes idle, then
      // noMore again. The other way round the footer would end idle and prompt for a page that
      // does not exist.
      notifier
        .scheduleSearchTask(false, keyword, { onSearchFinished: () => footerEvent('reset'), onLastPage: () => footerEvent('lastPage') })
        .catch((error: unknown) => LogUtils.e(TAG, '_onSubmit: error={error}', { error }))
        .finally(() => {
          // `finally` follows `catch`, so the spinner also ends after a failed search.
          if (!disposed.current) notifier.setSearching(false);
        });
    },
    [notifier, footerEvent],
  );
  // One instance for the page's life, because it holds the pending timer. A new one on each render
  // could not cancel the timer of the one before.
  const [typing] = useState(() => new SearchTyping());
  const onChange = (value: string) => {
    if (disposed.current) return;
    textRef.current = value;
    setText(value);
    // The callback reads the ref when it fires, not `value` as it was typed. With "eg" at 0 ms and
    // "e" at 400 ms, the single character leaves the timer running, and at 1000 ms "e" is
    // submitted.
    typing.onChange(value, () => submit(textRef.current));
  };
  const onClear = () => {
    textRef.current = '';
    setText('');
    // A timer still pending would submit a second time after the clear. The empty keyword goes out
    // at once, without the second that typing waits.
    typing.cancel();
    submit('');
  };

  const loadMore = () => {
    // Scrolling at the list's end can call this many times in a row. From idle, the first call
    // sets the ref to loading before it returns, so the next one stops here even if nothing has
    // been drawn in between.
    if (disposed.current || footerRef.current === 'loading' || footerRef.current === 'noMore') return;
    footerEvent('load');
    // The further page belongs to the keyword of the rows on screen, not to the field's text,
    // which may already differ while the typing timer runs.
    notifier
      .scheduleSearchTask(true, notifier.state.searchContent.currentKeyword, {
        onLoadMore: () => footerEvent('loaded'),
        noDataCallback: () => footerEvent('noData'),
        onLastPage: () => footerEvent('lastPage'),
        onSearchFinished: () => footerEvent('reset'),
        // A waiting load that is dropped has to leave loading, or the guard above would refuse
        // every later load.
        onDropped: () => footerEvent('dropped'),
        onFailed: () => footerEvent('failed'),
      })
      .catch((error: unknown) => {
        // If `onFailed` has already reported the failure, the second `failed` finds the footer out
        // of loading and changes nothing.
        LogUtils.e(TAG, 'loadMore: error={error}', { error });
        footerEvent('failed');
      });
  };
  const touching = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  // Whether the results are taller than their view, measured whenever they change or the view is resized.
  const [overflows, setOverflows] = useState(false);
  const rowCount = content.list.length;
  // A layout effect measures before the browser paints, so the prompt does not flash under a short
  // list. The observer sees the view's own size change but not added rows, which is why the row
  // count is a dependency.
  useLayoutEffect(() => {
    const el = list.current;
    if (el === null) return;
    // Both heights are rounded to whole pixels, so one pixel of difference does not count: in a
    // view of 600, content of 601 still fits and 602 overflows.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [rowCount]);
  const atEnd = () => {
    const el = list.current;
    // With 1000 of content in a view of 600, the end is reached from a scroll position of 396. The
    // margin also absorbs fractional positions that stop just short of 400.
    return el !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - PULL_DISTANCE;
  };
  const onListScroll = () => {
    input.current?.blur();
    // A touch pulls and loads on release; a scroll without a finger (a wheel, a fling's end) loads at once.
    if (!atEnd()) footerEvent('unpull');
    else if (touching.current) footerEvent('pull');
    else loadMore();
  };
  // Also handles a cancelled touch, so `touching` cannot stay true and hold back the loads that a
  // wheel starts.
  const onTouchEnd = () => {
    touching.current = false;
    if (footerRef.current === 'pulling') loadMore();
  };

  // ---- The quick-filter drop-down ----
  const [openSection, setOpenSection] = useState<TqRecipeSearchConditionModel | null>(null);
  const [phase, setPhase] = useState<DropdownPhase>('closed');
  const phaseRef = useRef<DropdownPhase>('closed');
  const panel = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(200);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Reads the ref, so a second tap in the same frame already sees the phase that the first one
  // set.
  const animating = () => phaseRef.current === 'opening' || phaseRef.current === 'closing';
  const moveTo = (next: DropdownPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };
  // Each timer is remembered so that unmounting can clear it; clearing one that has already fired
  // does nothing.
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(() => !disposed.current && run(), ms));

  const openDropdown = (section: TqRecipeSearchConditionModel) => {
    if (animating()) return;
    RecipeTrackerUtils.actionEvent('recipe_search_quickfilter_show', 'RecipeSearch', undefined, section.title ?? '');
    setOpenSection(section);
    moveTo('opening');
    later(OPEN_MS, () => {
      moveTo('open');
      // The height is taken once the opening time has passed and passed on to the style sheet
      // through `overlayStyle`. Until then the previous height stands, 200 at first.
      setContentHeight(panel.current?.offsetHeight ?? 0);
    });
  };
  const closeDropdown = () => {
    if (animating() || phaseRef.current === 'closed') return;
    moveTo('closing');
    // The section is kept until the closing time is over, because the overlay is drawn only while
    // one is set. Clearing it at once would remove the panel in the middle of its transition.
    later(CLOSE_MS, () => {
      moveTo('closed');
      setOpenSection(null);
    });
  };
  // The open tag closes the drop-down, and with none open the tapped one opens it. Another tag
  // only swaps the section, so the panel changes its options in place without closing and opening
  // again.
  const onTapTag = (section: TqRecipeSearchConditionModel) => {
    input.current?.blur();
    if (animating()) return;
    if (openSection !== null && openSection.title === section.title) closeDropdown();
    else if (openSection === null) openDropdown(section);
    else setOpenSection(section);
  };
  const onReset = () => {
    if (animating()) return;
    notifier.manuallyResetFilterOptions(RecipeFilterSearchPageFromType.searchDirectlyPopOverlay);
    closeDropdown();
  };
  const onShowResults = () => {
    if (animating()) return;
    // The drop-down closes without waiting for the filters to be applied. A failure is only
    // logged, and the footer is reset when the notifier calls back.
    notifier
      .applyFilterOptions(context, RecipeFilterSearchPageFromType.searchDirectlyPopOverlay, () => footerEvent('reset'))
      .catch((error: unknown) => LogUtils.e(TAG, 'onShowResults: error={error}', { error }));
    closeDropdown();
  };

  // ---- Back ----
  usePageBackHook(Navigator.instance, () => {
    // Back is swallowed during a transition. With the drop-down open the first back only closes
    // it, and the next one leaves the page; the header's arrow leaves directly in either case.
    if (animating()) return;
    if (openSection !== null) {
      RecipeTrackerUtils.actionEvent('recipe_search_filter_back', 'RecipeFilter');
      closeDropdown();
      return;
    }
    Navigator.instance.pop();
  });
  const onBack = () => {
    RecipeTrackerUtils.actionEvent('recipe_search_back', 'RecipeSearch');
    Navigator.instance.pop();
  };
  const onFavorites = () => {
    const open = () => {
      if (context.mounted) notifier.onTapFavoritePage(context, RecipeCollectionsPageFromType.search);
    };
    // A focused field is left first and the page opens 300 ms later, giving the keyboard time to
    // go. The user may leave within that time, hence the `mounted` check in `open`.
    if (document.activeElement === input.current && input.current !== null) {
      input.current.blur();
      setTimeout(open, 300);
    } else open();
  };

  usePageLifecycle((event) => {
    if (event === 'active') notifier.onAwareActiveRecipeSearchPageLifecycle(args.fromType);
  });

  useEffect(() => {
    // React's strict mode runs the cleanup and then this effect again on the same refs. Without
    // setting it back, the page would ignore typing and footer events from then on.
    disposed.current = false;
    // The keyboard comes up on a plain search, not when the page opens with filters chosen.
    if (notifier.state.searchContent.selectedFilterOptions.length === 0) input.current?.focus();
    // This is the array itself, not a copy, so the cleanup also reaches timers added after the
    // effect ran.
    const pending = timers.current;
    return () => {
      disposed.current = true;
      typing.cancel();
      pending.forEach(clearTimeout);
    };
  }, [notifier, typing]);

  const sections = content.availableFilterConditions ?? [];
  const selected = content.selectedFilterOptions;
  // A running search without rows still shows the list, so the no-results picture appears only
  // when no search is running.
  const showList = content.list.length > 0 || content.isSearching;
  const overlayStyle = useMemo(() => ({ '--dropdown-area-top': `${contentHeight}px` }) as CSSProperties, [contentHeight]);

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the search field puts the phone's keyboard away; from the keyboard, Tab leaves the field
    <div className={styles.page} onClick={() => input.current?.blur()} data-testid="recipe-search-page">
      <div className={styles.band} />
      <div className={styles.body}>
        <div className={styles.header}>
          <button type="button" className={styles.back} onClick={onBack} aria-label={LocalStr.a11y_back} data-testid="recipe-search-back">
            {images.icCommonBack.image({ width: 32, height: 32 })}
          </button>
          <span role="heading" aria-level={1} className={styles.title} style={TQFont.bold(16)}>
            {texts.kq_100_plan_02}
          </span>
          <button type="button" className={styles.favorites} style={TQFont.regular(14)} onClick={(e) => (e.stopPropagation(), onFavorites())} data-testid="recipe-search-favorites">
            {texts.kq_100_search_09}
          </button>
        </div>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- keeps a tap on the search bar from the page's tap, which would put the keyboard away */}
        <div className={focused ? `${styles.searchBar} ${styles.searchBarFocused}` : styles.searchBar} onClick={(e) => e.stopPropagation()}>
          {images.searchIcon.image({ width: 24, height: 24, className: focused ? styles.searchIconFocused : undefined })}
          <input
            ref={input}
            className={styles.input}
            style={TQFont.regular(16)}
            value={text}
            placeholder={texts.kq_115_recipes_02}
            enterKeyHint="search"
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={(e) => {
              // Enter is the way to search for a single character, which the typing timer passes
              // over.
              if (e.key === 'Enter') submit(e.currentTarget.value);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            data-testid="recipe-search-input"
          />
          {content.isSearching ? (
            <span className={styles.spinner} role="progressbar" aria-label={LocalStr.web_page_loading} data-testid="recipe-search-spinner" />
          ) : text !== '' ? (
            <button type="button" className={styles.clear} onClick={onClear} aria-label={LocalStr.a11y_clear} data-testid="recipe-search-clear">
              {images.icCommonClose.image({ width: 16, height: 16 })}
            </button>
          ) : null}
        </div>
        <div className={styles.tagBar}>
          <button
            type="button"
            className={styles.filterButton}
            onClick={(e) => {
              e.stopPropagation();
              input.current?.blur();
              notifier.onTapFilterPage(context, RecipeFilterSearchPageFromType.search).catch((error: unknown) => LogUtils.e(TAG, 'onTapFilter: error={error}', { error }));
            }}
            aria-label={LocalStr.a11y_filter}
            data-testid="recipe-search-filter"
          >
            {images.icIconRecipeFilter.image({ width: 24, height: 24 })}
          </button>
          <div className={styles.tags}>
            {sections.map((section, i) => {
              // An entry for the section is enough to mark the tag. If that entry holds no
              // options, `tagTitle` still shows the section's own title.
              const isSelected = entryOf(section, selected) !== undefined;
              const isOpen = openSection?.title === section.title;
              return (
                <button
                  key={`${section.title ?? ''}-${i}`}
                  type="button"
                  className={isSelected ? `${styles.tag} ${styles.tagSelected}` : styles.tag}
                  style={TQFont.medium(14)}
                  onClick={(e) => (e.stopPropagation(), onTapTag(section))}
                  data-testid="recipe-search-tag"
                  data-selected={isSelected}
                  data-open={isOpen}
                >
                  <span className={styles.tagText}>{tagTitle(section, selected)}</span>
                  {images.icArrowDown3.image({ width: 8, height: 8, className: isOpen ? styles.arrowUp : styles.arrow })}
                </button>
              );
            })}
          </div>
        </div>
        <div className={styles.results}>
          {showList ? (
            <div
              ref={list}
              className={styles.list}
              onScroll={onListScroll}
              onTouchStart={() => (touching.current = true)}
              onTouchEnd={onTouchEnd}
              onTouchCancel={onTouchEnd}
              data-testid="recipe-search-list"
            >
              {content.list.map((recipe, i) => (
                <RecipeListItem key={`${recipe.foodId ?? ''}-${i}`} recipe={recipe} fromType={RecipeListItemFromType.searchItem} />
              ))}
              {/* A list that fits its view has nothing to pull up for: no prompt under it. */}
              <SearchFooter state={footer === 'idle' && !overflows ? 'noMore' : footer} />
            </div>
          ) : (
            <div className={styles.noResults} data-testid="recipe-search-no-results">
              {images.bgNoRecipe.image({ width: 160, height: 120 })}
              <span style={TQFont.bold(18)}>{texts.kq_100_search_noresults1}</span>
              <span className={styles.noResultsHint} style={TQFont.regular(16)}>
                {texts.kq_100_search_noresults2}
              </span>
            </div>
          )}
        </div>
      </div>
      {openSection !== null ? (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- keeps the dropdown's taps from the page behind it; its options and buttons are controls of their own
        <div className={styles.overlay} style={overlayStyle} data-phase={phase} onClick={(e) => e.stopPropagation()} data-testid="recipe-search-dropdown">
          <div className={styles.scrim} />
          <div ref={panel} className={styles.panel} data-testid="recipe-search-dropdown-panel">
            <div className={styles.columns}>
              {optionColumns(openSection.optionSingle ?? []).map((column, c) => (
                <div key={c} className={styles.column}>
                  {column.map((key) => {
                    // Read from the notifier's selection and not from local state, so a tap shows
                    // once `onTapFilterOption` has changed that selection. Several options of one
                    // section can be on together.
                    const on = (entryOf(openSection, selected)?.optionSingle ?? []).includes(key);
                    return (
                      <button
                        key={key}
                        type="button"
                        className={on ? `${styles.option} ${styles.optionOn}` : styles.option}
                        style={TQFont.medium(14)}
                        onClick={() => notifier.onTapFilterOption(openSection, key)}
                        data-testid="recipe-search-option"
                        data-selected={on}
                      >
                        <span className={styles.optionText}>{languageFromMap(openSection.languageMap, key)}</span>
                        {on ? images.icIconCheck.image({ width: 14, height: 14 }) : null}
                      </button>
                    );
                  })}
                </div>
              ))}
            </div>
            <div className={styles.buttons}>
              <RecipeFilterButtons fontSize={18} gap={7} onReset={onReset} onShowResults={onShowResults} testIdPrefix="recipe-search" />
            </div>
          </div>
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the dropdown shows the results, as its Show results button does from the keyboard */}
          <div className={styles.outside} onClick={onShowResults} data-testid="recipe-search-dropdown-outside" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Draws from the given state alone. The page passes noMore for an idle footer under a list that
 * fits its view, so `data-state` can differ from the state the page holds.
 */
function SearchFooter({ state }: { state: FooterState }) {
  const texts = useVelmoraLocalizations();
  let body;
  switch (state) {
    case 'idle':
      body = (
        <>
          {images.icLoadingPull.image({ width: 14, height: 14 })}
          <span>{texts.mJRefreshBackFooterIdleText}</span>
        </>
      );
      break;
    case 'pulling':
      body = (
        <>
          {images.icLoadingRelease.image({ width: 14, height: 14 })}
          <span>{texts.mJRefreshBackFooterPullingText}</span>
        </>
      );
      break;
    case 'loading':
      body = (
        <>
          <span className={styles.footerSpinner}>
            <RequestLoading />
          </span>
          <span>{texts.mJRefreshAutoFooterRefreshingText}</span>
        </>
      );
      break;
    case 'failed':
      // The icon is all the footer shows of a failed page: it carries the failure's name for screen readers.
      body = <span className={styles.footerError} role="img" aria-label={texts.load_failed} />;
      break;
    // Neither state draws anything, but the wrapper stays. Finished lasts 300 ms, so the prompt
    // returns after a short pause when more pages may follow.
    case 'finished':
    case 'noMore':
      body = null;
  }
  return (
    <div className={styles.footer} style={TQFont.regular(14)} data-testid="recipe-search-footer" data-state={state}>
      {body}
    </div>
  );
}
