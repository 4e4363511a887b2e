import { FoodAmountSelectControllerBase, FoodAmountSelectView, formatAmountMisc, type FoodAmountSelectVariant } from '@velmora/common';
import type { ServingSize } from '@velmora/velmora_models';

/** The misc module's picker controller: the wheels are always shown; amounts are written through the number format. */
export class FoodAmountSelectController extends FoodAmountSelectControllerBase {
  constructor(initialAmount: number) {
    super(initialAmount);
  }

  get variant(): FoodAmountSelectVariant {
    return 'misc';
  }

  get showWheel(): boolean {
    return true;
  }

  formatAmount(x: number): string {
    return formatAmountMisc(x);
  }
}

export interface FoodAmountSelectWidgetProps {
  controller: FoodAmountSelectController;
  servingSizes: readonly ServingSize[];
  servingSizeUnit: string;
  onChanged: (fn: () => void) => void;
  /** Open in decimal mode. */
  initialTabIsDecimal?: boolean;
  /** Show the line that the food was updated. */
  isServingUnitUpdate?: boolean;
  /** The keyboard is up: the wheels fade out and take no touches. */
  isKeyboardVisible?: boolean;
}

/**
 * The misc module's portion picker: fixed localized tab and empty-unit texts, typed separators turned
 * into the user's one as typed, localized validation messages, the user's energy word in the summary.
 */
export function FoodAmountSelectWidget(props: FoodAmountSelectWidgetProps) {
  return <FoodAmountSelectView {...props} />;
}
