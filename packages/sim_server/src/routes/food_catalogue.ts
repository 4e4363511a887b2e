// How the stand-in describes a food: every food record, nutrition-facts tree and search match is made here
// from the one food table (`fixtures/food_table.ts`) or, for a recipe, from the recipe catalogue, so that the
// search row, both detail answers, a barcode product, a recognised food and a logged food agree.
import { ANSWER_LANGUAGES, SERVING_WORDS } from '../texts/answer_texts';
import { SIM_ALLERGENS, SIM_FOOD_TABLE, type SimFoodGroup, type SimFoodRow } from '../fixtures/food_table';
import { SIM_PICTURE_HOST } from './pictures';
import { roundTo } from './sim_days';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/**
 * One nutrient: its text in a food record (`field`), its row in a nutrition-facts tree (`fact` is the row's
 * "key_name", `name` its display name) and its unit; a row under carbohydrate or fat names its parent.
 */
interface Nutrient {
  readonly field: string;
  /** A second key of the record that holds the same text (the plain key beside a "*_numerical" one). */
  readonly alias?: string;
  readonly fact: string;
  readonly name: string;
  readonly unit: string;
  readonly parent?: 'carbs' | 'fat';
}

// The wire keys of the record and of the facts differ for a few nutrients ("potassium" against
// "potassium_numerical", "calcium_numerical" against "calcium", "sugar_added" against "sugars_added").
// Calcium, iron and vitamins A and C are in a record twice: the daily-value pages read the "*_numerical"
// key, the food models and a photo meal's sums the plain one.
const NUTRIENTS: readonly Nutrient[] = [
  { field: 'carbs', fact: 'carbs', name: 'Carb', unit: 'g' },
  { field: 'dietary_fiber', fact: 'dietary_fiber', name: 'Dietary Fiber', unit: 'g', parent: 'carbs' },
  { field: 'sugar', fact: 'sugar', name: 'Total Sugars', unit: 'g', parent: 'carbs' },
  { field: 'sugar_added', fact: 'sugars_added', name: 'Added Sugars', unit: 'g', parent: 'carbs' },
  { field: 'fat', fact: 'fat', name: 'Fat', unit: 'g' },
  { field: 'saturated', fact: 'saturated', name: 'Saturated Fat', unit: 'g', parent: 'fat' },
  { field: 'trans', fact: 'trans', name: 'Trans Fat', unit: 'g', parent: 'fat' },
  { field: 'polyunsaturated', fact: 'polyunsaturated', name: 'Polyunsaturated Fat', unit: 'g', parent: 'fat' },
  { field: 'monounsaturated', fact: 'monounsaturated', name: 'Monounsaturated Fat', unit: 'g', parent: 'fat' },
  { field: 'protein', fact: 'protein', name: 'Protein', unit: 'g' },
  { field: 'cholesterol', fact: 'cholesterol', name: 'Cholesterol', unit: 'mg' },
  { field: 'sodium', fact: 'sodium', name: 'Sodium', unit: 'mg' },
  { field: 'potassium', fact: 'potassium_numerical', name: 'Potassium', unit: 'mg' },
  { field: 'calcium_numerical', alias: 'calcium', fact: 'calcium', name: 'Calcium', unit: 'mg' },
  { field: 'iron_numerical', alias: 'iron', fact: 'iron_numerical', name: 'Iron', unit: 'mg' },
  { field: 'magnesium', fact: 'magnesium', name: 'Magnesium', unit: 'mg' },
  { field: 'zinc', fact: 'zinc', name: 'Zinc', unit: 'mg' },
  { field: 'phosphorus', fact: 'phosphorus', name: 'Phosphorus', unit: 'mg' },
  { field: 'vitamins_a_numerical', alias: 'vitamins_a', fact: 'vitamins_a_numerical', name: 'Vitamin A', unit: 'IU' },
  { field: 'vitamins_c_numerical', alias: 'vitamins_c', fact: 'vitamins_c_numerical', name: 'Vitamin C', unit: 'mg' },
  { field: 'vitamins_e', fact: 'vitamins_e', name: 'Vitamin E', unit: 'mg' },
  { field: 'vitamins_b1', fact: 'vitamins_b1', name: 'Thiamin', unit: 'mg' },
  { field: 'niacin', fact: 'niacin', name: 'Niacin', unit: 'mg' },
  { field: 'folacin', fact: 'folacin', name: 'Folate', unit: 'μg' },
  { field: 'caffeine', fact: 'caffeine', name: 'Caffeine', unit: 'mg' },
];

