// Where a recipe detail was opened: its analytics origin and how the end of a log behaves. One enumeration
// serves both detail pages; the newer page receives it by name.
import { LogUtils, defineEnum } from '@velmora/util';
import { EnumMember } from '@velmora/velmora_models';

export class RecipeDetailPageFromType extends EnumMember {
  static readonly home = new RecipeDetailPageFromType('home', 0, 'recipe_click', 'Recipe', false, false);
  static readonly searchItem = new RecipeDetailPageFromType('searchItem', 1, 'recipe_search_click', 'RecipeSearch', true, false);
  static readonly favorites = new RecipeDetailPageFromType('favorites', 2, 'click_recipe', 'RecipeFavorites', false, false);
  static readonly homepageClickFoodCard = new RecipeDetailPageFromType('homepageClickFoodCard', 3, 'homepage_click_food_card', 'HomePage', true, false);
  static readonly mealTypeDetailClickFood = new RecipeDetailPageFromType('mealTypeDetailClickFood', 4, 'mealtypedetail_click_food', 'MealTypeDetail', true, false);
  static readonly searchHistoryClickFoodCard = new RecipeDetailPageFromType('searchHistoryClickFoodCard', 5, 'search_click_food_card', 'Search', false, true);

  static readonly values = defineEnum(RecipeDetailPageFromType).values;

  private constructor(
    name: string,
    index: number,
    /** The analytics origin of the page view and actions. */
    readonly eventName: string,
    /** The analytics origin part. */
    readonly fromPart: string,
    /** A successful log closes the page without the meal-logged hint. */
    readonly refrainToast: boolean,
    /** The log hands the portion to the page that opened the detail (the meal is fixed there). */
    readonly needAddToPlate: boolean,
  ) {
    super('RecipeDetailPageFromType', name, index);
  }

  /** The member of that name; `home` for none, and with a warning for an unknown name. */
  static fromName(name: string | null): RecipeDetailPageFromType {
    if (name === null) return RecipeDetailPageFromType.home;
    const found = RecipeDetailPageFromType.values.find((member) => member.name === name);
    if (found !== undefined) return found;
    LogUtils.w('RecipeDetailPage', 'Unknown fromType: {fromType}, fallback to home', { fromType: name });
    return RecipeDetailPageFromType.home;
  }
}
