// The three history charts of the Me tab: one page of days each, as "/v1/water/graph",
// "/v1/profile/progress/cal_graph" and "/v1/profile/progress/weight_graph" answer them. Every key a page
// reads must be present with its type, else the whole read fails.
import { JsonFields, JsonKinds, JsonRecord } from '@velmora/velmora_models';

const recordItemFields = {
  /** The day's amount in the page's unit. */
  value: JsonFields.required('value', JsonKinds.real, () => 0),
  /** The day; its first 10 characters are "yyyy-MM-dd". */
  datetime: JsonFields.required('datetime', JsonKinds.text, () => ''),
  status: JsonFields.required('status', JsonKinds.int, () => 0),
  goal: JsonFields.required('goal', JsonKinds.int, () => 0),
};

/** One day of the water chart. */
export class WaterRecordItemModel extends JsonRecord(recordItemFields) {}

/** One day of the weight chart; value 0 for a day without a weigh-in. */
export class WeightRecordItemModel extends JsonRecord(recordItemFields) {}

const calIntakeRecordItemFields = {
  ...recordItemFields,
  /** The carbohydrate, protein and fat parts of the day's total; none when null. */
  carValue: JsonFields.optional('car_value', JsonKinds.int),
  proteinValue: JsonFields.optional('protein_value', JsonKinds.int),
  fatValue: JsonFields.optional('fat_value', JsonKinds.int),
  isFastingDay: JsonFields.optional('is_fasting_day', JsonKinds.int),
};

/** One day of the calorie intake chart. */
export class CalIntakeRecordItemModel extends JsonRecord(calIntakeRecordItemFields) {}

const waterChartFields = {
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => WaterRecordItemModel)), () => []),
  goal: JsonFields.required('goal', JsonKinds.real, () => 0),
  avg: JsonFields.required('avg', JsonKinds.real, () => 0),
  /** The water unit code: 1 fluid ounces, otherwise millilitres. */
  unit: JsonFields.required('unit', JsonKinds.strictInt, () => 1),
  /** The earliest day of this page; older pages are asked for from it. */
  earliestDate: JsonFields.required('earliest_date', JsonKinds.text, () => ''),
};

/** One page of the water chart. */
export class WaterChartModel extends JsonRecord(waterChartFields) {}

const calIntakeChartFields = {
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => CalIntakeRecordItemModel)), () => []),
  goal: JsonFields.required('goal', JsonKinds.real, () => 0),
  avg: JsonFields.required('avg', JsonKinds.real, () => 0),
  unit: JsonFields.required('unit', JsonKinds.strictInt, () => 1),
  earliestDate: JsonFields.required('earliest_date', JsonKinds.text, () => ''),
};

/** One page of the calorie intake chart. */
export class CalIntakeChartModel extends JsonRecord(calIntakeChartFields) {}

const weightChartFields = {
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => WeightRecordItemModel)), () => []),
  goal: JsonFields.required('goal', JsonKinds.real, () => 0),
  initialWeight: JsonFields.required('initial_weight', JsonKinds.real, () => 0),
  /** 1 kilograms, otherwise pounds. */
  unit: JsonFields.required('unit', JsonKinds.strictInt, () => 1),
  earliestDate: JsonFields.required('earliest_date', JsonKinds.text, () => ''),
  /** The latest change of weight. */
  nearestDifference: JsonFields.required('nearest_difference', JsonKinds.real, () => 0),
  weightNow: JsonFields.required('weight_now', JsonKinds.real, () => 0),
};

/** One page of the weight chart. */
export class WeightChartModel extends JsonRecord(weightChartFields) {}
