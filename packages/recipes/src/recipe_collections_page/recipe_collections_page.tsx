// The favourites: the recipes the user hearted, newest first, refilled from the local foods table each time
// the page opens; a row opens the recipe.
import { RecipeTrackerUtils } from '@velmora/common/recipe_detail';
import { Navigator, useNotifier, usePageLifecycle, useRouteArgs, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { recipeCollectionsRoute } from '../recipe_module/recipe_routes';
import { RecipeListItem, RecipeListItemFromType } from '../recipe_list_item/recipe_list_item';
import { pageArgsOf } from '../viewmodel/recipe_search_types';
import { RecipeCollectionsPageArgs, recipesProvider } from '../viewmodel/recipes_notifier';
import styles from './recipe_collections_page.module.css';

const TAG = 'RecipeCollectionsPage';
const images = assetsFor('recipes').image;
const shared = assetsFor('velmora').image;

export default function RecipeCollectionsPage() {
  const extra = useRouteArgs(recipeCollectionsRoute);
  // The initializer of `useState` runs on the first render alone, so the page keeps the arguments
  // it was opened with even if `extra` is a new object on a later render.
  // `RecipeCollectionsPageArgs.defaultArgs` is handed over as a function and so is built only if
  // `pageArgsOf` calls it.
  const [args] = useState(() => pageArgsOf(extra, RecipeCollectionsPageArgs, () => RecipeCollectionsPageArgs.defaultArgs));
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(recipesProvider);
  const favourites = useWatch(recipesProvider, (s) => s.collectionsContent.collectionsRecipes);

  // At the end of this turn, unless the page has gone by then.
  useEffect(() => {
    const timer = setTimeout(() => {
      LogUtils.i(TAG, 'loading the favourites');
      // Nothing awaits this promise, so its own `catch` is what keeps a failed load from becoming
      // an unhandled rejection. A failure is only logged here; the page shows whatever list the
      // provider holds.
      notifier.loadCollectionsRecipes().catch((error: unknown) => LogUtils.e(TAG, 'loadCollectionsRecipes: error={error}', { error }));
    }, 0);
    // Cancels a load that has not started yet. Once the timer has fired this does nothing, and a
    // load already under way runs on after the page has closed.
    return () => clearTimeout(timer);
  }, [notifier]);

  usePageLifecycle((event) => {
    // Only the 'active' event is passed on; other lifecycle events are ignored.
    if (event === 'active') notifier.onAwareActiveRecipeCollectPageLifecycle(args.fromType);
  });

  const onBack = () => {
    LogUtils.i(TAG, 'onBack');
    Navigator.instance.pop();
    RecipeTrackerUtils.actionEvent('back', 'RecipeFavorites');
  };

  // The empty view depends on the list's length alone, so it also stands while a first load is
  // still filling an empty list. The row keys join food id and position, which keeps them unique
  // when ids repeat or are missing: ids 7, 7 and none give "7-0", "7-1" and "-2". A row that moves
  // to another position therefore gets a new key and is mounted afresh.
  return (
    <div className={styles.page} data-testid="recipe-collections-page">
      <div className={styles.background}>
        {images.bgRecipeCollectionsTop.image({ className: styles.backgroundImage, fit: 'cover' })}
        <div className={styles.backgroundFade} />
      </div>
      <div className={styles.body}>
        <div className={styles.header}>
          <button type="button" className={styles.back} onClick={onBack} aria-label={LocalStr.a11y_back} data-testid="recipe-collections-back">
            {images.icCommonBack.image({ width: 32, height: 32 })}
          </button>
          <span role="heading" aria-level={1} className={styles.title} style={TQFont.bold(16)}>
            {texts.kq_100_search_09}
          </span>
        </div>
        {favourites.length === 0 ? (
          <div className={styles.empty} data-testid="recipe-collections-empty">
            {shared.foodCombinationIconListEmpty.image({ width: 160, height: 120 })}
            <span style={TQFont.bold(18)}>{texts.kq_115_recipes_08}</span>
            <span className={styles.hint} style={TQFont.regular(16)}>
              {texts.kq_115_recipes_09}
            </span>
            <span className={styles.emptyOffset} />
          </div>
        ) : (
          <div className={styles.list} data-testid="recipe-collections-list">
            {favourites.map((recipe, i) => (
              <RecipeListItem key={`${recipe.foodId ?? ''}-${i}`} recipe={recipe} fromType={RecipeListItemFromType.favorites} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
