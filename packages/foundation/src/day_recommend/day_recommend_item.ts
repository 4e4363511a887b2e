import { DecimalUtils, FormatException } from '@velmora/util';
import { mealBudgetsFromRatios } from './meal_budgets';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function requiredNumber(map: JsonMap, key: string, where: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatException(`${where}: "${key}" must be a number, got ${JSON.stringify(value)}`);
  return value;
}

function requiredText(map: JsonMap, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FormatException(`${where}: "${key}" must be a text, got ${JSON.stringify(value)}`);
  return value;
}

/** The objects of the list under `key`; none (absent or null) is an empty list. */
function objectList<T>(map: JsonMap, key: string, where: string, read: (entry: JsonMap, at: string) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException(`${where}: "${key}" must be a list`);
  return value.map((entry: unknown, i) => {
    const at = `${where}.${key}[${i}]`;
    if (!isMap(entry)) throw new FormatException(`${at} must be an object`);
    return read(entry, at);
  });
}

/** The meal types that share the snack's share of the day (the extra snack slots). */
const SNACK_MEAL_TYPES: ReadonlySet<number> = new Set([5, 6, 7, 8]);
const SNACK = 4;
/** The four meals that split the day: breakfast, lunch, dinner, snack. */
const DAY_MEALS: readonly number[] = [1, 2, 3, SNACK];

/** One meal's share of the day's recommended kcal. */
export class DietKcalRatio {
  constructor(
    /** The meal type: breakfast 1, lunch 2, dinner 3, snack 4. */
    readonly dietType: number,
    readonly ratio: number,
  ) {}

  static fromJson(json: JsonMap, where = 'DietKcalRatio'): DietKcalRatio {
    return new DietKcalRatio(Math.trunc(requiredNumber(json, 'diet_type', where)), requiredNumber(json, 'ratio', where));
  }

  toJson(): JsonMap {
    return { diet_type: this.dietType, ratio: this.ratio };
  }
}

/** The factor from kcal to one nutrient's recommended amount. */
export class NutritionRatio {
  constructor(
    /** A nutrient name such as "carbs", "fat", "protein". */
    readonly nutritionType: string,
    readonly ratio: number,
  ) {}

  static fromJson(json: JsonMap, where = 'NutritionRatio'): NutritionRatio {
    return new NutritionRatio(requiredText(json, 'nutrition_type', where), requiredNumber(json, 'ratio', where));
  }

  toJson(): JsonMap {
    return { nutrition_type: this.nutritionType, ratio: this.ratio };
  }
}

/** The server's recommended intake of one day: total kcal, each meal's share and each nutrient's ratio. */
export class DayRecommendItem {
  constructor(
    /** The day as the server named it; the cache key. */
    readonly datetime: string,
    readonly dayRecommendKcal: number,
    readonly dietKcalRatio: readonly DietKcalRatio[] = [],
    readonly nutritionRatio: readonly NutritionRatio[] = [],
  ) {}

  /** Fails with a `FormatException` on a missing "datetime" or "day_recommend_kcal" or a list entry that is not an object. */
  static fromJson(json: unknown, where = 'DayRecommendItem'): DayRecommendItem {
    if (!isMap(json)) throw new FormatException(`${where} must be an object`);
    return new DayRecommendItem(
      requiredText(json, 'datetime', where),
      Math.trunc(requiredNumber(json, 'day_recommend_kcal', where)),
      objectList(json, 'diet_kcal_ratio', where, (entry, at) => DietKcalRatio.fromJson(entry, at)),
      objectList(json, 'nutrition_ratio', where, (entry, at) => NutritionRatio.fromJson(entry, at)),
    );
  }

  toJson(): JsonMap {
    return {
      datetime: this.datetime,
      day_recommend_kcal: this.dayRecommendKcal,
      diet_kcal_ratio: this.dietKcalRatio.map((r) => r.toJson()),
      nutrition_ratio: this.nutritionRatio.map((r) => r.toJson()),
    };
  }

  /** The meal's recommended kcal; the extra snack slots 5 to 8 count as the snack. None without a share for the meal. */
  mealKcal(mealType: number): number | null {
    const type = SNACK_MEAL_TYPES.has(mealType) ? SNACK : mealType;
    const share = this.shareOf(type);
    return share === undefined ? null : this.dayRecommendKcal * share.ratio;
  }

  /**
   * The meal's whole kcal budget, as every screen shows it: the four meals' budgets add up to the day. None
   * without a share for the meal.
   */
  mealBudgetKcal(mealType: number): number | null {
    const type = SNACK_MEAL_TYPES.has(mealType) ? SNACK : mealType;
    const index = DAY_MEALS.indexOf(type);
    if (index < 0 || this.shareOf(type) === undefined) return null;
    const budgets = mealBudgetsFromRatios(this.dayRecommendKcal, DAY_MEALS.map((t) => this.shareOf(t)?.ratio ?? 0));
    return budgets[index]!;
  }

  private shareOf(dietType: number): DietKcalRatio | undefined {
    return this.dietKcalRatio.find((r) => r.dietType === dietType);
  }

  /** The meal's recommended amount of the nutrient (exact name); none without the meal's share or the nutrient's ratio. */
  mealNutrition(mealType: number, nutritionType: string): number | null {
    const kcal = this.mealKcal(mealType);
    if (kcal === null) return null;
    const ratio = this.ratioOf(nutritionType);
    return ratio === null ? null : kcal * ratio;
  }

  /** The meal's whole grams of the nutrient, of the meal's whole budget; none without the meal's share or the nutrient's ratio. */
  mealGrams(mealType: number, nutritionType: string): number | null {
    const budget = this.mealBudgetKcal(mealType);
    const ratio = this.ratioOf(nutritionType);
    return budget === null || ratio === null ? null : DecimalUtils.wholeShares(budget, [ratio])[0]!;
  }

  /** The day's recommended amount of the nutrient; none without its ratio. */
  totalNutrition(nutritionType: string): number | null {
    const ratio = this.ratioOf(nutritionType);
    return ratio === null ? null : this.dayRecommendKcal * ratio;
  }

  private ratioOf(nutritionType: string): number | null {
    return this.nutritionRatio.find((r) => r.nutritionType === nutritionType)?.ratio ?? null;
  }
}
