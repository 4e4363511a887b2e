// A friend's four meals of a day, with the foods of each.
import { asJsonMap, readInt, readList, readReal, readText, type JsonMap } from '../core/json_read';
import { FoodDetailItem } from './food_detail_item';

/**
 * One meal as read from a record. The fields mix snake case and camel case because they carry the
 * names of the keys they are read from.
 */
export interface MealModel {
  /**
   * 1 breakfast, 2 lunch, 3 dinner, 4 snack, as `MealListModel` assigns them.
   */
  readonly diet_type: number;
  readonly list: readonly FoodDetailItem[];
  readonly diet_day: number;
  readonly diet_time: string;
  readonly doneCalories: number;
  readonly targetCalories: number;
  readonly caloriesProgress: number;
}

/**
 * Shares its name with the interface: the type and the reader and writer are imported together as
 * `MealModel`.
 */
export const MealModel = {
  fromJson(json: JsonMap): MealModel {
    return {
      diet_type: readInt(json, 'diet_type'),
      list: readList(json, 'list', (m) => FoodDetailItem.fromJson(m)),
      diet_day: readInt(json, 'diet_day'),
      diet_time: readText(json, 'diet_time'),
      doneCalories: readInt(json, 'doneCalories'),
      targetCalories: readInt(json, 'targetCalories'),
      caloriesProgress: readReal(json, 'caloriesProgress'),
    };
  },
  /** The writer's keys differ from the reader's. */
  toJson(meal: MealModel): JsonMap {
    // `dietType`, `dietDay` and `dietTime` are the three that differ; the other four match.
    // `fromJson` would not find those three in this output, so it is no round trip.
    return {
      dietType: meal.diet_type,
      dietDay: meal.diet_day,
      dietTime: meal.diet_time,
      list: meal.list.map((food) => FoodDetailItem.toJson(food)),
      doneCalories: meal.doneCalories,
      targetCalories: meal.targetCalories,
      caloriesProgress: meal.caloriesProgress,
    };
  },
  // Goes through the reader, so an empty meal has the same defaults as a record whose other keys
  // are absent.
  empty(dietType: number): MealModel {
    return MealModel.fromJson({ diet_type: dietType });
  },
};

/**
 * Each of the four is present even when the record has no such meal, so callers need no null
 * check.
 */
export interface MealListModel {
  readonly breakfast: MealModel;
  readonly lunch: MealModel;
  readonly dinner: MealModel;
  readonly snack: MealModel;
}

export const MealListModel = {
  /** Reads `diet_list`: for each meal type 1 to 4 the first element of that type, else an empty meal. */
  fromJson(json: JsonMap): MealListModel {
    const raw = json['diet_list'];
    // Null or absent means no meals, an array has each element checked to be a record, and
    // anything else becomes null, which marks the error thrown next.
    const elements = raw === null || raw === undefined ? [] : Array.isArray(raw) ? raw.map((e: unknown) => asJsonMap(e, 'diet_list')) : null;
    if (elements === null) throw new TypeError('"diet_list": expected a list');
    const meal = (type: number) => {
      // Strict equality on the raw value: a `diet_type` of '2' is not matched to lunch. With
      // duplicates the earlier element wins, and types outside 1 to 4 are ignored.
      const found = elements.find((e) => e['diet_type'] === type);
      return MealModel.fromJson(found ?? { diet_type: type });
    };
    return { breakfast: meal(1), lunch: meal(2), dinner: meal(3), snack: meal(4) };
  },
  // Writes the meals under four names, not as the `diet_list` array that `fromJson` looks for.
  toJson(meals: MealListModel): JsonMap {
    return {
      breakfast: MealModel.toJson(meals.breakfast),
      lunch: MealModel.toJson(meals.lunch),
      dinner: MealModel.toJson(meals.dinner),
      snack: MealModel.toJson(meals.snack),
    };
  },
};
