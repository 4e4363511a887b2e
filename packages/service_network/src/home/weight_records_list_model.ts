// One point of the weight card's chart.
import { JsonFields, JsonKinds, JsonRecord } from '@velmora/velmora_models';
import { mapText } from './home_json';

const weightRecordsListModelFields = {
  datetime: JsonFields.required('datetime', JsonKinds.text, () => ''),
  value: JsonFields.required('value', JsonKinds.real, () => 0),
  /** 1 marks the target weight point. */
  goal: JsonFields.required('goal', JsonKinds.int, () => 0),
  status: JsonFields.required('status', JsonKinds.int, () => 0),
};

/** All four values must be present. */
export class WeightRecordsListModel extends JsonRecord(weightRecordsListModelFields) {
  override toString(): string {
    return mapText(this.toJson());
  }
}
