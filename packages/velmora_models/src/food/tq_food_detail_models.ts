// The full detail record of a food or recipe: what the recipe pages show, what recipe lists, searches
// and collections carry, and what the favourite table and the recipe detail cache keep whole.
//
// Every value is optional: an absent or null key leaves it empty, and the writer leaves empty values
// out. Misspelt keys ("choice_labl", "alchol", "order_prority") are the wire format.
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import type { JsonKind } from '../json/json_codec';
import { FoodAllergenItem } from './food_extra_models';
import { TQIngredientItem } from './tq_ingredient_item';

/**
 * Shared by the record classes in this file, so that an undefined property produces no key when
 * written: an empty record writes `{}`, not a long row of nulls. The option works per class and is
 * not handed down from the outer record, so a new nested record has to pass it as well;
 * `TQIngredientItem` does so in its own file. `as const` keeps the type of `absent` as the literal
 * 'omit', where a plain object would widen it to string.
 */
const omit = { absent: 'omit' } as const;

/**
 * Property names are what code uses, and the first argument of each entry is the JSON key, so
 * renaming a property is harmless to stored data while changing a key is not. Unlike
 * `ServingSize`, where value, unit and multiplier are required, each entry here may be undefined,
 * and no neutral multiplier of 1 is filled in: `{ value: 1, unit: 'g' }` reads and writes back
 * with just those two keys. The `serving_size` list may also hold null entries, so check the entry
 * itself before its properties.
 */
const servingItemFields = {
  value: JsonFields.optional('value', JsonKinds.real),
  unit: JsonFields.optional('unit', JsonKinds.text),
  /** The unit's name by language, carried as it came. */
  unitLan: JsonFields.optional('unit_lan', JsonKinds.object),
  nutritionMultiplier: JsonFields.optional('nutrition_multiplier', JsonKinds.real),
};

/** One serving option of a detail record. */
export class ServingItem extends JsonRecord(servingItemFields, omit) {}

// The nutrition facts nest to any depth; the annotation lets the record's type refer to itself.
const nutritionFactItemKind: JsonKind<NutritionFactItem> = JsonKinds.record(() => NutritionFactItem);

/**
 * The key styles are mixed on purpose of the data format: `totalNums` and `subFacts` are camel
 * case while `key_name` is not, and the match is exact. `totalNums` is text and `value` is a
 * number, so '3' is right for the first, but '1' for the second fails the read of the whole food,
 * even in a nested row. `subFacts` uses the kind declared above, which names the class inside an
 * arrow function because the class does not exist yet at that point; naming it directly would
 * throw while the module loads.
 */
const nutritionFactItemFields = {
  totalNums: JsonFields.optional('totalNums', JsonKinds.text),
  name: JsonFields.optional('name', JsonKinds.text),
  keyName: JsonFields.optional('key_name', JsonKinds.text),
  /** The rows shown under this one. */
  subFacts: JsonFields.optional('subFacts', JsonKinds.list(nutritionFactItemKind)),
  progress: JsonFields.optional('progress', JsonKinds.real),
  value: JsonFields.optional('value', JsonKinds.real),
  unit: JsonFields.optional('unit', JsonKinds.text),
};

/** One row of the nutrition facts tree. */
export class NutritionFactItem extends JsonRecord(nutritionFactItemFields, omit) {}

/**
 * These amounts are whole numbers, and the int kind keeps only the integer part of what it reads:
 * 206.9 becomes 206, not 207. Writing the record again stores the shortened number, so the
 * fraction cannot be recovered later. Change a kind to real if fractions ever have to survive, and
 * check the code that expects integers.
 */
const dayRecommendNutritionFields = {
  /** Grams. */
  carbs: JsonFields.optional('carbs', JsonKinds.int),
  protein: JsonFields.optional('protein', JsonKinds.int),
  fat: JsonFields.optional('fat', JsonKinds.int),
};

/**
 * Any of the three amounts may be missing on its own: `{ carbs: 206 }` is a complete, valid record
 * that writes back without protein or fat. Treat an undefined amount as not given, since reading
 * it as 0 would turn a missing recommendation into a recommendation of nothing. It is declared
 * ahead of `DayRecommend`, which nests it.
 */
export class DayRecommendNutrition extends JsonRecord(dayRecommendNutritionFields, omit) {}

/**
 * The calories and the nutrient amounts are read independently, and nothing here derives one from
 * the other or checks that they agree. `{ kcal: 1650, nutrition: { carbs: 206 } }` therefore comes
 * back unchanged. Code that changes one has to update the other itself. `nutrition` can be
 * undefined even when `kcal` is present, so reach its amounts through an optional chain. A value
 * of the wrong kind inside it fails the read of the whole food, not just of this part.
 */
