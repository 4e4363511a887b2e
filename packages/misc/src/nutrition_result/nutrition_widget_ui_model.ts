import { LogUtils } from '@velmora/util';
import {
  DecimalFoodServingModel,
  ServingSize,
  TQAllNutritioType as N,
  TqFoodNutritionFactItem,
  TqFoodParsedUnit,
  getServingSizeByUnit,
  type FoodDetailItem,
  type FoodServingModel,
  type NutritionFactItem,
} from '@velmora/velmora_models';
import { CORE_NUTRIENTS, NUTRIENT_TREE, isGroupHeader, isMainNutrient, type NutrientRow } from './nutrition_tree';

const TAG = 'NutritionWidgetUIModel';

/** Reference key → daily amount; empty until the day's reference values are loaded. */
export type NutritionReferenceMap = Readonly<Record<string, number>>;

/** One food with the portion the page shows for it. */
export class SingleFoodModelWithEditedAmount {
  constructor(
    readonly foodDetailItem: FoodDetailItem,
    readonly foodServingModel: FoodServingModel,
    readonly servingSize: ServingSize,
  ) {}
}

// A number as the food texts write one: a comma reads as the point.
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumber(text: string): number | null {
  const literal = text.replaceAll(',', '.');
  return NUMBER.test(literal) ? Number(literal) : null;
}

/** A food's nutrient text: a lone number takes the expected unit; a text with its own unit keeps it; no conversion. */
export function parsedUnitFromString(text: string | null | undefined, expectedUnit: string): TqFoodParsedUnit {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return new TqFoodParsedUnit(0, expectedUnit);
  const pieces = trimmed.split(/\s+/).filter((p) => p !== '');
  if (pieces.length === 1) {
    const value = readNumber(pieces[0]!);
    if (value !== null) return new TqFoodParsedUnit(value, expectedUnit);
  }
  const parsed = TqFoodParsedUnit.parse(trimmed);
  return parsed.unit !== '' ? parsed : new TqFoodParsedUnit(parsed.value, expectedUnit);
}

/** Every fact of the tree by its `key_name`, depth first; the first one met wins. */
function collectNutritionFactByKeyName(facts: readonly NutritionFactItem[] | null | undefined): Map<string, NutritionFactItem> {
  const found = new Map<string, NutritionFactItem>();
  const walk = (list: readonly NutritionFactItem[]) => {
    for (const fact of list) {
      const key = fact.keyName;
      if (key !== undefined && key !== '' && !found.has(key)) found.set(key, fact);
      if (fact.subFacts !== undefined) walk(fact.subFacts);
    }
  };
  walk(facts ?? []);
  return found;
}

function parsedUnitFromNutritionFactItem(fact: NutritionFactItem | undefined, expectedUnit: string): TqFoodParsedUnit {
  if (fact === undefined) return new TqFoodParsedUnit(0, expectedUnit);
  const unit = (fact.unit ?? '').trim();
  return new TqFoodParsedUnit(fact.value ?? 0, unit !== '' ? unit : expectedUnit);
}

/** A row passes when it is a main nutrient, has children, or holds more than 0. */
function shouldAddNutritionItem(item: TqFoodNutritionFactItem): boolean {
  return isMainNutrient(item.type) || (item.subItems !== undefined && item.subItems.length > 0) || item.amount.value > 0;
}

function createItemWithFilteredSubItems(item: TqFoodNutritionFactItem): TqFoodNutritionFactItem {
  if (item.subItems === undefined || item.subItems.length === 0) return item;
  return item.copyWith({ subItems: item.subItems.filter(shouldAddNutritionItem) });
}

/** How one builder reads a row's amount; the tree walk and the filtering are shared. */
type ReadAmount = (row: NutrientRow) => TqFoodParsedUnit;

function buildItem(row: NutrientRow, read: ReadAmount, references: NutritionReferenceMap, withChildren: boolean): TqFoodNutritionFactItem {
  const main = isMainNutrient(row.type);
  const subItems = withChildren && row.children !== undefined ? row.children.map((c) => buildItem(c, read, references, true)) : undefined;
  let amount = isGroupHeader(row.type) ? new TqFoodParsedUnit(0, '') : read(row);
  if (main && amount.value < 0) amount = new TqFoodParsedUnit(0, amount.unit);
  const item = new TqFoodNutritionFactItem({
    amount,
    type: row.type,
    dailyValue: row.referenceKey === null ? 0 : (references[row.referenceKey] ?? 0),
    fractionDigits: row.type === N.calories ? 0 : 1,
    subItems,
    hideWhenZero: !main,
  });
  return createItemWithFilteredSubItems(item);
}

