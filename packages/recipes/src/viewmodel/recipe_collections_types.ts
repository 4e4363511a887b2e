// The favourites page's origins and arguments.
import { LogUtils } from '@velmora/util';

/**
 * The private constructor leaves `home` and `search` as the sole instances, so an origin can be
 * compared by identity; both tracking strings travel with it.
 */
export class RecipeCollectionsPageFromType {
  static readonly home = new RecipeCollectionsPageFromType('home', 'recipe_click_collect', 'Recipe');
  static readonly search = new RecipeCollectionsPageFromType('search', 'recipe_search_click_collect', 'RecipeSearch');
  private constructor(
    readonly name: string,
    /** The page view's `from`. */
    readonly source: string,
    /** The page view's `from_part`. */
    readonly sourcePage: string,
  ) {}

  toString(): string {
    return `RecipeCollectionsPageFromType.${this.name}`;
  }
}

export class RecipeCollectionsPageArgs {
  constructor(readonly fromType: RecipeCollectionsPageFromType) {}

  /**
   * A getter, not a constant: each read writes a log line and builds a new object, with `home` as
   * the origin.
   */
  static get defaultArgs(): RecipeCollectionsPageArgs {
    LogUtils.i('RecipeCollectionsPage', 'RecipeCollectionsPageArgs.defaultArgs: use this.');
    return new RecipeCollectionsPageArgs(RecipeCollectionsPageFromType.home);
  }
}
