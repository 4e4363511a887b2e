// One meal's summary in the day answer ("/v1/profile/home").
import { JsonFields, JsonKinds, JsonRecord } from '@velmora/velmora_models';

const userDayFoodDetailModelFields = {
  /** The meal's upper calorie bound. */
  max: JsonFields.int('max'),
  min: JsonFields.int('min'),
  kcalDone: JsonFields.int('kcal_done'),
  /** Pictures of the meal's foods; each must be a text. */
  images: JsonFields.list('images', JsonKinds.text),
  progress: JsonFields.real('progress'),
  /** The meal number, 1 breakfast … 4 snack. */
  dietType: JsonFields.int('diet_type'),
};

export class UserDayFoodDetailModel extends JsonRecord(userDayFoodDetailModelFields) {}
