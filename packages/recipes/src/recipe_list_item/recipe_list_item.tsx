// One recipe as a row of the search results or the favourites page: picture, the name with the search
// keyword in bold, calories and cooking time; a tap opens the recipe.
import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail';
import { useContainer, useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { TQFoodDetailModel } from '@velmora/velmora_models';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { recipesProvider } from '../viewmodel/recipes_notifier';
import styles from './recipe_list_item.module.css';

/**
 * Image set of the recipes package, looked up once for all rows.
 */
const images = assetsFor('recipes').image;

/**
 * A closed set of two shared instances: the private constructor keeps others from being made, so
 * comparing with === is enough to tell where a row stands. Each one carries the detail page's
 * matching origin.
 */
export class RecipeListItemFromType {
  static readonly searchItem = new RecipeListItemFromType('searchItem', RecipeDetailPageFromType.searchItem);
  static readonly favorites = new RecipeListItemFromType('favorites', RecipeDetailPageFromType.favorites);
  private constructor(
    readonly name: string,
    /** What a tap passes on to the detail page. */
    readonly detailFromType: RecipeDetailPageFromType,
  ) {}

  toString(): string {
    return `RecipeListItemFromType.${this.name}`;
  }
}

/** One run of the title: its text and whether it is the keyword's match. */
export interface TitleRun {
  readonly text: string;
  readonly bold: boolean;
}

/** The title's runs: the first case-blind match of the keyword in bold; none when there is no match. */
export function titleRuns(title: string, keyword: string): TitleRun[] | null {
  // Needed because indexOf finds an empty string at 0, which would yield an empty bold run instead
  // of null.
  if (keyword === '') return null;
  // Both sides are lowercased for the search only. The runs are cut from the title itself, so its
  // own casing is kept.
  const at = title.toLowerCase().indexOf(keyword.toLowerCase());
  if (at < 0) return null;
  const runs: TitleRun[] = [];
  // Pushed only when there is text before the match, so no empty run arises. For "Avocado egg
  // toast" and "EGG" the match is at 8: "Avocado " is cut from 0 to 8, "egg" from 8 to 11, and "
  // toast" from 11 on.
  if (at > 0) runs.push({ text: title.slice(0, at), bold: false });
  runs.push({ text: title.slice(at, at + keyword.length), bold: true });
  // Takes all that is left, including later occurrences of the keyword, which stay plain. A match
  // that reaches the end adds nothing here.
  if (at + keyword.length < title.length) runs.push({ text: title.slice(at + keyword.length), bold: false });
  return runs;
}

function TitleRichText({ title, keyword }: { title: string; keyword: string }) {
  const runs = titleRuns(title, keyword);
  // Null means nothing to highlight, and the title then gets the two-line style; a title with a
  // match gets the one-line style.
  if (runs === null) {
    return (
      <span className={styles.titleTwoLines} style={TQFont.regular(16)} data-testid="recipe-row-title">
        {title}
      </span>
    );
  }
  // Index keys are enough, since the runs carry no state and are rebuilt as a whole from title and
  // keyword.
  return (
    <span className={styles.titleOneLine} style={TQFont.regular(16)} data-testid="recipe-row-title">
      {runs.map((run, i) => (run.bold ? <b key={i} className={styles.keyword}>{run.text}</b> : <span key={i}>{run.text}</span>))}
    </span>
  );
}

/**
 * The same row serves both places; the origin decides about the recommended badge and the
 * favourite mark and is handed on when the recipe is opened.
 */
export function RecipeListItem({ recipe, fromType }: { recipe: TQFoodDetailModel; fromType: RecipeListItemFromType }) {
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  const notifier = useNotifier(recipesProvider);
  // Read once per build: the row does not follow a later keyword.
  const keyword = useContainer().read(recipesProvider).searchContent.currentKeyword;
  // Set when the picture fails to load, and from then on the fallback icon replaces it for as long
  // as this row stays mounted.
  const [failed, setFailed] = useState(false);
  // The badge and the favourite mark appear in search results only; the favourites page shows
  // neither.
  const inSearch = fromType === RecipeListItemFromType.searchItem;
  // A missing address and an empty one are treated alike: no image element is made and the
  // fallback icon shows.
  const pic = recipe.pic ?? '';
  // Passes null where the home feed's cards pass the diary's selected day, as a row has no day of
  // its own to give.
  const onTap = () => {
    LogUtils.i('RecipeListItem', 'onTap: foodId={foodId}, fromType={fromType}', { foodId: recipe.foodId ?? '', fromType: fromType.toString() });
    notifier.onTapItem(context, null, fromType.detailFromType, recipe);
  };
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="recipe-row" data-food-id={recipe.foodId}>
      <span className={styles.picture}>
        {pic !== '' && !failed ? (
          <img className={styles.pictureImage} src={pic} alt="" onError={() => setFailed(true)} />
        ) : (
          <span className={styles.fallback} data-testid="recipe-row-fallback">
            {images.icRecipe28.image({ width: 28, height: 28 })}
          </span>
        )}
        {inSearch && recipe.choice === 1 ? <span className={styles.badge}>{images.icIconRecipeRecommended.image({ width: 20, height: 20 })}</span> : null}
      </span>
      <span className={styles.text}>
        <span className={styles.titleLine}>
          {inSearch && (recipe.collectId ?? 0) !== 0 ? (
            <span className={styles.mark} data-testid="recipe-row-favourite">
              {images.icIconRecipeSearchCollect.image({ width: 14, height: 14 })}
            </span>
          ) : null}
          <TitleRichText title={recipe.briefName ?? ''} keyword={keyword} />
        </span>
        <span className={styles.info} style={TQFont.regular(14)}>
          {images.icIconRecipeCalFire.image({ width: 14, height: 14 })}
          <span>
            {recipe.kcal ?? 0} {normalCalOrKcalUnitStr()}
          </span>
          {images.icIconRecipeClock.image({ width: 14, height: 14 })}
          <span>
            {recipe.cookTime ?? 0} {texts.kq_100_home_35}
          </span>
        </span>
      </span>
      {images.icIconGrayArrowRight.image({ width: 16, height: 16 })}
    </button>
  );
}
