// The nutrient tree of the nutrition facts: for each row its kind, the food record's field, the key of a
// server nutrition fact and the key of the daily reference map. The odd keys ("sugars_added" against
// "sugar_added", "potassium_numerical", "calcium" against "calcium_numerical", "fluorine") are the wire
// format, not typos to tidy.
import { TQAllNutritioType as N, type FoodDetailItem } from '@velmora/velmora_models';

/** The food record's nutrient texts, by property name. */
type FoodNutrientField = {
  [K in keyof FoodDetailItem]: FoodDetailItem[K] extends string ? K : never;
}[keyof FoodDetailItem];

export interface NutrientRow {
  readonly type: N;
  /** The food record's text of this nutrient; none for calories (a number) and the group headers. */
  readonly foodField: FoodNutrientField | null;
  /** The `key_name` of the server's nutrition fact. */
  readonly factKey: string | null;
  /** The key of the daily reference map; none: no daily value. */
  readonly referenceKey: string | null;
  readonly children?: readonly NutrientRow[];
}

const row = (type: N, foodField: FoodNutrientField | null, factKey: string | null, referenceKey: string | null, children?: readonly NutrientRow[]): NutrientRow =>
  children === undefined ? { type, foodField, factKey, referenceKey } : { type, foodField, factKey, referenceKey, children };

const CALORIES_ROW = row(N.calories, null, 'kcal', 'kcal');

const dietaryFiber = row(N.dietaryFiber, 'dietaryFiber', 'dietary_fiber', 'dietary_fiber');
const saturatedFat = row(N.saturatedFat, 'saturated', 'saturated', 'saturated');
const cholesterol = row(N.cholesterol, 'cholesterol', 'cholesterol', 'cholesterol');
const sodium = row(N.sodium, 'sodium', 'sodium', 'sodium');
const calcium = row(N.calcium, 'calciumNumerical', 'calcium', 'calcium_numerical');
const iron = row(N.iron, 'ironNumerical', 'iron_numerical', 'iron_numerical');
const vitaminA = row(N.vitaminA, 'vitaminsANumerical', 'vitamins_a_numerical', 'vitamins_a_numerical');
const vitaminC = row(N.vitaminC, 'vitaminsCNumerical', 'vitamins_c_numerical', 'vitamins_c_numerical');

/** The full tree, top-level rows in order, children nested. */
export const NUTRIENT_TREE: readonly NutrientRow[] = [
  CALORIES_ROW,
  row(N.totalCarb, 'carbs', 'carbs', 'carbs', [
    dietaryFiber,
    row(N.totalSugars, 'sugar', 'sugar', null),
    row(N.addedSugars, 'sugarAdded', 'sugars_added', 'sugar_added'),
  ]),
  row(N.protein, 'protein', 'protein', 'protein'),
  row(N.totalFat, 'fat', 'fat', 'fat', [
    saturatedFat,
    row(N.transFat, 'trans', 'trans', null),
    row(N.polyunsaturatedFat, 'polyunsaturated', 'polyunsaturated', null),
    row(N.monounsaturatedFat, 'monounsaturated', 'monounsaturated', null),
  ]),
  cholesterol,
  row(N.groupMinerals, null, null, null, [
    sodium,
    row(N.potassium, 'potassium', 'potassium_numerical', 'potassium'),
    calcium,
    iron,
    row(N.magnesium, 'magnesium', 'magnesium', 'magnesium'),
    row(N.zinc, 'zinc', 'zinc', 'zinc'),
    row(N.iodine, 'iodine', 'iodine', 'iodine'),
    row(N.phosphorus, 'phosphorus', 'phosphorus', 'phosphorus'),
    row(N.selenium, 'selenium', 'selenium', 'selenium'),
    row(N.copper, 'copper', 'copper', 'copper'),
    row(N.manganese, 'manganese', 'manganese', 'manganese'),
    row(N.fluoride, 'fluorine', 'fluorine', null),
  ]),
  row(N.groupVitamins, null, null, null, [
    vitaminA,
    row(N.vitaminE, 'vitaminsE', 'vitamins_e', 'vitamins_e'),
    row(N.vitaminD, 'vitaminsD', 'vitamins_d', 'vitamins_d'),
    vitaminC,
    row(N.thiamin, 'vitaminsB1', 'vitamins_b1', 'vitamins_b1'),
    row(N.riboflavin, 'vitaminsB2', 'vitamins_b2', 'vitamins_b2'),
    row(N.vitaminB6, 'vitaminsB6', 'vitamins_b6', 'vitamins_b6'),
    row(N.vitaminB12, 'vitaminsB12', 'vitamins_b12', 'vitamins_b12'),
    row(N.niacin, 'niacin', 'niacin', 'niacin'),
    row(N.biotin, 'biotin', 'biotin', 'biotin'),
    row(N.choline, 'choline', 'choline', 'choline'),
    row(N.vitaminK, 'vitaminsK', 'vitamins_k', 'vitamins_k'),
    row(N.folate, 'folacin', 'folacin', 'folacin'),
    row(N.pantothenicAcid, 'pantothenicAcid', 'pantothenic_acid', 'pantothenic_acid'),
  ]),
  row(N.purines, 'purine', 'purine', null),
  row(N.caffeine, 'caffeine', 'caffeine', 'caffeine'),
];

/** The eight key nutrients, flat, with the tree's keys. */
export const CORE_NUTRIENTS: readonly NutrientRow[] = [saturatedFat, dietaryFiber, cholesterol, sodium, calcium, iron, vitaminA, vitaminC];

const MAIN: ReadonlySet<N> = new Set([N.calories, N.protein, N.totalCarb, N.totalFat]);
const GROUPS: ReadonlySet<N> = new Set([N.groupMinerals, N.groupVitamins]);

/** Calories, protein, carbs and fat: never hidden, never negative. */
export function isMainNutrient(type: N): boolean {
  return MAIN.has(type);
}

export function isGroupHeader(type: N): boolean {
  return GROUPS.has(type);
}

/** Every nutrient but the four main ones and the two group headers. */
export function isExtendedNutrient(type: N): boolean {
  return !MAIN.has(type) && !GROUPS.has(type);
}
