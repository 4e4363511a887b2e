/*
 * Fits the three macro shares to the general `PercentSplitPop` and turns the saved list back into
 * a named `NutritionPercentResult`. Position alone links the lists, and the order must also match
 * `MACRO_ORDER`, by which `macroGramsFromPercents` picks the macro for each share.
 */
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { PercentSplitPop } from './percent_split_pop';
import { macroGramsFromPercents } from './settings_pop_math';

const images = assetsFor('nuturition_target').image;

export class NutritionPercentResult {
  constructor(
    readonly carbs: number,
    readonly protein: number,
    readonly fat: number,
  ) {}
}

export interface NutritionSettingsPopProps {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
  onSave: (result: NutritionPercentResult) => void;
  onClose: () => void;
}

/** The macro split: carbs, protein and fat wheels, with each macro's grams above them. */
export function NutritionSettingsPop({ kcal, carbs, protein, fat, onSave, onClose }: NutritionSettingsPopProps) {
  // With 2000 kcal and shares of 55, 20 and 25 the cards read 275 g, 100 g and 56 g.
  return (
    <PercentSplitPop
      testId="nutrition-settings-pop"
      kcal={kcal}
      percents={[carbs, protein, fat]}
      shares={[
        { name: LocalStr.kq_100_home_24, icon: images.dietFoodDetailCarb },
        { name: LocalStr.kq_100_home_25, icon: images.dietFoodDetailProtein },
        { name: LocalStr.kq_100_home_26, icon: images.dietFoodDetailFat },
      ]}
      amountsOf={macroGramsFromPercents}
      unit="g"
      onSave={([c, p, f]) => onSave(new NutritionPercentResult(c!, p!, f!))}
      onClose={onClose}
    />
  );
}
