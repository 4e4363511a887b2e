// What the AI food detail page pops with, and its route as the misc result pages push it.
import { defineRoute } from '@velmora/platform';
import { type AiFoodRef, aiFoodRefToJson, readLenientBool, readLenientText, readNullableDouble, readNullableInt, readNullableString } from '../ai_result_common';
import { AiFoodDetailArgs } from './ai_food_detail_args';

export type AiFoodDetailAction = 'save' | 'delete' | 'track' | 'back';

/** The result's further fields, each only when set. */
export interface AiFoodDetailResultMore {
  readonly food?: AiFoodRef;
  readonly track?: { readonly from: string; readonly from_part: string };
  readonly mealType?: number;
  readonly isCollected?: boolean;
  readonly collectId?: number;
}

/** What the page pops with, read leniently; an unknown action means back. */
export class AiFoodDetailResult {
  constructor(
    readonly action: AiFoodDetailAction,
    readonly amount: number | null = null,
    readonly servingSizeUnit: string | null = null,
    readonly servingSizeValue: number | null = null,
    readonly isFraction: boolean = false,
    readonly more: AiFoodDetailResultMore = {},
  ) {}

  /** The keys that are set, in the page's order; `is_fraction` always. */
  toJson(): Record<string, unknown> {
    const { food, track, mealType, isCollected, collectId } = this.more;
    const json: Record<string, unknown> = { action: this.action };
    const optional: [string, unknown][] = [
      ['food', food === undefined ? null : aiFoodRefToJson(food)],
      ['track', track ?? null],
      ['amount', this.amount],
      ['serving_size_unit', this.servingSizeUnit],
      ['serving_size_value', this.servingSizeValue],
      ['meal_type', mealType ?? null],
    ];
    for (const [key, value] of optional) if (value !== null) json[key] = value;
    json['is_fraction'] = this.isFraction;
    if (isCollected !== undefined) json['is_collected'] = isCollected;
    if (collectId !== undefined) json['collect_id'] = collectId;
    return json;
  }

  static fromJson(json: Record<string, unknown>): AiFoodDetailResult {
    const action = readLenientText(json.action);
    return new AiFoodDetailResult(
      action === 'save' || action === 'delete' || action === 'track' ? action : 'back',
      readNullableDouble(json.amount, { decimalComma: true }),
      readNullableString(json.serving_size_unit),
      readNullableDouble(json.serving_size_value, { decimalComma: true }),
      readLenientBool(json.is_fraction),
      {
        ...(readNullableInt(json.meal_type) === null ? {} : { mealType: readNullableInt(json.meal_type)! }),
        ...('is_collected' in json && json.is_collected != null ? { isCollected: readLenientBool(json.is_collected) } : {}),
        ...(readNullableInt(json.collect_id) === null ? {} : { collectId: readNullableInt(json.collect_id)! }),
      },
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
