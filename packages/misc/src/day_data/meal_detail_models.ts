// The meal evaluation answer ("/v1/diet/meals/evaluate") and the meal detail page's arguments. The answer is
// also what the meal detail cache keeps, written by the same writers so that it reads back equal.
import { FoodDetailItem, JsonFields, JsonKinds, JsonRecord, type JsonObject, type JsonValue } from '@velmora/velmora_models';
import { aiFoodRefToJson, type AiFoodRef } from '../ai_result_common';

const requiredReal = (key: string) => JsonFields.required(key, JsonKinds.real, () => 0);
const requiredInt = (key: string) => JsonFields.required(key, JsonKinds.int, () => 0);
const requiredText = (key: string) => JsonFields.required(key, JsonKinds.text, () => '');

const LEVEL_ICONS: Readonly<Record<string, string>> = {
  Outstanding: 'assets/image/meal_analysis_outstanding.png',
  Excellent: 'assets/image/meal_analysis_excellent.png',
  'Very Good': 'assets/image/meal_analysis_verygood.png',
  Good: 'assets/image/meal_analysis_good.png',
};
const FAIR_ICON = 'assets/image/meal_analysis_fair.png';

export class Score extends JsonRecord({
  calories: requiredReal('calories'),
  evaluate: requiredText('evaluate'),
  evaluateDesc: requiredText('evaluate_desc'),
  evaluateLevel: requiredText('evaluate_level'),
  macroRatios: requiredReal('macro_ratios'),
  macronutrients: requiredReal('macronutrients'),
  preference: requiredReal('preference'),
  score: requiredReal('score'),
  varieties: requiredReal('varieties'),
}) {
  /** The radar's five values in axis order; the ratio axis starts at 0.4. */
  get radarValues(): readonly number[] {
    return [this.calories / 100, (this.macroRatios * 0.6) / 100 + 0.4, this.preference / 100, this.varieties / 100, this.macronutrients / 100];
  }

  /** The badge of the level, compared exactly; any other level is fair. */
  get iconName(): string {
    return LEVEL_ICONS[this.evaluateLevel] ?? FAIR_ICON;
  }
}

class Overall extends JsonRecord({ desc: requiredText('desc'), question: requiredText('question'), title: requiredText('title') }) {}

class Technicality extends JsonRecord({
  clause: requiredText('clause'),
  clauseDesc: JsonFields.optional('clause_desc', JsonKinds.list(JsonKinds.text)),
  clauseType: requiredText('clause_type'),
  sort: requiredInt('sort'),
}) {}

class RecommendedQuestion extends JsonRecord({ evaluateId: requiredText('evaluate_id'), question: requiredText('question') }) {}

class Evaluate extends JsonRecord({
  encourage: requiredText('encourage'),
  evaluateDesc: requiredText('evaluate_desc'),
  evaluateTitle: requiredText('evaluate_title'),
  recommendedQuestion: JsonFields.optional('recommended_question', JsonKinds.list(JsonKinds.record(() => RecommendedQuestion))),
  technicality: JsonFields.optional('technicality', JsonKinds.list(JsonKinds.record(() => Technicality))),
  technicalityType: requiredText('technicality_type'),
}) {}

/** One nutrient of a meal's or a day's overview. */
export class AnalysisElement extends JsonRecord({
  color: requiredText('color'),
  done: JsonFields.optional('done', JsonKinds.any),
  name: requiredText('name'),
  nameEn: requiredText('name_en'),
  progress: requiredReal('progress'),
  total: requiredInt('total'),
  unit: requiredText('unit'),
}) {
  /** `done` as a number: a text with decimal commas is parsed, anything else is 0. */
  get doneValue(): number {
    return doneValueOf(this.done);
  }
}

function doneValueOf(done: JsonValue | undefined): number {
  if (typeof done === 'number') return done;
  if (typeof done === 'string') {
    const text = done.replaceAll(',', '.').trim();
    const n = text === '' ? Number.NaN : Number(text);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

class AnalysisOverview extends JsonRecord({
  dayIdealValue: requiredInt('day_ideal_value'),
  element: JsonFields.optional('element', JsonKinds.list(JsonKinds.record(() => AnalysisElement))),
  idealValue: requiredInt('ideal_value'),
  kcalTotal: requiredInt('kcal_total'),
}) {}

export class MealDetailResponse extends JsonRecord({
  analysisOverview: JsonFields.required('analysis_overview', JsonKinds.record(() => AnalysisOverview), () => new AnalysisOverview()),
  evaluate: JsonFields.required('evaluate', JsonKinds.record(() => Evaluate), () => new Evaluate()),
  foodList: JsonFields.required('food_list', JsonKinds.list(JsonKinds.record(() => FoodDetailItem)), () => [] as readonly FoodDetailItem[]),
  overall: JsonFields.required('overall', JsonKinds.record(() => Overall), () => new Overall()),
  score: JsonFields.required('score', JsonKinds.record(() => Score), () => new Score()),
}) {}

/** The seven compared fields of the page's arguments: the key of its view models. */
export interface MealDetailKey {
  readonly dietType: number;
  readonly dietDay: string;
  readonly fixedMeal: boolean;
  readonly isFromPlan: boolean;
  readonly trackFrom: string;
  readonly trackFromPart: string;
  readonly insightTagsSwitch: boolean;
}

/** The meal detail page's arguments. Equal when the seven compared fields are; the food list takes no part. */
export class MealDetailArgs implements MealDetailKey {
  constructor(
    readonly dietType: number,
    readonly dietDay: string = '',
    readonly foodList: readonly AiFoodRef[] | null = null,
    readonly insightTagsSwitch: boolean = false,
    readonly fixedMeal: boolean = false,
    readonly isFromPlan: boolean = false,
    readonly trackFrom: string = '',
    readonly trackFromPart: string = '',
  ) {}

  copyWith(patch: { dietType?: number }): MealDetailArgs {
    return new MealDetailArgs(patch.dietType ?? this.dietType, this.dietDay, this.foodList, this.insightTagsSwitch, this.fixedMeal, this.isFromPlan, this.trackFrom, this.trackFromPart);
  }

  /** A plain record of the compared fields (the platform compares family keys by value, not class instances). */
  key(): MealDetailKey {
    const { dietType, dietDay, fixedMeal, isFromPlan, trackFrom, trackFromPart, insightTagsSwitch } = this;
    return { dietType, dietDay, fixedMeal, isFromPlan, trackFrom, trackFromPart, insightTagsSwitch };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MealDetailArgs)) return false;
    const a = this.key();
    const b = other.key();
    return (Object.keys(a) as (keyof MealDetailKey)[]).every((k) => a[k] === b[k]);
  }

  /** The switch flag is not written. */
  toJson(): JsonObject {
    return {
      meal_type: this.dietType,
      meal_date: this.dietDay,
      fixed_meal: this.fixedMeal,
      is_from_plan: this.isFromPlan,
      track_from: this.trackFrom,
      track_from_part: this.trackFromPart,
      food_list: this.foodList === null ? null : (this.foodList.map((ref) => aiFoodRefToJson(ref)) as JsonValue[]),
    };
  }
}
