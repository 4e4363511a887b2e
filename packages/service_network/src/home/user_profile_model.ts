// The user's weight summary in the day answer ("/v1/profile/home").
import { JsonFields, JsonRecord } from '@velmora/velmora_models';
import { valueAsText } from './home_json';

const userProfileModelFields = {
  /** "null" when the answer has none. */
  name: JsonFields.of('name', valueAsText, () => 'null'),
  weightGoal: JsonFields.int('weight_goal'),
  weightProgress: JsonFields.int('weight_progress'),
  targetWeight: JsonFields.real('target_weight'),
  weightNow: JsonFields.real('weight_now'),
};

export class UserProfileModel extends JsonRecord(userProfileModelFields) {}
