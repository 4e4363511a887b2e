// The stand-in's recipe catalogue and home-feed themes: the twelve full recipes of the fixture, and about
// thirty more made from a small table (each a copy of a fixture recipe with its own name, figures and
// features), so that the feed pages three times and a search pages and narrows.
import listFixture from '../fixtures/recipe_list.json';
import mainFixture from '../fixtures/recipe_main_v2.json';
import { SIM_PICTURE_HOST } from './pictures';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const base = listFixture.list as JsonMap[];

/** id, name, the fixture recipe it copies (its index), kcal, minutes, difficulty, carbs %, meal, features. */
type Row = [number, string, number, number, number, 1 | 2 | 3, number, string, string[]];

// prettier-ignore
const rows: Row[] = [
  [500113, 'Spinach egg muffins', 8, 210, 25, 1, 12, 'breakfast', ['Vegetarian', 'High protein']],
  [500114, 'Egg fried rice', 6, 430, 20, 1, 62, 'lunch', ['Vegetarian', 'Quick']],
  [500115, 'Scrambled eggs with chives', 8, 250, 10, 1, 4, 'breakfast', ['Vegetarian', 'Quick']],
  [500116, 'Eggplant parmesan', 2, 390, 55, 3, 34, 'dinner', ['Vegetarian']],
  [500117, 'Deviled eggs', 8, 180, 20, 1, 3, 'snack', ['Vegetarian', 'High protein']],
  [500118, 'Egg salad sandwich', 5, 420, 10, 1, 40, 'lunch', ['Vegetarian']],
  [500119, 'Egg white omelette', 8, 190, 12, 1, 8, 'breakfast', ['High protein', 'Quick']],
  [500120, 'Grilled chicken Caesar', 0, 460, 25, 2, 14, 'lunch', ['High protein']],
  [500121, 'Zucchini noodles with pesto', 6, 320, 15, 1, 18, 'dinner', ['Vegan', 'Quick']],
  [500122, 'Steak with green beans', 10, 540, 30, 2, 10, 'dinner', ['High protein']],
  [500123, 'Cauliflower fried rice', 6, 280, 20, 1, 22, 'dinner', ['Vegan']],
  [500124, 'Baked cod with lemon', 4, 300, 25, 1, 6, 'dinner', ['High protein', 'Omega-3']],
  [500125, 'Greek yogurt parfait', 1, 260, 5, 1, 45, 'breakfast', ['Vegetarian', 'No cooking']],
  [500126, 'Banana oat pancakes', 11, 350, 20, 1, 60, 'breakfast', ['Vegetarian']],
  [500127, 'Peanut butter smoothie', 1, 380, 5, 1, 40, 'breakfast', ['Vegan', 'No cooking']],
  [500128, 'Chicken lettuce wraps', 5, 310, 20, 1, 15, 'lunch', ['High protein']],
  [500129, 'Tuna poke bowl', 0, 450, 15, 1, 42, 'lunch', ['High protein', 'Omega-3']],
  [500130, 'Black bean tacos', 5, 410, 25, 1, 50, 'lunch', ['Vegan']],
  [500131, 'Pork tenderloin with apples', 10, 480, 45, 3, 25, 'dinner', ['High protein']],
  [500132, 'Shrimp and asparagus', 4, 290, 15, 2, 9, 'dinner', ['High protein', 'Quick']],
  [500133, 'Mushroom risotto', 2, 520, 45, 3, 68, 'dinner', ['Vegetarian']],
  [500134, 'Roasted chickpea snack', 5, 200, 35, 1, 55, 'snack', ['Vegan']],
  [500135, 'Hummus veggie plate', 5, 240, 10, 1, 38, 'snack', ['Vegan', 'No cooking']],
  [500136, 'Stuffed bell peppers', 7, 370, 50, 2, 33, 'dinner', ['Meal prep']],
  [500137, 'Chicken tikka skewers', 10, 420, 35, 2, 12, 'dinner', ['High protein', 'Meal prep']],
  [500138, 'Berry chia pudding', 1, 230, 5, 1, 36, 'snack', ['Vegan', 'Make ahead']],
  [500139, 'Sweet potato hash', 2, 340, 25, 1, 52, 'breakfast', ['Vegetarian', 'One pan']],
  [500140, 'Miso glazed salmon', 4, 470, 30, 2, 18, 'dinner', ['High protein', 'Omega-3']],
];

