import {
  EditFoodPortionDialogItem as CommonEditFoodPortionDialogItem,
  EditPortionDialogView,
  showRecipeViewCustomDialog,
  type PortionResult,
} from '@velmora/common';
import { NumberFormatExtension, type VelmoraLocale } from '@velmora/velmora_source';
import { FoodAmountSelectController } from './food_amount_select_widget';

/** What the misc edit-portion dialog shows and starts from. */
export class EditFoodPortionDialogItem extends CommonEditFoodPortionDialogItem {
  /** The current unit's name for `locale`; the raw unit text when the list has no such unit. */
  override getLocalizedUnit(locale: VelmoraLocale | null | undefined): string {
    const size = this.servingSizes.find((s) => s.unit === this.servingSizeUnit);
    if (size === undefined) return this.servingSizeUnit;
    return size.getDisplayUnit(locale?.languageCode ?? '', locale?.countryCode, locale?.scriptCode);
  }

  /** Up to 2 decimals, none for a whole amount. */
  protected override formatPlainAmount(x: number): string {
    return NumberFormatExtension.formatString(x, Number.isInteger(x) ? 0 : 2);
  }

  protected override kcalFailureText(): string {
    return '--';
  }
}

export interface EditPortionDialogOptions {
  /** Open the picker on its decimal tab. */
  initialTabIsDecimal?: boolean;
  /** Tell the user that the food's units changed. */
  isServingUnitUpdate?: boolean;
  /** Saves while the panel stays open; see the common panel's `commit`. */
  commit?: (result: PortionResult) => Promise<boolean>;
}

export interface EditPortionDialogWidgetProps extends EditPortionDialogOptions {
  item: EditFoodPortionDialogItem;
  close: (result?: PortionResult) => void;
}

const createMiscController = (initialAmount: number) => new FoodAmountSelectController(initialAmount);

/** The misc module's edit-portion panel content. */
export function EditPortionDialogWidget({ item, close, initialTabIsDecimal = false, isServingUnitUpdate = false, commit }: EditPortionDialogWidgetProps) {
  return (
    <EditPortionDialogView
      item={item}
      close={close}
      createController={createMiscController}
      initialTabIsDecimal={initialTabIsDecimal}
      isServingUnitUpdate={isServingUnitUpdate}
      commit={commit}
    />
  );
}

/**
 * Opens the edit-portion panel, sliding up from the bottom. Resolves with the chosen amount, unit and
 * serving model, or undefined when the panel is closed without saving.
 */
export function showEditPortionDialog(item: EditFoodPortionDialogItem, options: EditPortionDialogOptions = {}): Promise<PortionResult | undefined> {
  return showRecipeViewCustomDialog<PortionResult>((close) => <EditPortionDialogWidget item={item} close={close} {...options} />);
}