const MAIN = new Set(['carbs', 'protein', 'fat']);

/** Energy (key "kcal") and nutrients by their record key, in their units. */
export type NutrientAmounts = Record<string, number>;

// The table's columns, in order.
const COLUMNS = ['kcal', 'carbs', 'protein', 'fat', 'dietary_fiber', 'sugar', 'saturated', 'cholesterol', 'sodium', 'potassium', 'calcium_numerical', 'iron_numerical', 'vitamins_a_numerical', 'vitamins_c_numerical'];

/** What 100 g (100 ml) of a table food holds. */
export function per100Of(row: SimFoodRow): NutrientAmounts {
  const amounts: NutrientAmounts = Object.fromEntries(COLUMNS.map((key, i) => [key, row.per100[i]!]));
  return { ...amounts, ...(row.product?.extra ?? {}) };
}

export function scaled(amounts: NutrientAmounts, factor: number): NutrientAmounts {
  return Object.fromEntries(Object.entries(amounts).map(([key, value]) => [key, value * factor]));
}

export function summed(list: readonly NutrientAmounts[]): NutrientAmounts {
  const total: NutrientAmounts = { kcal: 0 };
  for (const amounts of list) for (const [key, value] of Object.entries(amounts)) total[key] = (total[key] ?? 0) + value;
  return total;
}

/**
 * The nutrient keys of a food record: "kcal" as a number, every nutrient as a text with its unit ("12.5 g").
 * The three macronutrients are always written, the others only when there is some.
 */
export function nutrientTexts(amounts: NutrientAmounts): JsonMap {
  const texts: JsonMap = { kcal: roundTo(amounts['kcal'] ?? 0, 1) };
  for (const n of NUTRIENTS) {
    const value = amounts[n.field] ?? 0;
    if (!MAIN.has(n.field) && value <= 0) continue;
    texts[n.field] = `${roundTo(value, 2)} ${n.unit}`;
    if (n.alias !== undefined) texts[n.alias] = texts[n.field]!;
  }
  return texts;
}