/**
 * A recipe's cooking time, one value in every place that carries it: "duration" (the detail's minutes and
 * the search's time filters), "cook_time" (the cards) and the time label ("25 min").
 */
function timed(recipe: JsonMap, minutes: number): JsonMap {
  const labels = ((recipe['label'] as JsonMap[] | undefined) ?? []).map((label) => (label['Type'] === 1 ? { ...label, text: `${minutes} min` } : label));
  return { duration: minutes, cook_time: minutes, label: labels };
}

const round = (x: number, digits: number) => Math.round(x * 10 ** digits) / 10 ** digits;

/** The number and unit of a nutrient text ("572 mg"). */
function amountOf(text: Json | undefined): { value: number; unit: string } | null {
  const match = typeof text === 'string' ? /^([\d.]+)\s*(.*)$/.exec(text.trim()) : null;
  return match === null ? null : { value: Number(match[1]), unit: match[2]! };
}

/**
 * A made recipe's own facts: its macros in grams from its kcal and shares, every other nutrient the copied
 * recipe's scaled with what it belongs to (fibre and sugar with the carbohydrate, the fats with the fat, the
 * rest with the energy); each progress at the copied recipe's daily reference.
 */
function ownFacts(copied: JsonMap, kcal: number, percent: { carbs: number; protein: number; fat: number }): JsonMap {
  const grams = { kcal, carbs: round((kcal * percent.carbs) / 400, 1), protein: round((kcal * percent.protein) / 400, 1), fat: round((kcal * percent.fat) / 900, 1) } as Record<string, number>;
  const facts = (copied['nutrition_fact'] as JsonMap[] | undefined) ?? [];
  const copiedValue = (key: string) => Number(facts.find((f) => f['key_name'] === key)?.['value'] ?? 0);
  const ratioOf = (key: string) => (copiedValue(key) > 0 ? grams[key]! / copiedValue(key) : 0);
  const parentOf: Record<string, string> = { dietary_fiber: 'carbs', sugar: 'carbs', saturated: 'fat', trans: 'fat' };
  const scaleOf = (key: string) => (key in grams ? null : ratioOf(parentOf[key] ?? 'kcal'));
  const rescaled = (fact: JsonMap): JsonMap => {
    const key = String(fact['key_name']);
    const before = Number(fact['value'] ?? 0);
    const value = grams[key] ?? round(before * (scaleOf(key) ?? 1), 1);
    const row: JsonMap = { ...fact, value };
    if (typeof fact['progress'] === 'number' && before > 0) row['progress'] = round((fact['progress'] * value) / before, 3);
    if (Array.isArray(fact['subFacts'])) row['subFacts'] = (fact['subFacts'] as JsonMap[]).map(rescaled);
    return row;
  };
  const texts: JsonMap = {};
  for (const key of ['sodium', 'dietary_fiber', 'sugar', 'cholesterol', 'saturated', 'trans', 'potassium']) {
    const amount = amountOf(copied[key]);
    if (amount !== null) texts[key] = `${round(amount.value * (scaleOf(key) ?? 1), 1)} ${amount.unit}`;
  }
  const nutrition = facts.map(rescaled);
  const element = (name: string, key: string) => {
    const fact = nutrition.find((f) => f['key_name'] === key);
    return { name, value: fact?.['value'] ?? 0, progress: fact?.['progress'] ?? 0 };
  };
  return { ...texts, nutrition_fact: nutrition, main_element: [element('Carbs', 'carbs'), element('Protein', 'protein'), element('Fat', 'fat')] };
}

/** Each made recipe's fixture recipe, whose steps and tips it carries. */
export const copiedRecipeOf: ReadonlyMap<number, number> = new Map(rows.map(([id, , from]) => [id, Number(base[from]!['food_id'])]));

