import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import type { JsonKind, JsonValues } from '../json/json_codec';
import type { EntryFigures } from '../json/figure_ranges';
import { modelsSource } from '../l10n/models_source';
import type { ModelsLocale } from '../l10n/models_source';
import { DecimalUtils, type ExactDecimal } from '@velmora/util';
import { doubleText, exactDecimal, intText, roundHalfAwayFromZero } from '../number/double_text';
import { kcalFigure } from '../number/figures';
import {
  FoodAdditiveItem,
  FoodAllergenItem,
  FoodEvaluateLabelItem,
  FoodNutrientEvaluateItem,
  NutritionLabel,
} from './food_extra_models';
import { DecimalFoodServingModel } from './food_serving_model';
import type { FoodServingModel } from './food_serving_model';
import { getServingSizeByUnit, nameUnder, ServingSize } from './serving_size_model';

/** The kind number of a composite food, whose energy comes from its first component group. */
const COMPOSITE_FOOD_TYPE = 9;

const servingSizeKind = JsonKinds.record(() => ServingSize);
// Foods and component groups nest each other; the annotations let their types refer to one another.
const componentModelKind: JsonKind<ComponentModel> = JsonKinds.record(() => ComponentModel);
const foodDetailItemKind: JsonKind<FoodDetailItem> = JsonKinds.record(() => FoodDetailItem);

