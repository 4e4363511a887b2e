import { FoodAmountSelectControllerBase, formatAmountMisc, type FoodAmountSelectVariant } from '@velmora/common';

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
