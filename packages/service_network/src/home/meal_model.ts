// One meal of a day in the homepage answer ("get_diet_list").
import { FoodDetailItem, JsonFields, JsonKinds, readJsonFields, type JsonObject } from '@velmora/velmora_models';

const mealModelFields = {
  dietType: JsonFields.int('diet_type'),
  list: JsonFields.list('list', JsonKinds.record(() => FoodDetailItem)),
  doneCalories: JsonFields.of('done_calories', JsonKinds.strictInt, () => 0),
  // Checked, not kept.
  dietDay: JsonFields.optional('diet_day', JsonKinds.real),
  dietTime: JsonFields.optional('diet_time', JsonKinds.text),
};

// The kept form adds the bounds the diary copies from the day summary.
const storedMealFields = { ...mealModelFields, doneCalories: JsonFields.real('done_calories'), maxKcal: JsonFields.real('max_kcal'), progress: JsonFields.real('progress') };

export interface MealModelInit {
  dietType?: number;
  list?: FoodDetailItem[];
  doneCalories?: number;
  maxKcal?: number;
  progress?: number;
}

export class MealModel {
  /** The meal number, 1 breakfast … 4 snack. */
  dietType: number;
  list: FoodDetailItem[];
  doneCalories: number;
  /** The meal's upper calorie bound, copied from the day summary by the diary and the search home. */
  maxKcal: number;
  /** The meal's progress, copied the same way. */
  progress: number;

  constructor(init: MealModelInit = {}) {
    this.dietType = init.dietType ?? 0;
    this.list = init.list ?? [];
    this.doneCalories = init.doneCalories ?? 0;
    this.maxKcal = init.maxKcal ?? 0;
    this.progress = init.progress ?? 0;
  }

  /** Fails on a fractional "done_calories", a "diet_day" that is no number or a "diet_time" that is no text. */
  static fromJson(json: unknown, path = '$'): MealModel {
    const values = readJsonFields(mealModelFields, json, path);
    return new MealModel({ dietType: values.dietType, list: [...values.list], doneCalories: values.doneCalories });
  }

  /** Every value, for a copy kept on the device; `fromStored` reads it back as it was. */
  toStored(): JsonObject {
    return { ...this.toJson(), max_kcal: this.maxKcal, progress: this.progress };
  }

  static fromStored(json: unknown, path = '$'): MealModel {
    const { dietType, list, doneCalories, maxKcal, progress } = readJsonFields(storedMealFields, json, path);
    return new MealModel({ dietType, list: [...list], doneCalories, maxKcal, progress });
  }

  toJson(): JsonObject {
    return { diet_type: this.dietType, list: this.list.map((food) => food.toJson()), done_calories: this.doneCalories };
  }
}
