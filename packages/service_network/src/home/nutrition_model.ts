// The day's eaten and target macros of the homepage answer ("get_nutrition").
import { JsonFields, JsonRecord } from '@velmora/velmora_models';

const nutritionModelFields = {
  calories: JsonFields.int('calories'),
  carbs: JsonFields.int('carbs'),
  protein: JsonFields.int('protein'),
  fat: JsonFields.int('fat'),
  targetCalories: JsonFields.int('target_calories'),
  targetCarbs: JsonFields.int('target_carbs'),
  targetProtein: JsonFields.int('target_protein'),
  targetFat: JsonFields.int('target_fat'),
};

/** Whole numbers: a fraction on the wire is dropped. */
export class NutritionModel extends JsonRecord(nutritionModelFields) {}
