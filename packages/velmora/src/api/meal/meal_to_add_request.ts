// The insert body of a photographed meal: one item with its components, for one diary day.
import { dietInsertBody, type DietInsertBody } from '@velmora/service_network';
import { LogUtils } from '@velmora/util';
import type { JsonObject } from '@velmora/velmora_models';

/** One food of a combined meal. */
export class MealToAddComponent {
  /** The number of servings. */
  readonly amount: number;
  readonly foodId: number;
  readonly foodType: number;
  /** The serving's index; the callers pass 0 for a negative one. */
  readonly servingSizeIdx: number;
  readonly servingSizeUnit: string;

  constructor(init: { amount: number; foodId: number; foodType: number; servingSizeIdx: number; servingSizeUnit: string }) {
    this.amount = init.amount;
    this.foodId = init.foodId;
    this.foodType = init.foodType;
    this.servingSizeIdx = init.servingSizeIdx;
    this.servingSizeUnit = init.servingSizeUnit;
  }

  /** Every write makes a fresh diet id. */
  toJson(): JsonObject {
    return {
      diet_id: crypto.randomUUID(),
      amount: this.amount,
      food_id: this.foodId,
      food_type: this.foodType,
      serving_size_idx: this.servingSizeIdx,
      serving_size_unit: this.servingSizeUnit,
    };
  }
}

export interface MealToAddItemInit {
  readonly components: readonly MealToAddComponent[];
  /** A fresh version-4 UUID when not given. */
  readonly dietId?: string | null;
  readonly dietMealName: string;
  /** The meal type number 1 to 4. */
  readonly dietType: number;
  /** The photo's server file name. */
  readonly fileName: string;
  readonly amount: number;
  readonly foodId: number;
  readonly foodType: number;
  /** 1 when the recognition has components, else 0. */
  readonly isComplex: number;
  readonly servingSizeUnit: string;
}

/** One photographed meal or food to insert. */
export class MealToAddItem {
  readonly components: readonly MealToAddComponent[];
  readonly dietId: string;
  readonly dietMealName: string;
  readonly dietType: number;
  readonly fileName: string;
  readonly amount: number;
  readonly foodId: number;
  readonly foodType: number;
  readonly isComplex: number;
  readonly servingSizeUnit: string;

  constructor(init: MealToAddItemInit) {
    this.components = init.components;
    this.dietId = init.dietId ?? crypto.randomUUID();
    this.dietMealName = init.dietMealName;
    this.dietType = init.dietType;
    this.fileName = init.fileName;
    this.amount = init.amount;
    this.foodId = init.foodId;
    this.foodType = init.foodType;
    this.isComplex = init.isComplex;
    this.servingSizeUnit = init.servingSizeUnit;
    LogUtils.i('MealToAddItem', 'MealToAddItem 构造函数: 生成 dietId={dietId}', { dietId: this.dietId });
  }

  toJson(): JsonObject {
    const json: JsonObject = { diet_id: this.dietId, barcode: '', diet_type: this.dietType };
    if (this.components.length > 0) json['complex_ocr_result'] = this.complexOcrResult();
    Object.assign(json, {
      is_plan_recipe_record: 0,
      amount: this.amount,
      is_photo_record: 1,
      record_type: 2,
      food_id: this.foodId,
      food_type: this.foodType,
      serving_size_idx: 0,
      serving_size_unit: this.servingSizeUnit,
      is_complex: this.isComplex,
      filename: this.fileName,
      ocr_filter: '',
      ocr_point: '',
      components: this.components.map((c) => c.toJson()),
      diet_meal_name: this.dietMealName,
    });
    return json;
  }

  // One selected group holding every component's food id and type, as JSON text.
  private complexOcrResult(): string {
    const list = this.components.map((c) => ({ food_id: c.foodId, food_type: c.foodType }));
    return JSON.stringify([{ list, name: '', pic: '', selection: 1 }]);
  }
}

/** The insert body: always one item, and the diary day as "yyyy-MM-dd". */
export class MealToAddRequest {
  constructor(
    readonly reqDayDietList: readonly MealToAddItem[],
    readonly datetime: string,
  ) {}

  toJson(): JsonObject {
    return { req_day_diet_list: this.reqDayDietList.map((item) => item.toJson()), datetime: this.datetime };
  }

  /** The insert's body of the client: the same fields, typed. */
  toBody(): DietInsertBody {
    return dietInsertBody(
      this.datetime,
      this.reqDayDietList.map((item) => ({ ...item.toJson(), diet_type: item.dietType, diet_id: item.dietId })),
    );
  }
}
