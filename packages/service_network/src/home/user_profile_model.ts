// The user's weight summary in the day answer ("/v1/profile/home").
import { figureField, JsonFields, JsonRecord } from '@velmora/velmora_models';
import { valueAsText } from './home_json';

const userProfileModelFields = {
  /** "null" when the answer has none. */
  name: JsonFields.of('name', valueAsText, () => 'null'),
  weightGoal: JsonFields.int('weight_goal'),
  weightProgress: JsonFields.int('weight_progress'),
  targetWeight: figureField('target_weight', 'weight'),
  weightNow: figureField('weight_now', 'weight'),
};

export class UserProfileModel extends JsonRecord(userProfileModelFields) {}
