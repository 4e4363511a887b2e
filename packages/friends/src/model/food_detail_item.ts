// The friends package's own food entry record, for the foods inside a friend's meals. A strict reader with
// a tolerant fallback: a food value of an unexpected type never stops a friend's day from loading.
import { getFractionString } from '@velmora/common';
import { DecimalUtils } from '@velmora/util';
import { kcalFigure, TQFoodType } from '@velmora/velmora_models';
import { NumberFormatExtension, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { asJsonMap, readInt, readList, readReal, readText, type JsonMap } from '../core/json_read';

/**
 * The kind decides how a key is read and written. A new kind needs a case in both `strictRead` and
 * `_safeFromJson`; the results are cast, so a missing case would leave the key out without a type
 * error.
 */
type Kind = 'text' | 'int' | 'real' | 'bool' | 'map' | 'servings' | 'components' | 'nullableText';

/**
 * Pairs each key with one kind, in the order given: `run('int', 'id', 'user_id')` gives `['id',
 * 'int']` and `['user_id', 'int']`.
 */
const run = <K extends Kind>(kind: K, ...keys: string[]) => keys.map((key) => [key, kind] as const);

/** The 129 keys in reading and writing order, each with its kind. */
const FIELDS: readonly (readonly [string, Kind])[] = [
  ...run('text', 'barcode'),
  ...run('int', 'is_fraction', 'food_id', 'food_type'),
  ...run('text', 'source', 'code'),
  ...run('bool', 'choice'),
  ...run('text', 'choice_labl'),
  ...run('int', 'collect_id', 'duration', 'cook_time', 'difficulty'),
  ...run('text', 'algorithm_name', 'brief_name'),
  ...run('map', 'brief_name_lan'),
  ...run('text', 'detail_type', 'pic'),
  ...run('int', 'qa'),
  ...run('text', 'category', 'category1', 'category2', 'category3', 'category4', 'bar_code', 'brand'),
  ...run('int', 'record_count', 'score', 'maintain_tag', 'backend_update_time', 'score_result'),
  ...run('text', 'nutrition_label_str'),
  ...run('real', 'protein_percent', 'carbs_percent', 'fat_percent'),
  ...run('servings', 'serving_size', 'custom_serving_size'),
  ...run('text', 'serving_size_str'),
  ...run('real', 'amount', 'show_amount'),
  ...run('bool', 'is_select'),
  ...run('int', 'serving_size_idx'),
  ...run('text', 'serving_size_unit', 'food_unit', 'food_unit_kcal', 'default_unit', 'default_kcal'),
  ...run('bool', 'complete_chat_food'),
  ...run('real', 'kcal'),
  ...run(
    'text',
    'carbs', 'fat', 'protein', 'sodium', 'dietary_fiber', 'potassium', 'sugar', 'cholesterol', 'vitamins_a', 'vitamins_c',
    'polyunsaturated', 'monounsaturated', 'calcium', 'iron', 'trans', 'blood_sugar_gi', 'blood_sugar_gl', 'purine', 'alchol',
    'vitamins_b1', 'vitamins_b2', 'vitamins_b6', 'vitamins_b12', 'vitamins_d', 'vitamins_e', 'vitamins_k', 'niacin', 'folacin',
    'pantothenic_acid', 'biotin', 'choline', 'phosphorus', 'magnesium', 'zinc', 'iodine', 'selenium', 'copper', 'fluorine',
    'manganese', 'position',
  ),
  ...run('components', 'components'),
  ...run('int', 'order_prority'),
  ...run('text', 'vitamins_a_numerical', 'vitamins_c_numerical', 'iron_numerical', 'calcium_numerical', 'sugar_added', 'caffeine'),
  ...run('bool', 'amount_use_decimals'),
  ...run('int', 'is_del'),
  ...run('text', 'classify', 'preferences'),
  ...run('int', 'relate_food_id', 'status', 'last_diet_time'),
  ...run('nullableText', 'nutrition_fact', 'element'),
  ...run('int', 'id', 'diet_db_id', 'user_id', 'zero_timestamp'),
  ...run('text', 'datetime'),
  ...run('int', 'diet_type'),
  ...run('text', 'food'),
  ...run('int', 'calc_kcal'),
  ...run('real', 'calc_carbs', 'calc_fat', 'calc_protein'),
  ...run('int', 'create_time', 'update_time'),
  ...run('bool', 'is_photo_record'),
  ...run('text', 'file_name', 'request_id'),
  ...run('int', 'is_complex', 'parent_id'),
  ...run('text', 'complex_ocr_result', 'diet_id', 'ocr_filter', 'ocr_point'),
  ...run('int', 'record_type'),
  ...run('text', 'diet_meal_name'),
];

/**
 * One unit a food can be measured in. `value` scales the displayed amount and
 * `nutrition_multiplier` scales the calories; the two are used separately. `unit_lan` maps a
 * language to the unit's display name.
 */
interface ServingSize {
  readonly value: number;
  readonly unit: string;
  readonly nutrition_multiplier: number;
  readonly unit_lan: Readonly<Record<string, string>>;
}

/**
 * A named group of foods inside a food. Those foods can have components themselves, so reading,
 * writing and the calorie sum are recursive.
 */
interface ComponentModel {
  readonly selection: number;
  readonly name: string;
  readonly list: readonly FoodDetailItem[];
}

/**
 * One food entry: the fields the package uses are typed; the others are carried under their keys and
 * written back unchanged.
 */
export interface FoodDetailItem {
  /**
   * Lets the keys that are not typed below be read as unknown, which is how `toJson` gets at any
   * key of FIELDS.
   */
  readonly [key: string]: unknown;
  readonly food_type: number;
  readonly pic: string;
  readonly brief_name: string;
  readonly brief_name_lan: Readonly<Record<string, string>>;
  readonly diet_meal_name: string;
  readonly amount: number;
  readonly serving_size_unit: string;
  readonly serving_size: readonly ServingSize[];
  readonly custom_serving_size: readonly ServingSize[];
  readonly kcal: number;
  readonly components: readonly ComponentModel[];
  readonly nutrition_fact: string | null;
  readonly element: string | null;
}

/**
 * A missing or null map reads as empty, but a single value that is not text throws, which sends
 * the whole food to the tolerant reader.
 */
function strictTextMap(json: JsonMap, key: string): Record<string, string> {
  const value = json[key];
  if (value === null || value === undefined) return {};
  const map = asJsonMap(value, key);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) {
    if (typeof v !== 'string') throw new TypeError(`"${key}": expected texts`);
    out[k] = v;
  }
  return out;
}