/** The number of a nutrient text ("12.5 g", "1,5 g"); 0 when it has none. */
function numberOfText(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const n = Number.parseFloat(value.trim().replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

/** The amounts a food record's nutrient keys hold, for one of its servings' multiplier. */
export function amountsOfRecord(record: JsonMap): NutrientAmounts {
  const amounts: NutrientAmounts = { kcal: numberOfText(record['kcal']) };
  for (const n of NUTRIENTS) {
    const value = numberOfText(record[n.field]) || (n.alias === undefined ? 0 : numberOfText(record[n.alias]));
    if (value !== 0) amounts[n.field] = value;
  }
  return amounts;
}

const fact = (name: string, key: string, value: number, unit: string, subFacts: JsonMap[] = []): JsonMap => {
  const row: JsonMap = { name, key_name: key, value: roundTo(value, key === 'kcal' ? 0 : 2), unit };
  if (subFacts.length > 0) row['subFacts'] = subFacts;
  return row;
};

/**
 * A nutrition-facts tree: energy, carbohydrate with its kinds, protein, fat with its kinds, then the rest;
 * each row with the display name the older pages read and the "key_name" the newer ones look up. Rows
 * without an amount are left out, except the four main ones.
 */
export function nutritionFacts(amounts: NutrientAmounts): JsonMap[] {
  const present = (n: Nutrient) => (amounts[n.field] ?? 0) > 0;
  const row = (n: Nutrient) =>
    fact(n.name, n.fact, amounts[n.field] ?? 0, n.unit, NUTRIENTS.filter((c) => c.parent === n.field && present(c)).map((c) => fact(c.name, c.fact, amounts[c.field]!, c.unit)));
  return [
    fact('Calorie', 'kcal', amounts['kcal'] ?? 0, 'kcal'),
    ...NUTRIENTS.filter((n) => n.parent === undefined && (MAIN.has(n.field) || present(n))).map(row),
  ];
}

/** The three macro elements of a detail answer, in whole grams: the food detail reads an element's value as an integer. */
export function macroElements(amounts: NutrientAmounts, carbName = 'Carb'): JsonMap[] {
  const grams = (key: string) => Math.round(amounts[key] ?? 0);
  return [
    { name: carbName, name_en: 'carbs', value: grams('carbs'), unit: 'g' },
    { name: 'Protein', name_en: 'protein', value: grams('protein'), unit: 'g' },
    { name: 'Fat', name_en: 'fat', value: grams('fat'), unit: 'g' },
  ];
}

/** What a food's amounts per 100 g earn it: labels on the food detail page. */
export function nutritionLabels(amounts: NutrientAmounts): JsonMap[] {
  const at = (key: string) => amounts[key] ?? 0;
  const labels: [boolean, string, string, number][] = [
    [at('protein') >= 20, 'High protein', '高蛋白', 1],
    [at('dietary_fiber') >= 6, 'Rich in fiber', '高膳食纤维', 1],
    [at('kcal') > 0 && at('fat') <= 3, 'Low fat', '低脂', 1],
    [at('sodium') >= 600, 'High in sodium', '高钠', 2],
    [at('sugar') >= 22.5, 'High in sugar', '高糖', 2],
  ];
  return labels
    .filter(([earned]) => earned)
    .map(([, en, zh, attitude], i) => ({ label: en, attitude, priority: i + 1, food_label_tip: { en, zh, attitude, priority: i + 1, food_label_tip: en } }));
}

// ---- The table's foods --------------------------------------------------------------------------------

const TABLE = new Map(SIM_FOOD_TABLE.map((row) => [row.id, row]));

/** The table food of an id. */
export function tableFoodOf(foodId: number): SimFoodRow | undefined {
  return TABLE.get(foodId);
}

/** The table food of a barcode. */
export function productOf(barcode: string): SimFoodRow | undefined {
  return SIM_FOOD_TABLE.find((row) => row.product?.barcode === barcode);
}

/** A household serving's name in each of the app's languages ("fillet (150 g)": "Filet (150 g)"), by its first word. */
function servingNames(unit: string): Record<string, string> | undefined {
  const [word = '', ...rest] = unit.split(' ');
  const texts = Object.hasOwn(SERVING_WORDS, word) ? SERVING_WORDS[word]! : undefined;
  if (texts === undefined) return undefined;
  const tail = rest.length > 0 ? ` ${rest.join(' ')}` : '';
  return { en: unit, ...Object.fromEntries(ANSWER_LANGUAGES.map((language, i) => [language.toLowerCase(), `${texts[i]!}${tail}`])) };
}

/** The household servings of a table food, then its 100 g (100 ml); each multiplier is its share of 100 g. */
function servingsOf(row: SimFoodRow): JsonMap[] {
  const household = row.servings.split(';').map((entry) => {
    const [unit, grams] = entry.split('=').map((part) => part.trim()) as [string, string];
    const serving: JsonMap = { value: 1, unit, nutrition_multiplier: roundTo(Number(grams) / 100, 4) };
    const names = row.product?.unitNames[unit] ?? servingNames(unit);
    if (names !== undefined) serving['unit_lan'] = { ...names };
    return serving;
  });
  return [...household, { value: 100, unit: row.liquid ? 'ml' : 'g', nutrition_multiplier: 1 }];
}

const GROUP_NAMES: Readonly<Record<SimFoodGroup, string>> = {
  grains: 'Grains',
  vegetables: 'Vegetables',
  fruits: 'Fruits',
  dairy: 'Dairy',
  protein: 'Protein foods',
  fats: 'Oils and nuts',
  sweets: 'Sweets and snacks',
  drinks: 'Drinks',
  mixed: 'Mixed dishes',
};

/** The food record of a table food: names in English and Chinese, servings, energy and nutrients per 100 g. */
export function tableFoodJson(row: SimFoodRow): JsonMap {
  const servings = servingsOf(row);
  const product = row.product;
  // A food is measured in its first household serving; it offers 100 g (100 ml), a product its own portion.
  const offered = product === null ? servings.at(-1)! : servings[0]!;
  const json: JsonMap = {
    food_id: row.id,
    food_type: product === null ? 1 : 3,
    source: product === null ? '1' : '2',
    code: `F${row.id}`,
    brief_name: row.name,
    detail_type: row.description,
    pic: product?.hasPicture === false ? '' : `https://${SIM_PICTURE_HOST}/food/${row.id}.jpg`,
    qa: 1,
    category: GROUP_NAMES[row.group],
    serving_size: servings,
    amount: product?.amount ?? 1,
    serving_size_unit: String(offered['unit']),
    default_unit: String(servings[0]!['unit']),
    ...nutrientTexts(per100Of(row)),
    // Simplified Chinese under its script tag and under the tag of a device that names only its country.
    brief_name_lan: { en: row.name, 'zh-hans': row.nameZh, 'zh-cn': row.nameZh },
    allergen: row.allergens.map((code) => ({ code, name: product?.allergenNames[code] ?? SIM_ALLERGENS[code] })),
  };
  if (product !== null) {
    json['barcode'] = product.barcode;
    json['brand'] = product.brand;
    if (product.labels.length > 0) json['evaluate_labl'] = product.labels.map((l) => ({ ...l }));
  }
  return json;
}

/** The table's food group of a food record; null for a food of no table group (a recipe, a meal). */
export function groupOf(foodId: number): SimFoodGroup | null {
  return TABLE.get(foodId)?.group ?? null;
}

// ---- Recipes ------------------------------------------------------------------------------------------

/**
 * What one serving of a recipe holds: its facts tree by "key_name", scaled to the recipe's own kcal (a
 * catalogue recipe made from another keeps that one's tree).
 */
function recipeServingAmounts(recipe: JsonMap): NutrientAmounts {
  const byKey = new Map<string, number>();
  const walk = (facts: Json | undefined) => {
    if (!Array.isArray(facts)) return;
    for (const f of facts as JsonMap[]) {
      if (typeof f['key_name'] === 'string' && !byKey.has(f['key_name'])) byKey.set(f['key_name'], numberOfText(f['value']));
      walk(f['subFacts']);
    }
  };
  walk(recipe['nutrition_fact']);
  const kcal = numberOfText(recipe['kcal']);
  const factKcal = byKey.get('kcal') ?? 0;
  const factor = factKcal > 0 ? kcal / factKcal : 1;
  const amounts: NutrientAmounts = { kcal };
  for (const n of NUTRIENTS) {
    const value = byKey.get(n.fact);
    if (value !== undefined) amounts[n.field] = value * factor;
  }
  return amounts;
}

/** A recipe as a food record: one serving (or 250 g) holds the serving's amounts. */
export function recipeFoodJson(recipe: JsonMap): JsonMap {
  return {
    food_id: recipe['food_id'] ?? 0,
    food_type: 2,
    source: 'recipe',
    code: recipe['code'] ?? '',
    brief_name: recipe['brief_name'] ?? '',
    detail_type: 'recipe',
    pic: recipe['pic'] ?? '',
    category: recipe['category'] ?? '',
    serving_size: (recipe['serving_size'] as Json[] | undefined) ?? [{ value: 1, unit: 'serving', nutrition_multiplier: 1 }],
    amount: 1,
    serving_size_unit: 'serving',
    default_unit: 'serving',
    ...nutrientTexts(recipeServingAmounts(recipe)),
    allergen: (recipe['allergen'] as Json[] | undefined) ?? [],
  };
}

// ---- Matching -------------------------------------------------------------------------------------------

/** A food's texts a keyword is looked for in: its names (in any language), then its description. */
export interface Searchable {
  readonly names: readonly string[];
  readonly description: string;
}

/** `text` without case and accents ("Crème" and "creme" alike; "ß" as "ss"). */
export function foldText(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}+/gu, '').toLowerCase().replace(/ß/g, 'ss');
}

