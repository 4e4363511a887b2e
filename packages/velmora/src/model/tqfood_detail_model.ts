// The diet pages' own food-detail record: the shape of the meal detail, day detail and older food detail
// answers (one food item, a tree of nutrition facts, the macro elements, labels, a kcal total and an ideal
// value), plus what a page shows (amount, serving unit, its opening arguments).
//
// Not the shared catalogue record of the same name: that one has no "food_detail", "kcal_total" or
// "ideal_value". Its readers fail on a value of the wrong kind; the callers catch.
import { DecodeError, FoodDetailItem, isJsonObject } from '@velmora/velmora_models';
import type { TQDietDetailModel, TQDietDetailModelPatch } from '@velmora/velmora_models';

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
}