// The food record's 139 JSON values, in the order of the wire format. Most are carried unchanged from
// the server's JSON back into JSON; amount, serving sizes, energy, names and components drive the
// computations below. Nutrients other than energy are texts: a number, optionally followed by its unit.
const foodDetailItemFields = {
  barcode: JsonFields.text('barcode'),
  isFraction: JsonFields.int('is_fraction'),
  /** With `foodType`, identifies a food in the server's food database. */
  foodId: JsonFields.int('food_id'),
  /** A `TQFoodType` value: 9 a composite made of components, 4 a food from the AI chat. */
  foodType: JsonFields.int('food_type'),
  source: JsonFields.text('source'),
  code: JsonFields.text('code'),
  choice: JsonFields.int('choice'),
  choiceLabl: JsonFields.text('choice_labl'),
  /** Id of the user's favourite record of this food; non-zero means a favourite. */
  collectId: JsonFields.int('collect_id'),
  duration: JsonFields.int('duration'),
  cookTime: JsonFields.int('cook_time'),
  difficulty: JsonFields.int('difficulty'),
  algorithmName: JsonFields.text('algorithm_name'),
  briefName: JsonFields.text('brief_name'),
  detailType: JsonFields.text('detail_type'),
  pic: JsonFields.text('pic'),
  /** 1 marks a verified food. */
  qa: JsonFields.int('qa'),
  category: JsonFields.text('category'),
  category1: JsonFields.text('category1'),
  category2: JsonFields.text('category2'),
  category3: JsonFields.text('category3'),
  category4: JsonFields.text('category4'),
  barCode: JsonFields.text('bar_code'),
  brand: JsonFields.text('brand'),
  recordCount: JsonFields.int('record_count'),
  score: JsonFields.int('score'),
  maintainTag: JsonFields.int('maintain_tag'),
  backendUpdateTime: JsonFields.int('backend_update_time'),
  scoreResult: JsonFields.int('score_result'),
  nutritionLabelStr: JsonFields.text('nutrition_label_str'),
  proteinPercent: JsonFields.real('protein_percent'),
  carbsPercent: JsonFields.real('carbs_percent'),
  fatPercent: JsonFields.real('fat_percent'),
  /** The standard serving sizes as received. */
  servingSizeOri: JsonFields.list('serving_size', servingSizeKind),
  /** The user's own serving sizes; they come before the standard ones. */
  customServingSize: JsonFields.list('custom_serving_size', servingSizeKind),
  servingSizeStr: JsonFields.text('serving_size_str'),
  /** The number of servings of the selected serving size. */
  amount: JsonFields.real('amount'),
  showAmount: JsonFields.int('show_amount'),
  isSelect: JsonFields.int('is_select'),
  /** Index of the selected serving in the custom sizes followed by the standard ones. */
  servingSizeIdx: JsonFields.int('serving_size_idx'),
  /** The unit of the selected serving size. */
  servingSizeUnit: JsonFields.text('serving_size_unit'),
  foodUnit: JsonFields.text('food_unit'),
  foodUnitKcal: JsonFields.text('food_unit_kcal'),
  defaultUnit: JsonFields.text('default_unit'),
  defaultKcal: JsonFields.text('default_kcal'),
  /** Non-zero: a chat food whose nutrition is complete. */
  completeChatFood: JsonFields.int('complete_chat_food'),
  /** Energy of the food's reference quantity; one serving holds kcal × its multiplier. */
  kcal: JsonFields.real('kcal'),
  carbs: JsonFields.text('carbs'),
  fat: JsonFields.text('fat'),
  protein: JsonFields.text('protein'),
  sodium: JsonFields.text('sodium'),
  dietaryFiber: JsonFields.text('dietary_fiber'),
  potassium: JsonFields.text('potassium'),
  sugar: JsonFields.text('sugar'),
  cholesterol: JsonFields.text('cholesterol'),
  vitaminsA: JsonFields.text('vitamins_a'),
  vitaminsC: JsonFields.text('vitamins_c'),
  saturated: JsonFields.text('saturated'),
  polyunsaturated: JsonFields.text('polyunsaturated'),
  monounsaturated: JsonFields.text('monounsaturated'),
  calcium: JsonFields.text('calcium'),
  iron: JsonFields.text('iron'),
  trans: JsonFields.text('trans'),
  bloodSugarGi: JsonFields.text('blood_sugar_gi'),
  bloodSugarGl: JsonFields.text('blood_sugar_gl'),
  purine: JsonFields.text('purine'),
  alchol: JsonFields.text('alchol'),
  vitaminsB1: JsonFields.text('vitamins_b1'),
  vitaminsB2: JsonFields.text('vitamins_b2'),
  vitaminsB6: JsonFields.text('vitamins_b6'),
  vitaminsB12: JsonFields.text('vitamins_b12'),
  vitaminsD: JsonFields.text('vitamins_d'),
  vitaminsE: JsonFields.text('vitamins_e'),
  vitaminsK: JsonFields.text('vitamins_k'),
  niacin: JsonFields.text('niacin'),
  folacin: JsonFields.text('folacin'),
  pantothenicAcid: JsonFields.text('pantothenic_acid'),
  biotin: JsonFields.text('biotin'),
  choline: JsonFields.text('choline'),
  phosphorus: JsonFields.text('phosphorus'),
  magnesium: JsonFields.text('magnesium'),
  zinc: JsonFields.text('zinc'),
  iodine: JsonFields.text('iodine'),
  selenium: JsonFields.text('selenium'),
  copper: JsonFields.text('copper'),
  fluorine: JsonFields.text('fluorine'),
  manganese: JsonFields.text('manganese'),
  position: JsonFields.text('position'),
  /** The component groups of a composite; the first group's foods make up its energy. */
  components: JsonFields.list('components', componentModelKind),
  orderPrority: JsonFields.int('order_prority'),
  vitaminsANumerical: JsonFields.text('vitamins_a_numerical'),
  vitaminsCNumerical: JsonFields.text('vitamins_c_numerical'),
  ironNumerical: JsonFields.text('iron_numerical'),
  calciumNumerical: JsonFields.text('calcium_numerical'),
  sugarAdded: JsonFields.text('sugar_added'),
  caffeine: JsonFields.text('caffeine'),
  amountUseDecimals: JsonFields.bool('amount_use_decimals'),
  isDel: JsonFields.int('is_del'),
  classify: JsonFields.text('classify'),
  preferences: JsonFields.text('preferences'),
  relateFoodId: JsonFields.int('relate_food_id'),
  status: JsonFields.int('status'),
  /** When the food was last logged, in milliseconds since the epoch (0: never). */
  lastDietTime: JsonFields.int('last_diet_time'),
  nutritionFact: JsonFields.optional('nutrition_fact', JsonKinds.text),
  element: JsonFields.optional('element', JsonKinds.text),
  /** Server id of the logged entry; 0 for a food not in the diary. */
  id: JsonFields.int('id'),
  dietDbId: JsonFields.int('diet_db_id'),
  userId: JsonFields.int('user_id'),
  zeroTimestamp: JsonFields.int('zero_timestamp'),
  /** The diary day of the entry, as a day key. */
  datetime: JsonFields.text('datetime'),
  /** The meal, a `TQMealType` number (1 breakfast … 4 snack). */
  dietType: JsonFields.int('diet_type'),
  food: JsonFields.text('food'),
  /** Calculated total energy of the entry. */
  calcKcal: JsonFields.int('calc_kcal'),
  calcCarbs: JsonFields.real('calc_carbs'),
  calcFat: JsonFields.real('calc_fat'),
  calcProtein: JsonFields.real('calc_protein'),
  createTime: JsonFields.int('create_time'),
  updateTime: JsonFields.int('update_time'),
  isPhotoRecord: JsonFields.int('is_photo_record'),
  fileName: JsonFields.text('file_name'),
  requestId: JsonFields.text('request_id'),
  queryId: JsonFields.text('queryId'),
  searchId: JsonFields.text('search_id'),
  searchQueryId: JsonFields.text('search_query_id'),
  isComplex: JsonFields.int('is_complex'),
  parentId: JsonFields.int('parent_id'),
  complexOcrResult: JsonFields.text('complex_ocr_result'),
  /** The meal record the entry belongs to; a fresh id when absent. */
  dietId: JsonFields.optional('diet_id', JsonKinds.text),
  ocrFilter: JsonFields.text('ocr_filter'),
  ocrPoint: JsonFields.text('ocr_point'),
  recordType: JsonFields.int('record_type'),
  /** The name the user gave the entry or composite; wins in display names. */
  dietMealName: JsonFields.text('diet_meal_name'),
  /** The food's name by lower-case language tag. */
  briefNameLan: JsonFields.optional('brief_name_lan', JsonKinds.textMap),
  /** The language tag whose name is to be shown. */
  showNameLan: JsonFields.optional('show_name_lan', JsonKinds.text),
  allergen: JsonFields.list('allergen', JsonKinds.record(() => FoodAllergenItem)),
  additive: JsonFields.list('additive', JsonKinds.record(() => FoodAdditiveItem)),
  evaluateLabl: JsonFields.list('evaluate_labl', JsonKinds.record(() => FoodEvaluateLabelItem)),
  nutrientEvaluate: JsonFields.optional('nutrient_evaluate', JsonKinds.record(() => FoodNutrientEvaluateItem)),
  nutritionLabel: JsonFields.list('nutrition_label', JsonKinds.record(() => NutritionLabel)),
};

