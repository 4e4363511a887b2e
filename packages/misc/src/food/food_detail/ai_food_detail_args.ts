// The AI food detail page's arguments and what it pops with; the result and detail pages push it.
import { defineRoute } from '@velmora/platform';
import type { FoodDetailItem } from '@velmora/velmora_models';
import type { AiFoodRef } from '../../ai_result_common/ai_food_ref';
import { readLenientBool, readLenientText, readNullableDouble, readNullableString } from '../../ai_result_common/lenient_reader';

/** A food's detail answer; a caller pre-loads one with the food it hands over so the page can show it at once. */
export interface FoodDetailResponse {
  readonly elements: readonly unknown[];
  readonly food: FoodDetailItem | null;
  readonly nutritionFacts: readonly unknown[];
  readonly nutritionLabels: readonly unknown[];
}

/** A class, so that the "/food_detail" route tells these arguments from the older callers' maps. */
export class AiFoodDetailArgs {
  declare readonly serverUuid: string;
  declare readonly from: string;
  declare readonly fromPart: string;
  declare readonly scheme: string;
  declare readonly status: string;
  declare readonly queryId: string;
  declare readonly mealType: number;
  declare readonly fixedMeal: boolean;
  declare readonly canEdit: boolean;
  declare readonly showDeleteButton: boolean;
  declare readonly dateTime: string;
  declare readonly food: AiFoodRef;
  declare readonly foodDetailResponse: FoodDetailResponse | null;
  declare readonly isAdded: number;

  constructor(values: AiFoodDetailValues) {
    Object.assign(this, values);
  }
}

export type AiFoodDetailValues = { readonly [K in keyof AiFoodDetailArgs]: AiFoodDetailArgs[K] };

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
