import type { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import { Navigator, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { recipeDetailRoute } from './recipe_routes';

/** What an opener of a logged or replaced recipe passes on. */
export interface RecipeDetailJumpOptions {
  readonly dietType?: number | null;
  readonly mealItem?: FoodDetailItem | null;
  readonly servingAmount?: number | null;
  readonly saveCallback?: ((foods: readonly unknown[]) => Promise<boolean>) | null;
}

/**
 * `RecipeDetailPage.jumpToRecipeDetail`: opens a recipe; answers what the page pops with, none when the
 * context is gone.
 */
export async function jumpToRecipeDetail(
  context: MountedContext,
  dateStr: string,
  foodId: number,
  fromType: RecipeDetailPageFromType,
  { dietType = null, mealItem = null, servingAmount = null, saveCallback = null }: RecipeDetailJumpOptions = {},
): Promise<unknown> {
  LogUtils.i('RecipeDetailPage', 'jumpToRecipeDetail: foodId={foodId}, fromType={fromType}', { foodId, fromType: fromType.toString() });
  if (!context.mounted) return undefined;
  return Navigator.instance.push(recipeDetailRoute, {
    food_id: foodId,
    food_type: 2,
    from_type: fromType,
    meal_record: mealItem,
    serving_amount: servingAmount,
    save_callback: saveCallback,
    date_str: dateStr,
    diet_type: dietType,
  });
}
