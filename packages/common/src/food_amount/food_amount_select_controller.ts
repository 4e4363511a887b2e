import { DecimalFoodServingModel, type FoodServingModel } from '@velmora/velmora_models';
import { decimalSeparator } from '@velmora/velmora_source';
import { formatWithSeparator } from './amount_text';
import { TextEditingController } from './text_editing_controller';

/** Which copy of the picker: the common module's or the misc module's (see `FoodAmountSelectState`). */
export type FoodAmountSelectVariant = 'common' | 'misc';

/**
 * A chosen portion: the amount (in the chosen unit), the unit as stored (absent when none is chosen) and
 * the serving model. Always exactly these three entries.
 */
export type PortionResult = readonly [amount: number, unit: string | undefined, serving: FoodServingModel];

/** What the controller asks of the picker's state (`FoodAmountSelectState`) once the view has bound it. */
export interface FoodAmountSelectReads {
  getResult(): PortionResult;
  getCalSummary(baseKcal: number): string;
  /** Draws the wheels anew at the current rows. */
  rebuildWithFreshWheels(): void;
}

/**
 * The host's handle on one open portion editor: it holds the decimal input's text from the start, and
 * reads the chosen portion and the energy summary from the picker's state once the view has bound it.
 */
export abstract class FoodAmountSelectControllerBase {
  /** The amount the editor opened with; decides the starting mode and rows. */
  readonly initialAmount: number;
  /** Recreates the three wheel controllers at the current rows; installed by the state. */
  resetControllers: (() => void) | undefined;
  protected readonly _textEditingController: TextEditingController;
  protected _state: FoodAmountSelectReads | undefined;

  protected constructor(initialAmount: number) {
    this.initialAmount = initialAmount;
    this._textEditingController = new TextEditingController(this.formatAmount(initialAmount));
  }

  abstract get variant(): FoodAmountSelectVariant;

  /** Whether the tabs and wheels are shown. */
  abstract get showWheel(): boolean;

  /** An amount as the picker writes it into the decimal input. */
  abstract formatAmount(x: number): string;

  get textEditingController(): TextEditingController {
    return this._textEditingController;
  }

  /** Called by the state when it starts. */
  setState(state: FoodAmountSelectReads, resetControllers: () => void): void {
    this._state = state;
    this.resetControllers = resetControllers;
  }

  protected get state(): FoodAmountSelectReads {
    if (!this._state) throw new Error('FoodAmountSelectController: no picker view is bound');
    return this._state;
  }

  /** The chosen portion; amount 0, no unit and a decimal serving of 0 when no unit is chosen. */
  getResult(): PortionResult {
    return this.state.getResult();
  }

  /** "<kcal> <energy unit>, <amount> <unit>" for a food of `baseKcal` at multiplier 1; throws on an unreadable input. */
  getCalSummary(baseKcal: number): string {
    return this.state.getCalSummary(baseKcal);
  }

  dispose(): void {
    this._textEditingController.dispose();
  }
}

/** The common module's controller: the tabs and wheels may be hidden and shown again. */
export class FoodAmountSelectController extends FoodAmountSelectControllerBase {
  private _showWheel: boolean;

  constructor(initialAmount: number, { showWheel = true }: { showWheel?: boolean } = {}) {
    super(initialAmount);
    this._showWheel = showWheel;
  }

  get variant(): FoodAmountSelectVariant {
    return 'common';
  }

  get showWheel(): boolean {
    return this._showWheel;
  }

  formatAmount(x: number): string {
    return formatWithSeparator(x, decimalSeparator());
  }

  /** Shows or hides the tabs and wheels; wheels shown again start at the current rows. The host is not told. */
  setShowWheel(value: boolean): void {
    if (value === this._showWheel) return;
    this._showWheel = value;
    this._state?.rebuildWithFreshWheels();
  }
}

/** The result when no unit is chosen. */
export function emptyPortionResult(): PortionResult {
  return [0, undefined, new DecimalFoodServingModel(0)];
}
