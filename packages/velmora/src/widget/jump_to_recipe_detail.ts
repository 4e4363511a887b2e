/*
 * Opens a recipe's detail page by packing the caller's values into the route's snake_case
 * arguments and pushing it, with the food type fixed to recipe.
 */
import { Navigator, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFoodType, type FoodDetailItem } from '@velmora/velmora_models';
import { recipeDetailRoute, type RecipeDetailPageFromType } from '../app/routing/detail_args';

/** `RecipeDetailPage.jumpToRecipeDetail`: opens a recipe; none when the context is gone. */
export async function jumpToRecipeDetail(
  context: MountedContext,
  dateStr: string,
  foodId: number,
  fromType: RecipeDetailPageFromType,
  {
    dietType,
    mealItem,
    servingAmount,
    saveCallback,
  }: { dietType: number; mealItem: FoodDetailItem | null; servingAmount: number | null; saveCallback: ((foods: readonly unknown[]) => Promise<boolean>) | null },
): Promise<unknown> {
  LogUtils.i('TQSlidableMealRow', `jumpToRecipeDetail: foodId=${foodId}, fromType=${fromType.name}`);
  // Checked after the log, so a log entry alone does not prove that a page was opened.
  if (!context.mounted) return undefined;
  // The caller's promise takes the outcome of this push, so awaiting it waits for whatever the
  // push waits for.
  return Navigator.instance.push(recipeDetailRoute, {
    food_id: foodId,
    food_type: TQFoodType.recipe.value,
    from_type: fromType,
    meal_record: mealItem,
    serving_amount: servingAmount,
    save_callback: saveCallback,
    date_str: dateStr,
    diet_type: dietType,
  });
}