const CJK = /[\u3040-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uac00-\ud7af]/;

/** A word's singular as the search compares it: "berries" as "berry", "tomatoes" as "tomato", "juices" as "juice". */
function singular(word: string): string {
  if (word.length > 4 && word.endsWith('ies')) return `${word.slice(0, -3)}y`;
  if (word.length > 4 && /(?:s|x|z|ch|sh|o)es$/.test(word)) return word.slice(0, -2);
  if (word.length > 3 && word.endsWith('s') && !word.endsWith('ss')) return word.slice(0, -1);
  return word;
}

/** The words of a folded text (a run of Chinese, Japanese or Korean stays one word). */
function wordsOf(folded: string): string[] {
  return folded.split(/[^\p{L}\p{N}]+/u).filter((word) => word !== '');
}

interface FoldedTexts {
  readonly names: readonly string[];
  readonly nameWords: readonly string[];
  readonly descriptionWords: readonly string[];
}

const foldedTexts = new WeakMap<Searchable, FoldedTexts>();

function folded(texts: Searchable): FoldedTexts {
  let known = foldedTexts.get(texts);
  if (known === undefined) {
    const names = texts.names.map(foldText);
    known = { names, nameWords: [...new Set(names.flatMap(wordsOf))], descriptionWords: wordsOf(foldText(texts.description)) };
    foldedTexts.set(texts, known);
  }
  return known;
}

