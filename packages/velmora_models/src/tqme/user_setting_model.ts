// The settings form as "/v1/profile/setting/get" returns it. Enumerations travel as their codes; a code
// that is not one of the enumeration's fails the read.
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import { ActivityLevel, Gender, HeightUnit, WaterUnit, WeightUnit } from '../profile/profile_enums';

const userSettingModelFields = {
  accountNickName: JsonFields.optional('account_nick_name', JsonKinds.text),
  account: JsonFields.optional('account', JsonKinds.text),
  gender: JsonFields.optional('gender', JsonKinds.code('Gender', () => Gender.values)),
  /** Year of birth. */
  birthday: JsonFields.optional('birthday', JsonKinds.int),
  /** In the height unit. */
  height: JsonFields.optional('height', JsonKinds.real),
  /** Weights in the weight unit. */
  weightNow: JsonFields.optional('weight_now', JsonKinds.real),
  startWeight: JsonFields.optional('start_weight', JsonKinds.real),
  targetWeight: JsonFields.optional('target_weight', JsonKinds.real),
  activityLevel: JsonFields.optional('activity_level', JsonKinds.code('ActivityLevel', () => ActivityLevel.values)),
  weightUnit: JsonFields.optional('weight_unit', JsonKinds.code('WeightUnit', () => WeightUnit.values)),
  heightUnit: JsonFields.optional('height_unit', JsonKinds.code('HeightUnit', () => HeightUnit.values)),
  waterUnit: JsonFields.optional('water_unit', JsonKinds.code('WaterUnit', () => WaterUnit.values)),
  /** 1 lose weight, 2 stay in shape, 3 gain weight. */
  weightGoal: JsonFields.optional('weight_goal', JsonKinds.int),
  /** 1 ".", 2 ",". */
  numberFormat: JsonFields.optional('number_format', JsonKinds.int),
  /** 1 Cal, 2 kcal. */
  energyUnit: JsonFields.optional('energy_unit', JsonKinds.int),
};

/** The settings form; no value has a default. */
export class UserSettingModel extends JsonRecord(userSettingModelFields) {}
