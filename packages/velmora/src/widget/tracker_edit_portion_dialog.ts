import { showEditPortionDialog as showCommonEditPortionDialog, type EditFoodPortionDialogItem, type PortionResult } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { LocalStr } from '@velmora/velmora_source';

/**
 * The diary's edit-portion dialog (the food search and the food-combination page open it): the shared
 * dialog with the diary's texts. Resolves with the amount, the chosen unit and the serving model, or
 * nothing when closed without saving; `commit` may keep it open (see the shared dialog).
 */
export function showEditPortionDialog(item: EditFoodPortionDialogItem, commit?: (result: PortionResult) => Promise<boolean>): Promise<PortionResult | undefined> {
  return showCommonEditPortionDialog(
    item,
    {
      decimalTabText: LocalStr.form_change_dec,
      fractionTabText: LocalStr.form_change_frac,
      errorText: StringConstant.key_edit_serving_error,
      noDataText: StringConstant.key_text_no_data,
    },
    commit,
  );
}
