// The app's own records of one photo recognition: the meal and its groups of recognised foods.
//
// They differ from the shared records of the same names: this meal does not read "diet_id" (every meal
// read gets a fresh version-4 UUID) and has no "amount"; its groups hold `AIItemModel`s, not
// `FoodDetailItem`s. The result pages receive the shared copy by writing this one and reading the map back.
import { JsonFields, JsonKinds, ServingItem, readJsonFields } from '@velmora/velmora_models';
import type { JsonValues } from '@velmora/velmora_models';
import { AIItemModel } from './ai_item_model';
import { MutableJsonRecord } from './mutable_json_record';

const foodComponentFields = {
  name: JsonFields.optional('name', JsonKinds.text),
  /** The group's foods; a null element stays null. */
  list: JsonFields.optional('list', JsonKinds.listWithNulls(JsonKinds.record(() => AIItemModel))),
};

/** A named group of recognised foods. */
export class FoodComponent extends MutableJsonRecord(foodComponentFields) {}

// Every key but "diet_id", in the writer's order.
const newAIItemModelReadFields = {
  /** The recognition's id. */
  id: JsonFields.optional('id', JsonKinds.int),
  completeChatFood: JsonFields.optional('complete_chat_food', JsonKinds.int),
  components: JsonFields.optional('components', JsonKinds.list(JsonKinds.record(() => FoodComponent))),
  /** The meal's name. */
  dietMealName: JsonFields.optional('diet_meal_name', JsonKinds.text),
  code: JsonFields.optional('code', JsonKinds.text),
  /** Carried as received. */
  execTime: JsonFields.optional('exec_time', JsonKinds.object),
  /** The photo's server file name. */
  fileName: JsonFields.optional('file_name', JsonKinds.text),
  foodId: JsonFields.optional('food_id', JsonKinds.int),
  /** A `TQFoodType` number, as it came. */
  foodType: JsonFields.optional('food_type', JsonKinds.int),
  pic: JsonFields.optional('pic', JsonKinds.text),
  servingSize: JsonFields.optional('serving_size', JsonKinds.listWithNulls(JsonKinds.record(() => ServingItem))),
};

const newAIItemModelFields = { dietId: JsonFields.optional('diet_id', JsonKinds.text), ...newAIItemModelReadFields };

export type NewAIItemModelValues = JsonValues<typeof newAIItemModelFields>;

/** One recognised meal. */
export class NewAIItemModel extends MutableJsonRecord(newAIItemModelFields) {
  /** Always set: given, or a fresh version-4 UUID. */
  declare dietId: string;

  constructor(init: Partial<NewAIItemModelValues> = {}) {
    super({ ...init, dietId: init.dietId ?? crypto.randomUUID() });
  }

  /** Reads a recognition answer; "diet_id" is not read (the meal gets a fresh one). Fails on a value of the wrong kind. */
  static override fromJson<T>(this: new (init: NewAIItemModelValues) => T, json: unknown, path = '$'): T {
    return new this({ ...readJsonFields(newAIItemModelReadFields, json, path), dietId: crypto.randomUUID() });
  }
}
