import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';

const tqServingSizeItemFields = {
  /** The quantity as a decimal text. */
  valueFloat: JsonFields.optional('value_float', JsonKinds.text),
  /** The quantity as a kitchen fraction text. */
  valueFraction: JsonFields.optional('value_fraction', JsonKinds.text),
  unit: JsonFields.optional('unit', JsonKinds.int),
  unitName: JsonFields.optional('unit_name', JsonKinds.text),
  country: JsonFields.optional('country', JsonKinds.text),
};

/** The quantity of one recipe ingredient; absent values are left out of the JSON. */
export class TQServingSizeItem extends JsonRecord(tqServingSizeItemFields, { absent: 'omit' }) {}