type FoodDetailItemValues = JsonValues<typeof foodDetailItemFields>;

/** What a food is built from: any JSON value, plus the two values of its own. Omitted values take their defaults. */
export type FoodDetailItemInit = Partial<FoodDetailItemValues> & {
  foodServingModel?: FoodServingModel | undefined;
  iosAmount?: number | undefined;
};

/** The values `copyWith` may replace; everything else is copied, `dietId` included. */
export interface FoodDetailItemPatch {
  amount?: number;
  dietDbId?: number;
  dietType?: number;
  id?: number;
  isFraction?: number;
  recordType?: number;
  servingSizeOri?: readonly ServingSize[];
  servingSizeUnit?: string;
  updateTime?: number;
}

/**
 * One food throughout the app: a search result, a barcode look-up, a recognised food, a diary entry, a
 * favourite. Its JSON form is the server's wire format for foods and what caches and pages hand around.
 *
 * Features change a food in place only in `amount`, `servingSizeUnit`, `isFraction`, `collectId`,
 * `foodServingModel` and `iosAmount`; every other change makes a new record with `copyWith`.
 */
export class FoodDetailItem extends JsonRecord(foodDetailItemFields) {
  declare amount: number;
  declare servingSizeUnit: string;
  declare isFraction: number;
  declare collectId: number;
  /** The meal record's id; a food read or built without one gets a fresh random id. */
  declare readonly dietId: string;

