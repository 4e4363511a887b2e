// The "/ai_scan_result" page until the full result page lands: the serving row and the nutrition card.
import { useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useEffect, useRef } from 'react';
import { nutritionListViewModelProvider } from '../nutrition_result/nutrition_list_view_model';
import { aiScanResultViewModelProvider } from './ai_scan_result_view_model';
import type { AiScanResultArgs } from './model/ai_scan_result_args';
import { ScanResultTrackerUtils } from './util/scan_result_tracker_utils';
import { ScanResultFoodServingRow } from './view/scan_result_food_serving_row';
import { ScanResultNutritionCard } from './view/scan_result_nutrition_card';

/**
 * Both children draw from the one watched state, while the nutrition notifier is used just to
 * start a load for the meal's date.
 */
export function AiScanResultInterimPage({ args }: { args: AiScanResultArgs }) {
  const state = useWatch(aiScanResultViewModelProvider(args));
  const nutrition = useNotifier(nutritionListViewModelProvider(args.mealDate));

  // A failed load is logged and goes no further, so the page still renders without the daily
  // reference.
  useEffect(() => {
    nutrition.fetchNutritionDailyReference().catch((error: unknown) => LogUtils.e('AiScanResultPage', 'fetchNutritionDailyReference failed', error));
  }, [nutrition]);

  // The effect runs again whenever `args` is a new object, so this ref limits the page view to one
  // for the mounted page. Edit mode returns before the ref is set and reports no view here.
  const viewed = useRef(false);
  useEffect(() => {
    if (args.editMode || viewed.current) return;
    viewed.current = true;
    const { from, fromPart, scheme, status, queryId, mealType } = args;
    ScanResultTrackerUtils.pageView({ from, fromPart, scheme, status, queryId, mealType });
  }, [args]);

  return (
    <div style={{ minHeight: '100vh', background: '#F7F7F7', paddingBottom: 24 }} data-testid="ai-scan-result-page" data-page="AiScanResultPage">
      <ScanResultFoodServingRow state={state} />
      <ScanResultNutritionCard state={state} />
    </div>
  );
}
