// One recognised food of a photo recognition, as the recognition answer carries it and as the photo
// result code edits it. Its JSON has 136 keys; the writer writes all of them (absent values as null),
// the reader reads all but "diet_id": every food read gets a fresh diet id of its own.
//
// Many keys are camel case on the wire ("collectId", "servingSizeOri"): they are the server's spelling.
import {
  ComponentModel,
  DecimalFoodServingModel,
  JsonFields,
  JsonKinds,
  NutritionLabel,
  ServingItem,
  ServingSize,
  readJsonFields,
} from '@velmora/velmora_models';
import type { FoodServingModel, JsonValues } from '@velmora/velmora_models';
import { LogUtils } from '@velmora/util';
import { MutableJsonRecord } from './mutable_json_record';

const TAG = 'AIItemModel';

const text = (key: string) => JsonFields.optional(key, JsonKinds.text);
const int = (key: string) => JsonFields.optional(key, JsonKinds.int);
const real = (key: string) => JsonFields.optional(key, JsonKinds.real);
const texts = (key: string) => JsonFields.optional(key, JsonKinds.list(JsonKinds.text));
const servingItems = (key: string) => JsonFields.optional(key, JsonKinds.listWithNulls(JsonKinds.record(() => ServingItem)));

// Every key but "diet_id", in the writer's order.
const aiItemModelReadFields = {
  foodId: int('food_id'),
  code: text('code'),
  /** The food's short name. */
  briefName: text('brief_name'),
  dietMealName: text('diet_meal_name'),
  fileName: text('file_name'),
  brand: text('brand'),
  /** A `TQFoodType` number, as it came. */
  foodType: int('food_type'),
  /** The number of current servings; a food without it cannot be read. */
  amount: JsonFields.required('amount', JsonKinds.real, () => 1),
  /** The unit of the current serving. */
  servingSizeUnit: text('serving_size_unit'),
  kcal: real('kcal'),
  protein: text('protein'),
  fat: text('fat'),
  carbs: text('carbs'),
  dietaryFiber: text('dietary_fiber'),
  pic: text('pic'),
  /** The standard serving options. */
  servingSize: servingItems('serving_size'),
  /** The user's own serving options. */
  customServingSize: servingItems('custom_serving_size'),
  bbox: JsonFields.optional('bbox', JsonKinds.list(JsonKinds.list(JsonKinds.int))),
  barcode: text('barcode'),
  detailType: text('detail_type'),
  choice: int('choice'),
  choiceLabl: text('choiceLabl'),
  collectId: int('collectId'),
  duration: int('duration'),
  cookTime: int('cookTime'),
  difficulty: int('difficulty'),
  features: texts('features'),
  steps: texts('steps'),
  tips: texts('tips'),
  ingredients: texts('ingredients'),
  foodGroups: texts('foodGroups'),
  algorithmName: text('algorithmName'),
  qa: int('qa'),
  category: text('category'),
  category1: text('category1'),
  category2: text('category2'),
  category3: text('category3'),
  category4: text('category4'),
  barCode: text('barCode'),
  recordCount: int('recordCount'),
  score: int('score'),
  maintainTag: int('maintainTag'),
  backendUpdateTime: int('backendUpdateTime'),
  scoreResult: int('scoreResult'),
  nutritionLabel: JsonFields.optional('nutritionLabel', JsonKinds.list(JsonKinds.record(() => NutritionLabel))),
  nutritionLabelStr: text('nutritionLabelStr'),
  proteinPercent: real('proteinPercent'),
  carbsPercent: real('carbsPercent'),
  fatPercent: real('fatPercent'),
  servingSizeOri: JsonFields.optional('servingSizeOri', JsonKinds.list(JsonKinds.record(() => ServingSize))),
  servingSizeStr: text('servingSizeStr'),
  showAmount: int('showAmount'),
  isSelect: int('isSelect'),
  servingSizeIdx: int('servingSizeIdx'),
  foodUnit: text('foodUnit'),
  foodUnitKcal: text('foodUnitKcal'),
  defaultUnit: text('defaultUnit'),
  defaultKcal: text('defaultKcal'),
  completeChatFood: int('complete_chat_food'),
  sodium: text('sodium'),
  potassium: text('potassium'),
  sugar: text('sugar'),
  cholesterol: text('cholesterol'),
  vitaminsA: text('vitaminsA'),
  vitaminsC: text('vitaminsC'),
  saturated: text('saturated'),
  polyunsaturated: text('polyunsaturated'),
  monounsaturated: text('monounsaturated'),
  calcium: text('calcium'),
  iron: text('iron'),
  trans: text('trans'),
  bloodSugarGi: text('bloodSugarGi'),
  bloodSugarGl: text('bloodSugarGl'),
  purine: text('purine'),
  alchol: text('alchol'),
  vitaminsB1: text('vitaminsB1'),
  vitaminsB2: text('vitaminsB2'),
  vitaminsB6: text('vitaminsB6'),
  vitaminsB12: text('vitaminsB12'),
  vitaminsD: text('vitaminsD'),
  vitaminsE: text('vitaminsE'),
  vitaminsK: text('vitaminsK'),
  niacin: text('niacin'),
  folacin: text('folacin'),
  pantothenicAcid: text('pantothenicAcid'),
  biotin: text('biotin'),
  choline: text('choline'),
  phosphorus: text('phosphorus'),
  magnesium: text('magnesium'),
  zinc: text('zinc'),
  iodine: text('iodine'),
  selenium: text('selenium'),
  copper: text('copper'),
  fluorine: text('fluorine'),
  manganese: text('manganese'),
  position: text('position'),
  components: JsonFields.optional('components', JsonKinds.list(JsonKinds.record(() => ComponentModel))),
  orderPrority: int('orderPrority'),
  vitaminsANumerical: text('vitaminsANumerical'),
  vitaminsCNumerical: text('vitaminsCNumerical'),
  ironNumerical: text('ironNumerical'),
  calciumNumerical: text('calciumNumerical'),
  sugarAdded: text('sugarAdded'),
  caffeine: text('caffeine'),
  amountUseDecimals: JsonFields.optional('amountUseDecimals', JsonKinds.bool),
  isDel: int('isDel'),
  classify: text('classify'),
  preferences: text('preferences'),
  relateFoodId: int('relateFoodId'),
  status: int('status'),
  highlight: text('highlight'),
  lastDietTime: int('lastDietTime'),
  nutritionFact: text('nutritionFact'),
  element: text('element'),
  id: int('id'),
  dietDbId: int('dietDbId'),
  userId: int('userId'),
  zeroTimestamp: int('zeroTimestamp'),
  datetime: text('datetime'),
  dietType: int('dietType'),
  food: text('food'),
  calcKcal: int('calcKcal'),
  calcCarbs: real('calcCarbs'),
  calcFat: real('calcFat'),
  calcProtein: real('calcProtein'),
  createTime: int('createTime'),
  updateTime: int('updateTime'),
  isPhotoRecord: int('isPhotoRecord'),
  requestId: text('requestId'),
  isComplex: int('isComplex'),
  parentId: int('parentId'),
  complexOcrResult: text('complexOcrResult'),
  ocrFilter: text('ocrFilter'),
  ocrPoint: text('ocrPoint'),
  recordType: int('recordType'),
};

