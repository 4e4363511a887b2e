// The three history charts of the Me tab: one page of days each, as "/v1/water/graph",
// "/v1/profile/progress/cal_graph" and "/v1/profile/progress/weight_graph" answer them. Every key a page
// reads must be present with its type, else the whole read fails.
import { JsonFields, JsonKinds, JsonRecord, optionalFigureField, requiredFigureField, type FigureKind } from '@velmora/velmora_models';

/** A day of a chart whose amounts are figures of `kind`. */
const recordItemFields = (kind: FigureKind) => ({
  /** The day's amount in the page's unit. */
  value: requiredFigureField('value', kind),
  /** The day; its first 10 characters are "yyyy-MM-dd". */
  datetime: JsonFields.required('datetime', JsonKinds.text, () => ''),
  status: JsonFields.required('status', JsonKinds.int, () => 0),
  goal: JsonFields.required('goal', JsonKinds.int, () => 0),
});

/** One day of the water chart. */
export class WaterRecordItemModel extends JsonRecord(recordItemFields('waterMl')) {}

/** One day of the weight chart; value 0 for a day without a weigh-in. */
export class WeightRecordItemModel extends JsonRecord(recordItemFields('weight')) {}

const calIntakeRecordItemFields = {
  ...recordItemFields('kcal'),
  /** The carbohydrate, protein and fat parts of the day's total; none when null. */
  carValue: optionalFigureField('car_value', 'kcal', JsonKinds.int),
  proteinValue: optionalFigureField('protein_value', 'kcal', JsonKinds.int),
  fatValue: optionalFigureField('fat_value', 'kcal', JsonKinds.int),
  isFastingDay: JsonFields.optional('is_fasting_day', JsonKinds.int),
};

/** One day of the calorie intake chart. */
export class CalIntakeRecordItemModel extends JsonRecord(calIntakeRecordItemFields) {}

const waterChartFields = {
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => WaterRecordItemModel)), () => []),
  goal: requiredFigureField('goal', 'waterMl'),
  avg: requiredFigureField('avg', 'waterMl'),
  /** The water unit code: 1 fluid ounces, otherwise millilitres. */
  unit: JsonFields.required('unit', JsonKinds.strictInt, () => 1),
  /** The earliest day of this page; older pages are asked for from it. */
  earliestDate: JsonFields.required('earliest_date', JsonKinds.text, () => ''),
};

/** One page of the water chart. */
export class WaterChartModel extends JsonRecord(waterChartFields) {}

const calIntakeChartFields = {
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => CalIntakeRecordItemModel)), () => []),
  goal: requiredFigureField('goal', 'kcal'),
  avg: requiredFigureField('avg', 'kcal'),
  unit: JsonFields.required('unit', JsonKinds.strictInt, () => 1),
  earliestDate: JsonFields.required('earliest_date', JsonKinds.text, () => ''),
};

/** One page of the calorie intake chart. */
export class CalIntakeChartModel extends JsonRecord(calIntakeChartFields) {}

const weightChartFields = {
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => WeightRecordItemModel)), () => []),
  goal: requiredFigureField('goal', 'weight'),
  initialWeight: requiredFigureField('initial_weight', 'weight'),
  /** 1 kilograms, otherwise pounds. */
  unit: JsonFields.required('unit', JsonKinds.strictInt, () => 1),
  earliestDate: JsonFields.required('earliest_date', JsonKinds.text, () => ''),
  /** The latest change of weight. */
  nearestDifference: JsonFields.required('nearest_difference', JsonKinds.real, () => 0),
  weightNow: requiredFigureField('weight_now', 'weight'),
};

/** One page of the weight chart. */
export class WeightChartModel extends JsonRecord(weightChartFields) {}