/** Whether one word of the keyword is among `words`: the same word in the singular, the start of one, or (Chinese, Japanese, Korean, or five letters and more) inside one. */
function wordFound(keywordWord: string, words: readonly string[]): boolean {
  if (CJK.test(keywordWord)) return words.some((word) => word.includes(keywordWord));
  const wanted = singular(keywordWord);
  // A longer word is found inside a compound too ("saft" in "Apfelsaft").
  return words.some((word) => word.startsWith(wanted) || singular(word) === wanted || (wanted.length >= 5 && word.includes(wanted)));
}

/**
 * The entries a keyword finds, as a food catalogue's search does: every word of the keyword (in any order,
 * each once, singular or plural, without case or accents) in a name of the entry, in any of its languages,
 * or in its description. Entries with a name that starts with the whole keyword come first, then those with
 * every word in their names, then the rest; each part in the given order.
 */
export function matchByKeyword<T>(entries: readonly T[], keyword: string, textsOf: (entry: T) => Searchable): T[] {
  const needle = foldText(keyword.trim());
  const words = [...new Set(wordsOf(needle))];
  if (words.length === 0) return [];
  const parts: [T[], T[], T[]] = [[], [], []];
  for (const entry of entries) {
    const texts = folded(textsOf(entry));
    if (texts.names.some((name) => name.startsWith(needle))) parts[0].push(entry);
    else if (words.every((word) => wordFound(word, texts.nameWords))) parts[1].push(entry);
    else if (words.every((word) => wordFound(word, texts.nameWords) || wordFound(word, texts.descriptionWords))) parts[2].push(entry);
  }
  return parts.flat();
}