function made([id, name, from, kcal, minutes, difficulty, carbs, category, features]: Row): JsonMap {
  const recipe = clone(base[from]!);
  const protein = Math.round((100 - carbs) * 0.55);
  return {
    ...recipe,
    ...ownFacts(recipe, kcal, { carbs, protein, fat: 100 - carbs - protein }),
    food_id: id,
    code: `R${id}`,
    brief_name: name,
    pic: `https://${SIM_PICTURE_HOST}/recipe/${id}.jpg`,
    kcal,
    default_kcal: String(kcal),
    food_unit_kcal: `${kcal} kcal`,
    ...timed(recipe, minutes),
    difficulty,
    carbs_percent: carbs,
    protein_percent: protein,
    fat_percent: 100 - carbs - protein,
    category,
    features: features.map((feature) => ({ name: feature })),
    record_count: 100 + (id % 97) * 11,
  };
}

/**
 * A recipe as the detail answers it: an amount with a kitchen fraction carries the whole part alone in
 * "value_float" ("1" and "½" for 1½, "" and "¾" for ¾), and it counts in servings or in grams (250 g a
 * serving).
 */
function detailed(recipe: JsonMap): JsonMap {
  const ingredients = ((recipe['ingredients'] as JsonMap[] | undefined) ?? []).map((item) => {
    const serving = item['recipe_serving'] as JsonMap | undefined;
    if (serving === undefined || serving['value_fraction'] === '' || serving['value_fraction'] === undefined) return item;
    const whole = Math.trunc(Number(serving['value_float'] ?? 0));
    return { ...item, recipe_serving: { ...serving, value_float: whole === 0 ? '' : String(whole) } };
  });
  const sizes = (recipe['serving_size'] as JsonMap[] | undefined) ?? [];
  const grams = sizes.some((size) => size['unit'] === 'g') ? [] : [{ value: 250, unit: 'g', unit_lan: { en: 'g', de: 'g' }, nutrition_multiplier: 1 }];
  return { ...recipe, ingredients, serving_size: [...sizes, ...grams] };
}

// The oats are written for two and take their cinnamon to taste.
const OATS = 500102;
function withOwnTouches(recipe: JsonMap): JsonMap {
  if (recipe['food_id'] !== OATS) return recipe;
  return { ...recipe, ingredients_amount: 2, ingredients: [...(recipe['ingredients'] as JsonMap[]), { name: 'Cinnamon', serving: 'to taste' }] };
}

/** Every recipe the stand-in knows, by food id, in catalogue order. */
export const catalogue = new Map<number, JsonMap>(
  [...base.map((r) => ({ ...r, ...timed(r, Number(r['duration'] ?? 0)) })), ...rows.map(made)].map((r) => [Number(r['food_id']), withOwnTouches(detailed(r))]),
);

const theme = (id: string, name: string, code: string, ids: number[]) => ({ theme: { theme_id: id, theme_name: name, theme_code: code, total: ids.length } as JsonMap, ids });

/**
 * The ordinary themes of the home feed, three a page: sections of 6 and more, 5, 4 and 1 recipes. The
 * themes above six recipes carry a filter code, so that their "more" link opens search on it.
 */
export const themes: { theme: JsonMap; ids: number[] }[] = [
  theme('t_quick_breakfast', 'Quick breakfasts', 'quick_breakfast', [500102, 500109, 500115, 500119, 500125, 500127]),
  theme('t_protein_dinner', 'High-protein dinners', 'high_protein', [500105, 500108, 500111, 500122, 500124, 500131, 500137, 500140]),
  theme('t_meal_prep', 'Meal-prep lunches', 'meal_prep_lunch', [500101, 500110, 500120, 500128, 500136]),
  theme('t_vegan', 'Plant-based favourites', 'plant_based', [500104, 500106, 500107, 500121]),
  theme('t_chef', 'Chef’s pick', 'chef_pick', [500133]),
  theme('t_low_carb', 'Low-carb dinners', 'low_carb', [500115, 500117, 500119, 500120, 500122, 500124, 500132]),
  theme('t_egg', 'Eggs all day', 'egg_day', [500113, 500114, 500116]),
];

/** The feed's first page begins with this theme. */
export const popular = mainFixture.popular.list[0] as JsonMap;
