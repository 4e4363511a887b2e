// What the two recipe hosts do alike and at once, without loading the recipe logging.
import { LogUtils } from '@velmora/util';
import { UserDataService } from '../services/user_data_service';

const TAG = 'TQGuideModuleUtils';

/** Tells the user state's listeners that user data changed. */
export function notifyUserDataChanged(): void {
  UserDataService.instance.notifyListeners();
}

/** Starts the upload of the local foods' favourite flags; failures are logged. */
export function syncAllRecipeCollectStatus(): void {
  LogUtils.i(TAG, 'syncAllRecipeCollectStatus: 开始同步上传所有 食物 collect 信息');
  import('./recipe_collect_sync')
    .then(({ syncRecipeCollectStatus }) => syncRecipeCollectStatus())
    .catch((error: unknown) => LogUtils.e(TAG, 'syncAllRecipeCollectStatus failed', { error }));
}

/** The recipe logging, loaded on first use. */
export const loadRecipeMealLogger = () => import('./recipe_meal_logger');
