// The "/v1/diet/update" body of a logged photo meal, shared by both photo result pages.
import { dietUpdateBody, type DietUpdateBody, type DietUpdateRecord } from '@velmora/service_network';

type Json = Record<string, unknown>;

export interface PhotoMealUpdateRecord {
  readonly id: number;
  readonly dietType: number;
  readonly amount: number;
  readonly foodId: number;
  readonly foodType: number;
  readonly servingSizeUnit: string;
  readonly isComplex: boolean;
  readonly dietMealName: string;
  readonly fileName: string;
}

/** One record for the day `date`; an empty food list is left out. */
export function photoMealUpdateParams(date: string, meal: PhotoMealUpdateRecord, components: readonly Json[]): DietUpdateBody {
  const record: Json & DietUpdateRecord = {
    id: meal.id,
    diet_type: meal.dietType,
    complex_ocr_result: '',
    amount: meal.amount,
    is_photo_record: 1,
    food_id: meal.foodId,
    food_type: meal.foodType,
    serving_size_unit: meal.servingSizeUnit,
    is_complex: meal.isComplex,
    diet_meal_name: meal.dietMealName,
    file_name: meal.fileName,
    record_type: 2,
    serving_size_idx: 0,
    ocr_filter: '',
    ocr_point: '',
  };
  if (components.length > 0) record['components'] = components;
  return dietUpdateBody(date, record);
}
