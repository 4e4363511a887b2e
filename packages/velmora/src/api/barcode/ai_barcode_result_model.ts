// The answer of a barcode look-up: groups of found foods, each with the rectangle the code was found in.
// The camera writes the whole answer into the food detail route's arguments ("barcode_search_data"), where
// the barcode result page reads "poly_center_line_food_arr_res", "file_name" and "content_type" back.
import { FoodDetailItem, JsonFields, JsonKinds, JsonRecord, readJsonFields } from '@velmora/velmora_models';
import type { JsonValues } from '@velmora/velmora_models';
import { BarcodeRect } from '@velmora/misc/barcode_result_models';

const aiBarcodeItemReadFields = {
  rect: JsonFields.required('rect', JsonKinds.record(() => BarcodeRect), () => new BarcodeRect()),
  list: JsonFields.list('list', JsonKinds.record(() => FoodDetailItem)),
};

const aiBarcodeItemFields = { dietId: JsonFields.text('diet_id'), ...aiBarcodeItemReadFields };

type AIBarcodeItemValues = JsonValues<typeof aiBarcodeItemFields>;

/** One group of found foods. */
export class AIBarcodeItemModel extends JsonRecord(aiBarcodeItemFields) {
  constructor(init: Partial<AIBarcodeItemValues> = {}) {
    super({ ...init, dietId: init.dietId ?? crypto.randomUUID() });
  }

  /**
   * Reads a group with a fresh diet id ("diet_id" is not read). A group that cannot be read (no "rect", a
   * malformed rectangle, a food the food reader rejects) becomes `defaults()` instead of failing.
   */
  static override fromJson<T>(this: new (init: AIBarcodeItemValues) => T, json: unknown, path = '$'): T {
    let values: JsonValues<typeof aiBarcodeItemReadFields>;
    try {
      values = readJsonFields(aiBarcodeItemReadFields, json, path);
    } catch {
      values = { rect: new BarcodeRect(), list: [] };
    }
    return new this({ ...values, dietId: crypto.randomUUID() });
  }

  /** A group with a fresh diet id, a zero rectangle and no foods. */
  static defaults(): AIBarcodeItemModel {
    return new AIBarcodeItemModel({ rect: new BarcodeRect(), list: [] });
  }
}

const aiBarcodeResultFields = {
  fileName: JsonFields.text('file_name'),
  /** The groups; every element must be an object. */
  polyCenterLineFoodArrRes: JsonFields.list('poly_center_line_food_arr_res', JsonKinds.record(() => AIBarcodeItemModel)),
  contentType: JsonFields.text('content_type'),
  /** Carried as received. */
  processingTimes: JsonFields.optional('processing_times', JsonKinds.object),
  edge: JsonFields.text('edge'),
  /** Carried as received. */
  contours: JsonFields.optional('contours', JsonKinds.any),
};

/** The answer of "/v1/data_source/barcode/get". */
export class AIBarcodeResultModel extends JsonRecord(aiBarcodeResultFields) {}