const aiItemModelFields = { dietId: text('diet_id'), ...aiItemModelReadFields };

export type AIItemModelValues = JsonValues<typeof aiItemModelFields>;
/** The values a food is built with in code; everything left out is none (the amount 1, a fresh diet id). */
export type AIItemModelInit = Partial<AIItemModelValues>;

type ServingItems = readonly (ServingItem | null)[];

function servingText(item: ServingItem | null | undefined): string {
  return item === null || item === undefined ? 'null' : JSON.stringify(item.toJson());
}

/** One recognised food (or recipe) of a recognition's component; the photo result code edits it in place. */
export class AIItemModel extends MutableJsonRecord(aiItemModelFields) {
  /** Always set: given, or a fresh version-4 UUID. */
  declare dietId: string;
  /** The current portion; never written or read. Filled by `updateFoodServingModel` or set by the result page. */
  foodServingModel: FoodServingModel | undefined;

  constructor(init: AIItemModelInit = {}) {
    super({ ...init, dietId: init.dietId ?? crypto.randomUUID(), amount: init.amount ?? 1 });
  }

  /** Reads a food; "diet_id" is not read (the food gets a fresh one). Fails on a value of the wrong kind or a missing "amount". */
  static override fromJson<T>(this: new (init: AIItemModelValues) => T, json: unknown, path = '$'): T {
    return new this({ ...readJsonFields(aiItemModelReadFields, json, path), dietId: crypto.randomUUID() });
  }

