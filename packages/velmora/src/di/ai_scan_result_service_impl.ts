import type { AiScanResultService, FoodSearchArgs } from '@velmora/misc';
import { LogUtils } from '@velmora/util';
import { TQConfigUtil } from '../ground/tq_config_util';

const TAG = 'DiImpl';

/** The food search and the suggestion switch of the scan result page. */
export class AiScanResultServiceImpl implements AiScanResultService {
  /** Opens the food search for one food; answers its JSON map, or an empty map when none was chosen. */
  async navigateToFoodSearch(args: FoodSearchArgs): Promise<Record<string, unknown>> {
    LogUtils.i(TAG, '点击添加食材');
    const { navigateToFoodSearch } = await import('./misc_service_operations');
    return navigateToFoodSearch(args);
  }

  /** True exactly when the remote configuration asks for the suggestion ("insight_for_u" 1). */
  async getShouldShowSuggestion(): Promise<boolean> {
    return TQConfigUtil.instance.currentConfig.insightForU === 1;
  }
}
