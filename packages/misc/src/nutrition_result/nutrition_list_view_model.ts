import { FoundationManager } from '@velmora/foundation';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { NutritionReferenceMap } from './nutrition_widget_ui_model';

const TAG = 'NutritionListViewModel';

class NutritionListState {
  constructor(
    /** Reference key → the day's reference amount; empty until loaded. */
    readonly nutritionDailyReference: NutritionReferenceMap = {},
  ) {}

  copyWith(patch: { nutritionDailyReference?: NutritionReferenceMap }): NutritionListState {
    return new NutritionListState(patch.nutritionDailyReference ?? this.nutritionDailyReference);
  }
}

/** The daily reference amounts of one diary date, shared by every list showing that date. */
class NutritionListViewModel extends StateNotifier<NutritionListState> {
  constructor(
    readonly date: string,
    private readonly manager: () => FoundationManager = () => FoundationManager.instance,
  ) {
    super(new NutritionListState());
  }

  /** Loads the date's reference values; a failure is logged and leaves the map as it was. */
  async fetchNutritionDailyReference(): Promise<void> {
    try {
      LogUtils.i(TAG, 'fetchNutritionDailyReference date={date}', { date: this.date });
      const reference = await this.manager().getNutritionDailyReference(this.date);
      const map = reference.formatMap();
      if (!this.mounted) return;
      this.state = this.state.copyWith({ nutritionDailyReference: map });
      LogUtils.d(
        TAG,
        'date={date}, kcal={kcal}, protein={protein}, carbs={carbs}, fat={fat}, map kcal={kcal2}, map={map}', { date: this.date, kcal: reference.kcal, protein: reference.protein, carbs: reference.carbs, fat: reference.fat, kcal2: map['kcal'], map: JSON.stringify(map) },
      );
    } catch (error) {
      LogUtils.e(TAG, 'fetchNutritionDailyReference error: {error}', { error });
    }
  }
}

/** One notifier per date text while a view watches it. */
export const nutritionListViewModelProvider = notifierProvider.autoDispose.family((_ref, date: string) => new NutritionListViewModel(date));