const dayRecommendFields = {
  kcal: JsonFields.optional('kcal', JsonKinds.int),
  nutrition: JsonFields.optional('nutrition', JsonKinds.record(() => DayRecommendNutrition)),
};

/** The day's recommended intake. */
export class DayRecommend extends JsonRecord(dayRecommendFields, omit) {}

/**
 * The int kind makes this record lossy: a food read with an element value of 12.7 and then saved
 * holds 12 from then on. `MainElementItem` below has a property of the same name that keeps the
 * fraction, so the two records are not interchangeable even though both carry a name and a value.
 * In the food record these entries sit under `element`, a list that does not accept null entries.
 */
const elementItemFields = {
  name: JsonFields.optional('name', JsonKinds.text),
  /** A whole number: 12.7 reads as 12. */
  value: JsonFields.optional('value', JsonKinds.int),
};

/** A named value (the recipe's "Difficulty", for example). */
export class ElementItem extends JsonRecord(elementItemFields, omit) {}

/**
 * `value` is real here, so 12.7 stays 12.7, where an `ElementItem` would cut it to 12. `progress`
 * is a stored number of its own and is not recomputed when `value` changes, so code that edits one
 * must set the other. Either can be undefined, which has to be ruled out before any arithmetic,
 * because undefined would turn the result into NaN.
 */
const mainElementItemFields = {
  name: JsonFields.optional('name', JsonKinds.text),
  value: JsonFields.optional('value', JsonKinds.real),
  progress: JsonFields.optional('progress', JsonKinds.real),
};

/** A main nutrient with its progress. */
export class MainElementItem extends JsonRecord(mainElementItemFields, omit) {}

/**
 * The property and its key differ only in case, which is easy to miss. Code builds a label with
 * `type: 2`, and the JSON then holds `Type: 2`. Reading `{ text: 'Quick', type: 2 }` raises no
 * error; it just leaves `type` undefined, because the lower-case key is not the declared one.
 * Lowering the key to match the property would therefore make labels that are already stored lose
 * their type without any failure to point at it.
 */
const labelItemFields = {
  text: JsonFields.optional('text', JsonKinds.text),
  /** Under the key "Type", with a capital T. */
  type: JsonFields.optional('Type', JsonKinds.int),
};

/** A text label of a recipe. */
export class LabelItem extends JsonRecord(labelItemFields, omit) {}

