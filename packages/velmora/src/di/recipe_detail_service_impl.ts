import type { RecipeCollectionArgs, RecipeDetailService, RecipeFeedbackArgs } from '@velmora/misc';
import { LogUtils } from '@velmora/util';

const TAG = 'RecipeDetailServiceImpl';

/** The feedback page and the side effects of a recipe's favourite toggle on the recipe detail pages. */
export class RecipeDetailServiceImpl implements RecipeDetailService {
  /** Opens the food feedback page for the recipe; nothing happens before the root view exists. */
  async navigateToFeedback(args: RecipeFeedbackArgs): Promise<void> {
    LogUtils.i(TAG, '食物详情页面点击了反馈按钮');
    const { navigateToFeedback } = await import('./misc_service_operations');
    navigateToFeedback(args);
  }

  /**
   * After the user collected or un-collected a recipe: the local flag, the recipes state and its stored home
   * feed, the favourites upload and, for a collect, the toast. Never fails; every failure is logged.
   */
  async notifyCollectionChanged(args: RecipeCollectionArgs): Promise<void> {
    LogUtils.i(TAG, 'notifyCollectionChanged: foodId={foodId}, toCollected={toCollected}', { foodId: args.food.foodId, toCollected: args.isAdd });
    try {
      const { applyCollectionChange } = await import('./misc_service_operations');
      await applyCollectionChange(args);
    } catch (error) {
      LogUtils.e(TAG, 'notifyCollectionChanged error: {error}', { error });
    }
  }
}
