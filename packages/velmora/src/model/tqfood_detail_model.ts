// The diet pages' own food-detail record: the shape of the meal detail, day detail and older food detail
// answers (one food item, a tree of nutrition facts, the macro elements, labels, a kcal total and an ideal
// value), plus what a page shows (amount, serving unit, its opening arguments).
//
// Not the shared catalogue record of the same name: that one has no "food_detail", "kcal_total" or
// "ideal_value". Its readers fail on a value of the wrong kind; the callers catch.
import { getFractionDatas } from '@velmora/common';
import { DecimalUtils } from '@velmora/util';
import {
  DecodeError,
  FoodDetailItem,
  TqFoodParsedUnit,
  getRealKcalByModel,
  getServingSizeByUnit,
  isJsonObject,
  kcalFigure,
  gramsFigure,
} from '@velmora/velmora_models';
import type { ServingSize, TQDietDetailModel, TQDietDetailModelPatch } from '@velmora/velmora_models';
import { LocalStr, NumberFormatExtension, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { AppUtils } from '../ground/app_utils';
import type { AIItemModel } from './ai_item_model';
import { AIItemModelExt } from './food_detail';
import type { NewAIItemModel } from './new_ai_item_model';

type JsonMap = Record<string, unknown>;

// A value "in its text form": texts as they are, anything else printed; absent is the text "null".
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function numberOr(json: JsonMap, key: string, fallback: number, path: string): number {
  const value = json[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number') throw DecodeError.of(`${path}.${key}`, 'number', value);
  return value;
}

function intOr(json: JsonMap, key: string, path: string): number {
  return Math.trunc(numberOr(json, key, 0, path));
}

function objectAt(value: unknown, path: string): JsonMap {
  if (!isJsonObject(value)) throw DecodeError.of(path, 'object', value);
  return value;
}

function listOf<T>(json: JsonMap, key: string, path: string, read: (entry: JsonMap, at: string) => T): T[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw DecodeError.of(`${path}.${key}`, 'list', value);
  return value.map((entry: unknown, i) => {
    const at = `${path}.${key}[${i}]`;
    return read(objectAt(entry, at), at);
  });
}

/** One row of the nutrition facts tree. */
export class NutritionFact {
  constructor(
    readonly name: string,
    readonly value: number,
    readonly unit: string,
    /** The rows shown indented under this one; null when there are none. */
    public subFacts: NutritionFact[] | null = null,
  ) {}

  static fromJson(json: JsonMap, path = '$'): NutritionFact {
    // Read and not kept.
    numberOr(json, 'progress', 0, path);
    const sub = json['subFacts'];
    const subFacts = sub === null || sub === undefined ? null : listOf(json, 'subFacts', path, (e, at) => NutritionFact.fromJson(e, at));
    return new NutritionFact(textForm(json['name']), numberOr(json, 'value', 0, path), textForm(json['unit']), subFacts);
  }

  toString(): string {
    return `{name=${this.name}, value=${this.value}, unit=${this.unit}}`;
  }
}

/** One macro element of a meal or day ("Carb" or "Carbs", "Protein", "Fat"). */
export class FoodElement {
  constructor(
    readonly name: string,
    readonly value: number,
    readonly unit: string,
    /** The denominator of the element's share in the macro ring. */
    readonly totalValue: number,
    readonly nameEn: string,
    readonly total: number,
    readonly done: number,
  ) {}

  static fromJson(json: JsonMap, path = '$'): FoodElement {
    // Read and not kept.
    numberOr(json, 'ratio', 0, path);
    return new FoodElement(
      textForm(json['name']),
      numberOr(json, 'value', 0, path),
      textForm(json['unit']),
      numberOr(json, 'total_value', 1, path),
      textForm(json['name_en']),
      numberOr(json, 'total', 0, path),
      numberOr(json, 'done', 0, path),
    );
  }
}

/** The tip of a nutrition label. */
export class FoodLabelTip {
  constructor(
    readonly en: string,
    readonly zh: string,
    readonly attitude: number,
    readonly priority: number,
    readonly foodLabelTip: string,
  ) {}

  static fromJson(json: JsonMap, path = '$'): FoodLabelTip {
    return new FoodLabelTip(
      textForm(json['en']),
      textForm(json['zh']),
      intOr(json, 'attitude', path),
      intOr(json, 'priority', path),
      textForm(json['food_label_tip']),
    );
  }
}

/** A nutrition label of the food; carried along, not shown. */
export class NutritionLabel {
  constructor(
    readonly label: string,
    readonly attitude: number,
    readonly foodLabelTip: FoodLabelTip,
    readonly priority: number,
  ) {}

  static fromJson(json: JsonMap, path = '$'): NutritionLabel {
    const tip = json['food_label_tip'];
    const tipJson = tip === null || tip === undefined ? {} : objectAt(tip, `${path}.food_label_tip`);
    return new NutritionLabel(
      textForm(json['label']),
      intOr(json, 'attitude', path),
      FoodLabelTip.fromJson(tipJson, `${path}.food_label_tip`),
      intOr(json, 'priority', path),
    );
  }
}

const ALWAYS_KEPT = new Set(['Calorie', 'Carb', 'Fat', 'Protein']);

const EMPTY_EXTRA: Readonly<Record<string, unknown>> = Object.freeze({});

export interface TQFoodDetailModelInit {
  readonly nutritionFact: NutritionFact[];
  readonly nutritionLabel: NutritionLabel[];
  readonly element: FoodElement[];
  readonly foodDetail: FoodDetailItem;
  readonly kcalTotal: number;
  readonly idealValue: number;
  readonly realAmount: number;
  readonly foodServingUnit: string;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** The diet pages' detail of one meal, one day or one food. */
export class TQFoodDetailModel implements TQDietDetailModel<TQFoodDetailModel> {
  readonly nutritionFact: NutritionFact[];
  readonly nutritionLabel: NutritionLabel[];
  readonly element: FoodElement[];
  readonly foodDetail: FoodDetailItem;
  /** JSON "kcal_total". */
  readonly kcalTotal: number;
  /** JSON "ideal_value"; carried, not shown. */
  readonly idealValue: number;
  /** The shown amount times its serving's value. */
  realAmount: number;
  /** The unit of the serving the amount refers to. */
  foodServingUnit: string;
  /** The arguments the page was opened with. */
  readonly extra: Readonly<Record<string, unknown>>;

  constructor(init: TQFoodDetailModelInit) {
    this.nutritionFact = init.nutritionFact;
    this.nutritionLabel = init.nutritionLabel;
    this.element = init.element;
    this.foodDetail = init.foodDetail;
    this.kcalTotal = init.kcalTotal;
    this.idealValue = init.idealValue;
    this.realAmount = init.realAmount;
    this.foodServingUnit = init.foodServingUnit;
    this.extra = init.extra;
  }

  /** Reads an answer's data; the fact list is pruned before the record is handed out. */
  static fromJson(json: unknown, path = '$'): TQFoodDetailModel {
    const map = objectAt(json, path);
    const food = map['food_detail'];
    const model = new TQFoodDetailModel({
      nutritionFact: listOf(map, 'nutrition_fact', path, (e, at) => NutritionFact.fromJson(e, at)),
      nutritionLabel: listOf(map, 'nutrition_label', path, (e, at) => NutritionLabel.fromJson(e, at)),
      element: listOf(map, 'element', path, (e, at) => FoodElement.fromJson(e, at)),
      foodDetail: FoodDetailItem.fromJson(food === null || food === undefined ? {} : objectAt(food, `${path}.food_detail`), `${path}.food_detail`),
      kcalTotal: numberOr(map, 'kcal_total', 0, path),
      idealValue: numberOr(map, 'ideal_value', 0, path),
      realAmount: 0,
      foodServingUnit: '',
      extra: EMPTY_EXTRA,
    });
    model.handleNutritionFacts();
    return model;
  }

  /**
   * Prunes the fact list in place: empty or non-positive sub facts go; the four main facts always stay;
   * another fact stays while it has sub facts, or when it has a positive value and a unit.
   */
  handleNutritionFacts(): void {
    if (this.nutritionFact.length === 0) return;
    const kept = this.nutritionFact.filter((fact) => {
      if (fact.subFacts !== null && fact.subFacts.length > 0) {
        fact.subFacts = fact.subFacts.filter((sub) => sub.value > 0 && sub.unit !== '');
      }
      if (ALWAYS_KEPT.has(fact.name)) return true;
      if (fact.subFacts !== null && fact.subFacts.length > 0) return true;
      return fact.value > 0 && fact.unit !== '';
    });
    this.nutritionFact.splice(0, this.nutritionFact.length, ...kept);
  }

  /** A new record with the given values replaced; the lists are shared with this one. */
  copyWith(patch: TQDietDetailModelPatch): TQFoodDetailModel {
    return new TQFoodDetailModel({
      ...this,
      foodDetail: patch.foodDetail ?? this.foodDetail,
      realAmount: patch.realAmount ?? this.realAmount,
      foodServingUnit: patch.foodServingUnit ?? this.foodServingUnit,
      extra: patch.extra ?? this.extra,
    });
  }

  /**
   * The fraction sign of the amount's fractional part ("½" for 2.5), or "" when it is whole or no row of the
   * fraction wheel lies within 0.001 of it.
   */
  static getFractionString(amount: number): string {
    const fraction = DecimalUtils.subtract(amount, Math.floor(amount));
    if (fraction === 0) return '';
    const row = getFractionDatas().find((data) => data.value === fraction || Math.abs(DecimalUtils.subtract(fraction, data.value)) <= 0.001);
    return row?.label ?? '';
  }

  /** The serving the shown amount refers to; a unit without one counts as value 1 and multiplier 1. */
  private get currentServing(): ServingSize {
    return getServingSizeByUnit(this.foodDetail.servingSize, this.foodServingUnit);
  }

  /** The shown amount in servings of its unit (0 when the serving's value is 0). */
  private get portions(): number {
    return DecimalUtils.divide(this.realAmount, this.currentServing.value);
  }

  /** A nutrient value scaled to the shown portion by the amount alone, at most one decimal; "-" on failure. */
  getFormattedValueTemp(value: number): string {
    try {
      return NumberFormatExtension.formatString(DecimalUtils.multiply(value, this.portions), 1);
    } catch {
      return '-';
    }
  }

  /**
   * A nutrient value scaled to the shown portion; without `raw`, also by the food's real kcal against its
   * calorie fact. The energy unit answers the whole-number kcal of the portion.
   */
  getFormattedValue(unit: string, raw: boolean, value: number): string {
    if (this.realAmount === 0 || this.foodServingUnit === '') return '0';
    if (this.foodDetail.servingSize.length === 0) return '-';
    try {
      const serving = this.currentServing;
      const calorie = this.nutritionFact.find((fact) => fact.name === 'Calorie')?.value ?? -1;
      let realKcal = getRealKcalByModel(this.foodDetail);
      let calorieValue = calorie;
      if (!(calorie > 0 && realKcal > 0)) {
        realKcal = 1;
        calorieValue = 1;
      }
      if (unit === normalCalOrKcalUnitStr() && this.foodDetail.kcal !== 0) return this.totalKcalString;
      const scaled = raw ? value * serving.nutritionMultiplier : ((value * realKcal) / calorieValue) * serving.nutritionMultiplier;
      return NumberFormatExtension.formatString(DecimalUtils.multiply(scaled, this.portions), 1);
    } catch {
      return '-';
    }
  }

  /** The portion's kcal as a whole number, or "-" while no portion is shown. */
  get totalKcalString(): string {
    if (this.realAmount === 0 || this.foodServingUnit === '' || this.foodDetail.servingSize.length === 0) return '-';
    try {
      const kcal = DecimalUtils.multiplyList([getRealKcalByModel(this.foodDetail), this.portions, this.currentServing.nutritionMultiplier]);
      return String(kcalFigure(kcal));
    } catch {
      return '-';
    }
  }

  /** True when no element and no top-level fact has a positive value. */
  get isCustomEmpty(): boolean {
    return !this.element.some((e) => e.value > 0) && !this.nutritionFact.some((f) => f.value > 0);
  }

  /** One portion of a recognised meal: the nutrients of its first component's foods, summed. */
  static convert(result: NewAIItemModel | null, portion: number, options: MergeOptions = {}): TQFoodDetailModel {
    const foods = (result?.components?.[0]?.list ?? []).filter((food): food is AIItemModel => food !== null && food !== undefined);
    return mergeFoods(
      foods.map((food) => ({ kcal: food.kcal ?? 0, text: (field) => food[field] ?? undefined, ratio: AIItemModelExt.findCurrentRatio(food) })),
      portion,
      options,
    );
  }

  /** One portion of a meal whose foods' details were fetched: each detail's food item, summed. */
  static mergeTQFoodDetailList(models: readonly TQFoodDetailModel[], portion: number, options: MergeOptions = {}): TQFoodDetailModel {
    return mergeFoods(
      models.map(({ foodDetail: food }) => ({ kcal: food.kcal, text: (field) => food[field], ratio: food.findCurrentRatio() })),
      portion,
      options,
    );
  }
}

/** The nutrient text fields the merge sums, shared by recognised foods and food items. */
type NutrientField =
  | 'carbs' | 'fat' | 'protein' | 'sugar' | 'saturated' | 'polyunsaturated' | 'monounsaturated' | 'trans'
  | 'cholesterol' | 'dietaryFiber' | 'sodium' | 'alchol' | 'purine' | 'vitaminsANumerical' | 'vitaminsB1'
  | 'vitaminsB2' | 'vitaminsB6' | 'vitaminsB12' | 'vitaminsCNumerical' | 'vitaminsD' | 'vitaminsE' | 'vitaminsK'
  | 'niacin' | 'folacin' | 'pantothenicAcid' | 'biotin' | 'choline' | 'potassium' | 'calciumNumerical'
  | 'phosphorus' | 'magnesium' | 'ironNumerical' | 'zinc' | 'iodine' | 'selenium' | 'copper' | 'fluorine' | 'manganese';

export interface MergeOptions {
  /** The main market's serving word; read from the app when not given. */
  readonly isCnMarket?: boolean;
}

interface SummedFood {
  readonly kcal: number;
  readonly text: (field: NutrientField) => string | undefined;
  readonly ratio: number;
}

type Label = (texts: typeof LocalStr) => string;
type Row = readonly [key: string, label: Label, unit: string, field: NutrientField];

// The summed rows after calories, in the merge's table order; units as the server writes them.
const ROWS: readonly Row[] = [
  ['carbs', (t) => t.kq_100_home_24, 'g', 'carbs'],
  ['fat', (t) => t.kq_100_home_26, 'g', 'fat'],
  ['protein', (t) => t.eval_sing_rate_7, 'g', 'protein'],
  ['sugar', (t) => t.kq_100_recipe_19, 'g', 'sugar'],
  ['saturated', (t) => t.kq_100_recipe_21, 'g', 'saturated'],
  ['polyunsaturated', (t) => t.kq_100_recipe_22, 'g', 'polyunsaturated'],
  ['monounsaturated', (t) => t.kq_100_recipe_23, 'g', 'monounsaturated'],
  ['trans', (t) => t.kq_100_recipe_24, 'g', 'trans'],
  ['cholesterol', (t) => t.kq_100_recipe_20, 'mg', 'cholesterol'],
  ['fiber', (t) => t.kq_100_recipe_17, 'g', 'dietaryFiber'],
  ['sodium', (t) => t.kq_100_recipe_16, 'mg', 'sodium'],
  ['alcohol', (t) => t.kq_100_recipe_30, 'g', 'alchol'],
  ['purine', (t) => t.kq_100_recipe_29, 'g', 'purine'],
  ['vitaminA', (t) => t.kq_111_sport_20, 'IU', 'vitaminsANumerical'],
  ['vitaminB1', (t) => t.kq_111_sport_21, 'mg', 'vitaminsB1'],
  ['vitaminB2', (t) => t.kq_111_sport_22, 'mg', 'vitaminsB2'],
  ['vitaminB6', (t) => t.kq_111_sport_23, 'mg', 'vitaminsB6'],
  ['vitaminB12', (t) => t.kq_111_sport_24, 'µg', 'vitaminsB12'],
  ['vitaminC', (t) => t.kq_111_sport_25, 'mg', 'vitaminsCNumerical'],
  ['vitaminD', (t) => t.kq_111_sport_26, 'µg', 'vitaminsD'],
  ['vitaminE', (t) => t.kq_111_sport_27, 'mg', 'vitaminsE'],
  ['vitaminK', (t) => t.kq_111_sport_28, 'µg', 'vitaminsK'],
  ['niacin', (t) => t.kq_100_recipe_31, 'mg', 'niacin'],
  ['folicAcid', (t) => t.kq_100_recipe_32, 'µg', 'folacin'],
  ['pantothenicAcid', (t) => t.kq_100_recipe_33, 'mg', 'pantothenicAcid'],
  ['biotin', (t) => t.kq_100_recipe_34, 'µg', 'biotin'],
  ['choline', (t) => t.kq_100_recipe_35, 'mg', 'choline'],
  ['potassium', (t) => t.kq_150_guide_65, 'mg', 'potassium'],
  ['calcium', (t) => t.kq_100_recipe_25, 'mg', 'calciumNumerical'],
  ['phosphorus', (t) => t.kq_100_recipe_36, 'mg', 'phosphorus'],
  ['magnesium', (t) => t.kq_100_recipe_37, 'mg', 'magnesium'],
  ['iron', (t) => t.kq_100_recipe_26, 'mg', 'ironNumerical'],
  ['zinc', (t) => t.kq_150_guide_75, 'mg', 'zinc'],
  ['iodine', (t) => t.kq_100_recipe_39, 'µg', 'iodine'],
  ['selenium', (t) => t.kq_100_recipe_40, 'µg', 'selenium'],
  ['copper', (t) => t.kq_100_recipe_41, 'mg', 'copper'],
  ['fluorine', (t) => t.kq_100_recipe_42, 'mg', 'fluorine'],
  ['manganese', (t) => t.kq_100_recipe_43, 'mg', 'manganese'],
];

const TOP_KEYS = ['carbs', 'fat', 'protein', 'cholesterol', 'fiber', 'sodium', 'alcohol', 'purine'];
const ALWAYS_LISTED = new Set(['carbs', 'fat']);
const FAT_KEYS = ['saturated', 'trans', 'polyunsaturated', 'monounsaturated'];
const VITAMIN_KEYS = ROWS.slice(ROWS.findIndex((r) => r[0] === 'vitaminA'), ROWS.findIndex((r) => r[0] === 'potassium')).map((r) => r[0]);
const MINERAL_KEYS = ROWS.slice(ROWS.findIndex((r) => r[0] === 'potassium')).map((r) => r[0]);

/** Sums the foods (number × ratio × portion), rounds, and arranges the facts tree of one meal portion. */
function mergeFoods(foods: readonly SummedFood[], portion: number, { isCnMarket = AppUtils.isCnMarket() }: MergeOptions): TQFoodDetailModel {
  let kcal = 0;
  const sums = new Map<string, number>(ROWS.map(([key]) => [key, 0]));
  for (const food of foods) {
    kcal += food.kcal * food.ratio * portion;
    for (const [key, , , field] of ROWS) {
      sums.set(key, sums.get(key)! + TqFoodParsedUnit.parse(food.text(field)).value * food.ratio * portion);
    }
  }
  const texts = LocalStr;
  const facts = new Map<string, NutritionFact>(
    ROWS.map(([key, label, unit]) => [key, new NutritionFact(label(texts), gramsFigure(sums.get(key)!), unit)]),
  );
  const fact = (key: string) => facts.get(key)!;
  const positive = (keys: readonly string[]) => keys.map(fact).filter((f) => f.value > 0);

  const top: NutritionFact[] = [new NutritionFact(texts.kq_100_recipe_15, kcalFigure(kcal), normalCalOrKcalUnitStr())];
  top.push(...TOP_KEYS.map(fact).filter((f, i) => ALWAYS_LISTED.has(TOP_KEYS[i]!) || f.value !== 0));
  fact('carbs').subFacts = positive(['sugar']);
  const fats = positive(FAT_KEYS);
  if (fats.length > 0) fact('fat').subFacts = fats;
  for (const [label, keys] of [
    [texts.kq_111_sport_19, VITAMIN_KEYS],
    [texts.kq_111_sport_29, MINERAL_KEYS],
  ] as const) {
    const members = positive(keys);
    if (members.length > 0) top.push(new NutritionFact(label, 0, '', members));
  }
  return new TQFoodDetailModel({
    nutritionFact: top,
    nutritionLabel: [],
    element: [],
    foodDetail: new FoodDetailItem(),
    kcalTotal: 0,
    idealValue: 0,
    realAmount: 1,
    foodServingUnit: isCnMarket ? '份' : 'serving',
    extra: EMPTY_EXTRA,
  });
}
