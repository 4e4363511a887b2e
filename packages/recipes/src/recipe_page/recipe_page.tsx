// The recipes tab: header with Favorites, the search row, and the themed feed in rows of two cards, paged by
// scrolling. Kept alive by the main page; every tap on the tab runs `triggerOnResume`.
import Skeleton from 'antd-mobile/es/components/skeleton';
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail';
import { StringConstant } from '@velmora/foundation';
import { useMountedContext, useNotifier, useWatch, type MountedContext } from '@velmora/platform';
import { BaseNetworkUtils } from '@velmora/service_network/base_network_utils';
import { LogUtils } from '@velmora/util';
import { DateTimeUtils, type TQFoodDetailModel, type TQThemeItem } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { RecipeFilterSearchPageFromType, RecipeSearchPageFromType } from '../viewmodel/recipe_search_types';
import { RecipeCollectionsPageFromType, recipesProvider, type RecipesNotifier } from '../viewmodel/recipes_notifier';
import { RecipesMainPageUIContentStatus, hasMoreFeedPages, type RecipesMainPageUIContent } from '../viewmodel/recipes_state';
import { RecipesCommonWidgets, RequestLoading } from '../view/recipes_common_widgets';
import styles from './recipe_page.module.css';

/**
 * Shared by the log lines of the page and its failed tasks.
 */
const TAG = 'RecipePage';
const images = assetsFor('recipes').image;
/** How close to the end a scroll loads the next page. */
const LOAD_MORE_DISTANCE = 80;

/** What the main page calls on the recipes tab. */
export interface RecipePageInterface {
  /**
   * Called from outside through the page's ref; it may come at any time, also while a load is
   * running.
   */
  triggerOnResume(tabIndex: number): void;
}

/** Cards a theme of `n` recipes shows: none below 2, else up to 6, always whole rows of two. */
export function visibleRecipeCount(n: number): number {
  if (n < 2) return 0;
  const k = Math.min(n, 6);
  // Drops the odd card so that no row is half filled: 5 recipes give 5 - 1 = 4 cards, and 7 are
  // first capped to 6, which is even and stays 6.
  return k - (k % 2);
}

/** The feed's footer: loading a page, more pages to pull, or nothing. */
export function feedFooter(content: RecipesMainPageUIContent): 'loading' | 'more' | 'none' {
  // Checked first, because while a page is loading there may well be more to come, and the footer
  // should then show the loading state.
  if (content.isLoadingMore) return 'loading';
  return hasMoreFeedPages(content) ? 'more' : 'none';
}

/** Whether the feed on screen is today's in the applied language. */
export function feedIsCurrent(content: RecipesMainPageUIContent, language: string, today: string): boolean {
  // All three must hold. An empty list counts as not current even with today's date and the right
  // language, so the next resume asks for the feed again.
  return content.responseValidDateStr === today && content.responseList.length > 0 && content.currentAppliedLanguage === language;
}

/**
 * The ref is optional; without it the page still loads its feed by itself after mounting.
 */
export interface RecipePageProps {
  /** The diary's selected day ("yyyy-MM-dd"): a recipe opened from a card is opened for it. */
  readonly date: string;
  readonly pageRef?: Ref<RecipePageInterface>;
}

/**
 * Ties two triggers to one loading path: the first frame after mounting and each call through the
 * ref both end in onResume. The feed itself lives in the provider, and this component keeps only
 * refs for guarding.
 */