  /** The serving options: the custom ones first, then the standard ones (either list itself when the other is empty). */
  get mergedServingSize(): ServingItems | undefined {
    const custom = this.customServingSize;
    const standard = this.servingSize;
    if (custom === undefined || custom.length === 0) return standard;
    if (standard === undefined || standard.length === 0) return custom;
    return [...custom, ...standard];
  }

  /**
   * The serving item whose unit is `unit` (trimmed, case ignored), else the list's first item; none for an
   * empty list. Never fails.
   */
  findCurrentServingItem(unit: string, list: ServingItems | null | undefined): ServingItem | undefined {
    try {
      LogUtils.d(TAG, 'findCurrentRatio 开始查找单位: currentUnit={currentUnit}, servingSize首个单位={unit}', { currentUnit: unit, unit: list?.[0]?.unit ?? 'null' });
      if (list === null || list === undefined || list.length === 0) {
        LogUtils.d(TAG, 'servingSize 为空，返回默认比例 1');
        return undefined;
      }
      const wanted = unit.trim().toLowerCase();
      // A null item, or one without a unit, never matches.
      const match = list.find((item) => {
        const own = item?.unit?.trim().toLowerCase() ?? '';
        return own !== '' && own === wanted;
      });
      const item = match ?? list[0] ?? undefined;
      LogUtils.d(
        TAG,
        'findCurrentRatio selecting={selecting} Multiplier={Multiplier}, selectingVal={selectingVal} currentUnit={currentUnit}', { selecting: servingText(item), Multiplier: item?.nutritionMultiplier ?? 'null', selectingVal: item?.value ?? 'null', currentUnit: unit },
      );
      return item ?? undefined;
    } catch (error) {
      LogUtils.e(TAG, '计算比例时发生异常: {error}', { error });
      LogUtils.d(TAG, '未找到匹配的单位，返回默认比例 1');
      return undefined;
    }
  }

  /** Sets the current portion (amount × the serving's value) when it is not set yet. */
  updateFoodServingModel(): void {
    if (this.foodServingModel !== undefined) return;
    const item = this.findCurrentServingItem(this.servingSizeUnit ?? 'g', this.mergedServingSize);
    this.foodServingModel = new DecimalFoodServingModel(this.amount * (item?.value ?? 1));
  }

  /** The serving options as `ServingSize`s, custom ones first; absent values become 0, "" and multiplier 1. */
  buildServingSizeItems(): ServingSize[] {
    const all = [...(this.customServingSize ?? []), ...(this.servingSize ?? [])];
    return all.map(
      (item) =>
        new ServingSize({
          value: item?.value ?? 0,
          unit: item?.unit ?? '',
          nutritionMultiplier: item?.nutritionMultiplier ?? 1,
        }),
    );
  }

  /** The meal name when it is not empty, else the brief name. */
  get realShowName(): string | undefined {
    return this.dietMealName !== undefined && this.dietMealName !== '' ? this.dietMealName : this.briefName;
  }
}
