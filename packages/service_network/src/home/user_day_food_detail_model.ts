// One meal's summary in the day answer ("/v1/profile/home").
import { figureField, JsonFields, JsonKinds, JsonRecord } from '@velmora/velmora_models';

const userDayFoodDetailModelFields = {
  /** The meal's upper calorie bound. */
  max: figureField('max', 'kcal', { base: JsonKinds.int }),
  min: figureField('min', 'kcal', { base: JsonKinds.int }),
  kcalDone: figureField('kcal_done', 'kcal', { base: JsonKinds.int }),
  /** Pictures of the meal's foods; each must be a text. */
  images: JsonFields.list('images', JsonKinds.text),
  progress: figureField('progress', 'progress'),
  /** The meal number, 1 breakfast … 4 snack. */
  dietType: JsonFields.int('diet_type'),
};

export class UserDayFoodDetailModel extends JsonRecord(userDayFoodDetailModelFields) {}
