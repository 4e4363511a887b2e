import { notifierProvider, StateNotifier } from '@velmora/platform';
import { DecimalUtils } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { MealListModel, MealModel } from '@velmora/service_network';

/** The meal a number names on the plate: lunch 2, dinner 3, snack 4, breakfast for any other number. */
function mealOf(meals: MealListModel, dietType: number): MealModel {
  if (dietType === 2) return meals.lunch;
  if (dietType === 3) return meals.dinner;
  if (dietType === 4) return meals.snack;
  return meals.breakfast;
}

/** The day's meals as the plate shows them; the search's own copy, replaced as a whole on every change. */
export class TqSearchAddFoodState {
  constructor(
    public mealListModel: MealListModel | null = null,
    /** The intent's meals this copy was made from: handing the same ones again keeps the plate's changes. */
    public origin: MealListModel | null = mealListModel,
  ) {}

  copyWith({ mealListModel }: { mealListModel?: MealListModel | null } = {}): TqSearchAddFoodState {
    return new TqSearchAddFoodState(mealListModel === undefined ? this.mealListModel : mealListModel, this.origin);
  }

  /** Resets in place, without telling anyone: the page's disposal, so the next visit starts empty. */
  clear(): void {
    this.mealListModel = null;
    this.origin = null;
  }

  getFoodList(dietType: number): readonly FoodDetailItem[] {
    return this.mealListModel === null ? [] : mealOf(this.mealListModel, dietType).list;
  }

  /** The meal's calorie target; 1 without meals. */
  targetOf(dietType: number): number {
    return this.mealListModel === null ? 1 : mealOf(this.mealListModel, dietType).maxKcal;
  }
}

/** The plate's figures for one meal: its foods, their total kcal (the sum of the rows as shown), the target and the ratio of the two. */
export function plateFigures(state: TqSearchAddFoodState, dietType: number): { foods: readonly FoodDetailItem[]; total: number; target: number; ratio: number } {
  const foods = state.getFoodList(dietType);
  const target = state.targetOf(dietType);
  let total = 0;
  for (const food of foods) total += food.shownKcal;
  const ratio = target < 1 ? 0 : DecimalUtils.divide(total, target);
  return { foods, total, target, ratio };
}

export class TqSearchAddFoodStateNotifier extends StateNotifier<TqSearchAddFoodState> {
  constructor() {
    super(new TqSearchAddFoodState());
  }

  /** The intent's meals; the meals the plate already follows keep the changes made to them since. */
  updateDiet(mealListModel: MealListModel | null | undefined): void {
    const meals = mealListModel ?? null;
    if (meals !== null && meals === this.state.origin) return;
    this.state = new TqSearchAddFoodState(meals, meals);
  }

  /** Publishes the same meals again, so that everything watching the plate redraws. */
  refresh(): void {
    this.state = this.state.copyWith();
  }

  /** A food logged in this visit, at the front of its meal. */
  insertFood(dietType: number, food: FoodDetailItem): void {
    this.changeList(dietType, (list) => [food, ...list]);
  }

  /** A plate food in its new portion. */
  replaceFood(dietType: number, old: FoodDetailItem, updated: FoodDetailItem): void {
    this.changeList(dietType, (list) => list.map((f) => (f === old ? updated : f)));
  }

  removeFood(dietType: number, food: FoodDetailItem): void {
    this.changeList(dietType, (list) => list.filter((f) => f !== food));
  }

  /** A new meal list with one meal's foods replaced; without meals a change shows nowhere. */
  private changeList(dietType: number, change: (list: readonly FoodDetailItem[]) => FoodDetailItem[]): void {
    const meals = this.state.mealListModel;
    if (meals === null) return;
    const copy = (meal: MealModel): MealModel =>
      meal === mealOf(meals, dietType)
        ? new MealModel({ dietType: meal.dietType, list: change(meal.list), doneCalories: meal.doneCalories, maxKcal: meal.maxKcal, progress: meal.progress })
        : meal;
    this.state = this.state.copyWith({ mealListModel: new MealListModel(copy(meals.breakfast), copy(meals.lunch), copy(meals.dinner), copy(meals.snack)) });
  }
}

export const tqSearchAddedFoodStateProvider = notifierProvider(() => new TqSearchAddFoodStateNotifier());
