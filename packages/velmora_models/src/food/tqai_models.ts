// A photographed meal as the recognition service returns it. The scan result pages receive it as JSON
// and read it back with this reader, so the shared models carry their own copy of the record.
//
// Unlike the food detail record, these writers always write every key, empty values as null.
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import { FoodDetailItem } from './meal_food_item';
import { ServingItem } from './tq_food_detail_models';

const foodComponentFields = {
  name: JsonFields.optional('name', JsonKinds.text),
  /** The group's foods; a null element is kept as an empty entry. */
  list: JsonFields.optional('list', JsonKinds.listWithNulls(JsonKinds.record(() => FoodDetailItem))),
};

/** A named group of recognised foods. */
export class FoodComponent extends JsonRecord(foodComponentFields) {}

const newAIItemModelFields = {
  dietId: JsonFields.optional('diet_id', JsonKinds.text),
  id: JsonFields.optional('id', JsonKinds.int),
  completeChatFood: JsonFields.optional('complete_chat_food', JsonKinds.int),
  /** The recognised foods, in groups. */
  components: JsonFields.optional('components', JsonKinds.list(JsonKinds.record(() => FoodComponent))),
  /** The meal's name. */
  dietMealName: JsonFields.optional('diet_meal_name', JsonKinds.text),
  code: JsonFields.optional('code', JsonKinds.text),
  execTime: JsonFields.optional('exec_time', JsonKinds.object),
  /** File name of the photo on the server. */
  fileName: JsonFields.optional('file_name', JsonKinds.text),
  foodId: JsonFields.optional('food_id', JsonKinds.int),
  foodType: JsonFields.optional('food_type', JsonKinds.int),
  pic: JsonFields.optional('pic', JsonKinds.text),
  servingSize: JsonFields.optional('serving_size', JsonKinds.listWithNulls(JsonKinds.record(() => ServingItem))),
  /** The portion; set after reading by the code that hands a camera result on. */
  amount: JsonFields.optional('amount', JsonKinds.real),
};

/** A photo recognition result. */
export class NewAIItemModel extends JsonRecord(newAIItemModelFields) {
  declare amount: number | undefined;

  /** The components, or a new empty list when there are none. */
  getComponents(): readonly FoodComponent[] {
    return this.components ?? [];
  }
}