// The record's 135 keys in the writer's order.
const tqFoodDetailModelFields = {
  allergen: JsonFields.optional('allergen', JsonKinds.list(JsonKinds.record(() => FoodAllergenItem))),
  servingSize: JsonFields.optional('serving_size', JsonKinds.listWithNulls(JsonKinds.record(() => ServingItem))),
  ingredientsAmount: JsonFields.optional('ingredients_amount', JsonKinds.int),
  label: JsonFields.optional('label', JsonKinds.list(JsonKinds.record(() => LabelItem))),
  dayRecommend: JsonFields.optional('day_recommend', JsonKinds.record(() => DayRecommend)),
  mainElement: JsonFields.optional('main_element', JsonKinds.list(JsonKinds.record(() => MainElementItem))),
  barcode: JsonFields.optional('barcode', JsonKinds.text),
  foodId: JsonFields.optional('food_id', JsonKinds.int),
  foodType: JsonFields.optional('food_type', JsonKinds.int),
  sourceMealId: JsonFields.optional('source_meal_id', JsonKinds.int),
  source: JsonFields.optional('source', JsonKinds.text),
  language: JsonFields.optional('language', JsonKinds.text),
  code: JsonFields.optional('code', JsonKinds.text),
  choice: JsonFields.optional('choice', JsonKinds.int),
  choiceLabl: JsonFields.optional('choice_labl', JsonKinds.text),
  collectId: JsonFields.optional('collect_id', JsonKinds.int),
  duration: JsonFields.optional('duration', JsonKinds.int),
  cookTime: JsonFields.optional('cook_time', JsonKinds.int),
  difficulty: JsonFields.optional('difficulty', JsonKinds.int),
  features: JsonFields.optional('features', JsonKinds.listWithNulls(JsonKinds.textMap)),
  steps: JsonFields.optional('steps', JsonKinds.listWithNulls(JsonKinds.textMap)),
  tips: JsonFields.optional('tips', JsonKinds.listWithNulls(JsonKinds.textMap)),
  stepsLan: JsonFields.optional('steps_lan', JsonKinds.listWithNulls(JsonKinds.text)),
  ingredients: JsonFields.optional('ingredients', JsonKinds.list(JsonKinds.record(() => TQIngredientItem))),
  foodGroups: JsonFields.optional('food_groups', JsonKinds.list(JsonKinds.text)),
  algorithmName: JsonFields.optional('algorithm_name', JsonKinds.text),
  briefName: JsonFields.optional('brief_name', JsonKinds.text),
  detailType: JsonFields.optional('detail_type', JsonKinds.text),
  fileName: JsonFields.optional('file_name', JsonKinds.text),
  pic: JsonFields.optional('pic', JsonKinds.text),
  qa: JsonFields.optional('qa', JsonKinds.int),
  category: JsonFields.optional('category', JsonKinds.text),
  category1: JsonFields.optional('category1', JsonKinds.text),
  category2: JsonFields.optional('category2', JsonKinds.text),
  category3: JsonFields.optional('category3', JsonKinds.text),
  category4: JsonFields.optional('category4', JsonKinds.text),
  barCode: JsonFields.optional('bar_code', JsonKinds.text),
  recordCount: JsonFields.optional('record_count', JsonKinds.int),
  score: JsonFields.optional('score', JsonKinds.int),
  maintainTag: JsonFields.optional('maintain_tag', JsonKinds.int),
  backendUpdateTime: JsonFields.optional('backend_update_time', JsonKinds.int),
  scoreResult: JsonFields.optional('score_result', JsonKinds.int),
  nutritionLabel: JsonFields.optional('nutrition_label', JsonKinds.list(JsonKinds.object)),
  nutritionLabelStr: JsonFields.optional('nutrition_label_str', JsonKinds.text),
  proteinPercent: JsonFields.optional('protein_percent', JsonKinds.real),
  carbsPercent: JsonFields.optional('carbs_percent', JsonKinds.real),
  fatPercent: JsonFields.optional('fat_percent', JsonKinds.real),
  servingSizeOri: JsonFields.optional('serving_size_ori', JsonKinds.list(JsonKinds.object)),
  servingSizeStr: JsonFields.optional('serving_size_str', JsonKinds.text),
  showAmount: JsonFields.optional('show_amount', JsonKinds.int),
  isSelect: JsonFields.optional('is_select', JsonKinds.int),
  servingSizeIdx: JsonFields.optional('serving_size_idx', JsonKinds.int),
  foodUnit: JsonFields.optional('food_unit', JsonKinds.text),
  foodUnitKcal: JsonFields.optional('food_unit_kcal', JsonKinds.text),
  defaultUnit: JsonFields.optional('default_unit', JsonKinds.text),
  defaultKcal: JsonFields.optional('default_kcal', JsonKinds.text),
  completeChatFood: JsonFields.optional('complete_chat_food', JsonKinds.int),
  kcal: JsonFields.optional('kcal', JsonKinds.int),
  sodium: JsonFields.optional('sodium', JsonKinds.text),
  dietaryFiber: JsonFields.optional('dietary_fiber', JsonKinds.text),
  potassium: JsonFields.optional('potassium', JsonKinds.text),
  sugar: JsonFields.optional('sugar', JsonKinds.text),
  cholesterol: JsonFields.optional('cholesterol', JsonKinds.text),
  vitaminsA: JsonFields.optional('vitamins_a', JsonKinds.text),
  vitaminsC: JsonFields.optional('vitamins_c', JsonKinds.text),
  saturated: JsonFields.optional('saturated', JsonKinds.text),
  polyunsaturated: JsonFields.optional('polyunsaturated', JsonKinds.text),
  monounsaturated: JsonFields.optional('monounsaturated', JsonKinds.text),
  calcium: JsonFields.optional('calcium', JsonKinds.text),
  iron: JsonFields.optional('iron', JsonKinds.text),
  trans: JsonFields.optional('trans', JsonKinds.text),
  bloodSugarGi: JsonFields.optional('blood_sugar_gi', JsonKinds.text),
  bloodSugarGl: JsonFields.optional('blood_sugar_gl', JsonKinds.text),
  purine: JsonFields.optional('purine', JsonKinds.text),
  alchol: JsonFields.optional('alchol', JsonKinds.text),
  vitaminsB1: JsonFields.optional('vitamins_b1', JsonKinds.text),
  vitaminsB2: JsonFields.optional('vitamins_b2', JsonKinds.text),
  vitaminsB6: JsonFields.optional('vitamins_b6', JsonKinds.text),
  vitaminsB12: JsonFields.optional('vitamins_b12', JsonKinds.text),
  vitaminsD: JsonFields.optional('vitamins_d', JsonKinds.text),
  vitaminsE: JsonFields.optional('vitamins_e', JsonKinds.text),
  vitaminsK: JsonFields.optional('vitamins_k', JsonKinds.text),
  niacin: JsonFields.optional('niacin', JsonKinds.text),
  folacin: JsonFields.optional('folacin', JsonKinds.text),
  pantothenicAcid: JsonFields.optional('pantothenic_acid', JsonKinds.text),
  biotin: JsonFields.optional('biotin', JsonKinds.text),
  choline: JsonFields.optional('choline', JsonKinds.text),
  phosphorus: JsonFields.optional('phosphorus', JsonKinds.text),
  magnesium: JsonFields.optional('magnesium', JsonKinds.text),
  zinc: JsonFields.optional('zinc', JsonKinds.text),
  iodine: JsonFields.optional('iodine', JsonKinds.text),
  selenium: JsonFields.optional('selenium', JsonKinds.text),
  copper: JsonFields.optional('copper', JsonKinds.text),
  fluorine: JsonFields.optional('fluorine', JsonKinds.text),
  manganese: JsonFields.optional('manganese', JsonKinds.text),
  position: JsonFields.optional('position', JsonKinds.text),
  components: JsonFields.optional('components', JsonKinds.list(JsonKinds.object)),
  orderPrority: JsonFields.optional('order_prority', JsonKinds.int),
  vitaminsANumerical: JsonFields.optional('vitamins_a_numerical', JsonKinds.text),
  vitaminsCNumerical: JsonFields.optional('vitamins_c_numerical', JsonKinds.text),
  ironNumerical: JsonFields.optional('iron_numerical', JsonKinds.text),
  calciumNumerical: JsonFields.optional('calcium_numerical', JsonKinds.text),
  sugarAdded: JsonFields.optional('sugar_added', JsonKinds.text),
  caffeine: JsonFields.optional('caffeine', JsonKinds.text),
  amountUseDecimals: JsonFields.optional('amount_use_decimals', JsonKinds.bool),
  isDel: JsonFields.optional('is_del', JsonKinds.int),
  classify: JsonFields.optional('classify', JsonKinds.text),
  preferences: JsonFields.optional('preferences', JsonKinds.text),
  relateFoodId: JsonFields.optional('relate_food_id', JsonKinds.int),
  status: JsonFields.optional('status', JsonKinds.int),
  highlight: JsonFields.optional('highlight', JsonKinds.text),
  lastDietTime: JsonFields.optional('last_diet_time', JsonKinds.int),
  nutritionFact: JsonFields.optional('nutrition_fact', JsonKinds.list(nutritionFactItemKind)),
  element: JsonFields.optional('element', JsonKinds.list(JsonKinds.record(() => ElementItem))),
  id: JsonFields.optional('id', JsonKinds.int),
  dietDbId: JsonFields.optional('diet_db_id', JsonKinds.int),
  userId: JsonFields.optional('user_id', JsonKinds.int),
  zeroTimestamp: JsonFields.optional('zero_timestamp', JsonKinds.int),
  datetime: JsonFields.optional('datetime', JsonKinds.text),
  dietType: JsonFields.optional('diet_type', JsonKinds.int),
  food: JsonFields.optional('food', JsonKinds.text),
  calcKcal: JsonFields.optional('calc_kcal', JsonKinds.int),
  calcCarbs: JsonFields.optional('calc_carbs', JsonKinds.real),
  calcFat: JsonFields.optional('calc_fat', JsonKinds.real),
  calcProtein: JsonFields.optional('calc_protein', JsonKinds.real),
  createTime: JsonFields.optional('create_time', JsonKinds.int),
  updateTime: JsonFields.optional('update_time', JsonKinds.int),
  isPhotoRecord: JsonFields.optional('is_photo_record', JsonKinds.int),
  requestId: JsonFields.optional('request_id', JsonKinds.text),
  isComplex: JsonFields.optional('is_complex', JsonKinds.int),
  parentId: JsonFields.optional('parent_id', JsonKinds.int),
  complexOcrResult: JsonFields.optional('complex_ocr_result', JsonKinds.text),
  ocrFilter: JsonFields.optional('ocr_filter', JsonKinds.text),
  ocrPoint: JsonFields.optional('ocr_point', JsonKinds.text),
  recordType: JsonFields.optional('record_type', JsonKinds.int),
};

/** The full detail of a food or recipe. */
export class TQFoodDetailModel extends JsonRecord(tqFoodDetailModelFields, omit) {
  /** Set by the favourite store from its own column after reading. */
  declare collectId: number | undefined;

  /** The placeholder shown while a recipe's detail loads. */
  static skeleton(): TQFoodDetailModel {
    // Everything not named here stays undefined, including `foodId` and the lists, so a page that
    // draws the placeholder must cope with missing ingredients, steps and facts. The order of the
    // arguments does not matter to the JSON: the writer follows the field table, which puts
    // `duration` and `difficulty` ahead of `brief_name` and `pic`. A difficulty of 1 is the value
    // that `TQRecipeDifficultyType` gives to `easy`. Each call builds a new record, so setting
    // `collectId` on one placeholder does not affect another.
    return new TQFoodDetailModel({ pic: '', briefName: '', duration: 12, difficulty: 1 });
  }
}
