// The filter page: every filter section with its options as chips that toggle, Reset and Show Results. The
// selection is the recipes state's, shared with the search page's drop-down.
import { RecipeTrackerUtils } from '@velmora/common/recipe_detail';
import { Navigator, useMountedContext, useNotifier, usePageLifecycle, useRouteArgs, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, useState } from 'react';
import { languageFromMap } from '../recipe_module/recipe_module_utils';
import { recipeFilterSearchRoute } from '../recipe_module/recipe_routes';
import { RecipeFilterButtons } from '../view/recipe_filter_buttons';
import { RecipesCommonWidgets } from '../view/recipes_common_widgets';
import { RecipeFilterSearchPageArgs, pageArgsOf } from '../viewmodel/recipe_search_types';
import { recipesProvider } from '../viewmodel/recipes_notifier';
import styles from './recipe_filter_search_page.module.css';

/**
 * Tag under which a failed apply from this page is logged.
 */
const TAG = 'RecipeFilterSearchPage';
const images = assetsFor('recipes').image;

/**
 * Holds no selection of its own: chips are drawn from the provider's selected options, and a tap
 * goes to the notifier, whose changed state draws the page again. Leaving with the back button
 * therefore changes nothing in the selection.
 */
export default function RecipeFilterSearchPage() {
  const extra = useRouteArgs(recipeFilterSearchRoute);
  // The initializer runs on the first render only, so the arguments stay the same for as long as
  // the page is mounted. Without usable route arguments the default ones are the fallback passed
  // in.
  const [args] = useState(() => pageArgsOf(extra, RecipeFilterSearchPageArgs, () => RecipeFilterSearchPageArgs.defaultArgs));
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  const notifier = useNotifier(recipesProvider);
  // Filter conditions that are not there yet count as an empty list, which shows the placeholder
  // text instead of failing on the map below.
  const sections = useWatch(recipesProvider, (s) => s.searchContent.availableFilterConditions) ?? [];
  const selected = useWatch(recipesProvider, (s) => s.searchContent.selectedFilterOptions);
  // Drives only the spinner beside the buttons. Repeated taps are held off by the ref below, not
  // by this flag.
  const isSearching = useWatch(recipesProvider, (s) => s.searchContent.isSearching);
  // True while an apply is running. A ref changes at once, so a second tap before the next render
  // already sees it; a state value would still read false in that tap's handler.
  const clickSomething = useRef(false);

  // Reported on each change to active, so also when the page comes back to the front, if the
  // platform sends the event again then.
  usePageLifecycle((event) => {
    if (event === 'active') notifier.onAwareActiveRecipeFilterSearchPageLifecycle(args.fromType);
  });

  const lookup = (map: Readonly<Record<string, string>> | undefined, text: string) => languageFromMap(map, text);
  const onBack = () => {
    RecipeTrackerUtils.actionEvent('back', 'RecipeFilter');
    Navigator.instance.pop();
  };
  // Ignored while an apply is running, so that the options are not cleared under a search that was
  // started with them.
  const onReset = () => {
    if (clickSomething.current) return;
    notifier.manuallyResetFilterOptions(args.fromType);
  };
  // Sets the flag before the call, so a double tap starts one apply. The mounted context goes
  // along because the notifier, not this page, carries out what follows.
  const onShowResults = () => {
    if (clickSomething.current) return;
    clickSomething.current = true;
    notifier
      .applyFilterOptions(context, args.fromType)
      .catch((error: unknown) => LogUtils.e(TAG, 'onShowResults: error={error}', { error }))
      .finally(() => {
        // Runs after success and after failure alike. If it were done on success only, one failed
        // request would leave both Reset and Show Results dead until the page is opened anew.
        clickSomething.current = false;
      });
  };

  return (
    <div className={styles.page} data-testid="recipe-filter-page">
      {RecipesCommonWidgets.buildTopGradientBackground({
        colorGradient: ['#F1F3FF', '#FFFFFF'],
        alphaGradient: ['#FFFFFF', '#FFFFFF'],
        begin: 'top center',
        end: 'bottom',
      })}
      <div className={styles.body}>
        <div className={styles.header}>
          <button type="button" className={styles.back} onClick={onBack} aria-label={LocalStr.a11y_back} data-testid="recipe-filter-back">
            {images.icCommonBack.image({ width: 32, height: 32 })}
          </button>
          <span role="heading" aria-level={1} className={styles.title} style={TQFont.bold(16)}>
            {texts.kq_115_recipes_12}
          </span>
          <span className={styles.blank} />
        </div>
        <div className={styles.sections}>
          {sections.length === 0 ? (
            // The one text of the page kept in English in every language: read out as English.
            <div className={styles.empty} style={TQFont.medium(14)} lang="en">
              No filter conditions available
            </div>
          ) : (
            sections.map((section, i) => {
              // The selection is stored per section and found by its title. A section with nothing
              // picked has no entry or an empty one, and both give an empty list, so all its chips
              // are off.
              const keys = selected.find((entry) => entry.title === section.title)?.optionSingle ?? [];
              // The index is part of the key because a title can be missing, and two such sections
              // would otherwise share the same key.
              return (
                <section key={`${section.title ?? ''}-${i}`} className={styles.section} data-testid="recipe-filter-section">
                  <h2 className={styles.sectionTitle} style={TQFont.bold(16)}>
                    {section.title === undefined ? '' : lookup(section.languageMap, section.title)}
                  </h2>
                  <div className={styles.chips}>
                    {(section.optionSingle ?? []).map((key) => {
                      // Compared by the raw option key, not by the translated label, so the chip's
                      // state does not depend on the language shown.
                      const on = keys.includes(key);
                      return (
                        <button
                          key={key}
                          type="button"
                          className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                          style={TQFont.medium(14)}
                          onClick={() => notifier.toggleFilterOption(section, key)}
                          data-testid="recipe-filter-chip"
                          data-selected={on}
                        >
                          {lookup(section.languageMap, key)}
                        </button>
                      );
                    })}
                  </div>
                </section>
              );
            })
          )}
        </div>
        <div className={styles.buttons}>
          <RecipeFilterButtons
            fontSize={16}
            gap={16}
            onReset={onReset}
            onShowResults={onShowResults}
            testIdPrefix="recipe-filter"
            trailing={isSearching ? <span className={styles.spinner}>{RecipesCommonWidgets.buildCircularProgressIndicator()}</span> : null}
          />
        </div>
      </div>
    </div>
  );
}
