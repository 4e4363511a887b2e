import { getServingSizeByUnit, type FoodServingModel, type ServingSize, kcalFigure } from '@velmora/velmora_models';
import { NumberFormatExtension, type VelmoraLocale } from '@velmora/velmora_source';
import { DecimalUtils, LogUtils } from '@velmora/util';
import { getFractionString } from './fraction_data';

const TAG = 'EditFoodPortionDialogItem';

export interface EditFoodPortionDialogItemInit {
  /** Shown as the title. */
  readonly foodName: string;
  /** The units the picker offers. */
  readonly servingSizes: readonly ServingSize[];
  /** The current portion, counted in the current unit. */
  readonly servingModel: FoodServingModel;
  /** The current unit. */
  readonly servingSizeUnit: string;
  /** The calories the calorie line is computed from. */
  readonly kcal: number;
  /** Label of the save button. */
  readonly buttonText: string;
}

/** What the edit-portion dialog shows and starts from (the common module's copy). */
export class EditFoodPortionDialogItem {
  readonly foodName: string;
  readonly servingSizes: readonly ServingSize[];
  readonly servingModel: FoodServingModel;
  readonly servingSizeUnit: string;
  readonly kcal: number;
  readonly buttonText: string;

  constructor(init: EditFoodPortionDialogItemInit) {
    this.foodName = init.foodName;
    this.servingSizes = init.servingSizes;
    this.servingModel = init.servingModel;
    this.servingSizeUnit = init.servingSizeUnit;
    this.kcal = init.kcal;
    this.buttonText = init.buttonText;
  }

  /** The portion, rounded to at most 3 decimals. */
  get realAmount(): number {
    return DecimalUtils.formatDouble(this.servingModel.getDoubleValue());
  }

  /** `realAmount` in the current unit's servings (a missing unit counts as value 1); 0 for a unit of value 0. */
  get amount(): number {
    const value = getServingSizeByUnit(this.servingSizes, this.servingSizeUnit).value;
    return value === 0 ? 0 : DecimalUtils.divide(this.realAmount, value);
  }

  /** The portion for the fallback calorie line: whole part and fraction label, else the number. */
  get formattedAmount(): string {
    const x = this.realAmount;
    if (!Number.isInteger(x)) {
      const label = getFractionString(x);
      // "-" is the wheel's empty fraction, not a fraction to print: such an amount is written as a number.
      if (label !== '' && label !== '-') {
        const whole = Math.floor(x);
        return whole === 0 ? label : `${whole} ${label}`;
      }
    }
    return this.formatPlainAmount(x);
  }

  /** Energy of the portion: `amount` × kcal × the current unit's nutrition multiplier, as a whole number. */
  get totalKcalStr(): string {
    try {
      const size = this.servingSizes.find((s) => s.unit === this.servingSizeUnit);
      if (size === undefined) throw new Error(`totalKcalStr: no serving size of unit ${this.servingSizeUnit}`);
      return String(kcalFigure(DecimalUtils.multiplyList([this.amount, this.kcal, size.nutritionMultiplier])));
    } catch (e) {
      LogUtils.e(TAG, 'totalKcalStr error: {error}', { error: e });
      return this.kcalFailureText();
    }
  }

  /** The current unit's name for `locale`. */
  getLocalizedUnit(locale: VelmoraLocale | null | undefined): string {
    return getServingSizeByUnit(this.servingSizes, this.servingSizeUnit).getDisplayUnit(locale?.languageCode ?? '', locale?.countryCode, locale?.scriptCode);
  }

  /** The amount as a plain number: up to 3 decimals in the user's separator. */
  protected formatPlainAmount(x: number): string {
    return NumberFormatExtension.formatString(x, 3);
  }

  /** What `totalKcalStr` shows when it cannot compute: the item's kcal unchanged. */
  protected kcalFailureText(): string {
    return String(this.kcal);
  }
}
