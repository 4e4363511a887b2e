// The recipe detail endpoint's map read into a detail record. Unlike the record's own lenient reader, a
// value of another kind than the endpoint promises fails the whole conversion: the detail page then keeps
// what it shows (its cache) or shows its error view.
import { TQFoodDetailModel } from './tq_food_detail_models';

/** Which recipe detail page reads the answer: each reads one key the other leaves out. */
export type RecipeDetailVersion = 'newer' | 'older';

type Json = unknown;
type JsonMap = Record<string, Json>;

const INT_KEYS = [
  'ingredients_amount', 'food_id', 'food_type', 'source_meal_id', 'choice', 'collect_id', 'duration', 'cook_time',
  'difficulty', 'qa', 'record_count', 'score', 'maintain_tag', 'backend_update_time', 'score_result', 'show_amount',
  'serving_size_idx', 'complete_chat_food', 'kcal', 'order_prority', 'is_del', 'relate_food_id', 'status',
  'last_diet_time', 'id', 'diet_db_id', 'user_id', 'zero_timestamp', 'diet_type', 'calc_kcal', 'create_time',
  'update_time', 'is_photo_record', 'is_complex', 'parent_id', 'record_type',
];
const REAL_KEYS = ['protein_percent', 'carbs_percent', 'fat_percent', 'calc_carbs', 'calc_fat', 'calc_protein'];
const TEXT_KEYS = [
  'barcode', 'source', 'language', 'code', 'choice_labl', 'algorithm_name', 'detail_type', 'file_name', 'pic',
  'category', 'category1', 'category2', 'category3', 'category4', 'bar_code', 'nutrition_label_str', 'serving_size_str',
  'food_unit', 'food_unit_kcal', 'default_unit', 'default_kcal', 'sodium', 'potassium', 'sugar', 'cholesterol',
  'vitamins_a', 'vitamins_c', 'saturated', 'polyunsaturated', 'monounsaturated', 'calcium', 'iron', 'trans',
  'blood_sugar_gi', 'blood_sugar_gl', 'purine', 'alchol', 'vitamins_b1', 'vitamins_b2', 'vitamins_b6', 'vitamins_b12',
  'vitamins_d', 'vitamins_e', 'vitamins_k', 'niacin', 'folacin', 'pantothenic_acid', 'biotin', 'choline', 'phosphorus',
  'magnesium', 'zinc', 'iodine', 'selenium', 'copper', 'fluorine', 'manganese', 'position', 'vitamins_a_numerical',
  'vitamins_c_numerical', 'iron_numerical', 'calcium_numerical', 'sugar_added', 'caffeine', 'classify', 'preferences',
  'highlight', 'datetime', 'food', 'request_id', 'complex_ocr_result', 'ocr_filter', 'ocr_point',
];
/** Lists whose items are maps read by the item's record reader. */
const RECORD_LIST_KEYS = ['label', 'main_element', 'ingredients', 'nutrition_fact', 'element'];
/** Lists of maps taken as they are. */
const MAP_LIST_KEYS = ['nutrition_label', 'serving_size_ori', 'components'];

const isMap = (value: Json): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);
const present = (value: Json): boolean => value !== undefined && value !== null;

function kindError(key: string, kind: string, value: Json): Error {
  return new TypeError(`recipe detail: "${key}" is not ${kind}: ${JSON.stringify(value)}`);
}

function listOf(key: string, value: Json): Json[] {
  if (!Array.isArray(value)) throw kindError(key, 'a list', value);
  return value;
}

/** The item's text form, as a language map of English. */
function englishMap(item: Json): Record<string, string> {
  if (!present(item)) return { en: '' };
  return { en: typeof item === 'object' ? JSON.stringify(item) : String(item as string | number | boolean) };
}

/**
 * `_buildRecipeDetailModel`: the detail map as a record. Integers are truncated toward zero, `name` fills
 * `brief_name`, `features` and `tips` become one-entry language maps (empty lists when missing). Fails with a
 * `TypeError` on a value of another kind.
 */
export function buildRecipeDetailModel(data: JsonMap, version: RecipeDetailVersion): TQFoodDetailModel {
  const out: JsonMap = {};
  const ints = version === 'older' ? [...INT_KEYS, 'is_select'] : INT_KEYS;
  for (const key of ints) {
    const value = data[key];
    if (!present(value)) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw kindError(key, 'a number', value);
    out[key] = Math.trunc(value);
  }
  for (const key of REAL_KEYS) {
    const value = data[key];
    if (!present(value)) continue;
    if (typeof value !== 'number') throw kindError(key, 'a number', value);
    out[key] = value;
  }
  for (const key of [...TEXT_KEYS, 'name']) {
    const value = data[key];
    if (!present(value)) continue;
    if (typeof value !== 'string') throw kindError(key, 'a text', value);
    out[key === 'name' ? 'brief_name' : key] = value;
  }
  const decimals = data['amount_use_decimals'];
  if (present(decimals)) {
    if (typeof decimals !== 'boolean') throw kindError('amount_use_decimals', 'a truth value', decimals);
    out['amount_use_decimals'] = decimals;
  }
  const dayRecommend = data['day_recommend'];
  if (present(dayRecommend)) {
    if (!isMap(dayRecommend)) throw kindError('day_recommend', 'a map', dayRecommend);
    out['day_recommend'] = dayRecommend;
  }
  if (present(data['serving_size'])) {
    out['serving_size'] = listOf('serving_size', data['serving_size']).map((item) => {
      if (item !== null && !isMap(item)) throw kindError('serving_size', 'a list of maps', item);
      return item;
    });
  }
  const recordLists = version === 'newer' ? [...RECORD_LIST_KEYS, 'allergen'] : RECORD_LIST_KEYS;
  for (const key of [...recordLists, ...MAP_LIST_KEYS]) {
    if (!present(data[key])) continue;
    out[key] = listOf(key, data[key]).map((item) => {
      if (!isMap(item)) throw kindError(key, 'a list of maps', item);
      return item;
    });
  }
  if (present(data['food_groups'])) {
    out['food_groups'] = listOf('food_groups', data['food_groups']).map((item) => {
      if (typeof item !== 'string') throw kindError('food_groups', 'a list of texts', item);
      return item;
    });
  }
  if (present(data['steps_lan'])) {
    out['steps_lan'] = listOf('steps_lan', data['steps_lan']).map((item) => {
      if (item !== null && typeof item !== 'string') throw kindError('steps_lan', 'a list of texts', item);
      return item;
    });
  }
  if (present(data['steps'])) {
    out['steps'] = listOf('steps', data['steps']).map((item) => {
      if (item === null) return null;
      if (!isMap(item) || !Object.values(item).every((v) => typeof v === 'string')) throw kindError('steps', 'a list of text maps', item);
      return item;
    });
  }
  for (const key of ['features', 'tips']) {
    out[key] = present(data[key]) ? listOf(key, data[key]).map(englishMap) : [];
  }
  return TQFoodDetailModel.fromJson(out);
}
