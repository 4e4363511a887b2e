/*
 * Connects the whole-meal serving row to the scan result page's view model. The row shows values
 * from the `state` prop, while taps go to the view model, either directly for plus and minus or
 * through a dialog for the name and the portion.
 */
import { useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel } from '@velmora/velmora_models';
import { LocalStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import { showEditPortionDialog } from '../../food_amount';
import { aiScanResultViewModelProvider } from '../ai_scan_result_view_model';
import type { AiScanResultState } from '../model/ai_scan_result_state';
import { FoodDetail } from '../model/food_detail';
import { FoodServingStepRow, wholeServingPortionItem } from './food_serving_step_row';
import { showRenameDialog } from '../text_input_sheet';

const TAG = 'FoodServingRow';

export function ScanResultFoodServingRow({ state }: { state: AiScanResultState }) {
  const texts = useVelmoraLocalizations();
  const viewModel = useNotifier(aiScanResultViewModelProvider(state.args));
  const area = useRef<HTMLButtonElement>(null);
  // 200 serves the first render only; the layout effect replaces it with the name button's
  // measured width before the browser paints.
  const [width, setWidth] = useState(200);
  useLayoutEffect(() => {
    if (area.current !== null) setWidth(area.current.clientWidth);
  }, []);
  const name = state.foodRecognition?.dietMealName;
  const whole = state.wholeServingEntity;

  const rename = () => {
    LogUtils.i(TAG, '_clickRenameFood: {name}', { name: name ?? '' });
    // The row shows "Untitled" for a missing or empty name, but that placeholder can't be renamed:
    // the tap ends here.
    if (name === undefined || name === '') return;
    showRenameDialog(name, (next) => viewModel.updateFoodName(next), LocalStr.kq_113_customfood_17);
  };

  const editPortion = async () => {
    const amount = whole.servingModel.getDoubleValue();
    // Scaled by the portion first and formatted afterwards, so rounding isn't multiplied: 100.4
    // kcal rounded first would make three servings 300 instead of 301.
    const totals = FoodDetail.formatForDisplay(FoodDetail.convert(state.foodRecognition).times(amount));
    LogUtils.i(TAG, 'totalServingDetail={totalServingDetail}', { totalServingDetail: JSON.stringify(totals) });
    const item = wholeServingPortionItem(name ?? '', whole.servingModel, Math.round(totals.calories), texts.kq_100_progress_09);
    // Opens on the decimal tab when the current portion is a decimal model. `commit` passes the
    // third element of the choice, the serving model, to the view model's `dayTakesWholeServing`.
    const result = await showEditPortionDialog(item, { initialTabIsDecimal: whole.servingModel instanceof DecimalFoodServingModel, commit: ([, , model]) => viewModel.dayTakesWholeServing(model) });
    // No result means no edit, so the portion stays as it was. Otherwise the model in `result[2]`
    // is applied; the first two elements are only logged.
    if (result === undefined) return;
    viewModel.editCustomWholeServing(result[2]);
    LogUtils.i(TAG, '更新总食物serving份量成功：{result} {result2}', { result: result[0], result2: result[1] ?? '' });
  };

  return (
    <FoodServingStepRow
      nameRef={area}
      name={name || 'Untitled'}
      nameMaxWidth={width}
      nameMaxLines={3}
      gap={24}
      portionText={whole.servingModel.getCommonShowName()}
      canIncrease={whole.canIncrease}
      canDecrease={whole.canDecrease}
      logTag={TAG}
      onRename={rename}
      onStep={(isAdd) => viewModel.editWholeServing(isAdd)}
      onPortion={() => void editPortion().catch((error: unknown) => LogUtils.e(TAG, 'portion dialog failed', { error }))}
    />
  );
}
