// The burned-calorie chart's request and answer ("/v1/sport/graph").
import { JsonFields, JsonKinds, JsonRecord, JsonWriterRecord } from '@velmora/velmora_models';

const sportGraphRequestFields = {
  /** The day the page ends at, "yyyy-MM-dd". */
  datetime: JsonFields.value('datetime', JsonKinds.text),
  /** 1: one bar per day. */
  dayType: JsonFields.value('day_type', JsonKinds.int),
  page: JsonFields.value('page', JsonKinds.int),
};

export class SportGraphRequest extends JsonWriterRecord(sportGraphRequestFields) {}

const sportGraphDataItemFields = {
  /** kcal burned on the day. */
  value: JsonFields.required('value', JsonKinds.real, () => 0),
  /** The day; its first 10 characters are "yyyy-MM-dd". */
  datetime: JsonFields.required('datetime', JsonKinds.text, () => ''),
};

/** One day of the chart; both values must be present. */
export class SportGraphDataItem extends JsonRecord(sportGraphDataItemFields) {}

const sportGraphDataFields = {
  list: JsonFields.required('list', JsonKinds.list(JsonKinds.record(() => SportGraphDataItem)), () => []),
  /** The earliest day of this answer; older pages are asked for from it. */
  earliestDate: JsonFields.required('earliest_date', JsonKinds.text, () => ''),
  /** The daily burned-calories goal. */
  goal: JsonFields.required('goal', JsonKinds.real, () => 0),
  unit: JsonFields.required('unit', JsonKinds.strictInt, () => 0),
  avg: JsonFields.required('avg', JsonKinds.real, () => 0),
};

/** One page of the burned-calorie chart; every value must be present. */
export class SportGraphData extends JsonRecord(sportGraphDataFields) {}