  /** The portion being edited, outside the JSON; none after reading. */
  foodServingModel: FoodServingModel | undefined;
  /** The serving count the meal, day and food-insight pages keep; outside the JSON, `amount` when not given. */
  iosAmount: number;

  constructor(init: FoodDetailItemInit = {}) {
    super(init);
    this.dietId = init.dietId ?? crypto.randomUUID();
    this.foodServingModel = init.foodServingModel;
    this.iosAmount = init.iosAmount ?? this.amount;
  }

  /** A new record with the given values replaced; every other value, `dietId`, `iosAmount` and `foodServingModel` included, is kept. */
  override copyWith(patch: FoodDetailItemPatch): this {
    return super.copyWith(patch);
  }

  /** A new list: the custom serving sizes followed by the standard ones. */
  get servingSize(): ServingSize[] {
    return [...this.customServingSize, ...this.servingSizeOri];
  }

  /** A new list of the same content as `servingSize`, typed for lists that may hold missing entries. */
  get mergedServingSize(): (ServingSize | undefined)[] {
    return this.customServingSize.length > 0 ? [...this.customServingSize, ...this.servingSizeOri] : [...this.servingSizeOri];
  }

  /** The same food in the same unit: equal `foodId`, `foodType` and `servingSizeUnit`. */
  isSameFoodType(other: FoodDetailItem): boolean {
    return this.foodId === other.foodId && this.foodType === other.foodType && this.servingSizeUnit === other.servingSizeUnit;
  }

  /** The entry's energy in kcal: amount × the food's kcal (a composite's summed from its parts) × the serving's multiplier. */
  get realCal(): number {
    return _decimalMultiplyList([this.amount, getRealKcalByModel(this), this.selectedServing().nutritionMultiplier]);
  }

  /** The entry's energy and macros (the macros' texts as grams, an unreadable one as 0), scaled as `realCal` is. */
  get entryFigures(): EntryFigures {
    const scale = (text: string) => {
      const grams = Number.parseFloat(text);
      return Number.isFinite(grams) ? _decimalMultiplyList([this.amount, grams, this.selectedServing().nutritionMultiplier]) : 0;
    };
    return { kcal: this.realCal, carbs: scale(this.carbs), protein: scale(this.protein), fat: scale(this.fat) };
  }

  /** The energy of one serving of the selected size, as a whole number. */
  getRealUnitCal(): string {
    const kcal = _decimalMultiplyList([1.0, getRealKcalByModel(this), this.selectedServing().nutritionMultiplier]);
    return intText(roundHalfAwayFromZero(kcal));
  }

  /** The entry's energy as its row shows it: whole; anything that rounds below 1 shows 0. A sum beside the rows adds these. */
  get shownKcal(): number {
    const rounded = kcalFigure(this.realCal);
    return rounded < 1 ? 0 : rounded;
  }

  /** `shownKcal` as text. */
  get totalKcalStr(): string {
    return intText(this.shownKcal);
  }

  /** The entry's quantity in the serving's unit (amount × the serving's value), tidied to at most 3 decimals. */
  get realAmount(): number {
    let m: number;
    try {
      m = _decimalMultiply(this.amount, this.selectedServing().value);
    } catch {
      return 0;
    }
    try {
      if (Number.isInteger(m)) return m;
      const fraction = _decimalSubtract(m, Math.floor(m));
      // Four or more decimals (0.3333): keep three.
      if (doubleText(fraction).length > 5) return Number(m.toFixed(3));
      // A value just below a shorter one (0.999, 12.349) is lifted to it.
      const lifted = _decimalAdd(m);
      return doubleText(lifted).length < doubleText(m).length ? lifted : m;
    } catch {
      return 0;
    }
  }

