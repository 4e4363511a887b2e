// The AI food detail page's arguments; the result and detail pages push it. Kept small: the app's route
// table tells them apart from the older callers' maps.
import type { FoodDetailItem } from '@velmora/velmora_models';
import type { AiFoodRef } from '../../ai_result_common/ai_food_ref';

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