export function RecipePage({ date, pageRef }: RecipePageProps) {
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  const notifier = useNotifier(recipesProvider);
  const content = useWatch(recipesProvider, (s) => s.uiContent);
  // True from the moment a first-page load is queued until it settles. Being a ref, it is seen at
  // once by a second resume and causes no render.
  const initializing = useRef(false);
  const lastTab = useRef(-1);

  // Reports the visit, then loads the feed only if the one held is out of date and no load is
  // under way.
  const onResume = useCallback(() => {
    if (!context.mounted) return;
    // Comes before the checks below, so a visit is reported even when the feed is current and
    // nothing is loaded.
    notifier.onAwareActiveRecipeHomePageLifecycle();
    const language = BaseNetworkUtils.currentAppliedLanguage;
    // Reads the notifier's state at the time of the call, not the rendered content. The callback
    // therefore judges the latest feed and need not be rebuilt on every content change, which
    // would also rerun the effect below.
    if (feedIsCurrent(notifier.state.uiContent, language, DateTimeUtils.getFormattedDateString(new Date()))) return;
    if (initializing.current) return;
    // Set before the microtask is queued, not inside it: two resumes in the same tick would
    // otherwise both pass the check and request the feed twice.
    initializing.current = true;
    // Lets the current call finish first, so the request does not start in the middle of the
    // caller's work.
    queueMicrotask(() => {
      notifier
        .acquireMainPageContent(language)
        .catch((error: unknown) => LogUtils.e(TAG, 'onResume: error={error}', { error }))
        .finally(() => {
          // Also reached after a failure, so that the next resume can try again.
          initializing.current = false;
        });
    });
  }, [context, notifier]);

  // The handle is rebuilt only when onResume changes, so the main page normally keeps calling the
  // same object.
  useImperativeHandle(pageRef, () => ({
    triggerOnResume(tabIndex: number) {
      lastTab.current = tabIndex;
      LogUtils.i(TAG, 'triggerOnResume: tabIndex={tabIndex}', { tabIndex });
      onResume();
    },
  }), [onResume]);

  // Makes the first load without waiting for a tap on the tab. It waits for a frame, and the
  // cleanup cancels it, so a page unmounted before then starts nothing. A tap that arrives
  // meanwhile is no problem, as the guard in onResume lets one load through.
  useEffect(() => {
    const frame = requestAnimationFrame(() => onResume());
    return () => cancelAnimationFrame(frame);
  }, [onResume]);

  // Scroll events come in quick succession, so the cheap state checks go first and the measuring
  // comes after them.
  const onScroll = (el: HTMLElement) => {
    const ui = notifier.state.uiContent;
    // Stops when a further page or the whole feed is already loading, or when no page is left. The
    // state is read live, since the rendered content could lag behind a request started by the
    // previous scroll event.
    if (!context.mounted || ui.isLoadingMore || ui.status === RecipesMainPageUIContentStatus.loading || !hasMoreFeedPages(ui)) return;
    // The end is reached when scrollTop equals scrollHeight minus clientHeight. With a feed 2000
    // high in a view of 600 that is 1400, so the next page is asked for from 1320 on.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_DISTANCE) {
      notifier
        .acquireMainPageContent(BaseNetworkUtils.currentAppliedLanguage, { isLoadingMore: true })
        .catch((error: unknown) => LogUtils.e(TAG, '_loadMore: error={error}', { error }));
    }
  };

  // Turns a rejected task into a log line under the given name. The handlers can thus drop the
  // returned promise without an unhandled rejection.
  const run = (what: string, task: () => Promise<void>) => task().catch((error: unknown) => LogUtils.e(TAG, '{what}: error={error}', { what, error }));
  // The reset and the search are handed over as a callback, so it is the notifier that decides
  // when they run in the course of opening the search page.
  const onSearch = () =>
    run('onTapSearch', () =>
      notifier.onTapSearchPage(context, RecipeSearchPageFromType.recipeClickSearchBar, async () => {
        notifier.resetFilterOptions();
        await notifier.performSearchWithInfo();
      }),
    );
  // Resets before opening, because the filter page draws its chips from the same provider and
  // takes over whatever is selected there.
  const onFilter = () => {
    notifier.resetFilterOptions();
    void run('onTapFilter', () => notifier.onTapFilterPage(context, RecipeFilterSearchPageFromType.home));
  };
  // Opens the search page for one theme. The reset comes first and the theme code is set later, in
  // the callback just before the search; in the opposite order the reset could undo the theme.
  const onMore = (theme: TQThemeItem) => {
    notifier.resetFilterOptions();
    void run('onTapMore', () =>
      notifier.onTapSearchPage(context, RecipeSearchPageFromType.recipeMore, async () => {
        notifier.setThemeCodes(theme.themeCode ?? '');
        await notifier.performSearchWithInfo();
      }),
    );
  };

  return (
    <div className={styles.page} data-testid="recipe-page">
      {RecipesCommonWidgets.buildTopGradientBackground({ isFullScreen: true })}
      <div className={styles.body}>
        <div className={styles.header}>
          <h1 className={styles.title} style={TQFont.bold(20)}>
            {texts.kq_100_plan_02}
          </h1>
          <button type="button" className={styles.favorites} onClick={() => notifier.onTapFavoritePage(context, RecipeCollectionsPageFromType.home)} data-testid="recipe-favorites">
            {images.icIconRecipeSearchCollect.image({ width: 16, height: 16 })}
            <span style={TQFont.medium(14)}>{texts.kq_100_search_09}</span>
          </button>
        </div>
        <div className={styles.searchRow}>
          <button type="button" className={styles.searchField} onClick={() => void onSearch()} data-testid="recipe-search-field">
            {images.searchIcon.image({ width: 20, height: 20 })}
            <span className={styles.hint} style={TQFont.regular(14)}>
              {texts.kq_115_recipes_02}
            </span>
          </button>
          <button type="button" className={styles.filter} onClick={onFilter} aria-label={LocalStr.a11y_filter} data-testid="recipe-filter">
            {images.icIconRecipeFilter.image({ width: 24, height: 24 })}
          </button>
        </div>
        <div className={styles.feed} onScroll={(e) => onScroll(e.currentTarget)} data-testid="recipe-feed">
          <RecipesScroll content={content} date={date} context={context} notifier={notifier} onMore={onMore} />
        </div>
      </div>
    </div>
  );
}

