import { FoundationManager } from '@velmora/foundation';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils } from '@velmora/util';

const TAG = 'food_nutrition_card';

export class FoodNutritionState {
  constructor(
    readonly mealKcal: number = 0,
    readonly mealCarb: number = 0,
    readonly mealProtein: number = 0,
    readonly mealFat: number = 0,
    /** False until a recommendation came (or failed to come): the card draws its targets as placeholders. */
    readonly targetsKnown: boolean = false,
  ) {}

  copyWith(patch: { mealKcal?: number; mealCarb?: number; mealProtein?: number; mealFat?: number; targetsKnown?: boolean }): FoodNutritionState {
    return new FoodNutritionState(patch.mealKcal ?? this.mealKcal, patch.mealCarb ?? this.mealCarb, patch.mealProtein ?? this.mealProtein, patch.mealFat ?? this.mealFat, patch.targetsKnown ?? this.targetsKnown);
  }
}

/** The recommended kcal and grams of one meal type (0: the whole day), shared by every card of that type. */
class FoodNutritionViewModel extends StateNotifier<FoodNutritionState> {
  constructor(
    readonly mealType: number,
    private readonly manager: () => FoundationManager = () => FoundationManager.instance,
  ) {
    super(new FoodNutritionState());
  }

  /** Fills the state from the date's fetched recommendation; a failure is logged and changes nothing. */
  async fetchDayRecommend(date: string): Promise<void> {
    try {
      const item = await this.manager().refreshDayRecommend(date);
      const meal = this.mealType !== 0;
      const nutrient = (name: string) => (meal ? item.mealNutrition(this.mealType, name) : item.totalNutrition(name)) ?? 0;
      const next = new FoodNutritionState(
        (meal ? item.mealBudgetKcal(this.mealType) : item.dayRecommendKcal) ?? 0,
        nutrient('carbs'),
        nutrient('protein'),
        nutrient('fat'),
        true,
      );
      if (this.mounted) this.state = next;
    } catch (error) {
      LogUtils.e(TAG, 'fetchDayRecommend failed: {error}\n{value}', { error, value: error instanceof Error ? (error.stack ?? '') : '' });
      // The values held stay; the placeholders end.
      if (this.mounted && !this.state.targetsKnown) this.state = this.state.copyWith({ targetsKnown: true });
    }
  }

  setManualRecommend(kcal: number, carbs: number, protein: number, fat: number): void {
    this.state = new FoodNutritionState(kcal, carbs, protein, fat, true);
  }
}

export const foodNutritionViewModelProvider = notifierProvider.autoDispose.family((_ref, mealType: number) => new FoodNutritionViewModel(mealType));
