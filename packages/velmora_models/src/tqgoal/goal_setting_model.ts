// The body-and-goal answers the in-app onboarding sends to "/v1/profile/healthy_plan". Unlike the other
// records its keys are camelCase; enumerations travel as their codes.
import { JsonFields, JsonKinds, JsonWriterRecord } from '../json/json_codec';
import { ActivityLevel, Gender, GoalSpeed, GoalType, HeightUnit, WeightUnit } from '../profile/profile_enums';

const goalSettingModelFields = {
  weightGoal: JsonFields.value('weightGoal', JsonKinds.code('GoalType', () => GoalType.values)),
  gender: JsonFields.value('gender', JsonKinds.code('Gender', () => Gender.values)),
  /** Year of birth. */
  birthday: JsonFields.value('birthday', JsonKinds.int),
  /** In the weight unit. */
  currentWeight: JsonFields.value('currentWeight', JsonKinds.real),
  weightUnit: JsonFields.value('weightUnit', JsonKinds.code('WeightUnit', () => WeightUnit.values)),
  /** In the height unit. */
  currentHeight: JsonFields.value('currentHeight', JsonKinds.real),
  heightUnit: JsonFields.value('heightUnit', JsonKinds.code('HeightUnit', () => HeightUnit.values)),
  targetWeight: JsonFields.value('targetWeight', JsonKinds.real),
  achieveType: JsonFields.value('achieveType', JsonKinds.code('GoalSpeed', () => GoalSpeed.values)),
  achieveDays: JsonFields.value('achieveDays', JsonKinds.int),
  /** Target date, in seconds since the epoch. */
  achieveDate: JsonFields.value('achieveDate', JsonKinds.int),
  /** The moment of the upload, in seconds since the epoch. */
  startDate: JsonFields.value('startDate', JsonKinds.int),
  exerciseFrequency: JsonFields.value('exerciseFrequency', JsonKinds.code('ActivityLevel', () => ActivityLevel.values)),
};

/** The goal upload's body; every value is required and writing fails when one is missing. */
export class GoalSettingModel extends JsonWriterRecord(goalSettingModelFields) {}