/**
 * Numbers and texts throw here, even 1 or "true"; the tolerant reader accepts those as true.
 */
function strictBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected a truth value`);
  return value;
}

/**
 * Null is a value of its own for these keys, so a missing one is answered before `readText` is
 * asked.
 */
function strictNullableText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value === null || value === undefined ? null : readText(json, key);
}

/**
 * Shares its name with the interface, since types and values have separate namespaces. `fromJson`
 * is strict and serves both food readers; on the tolerant path an entry that throws is dropped as
 * a whole, not repaired.
 */
const ServingSize = {
  fromJson: (json: JsonMap): ServingSize => ({
    value: readReal(json, 'value'),
    unit: readText(json, 'unit'),
    nutrition_multiplier: readReal(json, 'nutrition_multiplier'),
    unit_lan: strictTextMap(json, 'unit_lan'),
  }),
  // The unit names are copied, so changing the written map does not change the serving size.
  toJson: (v: ServingSize): JsonMap => ({ value: v.value, unit: v.unit, nutrition_multiplier: v.nutrition_multiplier, unit_lan: { ...v.unit_lan } }),
};

/**
 * The foods of a group go through `FoodDetailItem.fromJson`, which has its own fallback, so an odd
 * value in an inner food does not make the outer food fall back too. That constant is defined
 * further down, hence the arrow function, which looks it up only when called.
 */
const ComponentModel = {
  fromJson: (json: JsonMap): ComponentModel => ({
    selection: readInt(json, 'selection'),
    name: readText(json, 'name'),
    list: readList(json, 'list', (m) => FoodDetailItem.fromJson(m)),
  }),
  toJson: (v: ComponentModel): JsonMap => ({ selection: v.selection, name: v.name, list: v.list.map((f) => FoodDetailItem.toJson(f)) }),
};

/**
 * The first value that does not fit throws and the partly filled record is lost; `fromJson` then
 * starts over with the tolerant reader, so one record never mixes the two at its own level.
 */
function strictRead(json: JsonMap): FoodDetailItem {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of FIELDS) {
    switch (kind) {
      case 'text':
        out[key] = readText(json, key);
        break;
      case 'int':
        out[key] = readInt(json, key);
        break;
      case 'real':
        out[key] = readReal(json, key);
        break;
      case 'bool':
        out[key] = strictBool(json, key);
        break;
      case 'map':
        out[key] = strictTextMap(json, key);
        break;
      case 'servings':
        out[key] = readList(json, key, ServingSize.fromJson);
        break;
      case 'components':
        out[key] = readList(json, key, ComponentModel.fromJson);
        break;
      case 'nullableText':
        out[key] = strictNullableText(json, key);
        break;
    }
  }
  // An unchecked cast: each field typed in the interface must stand in FIELDS with the matching
  // kind, or the record would lack it unnoticed.
  return out as FoodDetailItem;
}

// ---- the tolerant reader's converters: none fails ----


function _safeInt(value: unknown): number {
  try {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'string') return /^\s*[+-]?\d+\s*$/.test(value) ? Number.parseInt(value.trim(), 10) : 0;
    if (typeof value === 'boolean') return value ? 1 : 0;
  } catch {
    // falls through to the fallback
  }
  return 0;
}

/**
 * " 2.5 " gives 2.5, while "abc" gives 0. Text too large for a number, such as "1e999", parses to
 * Infinity and gives 0 too, so the calorie arithmetic starts from finite figures.
 */
function _safeDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return 0;
}

/**
 * Any number but 0 is true. Of the texts, just "true", "1" and "yes" are, in any letter case;
 * lists and objects are false.
 */
function _safeBool(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['true', '1', 'yes'].includes(value.toLowerCase());
  return false;
}

function _safeString(value: unknown): string {
  try {
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    // Lists and objects are kept as their JSON text, so [1, 2] becomes "[1,2]". `JSON.stringify`
    // answers undefined for a value it cannot express and throws on a cyclic one; both end as
    // empty text.
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Empty text counts as missing here, so the result is null or a text with content.
 */
function _safeStringOrNull(value: unknown): string | null {
  const text = _safeString(value);
  return text === '' ? null : text;
}

function _safeStringMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value as JsonMap)) out[k] = v === null ? '' : _safeString(v);
  return out;
}

/**
 * Anything but a plain keyed object reads as an empty one, so the element readers can look up keys
 * without failing on the lookup.
 */
function _safeMap(value: unknown): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};
}

/**
 * An element that is no object is handed to `read` as an empty map, and `read` decides whether
 * that makes an entry. The order of the remaining elements is kept.
 */
function _safeList<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    try {
      out.push(read(_safeMap(element)));
    } catch {
      // an element that does not read is left out
    }
  }
  return out;
}

/**
 * Goes through the same FIELDS as the strict reader, so a food has the same keys whichever reader
 * made it, and `toJson` can rely on the lists and maps being there. A key outside FIELDS is copied
 * by neither.
 */
function _safeFromJson(json: JsonMap): FoodDetailItem {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of FIELDS) {
    const value = json[key];
    switch (kind) {
      case 'text':
        out[key] = _safeString(value);
        break;
      case 'int':
        out[key] = _safeInt(value);
        break;
      case 'real':
        out[key] = _safeDouble(value);
        break;
      case 'bool':
        out[key] = _safeBool(value);
        break;
      case 'map':
        out[key] = _safeStringMap(value);
        break;
      case 'servings':
        out[key] = _safeList(value, ServingSize.fromJson);
        break;
      case 'components':
        out[key] = _safeList(value, ComponentModel.fromJson);
        break;
      case 'nullableText':
        out[key] = _safeStringOrNull(value);
        break;
    }
  }
  return out as FoodDetailItem;
}

export const FoodDetailItem = {
  /** The strict reader, and the tolerant one when it fails; never fails for an object. */
  fromJson(json: JsonMap): FoodDetailItem {
    try {
      return strictRead(json);
    } catch {
      return _safeFromJson(json);
    }
  },

  // Serving sizes and components are turned back into plain JSON, level by level, and maps are
  // copied; the other kinds go out as they are held.
  toJson(food: FoodDetailItem): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of FIELDS) {
      const value = food[key];
      if (kind === 'servings') out[key] = (value as readonly ServingSize[]).map(ServingSize.toJson);
      else if (kind === 'components') out[key] = (value as readonly ComponentModel[]).map(ComponentModel.toJson);
      else if (kind === 'map') out[key] = { ...(value as Record<string, string>) };
      else out[key] = value;
    }
    return out;
  },

  /** The custom serving sizes, then the standard ones. */
  servingSize(food: FoodDetailItem): ServingSize[] {
    // The order matters: look-ups by unit take the first match, so a custom size wins over a
    // standard one with the same unit.
    return [...food.custom_serving_size, ...food.serving_size];
  },

  /** The amount in the current unit's base quantity; 1.199 shows as 1.2 and 0.999 as 1. */
  realAmount(food: FoodDetailItem): number {
    try {
      const size = getServingSizeByUnit(FoodDetailItem.servingSize(food), food.serving_size_unit);
      const v = DecimalUtils.multiply(food.amount, size.value);
      if (Number.isInteger(v)) return v;
      // Adding 0.001 undoes a cut-off third decimal, and is kept only if the number gets shorter
      // to write. 1.199 becomes 1.2 and is kept; 0.333 becomes 0.334, which is no shorter, so
      // 0.333 stays. Whole numbers have left above.
      const w = DecimalUtils.add(v, 0.001);
      return String(w).length < String(v).length ? w : v;
    } catch {
      return 0;
    }
  },

  // Whole amounts and those without a fraction sign are shown as plain numbers. Otherwise the
  // whole part precedes the sign, as in "1 ½" for 1.5, and is left out below 1, so 0.5 shows as
  // the sign alone.
  formattedAmount(food: FoodDetailItem): string {
    const v = FoodDetailItem.realAmount(food);
    if (Number.isInteger(v)) return NumberFormatExtension.formatString(v, 3);
    const sign = getFractionString(v);
    if (sign === '') return NumberFormatExtension.formatString(v, 3);
    const whole = Math.floor(v);
    return whole <= 0 ? sign : `${whole} ${sign}`;
  },

  /** Amount × unit calories × the unit's multiplier, exact. */
  realCal(food: FoodDetailItem): number {
    // With amount 2, 150 kcal a unit and a multiplier of 0.5 the result is 150. A composite food's
    // unit calories come from its components, not from its own `kcal`.
    const size = getServingSizeByUnit(FoodDetailItem.servingSize(food), food.serving_size_unit);
    return DecimalUtils.multiplyList([food.amount, getRealKcalByModel(food), size.nutrition_multiplier]);
  },

  /** `realCal` as kcal show. */
  totalKcalStr(food: FoodDetailItem): string {
    return String(kcalFigure(FoodDetailItem.realCal(food)));
  },

  // Falls back to the unit as stored in three cases: no serving size has that unit, the size has
  // no name in `lang`, or that name is empty.
  getLocalizedUnit(food: FoodDetailItem, lang: string): string {
    const sizes = FoodDetailItem.servingSize(food);
    const size = sizes.find((s) => s.unit === food.serving_size_unit);
    if (size === undefined) return food.serving_size_unit;
    const localized = size.unit_lan[lang];
    return localized === undefined || localized === '' ? food.serving_size_unit : localized;
  },

  getLocalizedName(food: FoodDetailItem, lang: string): string {
    // The meal name wins in every language; the translated name and then the plain one are used
    // only when it is empty.
    if (food.diet_meal_name !== '') return food.diet_meal_name.trim();
    const localized = food.brief_name_lan[lang];
    return (localized !== undefined && localized !== '' ? localized : food.brief_name).trim();
  },

  /** "251 kcal, 1 ½ cup", in the user's energy word ("Cal" or "kcal"), as the rest of the page. */
  getLocalizedCalAndServingSize(food: FoodDetailItem, lang: string): string {
    return `${FoodDetailItem.totalKcalStr(food)} ${normalCalOrKcalUnitStr()}, ${FoodDetailItem.formattedAmount(food)} ${FoodDetailItem.getLocalizedUnit(food, lang)}`;
  },
};

// The calories of one unit of a friend's food: a composite food (type 9) adds up the foods of its first
// component group, nested composites included.
const COMPOSITE = TQFoodType.composite.value;

/** The first serving size of `unit` (exact match); else value 1 and multiplier 1 of that unit. */
function getServingSizeByUnit(sizes: readonly ServingSize[], unit: string): ServingSize {
  return sizes.find((s) => s.unit === unit) ?? { value: 1, unit, nutrition_multiplier: 1, unit_lan: {} };
}

/**
 * Passes the first component group only; null stands for a food without components, which then
 * keeps its own `kcal`.
 */
function getRealKcalByModel(food: FoodDetailItem): number {
  return getRealKcal(food.components[0] ?? null, food.food_type, food.kcal);
}

/**
 * For a composite with 2 × 100 kcal × 1 and 1 × 50 kcal × 0.5 the result is 200 + 25 = 225, and
 * the composite's own `kcal` is ignored. Its own amount is not applied here; `realCal` or the
 * enclosing sum does that. An empty group falls back to `kcal`.
 */
function getRealKcal(group: ComponentModel | null, foodType: number, kcal: number): number {
  if (foodType !== COMPOSITE || group === null || group.list.length === 0) return kcal;
  let total = 0;
  for (const food of group.list) {
    total += _getFoodTotalCalDouble(
      food.components[0] ?? null,
      food.food_type,
      [...food.custom_serving_size, ...food.serving_size],
      food.serving_size_unit,
      food.amount,
      food.kcal,
    );
  }
  return total;
}

/**
 * One component's share of its composite. It calls `getRealKcal` again for a nested composite, and
 * the recursion ends at a food that is not composite or has no components.
 */
function _getFoodTotalCalDouble(
  group: ComponentModel | null,
  foodType: number,
  sizes: readonly ServingSize[],
  unit: string,
  amount: number,
  kcal: number,
): number {
  const unitKcal = foodType === COMPOSITE && group !== null && group.list.length > 0 ? getRealKcal(group, foodType, kcal) : kcal;
  const multiplier = getServingSizeByUnit(sizes, unit).nutrition_multiplier;
  // The nested food's own amount and multiplier are applied at each level, so half a portion of an
  // inner composite of 225 kcal adds 112.5, given multiplier 1.
  return DecimalUtils.multiplyList([amount, unitKcal, multiplier]);
}
