// What the AI food detail page pops with, and its route as the misc result pages push it.
import { defineRoute } from '@velmora/platform';
import { readLenientBool, readLenientText, readNullableDouble, readNullableString } from '../../ai_result_common/lenient_reader';
import { AiFoodDetailArgs } from './ai_food_detail_args';

export type AiFoodDetailAction = 'save' | 'delete' | 'track' | 'back';

/** What the page pops with, read leniently; an unknown action means back. */
export class AiFoodDetailResult {
  constructor(
    readonly action: AiFoodDetailAction,
    readonly amount: number | null = null,
    readonly servingSizeUnit: string | null = null,
    readonly servingSizeValue: number | null = null,
    readonly isFraction: boolean = false,
  ) {}

  static fromJson(json: Record<string, unknown>): AiFoodDetailResult {
    const action = readLenientText(json.action);
    return new AiFoodDetailResult(
      action === 'save' || action === 'delete' || action === 'track' ? action : 'back',
      readNullableDouble(json.amount, { decimalComma: true }),
      readNullableString(json.serving_size_unit),
      readNullableDouble(json.serving_size_value, { decimalComma: true }),
      readLenientBool(json.is_fraction),
    );
  }
}

/**
 * The AI food detail page of one food: the app's "/food_detail" route shows it for these arguments,
 * whatever the detail-page switch says.
 */
export const aiFoodDetailRoute = defineRoute<AiFoodDetailArgs, unknown>('/food_detail', (extra) => {
  if (!(extra instanceof AiFoodDetailArgs)) throw new TypeError('/food_detail: the extra is not an AiFoodDetailArgs');
  return extra;
});
