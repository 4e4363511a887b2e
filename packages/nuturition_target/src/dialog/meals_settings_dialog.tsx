/*
 * Fits the four meal shares to the general `PercentSplitPop` and turns the list it saves back into
 * a named `MealsPercentResult`. The percents, the names with icons and the saved list are matched
 * by position alone, so all three must keep the order breakfast, lunch, dinner, snack.
 */
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { PercentSplitPop } from './percent_split_pop';
import { mealCaloriesFromPercents } from './settings_pop_math';

const images = assetsFor('nuturition_target').image;

export class MealsPercentResult {
  constructor(
    readonly breakfast: number,
    readonly lunch: number,
    readonly dinner: number,
    readonly snack: number,
  ) {}
}

export interface MealsSettingsPopProps {
  kcal: number;
  breakfast: number;
  lunch: number;
  dinner: number;
  snack: number;
  onSave: (result: MealsPercentResult) => void;
  onClose: () => void;
}

/** The meal split: breakfast, lunch, dinner and snack wheels, with each meal's kcal above them. */
export function MealsSettingsPop({ kcal, breakfast, lunch, dinner, snack, onSave, onClose }: MealsSettingsPopProps) {
  // With 1850 kcal and shares of 25, 30, 29 and 16 the cards read 463, 555, 536 and 296.
  return (
    <PercentSplitPop
      testId="meals-settings-pop"
      kcal={kcal}
      percents={[breakfast, lunch, dinner, snack]}
      shares={[
        { name: LocalStr.kq_100_home_28, icon: images.icBreakfast },
        { name: LocalStr.kq_100_home_29, icon: images.icLunch },
        { name: LocalStr.kq_100_home_30, icon: images.icDinner },
        { name: LocalStr.kq_100_home_31, icon: images.icSnack },
      ]}
      amountsOf={mealCaloriesFromPercents}
      onSave={([b, l, d, s]) => onSave(new MealsPercentResult(b!, l!, d!, s!))}
      onClose={onClose}
    />
  );
}
