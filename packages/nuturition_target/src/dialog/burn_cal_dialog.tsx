import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { BURNED_CAL_RANGE, CalorieInputDialog, type CalorieDialogProps } from './edit_cal_dialog';

/** The daily burned-calorie goal; the intake dialog's design with its own label. */
export function BurnCaloriesDialogContent(props: CalorieDialogProps) {
  const texts = useVelmoraLocalizations();
  return <CalorieInputDialog {...props} label={texts.kq_120_target_06} testId="burn-cal-dialog" range={BURNED_CAL_RANGE} />;
}
