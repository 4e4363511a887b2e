// The AI food detail page's arguments; the result and detail pages push it. Kept small: the app's route
// table tells them apart from the older callers' maps.
import type { FoodDetailItem } from '@velmora/velmora_models';
import { aiFoodRefToJson, type AiFoodRef } from '../ai_result_common';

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

  /** The arguments as the page logs them and puts them into its save payload; the preloaded detail is left out. */
  toJson(): Record<string, unknown> {
    return {
      server_uuid: this.serverUuid,
      from: this.from,
      from_part: this.fromPart,
      scheme: this.scheme,
      status: this.status,
      query_id: this.queryId,
      meal_type: this.mealType,
      fixed_meal: this.fixedMeal,
      can_edit: this.canEdit,
      show_delete_btn: this.showDeleteButton,
      date_time: this.dateTime,
      is_added: this.isAdded,
      food: aiFoodRefToJson(this.food),
    };
  }
}

export type AiFoodDetailValues = { readonly [K in Exclude<keyof AiFoodDetailArgs, 'toJson'>]: AiFoodDetailArgs[K] };