function buildItems(rows: readonly NutrientRow[], read: ReadAmount, references: NutritionReferenceMap, withChildren: boolean): TqFoodNutritionFactItem[] {
  return rows.map((r) => buildItem(r, read, references, withChildren)).filter(shouldAddNutritionItem);
}

function foodText(food: FoodDetailItem, row: NutrientRow): string {
  return row.foodField === null ? '' : food[row.foodField];
}

/** A food's amount of a row's nutrient in its reference quantity, in the text's own unit: its kcal for calories, 0 without a number. */
export function foodNutrientValue(food: FoodDetailItem, row: NutrientRow): number {
  return row.type === N.calories ? food.kcal : parsedUnitFromString(foodText(food, row), '').value;
}

/** A serving's value as the summed factors divide by it: one when it is 0 or less. */
const servingValue = (serving: ServingSize) => (serving.value > 0 ? serving.value : 1);

/** The portion factor of one food in a summed list: a × m ÷ v for the full tree, a × m for the key nutrients. */
function summedFactor(food: SingleFoodModelWithEditedAmount, divideByValue: boolean): number {
  const a = food.foodServingModel.getDoubleValue();
  const m = food.servingSize.nutritionMultiplier;
  return divideByValue ? (a * m) / servingValue(food.servingSize) : a * m;
}

function summedReader(foods: readonly SingleFoodModelWithEditedAmount[], divideByValue: boolean): ReadAmount {
  return (row) => {
    let sum = 0;
    for (const food of foods) {
      sum += foodNutrientValue(food.foodDetailItem, row) * summedFactor(food, divideByValue);
    }
    return new TqFoodParsedUnit(sum, row.type.unitName);
  };
}

const listServingSize = () => new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 0 });

function logReferences(references: NutritionReferenceMap, what: string): void {
  LogUtils.d(TAG, 'reference kcal={kcal}, protein={protein}, carbs={carbs}, fat={fat}, {what}', { kcal: references['kcal'] ?? 0, protein: references['protein'] ?? 0, carbs: references['carbs'] ?? 0, fat: references['fat'] ?? 0, what });
}

/** What a nutrition facts list shows: the rows and the portion it scales them by. */
export class NutritionWidgetUIModel {
  constructor(
    readonly foodServingModel: FoodServingModel,
    readonly servingSize: ServingSize,
    readonly items: readonly TqFoodNutritionFactItem[],
  ) {}

  /** The full tree of one food; calories and the three macros in their own units, other rows in the text's unit. */
  static getAllNutritionWidgetUIModel(
    food: FoodDetailItem,
    references: NutritionReferenceMap,
    servingSize: ServingSize,
    foodServingModel: FoodServingModel,
  ): NutritionWidgetUIModel {
    logReferences(references, `foodId=${food.foodId}, name=${food.briefName}`);
    const read: ReadAmount = (row) => {
      if (row.type === N.calories) return new TqFoodParsedUnit(food.kcal, row.type.unitName);
      const parsed = parsedUnitFromString(foodText(food, row), row.type.unitName);
      return isMainNutrient(row.type) ? new TqFoodParsedUnit(parsed.value, row.type.unitName) : parsed;
    };
    return new NutritionWidgetUIModel(foodServingModel, servingSize, buildItems(NUTRIENT_TREE, read, references, true));
  }

  /** The eight key nutrients of one food. */
  static getCoreNutritionWidgetUIModel(
    food: FoodDetailItem,
    references: NutritionReferenceMap,
    servingSize: ServingSize,
    foodServingModel: FoodServingModel,
  ): NutritionWidgetUIModel {
    logReferences(references, `foodId=${food.foodId}, name=${food.briefName}`);
    const read: ReadAmount = (row) => parsedUnitFromString(foodText(food, row), row.type.unitName);
    return new NutritionWidgetUIModel(foodServingModel, servingSize, buildItems(CORE_NUTRIENTS, read, references, false));
  }

