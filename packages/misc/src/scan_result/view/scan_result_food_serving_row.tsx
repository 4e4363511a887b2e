import { useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { DecimalFoodServingModel, ServingSize } from '@velmora/velmora_models';
import { LocalStr, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import { EditFoodPortionDialogItem, showEditPortionDialog } from '../../food_amount/edit_portion_dialog';
import { TextWithTrailingIcon } from '../../food/food_detail/text_with_trailing_icon';
import { aiScanResultViewModelProvider } from '../ai_scan_result_view_model';
import type { AiScanResultState } from '../model/ai_scan_result_state';
import { FoodDetail } from '../model/food_detail';
import { showRenameDialog } from './text_input_sheet';
import styles from './scan_result_views.module.css';

const TAG = 'FoodServingRow';
const images = assetsFor('misc').image;
const NAME_STYLE = { fontWeight: 700, fontSize: 20, lineHeight: 1.4, color: '#1A1A1A' } as const;

/** The portion text shrinks by 1 down to 7 until it fits its 44-wide box. */
function FittedPortion({ text, onClick }: { text: string; onClick: () => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    let size = 18;
    box.style.fontSize = `${size}px`;
    while (box.scrollWidth > box.clientWidth && size > 7) {
      size -= 1;
      box.style.fontSize = `${size}px`;
    }
  }, [text]);
  return (
    <button ref={ref} type="button" className={styles.portion} onClick={onClick} data-testid="whole-serving">
      {text}
    </button>
  );
}

export function ScanResultFoodServingRow({ state }: { state: AiScanResultState }) {
  const texts = useVelmoraLocalizations();
  const viewModel = useNotifier(aiScanResultViewModelProvider(state.args));
  const area = useRef<HTMLButtonElement>(null);
  const [width, setWidth] = useState(200);
  useLayoutEffect(() => {
    if (area.current !== null) setWidth(area.current.clientWidth);
  }, []);
  const name = state.foodRecognition?.dietMealName;
  const whole = state.wholeServingEntity;

  const rename = () => {
    LogUtils.i(TAG, `_clickRenameFood: ${name ?? ''}`);
    if (name === undefined || name === '') return;
    showRenameDialog(name, (next) => viewModel.updateFoodName(next), LocalStr.kq_113_customfood_17);
  };

  const editPortion = async () => {
    const amount = whole.servingModel.getDoubleValue();
    const totals = FoodDetail.formatForDisplay(FoodDetail.convert(state.foodRecognition).times(amount));
    LogUtils.i(TAG, `totalServingDetail=${JSON.stringify(totals)}`);
    const item = new EditFoodPortionDialogItem({
      foodName: name ?? '',
      servingSizes: [new ServingSize({ value: amount, unit: 'serving', nutritionMultiplier: 1 })],
      servingModel: whole.servingModel,
      servingSizeUnit: 'serving',
      kcal: Math.round(totals.calories),
      buttonText: texts.kq_100_progress_09,
    });
    const result = await showEditPortionDialog(item, { initialTabIsDecimal: whole.servingModel instanceof DecimalFoodServingModel });
    if (result === undefined) return;
    viewModel.editCustomWholeServing(result[2]);
    LogUtils.i(TAG, `更新总食物serving份量成功：${result[0]} ${result[1] ?? ''}`);
  };

  return (
    <div className={styles.servingRow}>
      <button ref={area} type="button" className={styles.nameArea} onClick={rename} data-testid="meal-name">
        <TextWithTrailingIcon text={name || 'Untitled'} style={NAME_STYLE} maxWidth={width} maxLines={3} />
      </button>
      <span style={{ width: 24, flex: 'none' }} />
      <button
        type="button"
        className={styles.step}
        aria-label="minus"
        disabled={!whole.canDecrease}
        onClick={() => {
          LogUtils.i(TAG, 'minus wholeServing click');
          viewModel.editWholeServing(false);
        }}
      >
        {images.foodCombinationIconMinus.image({ width: 22, height: 22 })}
      </button>
      <FittedPortion text={whole.servingModel.getCommonShowName()} onClick={() => void editPortion().catch((error: unknown) => LogUtils.e(TAG, 'portion dialog failed', error))} />
      <button
        type="button"
        className={styles.step}
        aria-label="plus"
        disabled={!whole.canIncrease}
        onClick={() => {
          LogUtils.i(TAG, 'plus wholeServing click');
          viewModel.editWholeServing(true);
        }}
      >
        {images.foodCombinationIconPlus.image({ width: 22, height: 22 })}
      </button>
    </div>
  );
}
