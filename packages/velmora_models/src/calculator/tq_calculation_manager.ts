import { defineEnum } from '@velmora/util';
import { EnumMember } from '../enum/enum_member';
import { FoodDetailItem } from '../food/meal_food_item';
import { ServingSize } from '../food/serving_size_model';

/** One row of the app's nutrition facts of a logged meal (for example "Calorie"), with its child rows. */
export interface TQDietNutritionFact {
  readonly name: string;
  readonly value?: number | null | undefined;
  readonly unit?: string | null | undefined;
  readonly subFacts?: readonly TQDietNutritionFact[] | null | undefined;
}

/** The values a copy of the diet detail model replaces; every other value goes over unchanged. */
export interface TQDietDetailModelPatch {
  foodDetail?: FoodDetailItem | undefined;
  realAmount?: number | undefined;
  foodServingUnit?: string | undefined;
  /** The route's extra map. */
  extra?: Readonly<Record<string, unknown>> | undefined;
}

/**
 * The app's diet detail model of a logged meal (the diet pages own the class), as the normaliser sees it:
 * the real amount and the serving unit are assignable, and `copyWith` makes a new model of the same class
 * that keeps the lists, totals and extra map it is not given.
 */
export interface TQDietDetailModel<Self extends TQDietDetailModel<Self> = TQDietDetailModel<never>> {
  readonly nutritionFact: readonly TQDietNutritionFact[];
  readonly nutritionLabel: readonly unknown[];
  readonly element: readonly unknown[];
  readonly foodDetail: FoodDetailItem | undefined;
  /** JSON "kcal_total". */
  readonly kcalTotal: number;
  /** JSON "ideal_value". */
  readonly idealValue: number;
  realAmount: number;
  foodServingUnit: string;
  readonly extra: Readonly<Record<string, unknown>> | undefined;
  copyWith(patch: TQDietDetailModelPatch): Self;
}

const CALORIE_FACT_NAME = 'Calorie';
const ONE_SERVING_UNIT = 'serving';

/** The weekly pace towards the target weight; `value` is the profile's "achieve_type" code. */
export class TQGoalTargetSpeedType extends EnumMember {
  static readonly slower = new TQGoalTargetSpeedType('slower', 0, 1);
  static readonly recommend = new TQGoalTargetSpeedType('recommend', 1, 2);
  static readonly faster = new TQGoalTargetSpeedType('faster', 2, 3);

  static readonly values = defineEnum(TQGoalTargetSpeedType).values;

  private constructor(
    name: string,
    index: number,
    readonly value: number,
  ) {
    super('TQGoalTargetSpeedType', name, index);
  }
}

/** One BMI band of the weekly weight-change table. */
export class TQGoalWeightLoseWeekly {
  constructor(
    /** Lowest BMI of the band, included. */
    readonly bmiFrom: number,
    /** Upper end of the band, not included. */
    readonly bmiTo: number,
    /** Kilograms of weight change per week for each pace. */
    readonly weeklyKg: ReadonlyMap<TQGoalTargetSpeedType, number>,
  ) {}

  /** True when the band holds the BMI. */
  contains(bmi: number): boolean {
    return this.bmiFrom <= bmi && bmi < this.bmiTo;
  }
}

function row(bmiFrom: number, bmiTo: number, slower: number, recommend: number, faster: number): TQGoalWeightLoseWeekly {
  const { slower: s, recommend: r, faster: f } = TQGoalTargetSpeedType;
  return new TQGoalWeightLoseWeekly(bmiFrom, bmiTo, new Map([[s, slower], [r, recommend], [f, faster]]));
}

/**
 * The healthy weekly weight change by BMI band and pace, from which the goal-date picker derives its
 * dates, and the normaliser of a logged meal's detail.
 */
export class TQCalculationManager {
  private static _shared: TQCalculationManager | undefined;

  static get shared(): TQCalculationManager {
    return (TQCalculationManager._shared ??= TQCalculationManager._internal());
  }

  private static _internal(): TQCalculationManager {
    return new TQCalculationManager([
      row(0, 18.5, 0.11, 0.23, 0.34),
      row(18.5, 25, 0.23, 0.34, 0.57),
      row(25, 30, 0.34, 0.68, 0.91),
      row(30, 35, 0.45, 0.91, 1.02),
      row(35, 40, 0.57, 0.91, 1.13),
      row(40, Infinity, 0.68, 0.91, 1.13),
    ]);
  }

  private constructor(readonly weeklyList: readonly TQGoalWeightLoseWeekly[]) {
    Object.freeze(weeklyList);
  }

  /**
   * A logged meal's detail as one serving: a food of the meal's calories (the "Calorie" row's value, 0
   * without one) in a single "serving" unit. The given model's real amount and serving unit are set as
   * well; the nutrition facts list goes over as the same list. Nothing gives nothing.
   */
  static safeLoadTQFoodDetailModel<T extends TQDietDetailModel<T>>(model: T | null | undefined): T | undefined {
    if (model === null || model === undefined) return undefined;
    const kcal = model.nutritionFact.find((fact) => fact.name === CALORIE_FACT_NAME)?.value ?? 0;
    model.realAmount = 1;
    model.foodServingUnit = ONE_SERVING_UNIT;
    const foodDetail = new FoodDetailItem({
      kcal,
      servingSizeOri: [new ServingSize({ value: 1, unit: ONE_SERVING_UNIT, nutritionMultiplier: 1 })],
      servingSizeUnit: ONE_SERVING_UNIT,
    });
    return model.copyWith({ foodDetail, realAmount: 1, foodServingUnit: ONE_SERVING_UNIT, extra: model.extra });
  }

  /** The first band that holds the BMI; the last band when none does (a negative BMI, NaN). */
  weeklyRowForBMI(bmi: number): TQGoalWeightLoseWeekly {
    return this.weeklyList.find((r) => r.contains(bmi)) ?? this.weeklyList[this.weeklyList.length - 1]!;
  }
}