  /** The real amount for display: whole numbers as digits, kitchen fractions as glyphs (1 ½), else up to 3 decimals. */
  get formattedAmount(): string {
    const r = this.realAmount;
    const whole = Math.floor(r);
    if (r === whole) return intText(whole);
    const glyph = _getFractionString(r);
    if (glyph !== '') return whole < 1 ? glyph : `${intText(whole)} ${glyph}`;
    const text = _decimalFormatDoubleWithString(r);
    return modelsSource().decimalSeparator() === ',' ? text.replaceAll('.', ',') : text;
  }

  /**
   * The serving size whose unit matches `unit` ignoring case and surrounding white space; the first
   * entry when none matches; undefined for an empty list or on failure.
   */
  findCurrentServingItem(unit: string, servingSizes: readonly (ServingSize | null | undefined)[]): ServingSize | undefined {
    try {
      if (servingSizes.length === 0) return undefined;
      const target = unit.trim().toLowerCase();
      const found = servingSizes.find((s) => {
        const key = (s?.unit ?? '').trim().toLowerCase();
        return key !== '' && key === target;
      });
      return (found ?? servingSizes[0]) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Servings × the matching serving's multiplier (amount 0 counts as 1); 1 for a food without a name or servings. */
  findCurrentRatio(): number {
    if (this.briefName.trim() === '') return 1;
    const serving = this.findCurrentServingItem(this.servingSizeUnit || 'g', this.mergedServingSize);
    if (serving === undefined) return 1;
    return (this.amount === 0 ? 1 : this.amount) * serving.nutritionMultiplier;
  }

  /** Gives the food a decimal portion of amount × the serving's value when it has no portion model yet. */
  updateFoodServingModel(): void {
    const serving = this.findCurrentServingItem(this.servingSizeUnit, this.mergedServingSize);
    const value = serving?.value ?? 1;
    if (this.foodServingModel === undefined) this.foodServingModel = new DecimalFoodServingModel(this.amount * value);
  }

  /**
   * The name to show: a composite's own meal name; else the name under `showNameLan` (or, without one,
   * under the device's applied language); else `briefName`.
   */
  get showName(): string {
    if (this.foodType === COMPOSITE_FOOD_TYPE && this.dietMealName !== '') return this.dietMealName;
    const names = this.briefNameLan;
    if (names !== undefined) {
      // A given language without a name does not fall back to the device's language.
      const key = this.showNameLan ? this.showNameLan : FoodDetailItem.getAppliedLanguage().toLowerCase();
      const name = nameUnder(names, key);
      if (name) return name;
    }
    return this.briefName;
  }

  /** The entry's own meal name when it has one, else `briefName`. */
  get realShowName(): string {
    return this.dietMealName !== '' ? this.dietMealName : this.briefName;
  }

  /** The selected unit's display name in the app's locale; the unit itself when no serving size has it. */
  getLocalizedUnit(locale: ModelsLocale): string {
    const serving = this.servingSize.find((s) => s.unit === this.servingSizeUnit);
    if (serving === undefined) return this.servingSizeUnit;
    return serving.getDisplayUnit(locale.languageCode, locale.countryCode, locale.scriptCode);
  }

  /** The language tag under which food names are looked up, from the device's locale (not the app's). */
  static getAppliedLanguage(): string {
    const tag = modelsSource().deviceLocaleTag().replaceAll('_', '-');
    const language = tag.split('-')[0] ?? '';
    if (language === 'es') return 'es';
    for (const variant of ['pt-BR', 'pt-PT', 'zh-Hant', 'zh-Hans']) {
      if (tag.includes(variant)) return variant;
    }
    for (const code of ['de', 'fr', 'en', 'it', 'ja', 'ko', 'nl', 'pl', 'sv']) {
      if (language === code) return code;
    }
    return tag;
  }

  private selectedServing(): ServingSize {
    return getServingSizeByUnit(this.servingSize, this.servingSizeUnit);
  }
}

const componentModelFields = {
  /** Carried. */
  selection: JsonFields.int('selection'),
  name: JsonFields.text('name'),
  list: JsonFields.list('list', foodDetailItemKind),
};

/** One component group of a composite food. */
export class ComponentModel extends JsonRecord(componentModelFields) {}

/** The energy and macros of the entry of `food` that `realAmount` of `unit` (a portion as the dialog gives it) logs. */
export function portionFigures(food: FoodDetailItem, realAmount: number, unit: string): EntryFigures {
  const amount = DecimalUtils.divide(realAmount, getServingSizeByUnit(food.servingSize, unit).value);
  return food.copyWith({ servingSizeUnit: unit, amount }).entryFigures;
}


/** The energy that stands for a food's kcal: for a composite, the sum of its first component group's foods. */
export function getRealKcalByModel(food: FoodDetailItem): number {
  return getRealKcal(food.components[0], food.foodType, food.kcal);
}

/** `kcal`, or for a composite (kind 9) with foods in `group` the sum of their energies, to any depth. */
export function getRealKcal(group: ComponentModel | undefined, foodType: number, kcal: number): number {
  if (foodType !== COMPOSITE_FOOD_TYPE) return kcal;
  if (group === undefined || group.list.length === 0) return kcal;
  let sum = 0;
  for (const food of group.list) {
    sum += _getFoodTotalCalDouble(food.components[0], food.foodType, food.servingSize, food.servingSizeUnit, food.amount, food.kcal);
  }
  return sum;
}

function _getFoodTotalCalDouble(
  group: ComponentModel | undefined,
  foodType: number,
  servingSizes: readonly ServingSize[],
  unit: string,
  amount: number,
  kcal: number,
): number {
  const ownKcal = foodType === COMPOSITE_FOOD_TYPE && group !== undefined && group.list.length > 0 ? getRealKcal(group, foodType, kcal) : kcal;
  const serving = getServingSizeByUnit(servingSizes, unit);
  return _decimalMultiplyList([amount, ownKcal, serving.nutritionMultiplier]);
}

// Exact decimal routines: each number is taken by its shortest decimal text, the result turned back
// into the nearest double, so that 0.1 × 3 gives 0.3. Products of lists and the three-decimal rounding
// are the shared `DecimalUtils` ones; the single add, subtract and multiply stay here because
// `DecimalUtils` rounds their results to 3 decimals, and the amount rules need the unrounded value
// (a fraction of 0.3333 must still count as four decimals).

function _dp(x: number): ExactDecimal {
  return exactDecimal(x);
}

function _decimalMultiply(a: number, b: number): number {
  return _dp(a).times(_dp(b)).toNumber();
}

function _decimalMultiplyList(values: readonly number[]): number {
  return DecimalUtils.multiplyList(values);
}

function _decimalAdd(x: number): number {
  return _dp(x).plus('0.001').toNumber();
}

function _decimalSubtract(x: number, n: number): number {
  return _dp(x).minus(_dp(n)).toNumber();
}

/** Rounds to at most 3 decimals (halves of the exact binary value away from zero), trailing zeros dropped. */
function _decimalFormatDouble(x: number): number {
  return DecimalUtils.formatDouble(x, { maxFractionDigits: 3 });
}

function _decimalFormatDoubleWithString(x: number): string {
  const y = _decimalFormatDouble(x);
  return Number.isInteger(y) ? intText(y) : doubleText(y);
}

interface _FractionData {
  readonly glyph: string;
  readonly value: number;
}

const fractionGlyphs: readonly _FractionData[] = [
  { glyph: '⅛', value: 0.125 },
  { glyph: '¼', value: 0.25 },
  { glyph: '⅓', value: 0.333 },
  { glyph: '⅜', value: 0.375 },
  { glyph: '½', value: 0.5 },
  { glyph: '⅝', value: 0.625 },
  { glyph: '⅔', value: 0.667 },
  { glyph: '¾', value: 0.75 },
  { glyph: '⅞', value: 0.875 },
];

/** The glyph of the kitchen fraction within 0.001 of x's fraction part, or the empty text. */
function _getFractionString(x: number): string {
  const fraction = x - Math.floor(x);
  if (fraction === 0) return '';
  return fractionGlyphs.find((row) => Math.abs(row.value - fraction) <= 0.001)?.glyph ?? '';
}