/**
 * Picks one of three views from the status: an error text, a skeleton, or the themes with a
 * footer. Loading a further page is not the loading status but a separate flag, so the themes stay
 * on screen meanwhile.
 */
function RecipesScroll({
  content,
  date,
  context,
  notifier,
  onMore,
}: {
  content: RecipesMainPageUIContent;
  date: string;
  context: MountedContext;
  notifier: RecipesNotifier;
  onMore: (theme: TQThemeItem) => void;
}) {
  const texts = useVelmoraLocalizations();
  if (content.status === RecipesMainPageUIContentStatus.error) return <div className={styles.noRecipes}>No Recipes</div>;
  // Stands in for the feed with two sections of six cards, the most a theme shows. The two titles
  // serve only as keys and are not displayed.
  if (content.status === RecipesMainPageUIContentStatus.loading) {
    return (
      <div data-testid="recipe-feed-skeleton">
        {['Popular', 'Low-fat'].map((title) => (
          <section key={title} className={styles.section}>
            <Skeleton.Title animated className={styles.skeletonTitle} />
            <div className={styles.grid}>
              {[0, 1, 2, 3, 4, 5].map((i) => (
                <div key={i} className={styles.card}>
                  <Skeleton animated className={styles.skeletonPicture} />
                  <Skeleton.Paragraph lineCount={2} animated />
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    );
  }
  // Worked out once from the paging fields; with neither a load nor more pages, no footer is
  // drawn.
  const footer = feedFooter(content);
  return (
    <>
      {content.responseList.map((theme, t) => {
        const recipes = theme.recipes ?? [];
        // The count is always even and at most 6, so the grid below gets whole rows.
        const shown = visibleRecipeCount(recipes.length);
        // A theme with fewer than two recipes is left out with its header, rather than shown as a
        // title over an empty grid.
        if (shown === 0) return null;
        // Tests the full number of recipes, not the cards shown: 7 recipes show 6 cards with the
        // More link, while exactly 6 show all of them and leave the header disabled.
        const more = recipes.length > 6;
        // Cards open their recipe for the diary's day. The collect button passes the state wanted
        // after the tap: true when the recipe has no collect id yet, false when it has one.
        return (
          <section key={`${theme.themeId ?? ''}-${t}`} className={styles.section} data-testid="recipe-theme" data-cards={shown}>
            <button type="button" className={styles.themeHeader} disabled={!more} onClick={() => onMore(theme)} data-testid="recipe-theme-header">
              <span className={styles.themeName} style={TQFont.bold(18)}>
                {theme.themeName ?? ''}
              </span>
              {more ? (
                <span className={styles.moreLink} style={TQFont.medium(14)} data-testid="recipe-theme-more">
                  {StringConstant.key_text_more}
                </span>
              ) : null}
            </button>
            <div className={styles.grid}>
              {recipes.slice(0, shown).map((recipe, i) => (
                <RecipeCard
                  key={`${recipe.foodId ?? i}-${i}`}
                  recipe={recipe}
                  onTap={() => notifier.onTapItem(context, date, RecipeDetailPageFromType.home, recipe)}
                  onCollect={() => void notifier.onTapCollect(context, recipe, (recipe.collectId ?? 0) === 0)}
                />
              ))}
            </div>
          </section>
        );
      })}
      {footer === 'loading' ? (
        <div className={styles.footer} data-testid="recipe-feed-footer" data-state="loading">
          <RequestLoading />
          <span style={TQFont.regular(14)}>{texts.mJRefreshAutoFooterRefreshingText}</span>
        </div>
      ) : footer === 'more' ? (
        <div className={styles.footer} data-testid="recipe-feed-footer" data-state="more">
          {images.icLoadingPull.image({ width: 20, height: 20 })}
          <span style={TQFont.regular(14)}>{texts.mJRefreshBackFooterIdleText}</span>
        </div>
      ) : null}
      <div style={{ height: 130 }} />
    </>
  );
}

/**
 * The collect button lies beside the card's main button, not inside it, so its tap does not also
 * open the recipe, and no button is nested in another.
 */
function RecipeCard({ recipe, onTap, onCollect }: { recipe: TQFoodDetailModel; onTap: () => void; onCollect: () => void }) {
  const texts = useVelmoraLocalizations();
  // A missing id and 0 both mean not collected; any other id turns the icon on.
  const collected = (recipe.collectId ?? 0) !== 0;
  // Only an address starting with "http" is loaded as a picture; an empty or other value shows the
  // bundled image.
  const pic = recipe.pic ?? '';
  return (
    <div className={styles.card} data-testid="recipe-card" data-food-id={recipe.foodId}>
      <button type="button" className={styles.cardButton} onClick={onTap}>
        <div className={styles.picture}>
          {pic.startsWith('http') ? <img src={pic} alt="" className={styles.pictureImage} /> : images.testRecipes.image({ className: styles.pictureImage, fit: 'cover' })}
          <div className={styles.pictureShade} />
          <div className={styles.tags}>
            <span className={styles.timeTag} style={TQFont.bold(12)}>
              {recipe.cookTime ?? 0} {texts.kq_100_home_35}
            </span>
            <span className={styles.kcalTag} style={TQFont.bold(12)}>
              {recipe.kcal === undefined ? `34 ${normalCalOrKcalUnitStr()}` : texts.kq_100_guide_57(String(recipe.kcal), normalCalOrKcalUnitStr())}
            </span>
          </div>
        </div>
        <span className={styles.cardTitle} style={TQFont.medium(14)}>
          {recipe.briefName ?? ''}
        </span>
      </button>
      <button type="button" className={styles.collect} onClick={onCollect} aria-label={LocalStr.a11y_favourite} data-testid="recipe-card-collect" data-collected={collected}>
        {(collected ? images.recipesIcCollectOn : images.recipesIcCollectOff).image({ width: 20, height: 20 })}
      </button>
    </div>
  );
}
