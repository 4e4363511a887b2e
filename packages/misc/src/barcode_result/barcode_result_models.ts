// The barcode result page's records: the look-up answer it carries, its arguments (which key its view model)
// and its state.
import {
  FoodDetailItem,
  JsonFields,
  JsonKinds,
  JsonRecord,
  type FoodServingModel,
  type ServingSize,
} from '@velmora/velmora_models';
import { aiFoodRefToJson, type AiFoodRef } from '../ai_result_common';

const barcodeRectFields = {
  x: JsonFields.real('x'),
  y: JsonFields.real('y'),
  width: JsonFields.real('width'),
  height: JsonFields.real('height'),
};

/** Where the code was found in the picture. */
export class BarcodeRect extends JsonRecord(barcodeRectFields) {}

const barcodeGroupFields = {
  /** Must be an object. */
  rect: JsonFields.required('rect', JsonKinds.record(() => BarcodeRect), () => new BarcodeRect()),
  list: JsonFields.list('list', JsonKinds.record(() => FoodDetailItem)),
};

/** One group of foods the barcode look-up found. */
export class BarcodeFoodGroup extends JsonRecord(barcodeGroupFields) {}

const barcodeSearchFields = {
  polyCenterLineFoodArrRes: JsonFields.list('poly_center_line_food_arr_res', JsonKinds.record(() => BarcodeFoodGroup)),
  fileName: JsonFields.text('file_name'),
  contentType: JsonFields.text('content_type'),
};

/** The barcode look-up's answer kept with the page; reading fails on a malformed map. */
export class BarcodeSearchResponse extends JsonRecord(barcodeSearchFields) {
  /** The scanned product: the first food of the first group. */
  get detailFood(): FoodDetailItem | null {
    return this.polyCenterLineFoodArrRes[0]?.list[0] ?? null;
  }
}

export interface AiBarcodeResultValues {
  readonly barcode: string;
  readonly mealType: number;
  readonly didUpdateFirstScanInfo: boolean;
  /** The diary day, "yyyy-MM-dd". */
  readonly dateTime: string;
  readonly food: AiFoodRef;
  /** The server file name of the product picture. */
  readonly fileName: string | null;
  readonly searchData: BarcodeSearchResponse | null;
  readonly amount: number;
}

/** What two arguments are compared by: the food and the look-up answer's first food's update time. */
export interface AiBarcodeResultKey {
  readonly foodId: number;
  readonly foodType: number;
  readonly updateTime: number;
}

/** The barcode result page's arguments; only a barcode scan of the camera opens the page. */
export class AiBarcodeResultArgs implements AiBarcodeResultValues {
  readonly serverUuid = '';
  readonly from = 'camera_scan_barcode';
  readonly fromPart = 'ScanFoodResult';
  readonly scheme = '';
  readonly status = '';
  readonly queryId = '';
  readonly fixedMeal = false;
  readonly canEdit = true;
  readonly barcode: string;
  readonly mealType: number;
  readonly didUpdateFirstScanInfo: boolean;
  readonly dateTime: string;
  readonly food: AiFoodRef;
  readonly fileName: string | null;
  readonly searchData: BarcodeSearchResponse | null;
  readonly amount: number;

  constructor(values: AiBarcodeResultValues) {
    this.barcode = values.barcode;
    this.mealType = values.mealType;
    this.didUpdateFirstScanInfo = values.didUpdateFirstScanInfo;
    this.dateTime = values.dateTime;
    this.food = values.food;
    this.fileName = values.fileName;
    this.searchData = values.searchData;
    this.amount = values.amount;
  }

  /** The search data is replaced only when one is given; the rest stays. */
  copyWith({ barcode, didUpdateFirstScanInfo, food, searchData }: { barcode: string; didUpdateFirstScanInfo: boolean; food: AiFoodRef; searchData?: BarcodeSearchResponse | null }): AiBarcodeResultArgs {
    return new AiBarcodeResultArgs({ ...this, barcode, didUpdateFirstScanInfo, food, searchData: searchData ?? this.searchData });
  }

  get _updateTime(): number {
    return this.searchData?.detailFood?.updateTime ?? 0;
  }

  /** A plain record, so that the provider family compares it by content. */
  key(): AiBarcodeResultKey {
    return { foodId: this.food.foodId, foodType: this.food.foodType, updateTime: this._updateTime };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AiBarcodeResultArgs)) return false;
    const mine = this.key();
    const theirs = other.key();
    return mine.foodId === theirs.foodId && mine.foodType === theirs.foodType && mine.updateTime === theirs.updateTime;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      server_uuid: this.serverUuid,
      barcode: this.barcode,
      from: this.from,
      from_part: this.fromPart,
      scheme: this.scheme,
      status: this.status,
      query_id: this.queryId,
      meal_type: this.mealType,
      fixed_meal: this.fixedMeal,
      can_edit: this.canEdit,
      did_update_first_scan_info: this.didUpdateFirstScanInfo,
      date_time: this.dateTime,
      food: aiFoodRefToJson(this.food),
    };
    if (this.fileName !== null) json.file_name = this.fileName;
    if (this.searchData !== null) json.search_data = this.searchData.toJson();
    json.amount = this.amount;
    return json;
  }
}

/** Whether the page holds a look-up answer. */
export type BarcodeSearchLoadStatus = 'idle' | 'success';

export const BarcodeSearchLoadStatus = {
  idle: 'idle',
  success: 'success',
  text: (status: BarcodeSearchLoadStatus) => `BarcodeSearchLoadStatus.${status}`,
} as const;

export interface AiBarcodeResultValuesOfState {
  readonly args: AiBarcodeResultArgs;
  readonly isSaving: boolean;
  readonly isCollected: boolean;
  readonly currentMealType: number;
  /** The reference's calories without decimals, a blank and the energy unit. */
  readonly totalCalories: string;
  readonly customFoodFileName: string | null;
  readonly searchData: BarcodeSearchResponse | null;
  readonly searchLoadStatus: BarcodeSearchLoadStatus;
  /** The portion in the selected serving's base measure: servings × the serving's value. */
  readonly amount: number;
  readonly unit: string;
  /** The same number as `amount`, as the portion picker shows it. */
  readonly foodServingModel: FoodServingModel;
  readonly servingSize: ServingSize;
}

export class AiBarcodeResultState implements AiBarcodeResultValuesOfState {
  readonly args!: AiBarcodeResultArgs;
  readonly isSaving!: boolean;
  readonly isCollected!: boolean;
  readonly currentMealType!: number;
  readonly totalCalories!: string;
  readonly customFoodFileName!: string | null;
  readonly searchData!: BarcodeSearchResponse | null;
  readonly searchLoadStatus!: BarcodeSearchLoadStatus;
  readonly amount!: number;
  readonly unit!: string;
  readonly foodServingModel!: FoodServingModel;
  readonly servingSize!: ServingSize;

  constructor(values: AiBarcodeResultValuesOfState) {
    Object.assign(this, values);
  }

  copyWith(patch: Partial<AiBarcodeResultValuesOfState>): AiBarcodeResultState {
    return new AiBarcodeResultState({ ...this, ...patch });
  }

  /** The scanned product of the state's answer. */
  get detailFood(): FoodDetailItem | null {
    return this.searchData?.detailFood ?? null;
  }
}