  /** The full tree summed over foods, each scaled by a × m ÷ v; units are the nutrients' own. */
  static getAllNutritionWidgetUIModelFromFoodWithEditedAmountList(
    foods: readonly SingleFoodModelWithEditedAmount[],
    portion: DecimalFoodServingModel,
    references: NutritionReferenceMap,
  ): NutritionWidgetUIModel {
    logReferences(references, `size=${foods.length}`);
    return new NutritionWidgetUIModel(portion, listServingSize(), buildItems(NUTRIENT_TREE, summedReader(foods, true), references, true));
  }

  /** The key nutrients summed over foods, each scaled by a × m (the serving's value is not used). */
  static getCoreNutritionWidgetUIModelFromList(
    foods: readonly SingleFoodModelWithEditedAmount[],
    portion: DecimalFoodServingModel,
    references: NutritionReferenceMap,
  ): NutritionWidgetUIModel {
    logReferences(references, `size=${foods.length}`);
    return new NutritionWidgetUIModel(portion, listServingSize(), buildItems(CORE_NUTRIENTS, summedReader(foods, false), references, false));
  }

  /** The full tree of a server facts tree; vitamin B12 defaults to "μg" in a recipe. */
  static getAllNutritionWidgetUIModelFromNutritionFact(
    references: NutritionReferenceMap,
    facts: readonly NutritionFactItem[] | null | undefined,
    amount: number,
    { isFromRecipe = false }: { isFromRecipe?: boolean } = {},
  ): NutritionWidgetUIModel {
    logReferences(references, `facts=${facts?.length ?? 0}`);
    const byKey = collectNutritionFactByKeyName(facts);
    const read: ReadAmount = (row) =>
      parsedUnitFromNutritionFactItem(row.factKey === null ? undefined : byKey.get(row.factKey), isFromRecipe ? row.type.unitNameInRecipe : row.type.unitName);
    return new NutritionWidgetUIModel(new DecimalFoodServingModel(amount), listServingSize(), buildItems(NUTRIENT_TREE, read, references, true));
  }

  /** The key nutrients of a server facts tree. */
  static getCoreNutritionWidgetUIModelFromTQFoodDetailModel(
    references: NutritionReferenceMap,
    facts: readonly NutritionFactItem[] | null | undefined,
    amount: number,
  ): NutritionWidgetUIModel {
    logReferences(references, `facts=${facts?.length ?? 0}`);
    const byKey = collectNutritionFactByKeyName(facts);
    const read: ReadAmount = (row) => parsedUnitFromNutritionFactItem(row.factKey === null ? undefined : byKey.get(row.factKey), row.type.unitName);
    return new NutritionWidgetUIModel(new DecimalFoodServingModel(amount), listServingSize(), buildItems(CORE_NUTRIENTS, read, references, false));
  }
}

/**
 * A food at the portion a page shows for it, in the unit of its serving: `shown` when the page holds one, else
 * its servings × the serving's value (1.2 servings of a 100 g serving are 120 g).
 */
export function foodAtShownPortion(food: FoodDetailItem, shown?: FoodServingModel): SingleFoodModelWithEditedAmount {
  const serving = getServingSizeByUnit(food.servingSize, food.servingSizeUnit);
  return new SingleFoodModelWithEditedAmount(food, shown ?? new DecimalFoodServingModel(food.amount * servingValue(serving)), serving);
}

/**
 * The key nutrients and the full tree of foods at their shown portions, over the portion of the whole list.
 * The full tree's factor (a × m ÷ v) takes a food's portion in its serving's unit, the key nutrients' (a × m)
 * in servings: each list is given the portion that way, so both count 120 g of a 100 g serving 1.2 times.
 */
export function summedNutritionModels(
  foods: readonly SingleFoodModelWithEditedAmount[],
  portion: DecimalFoodServingModel,
  references: NutritionReferenceMap,
): { core: NutritionWidgetUIModel; all: NutritionWidgetUIModel } {
  const inServings = foods.map(
    (food) => new SingleFoodModelWithEditedAmount(food.foodDetailItem, new DecimalFoodServingModel(food.foodServingModel.getDoubleValue() / servingValue(food.servingSize)), food.servingSize),
  );
  return {
    core: NutritionWidgetUIModel.getCoreNutritionWidgetUIModelFromList(inServings, portion, references),
    all: NutritionWidgetUIModel.getAllNutritionWidgetUIModelFromFoodWithEditedAmountList(foods, portion, references),
  };
}
