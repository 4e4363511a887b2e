import type { NutritionDataProvider, NutritionParamsData } from '@velmora/foundation';
import { LogUtils } from '@velmora/util';

const TAG = 'NutritionProviderImpl';

/** The foundation package's source of the user's daily targets: the nutrition calculator's current plan. */
export class NutritionProviderImpl implements NutritionDataProvider {
  /** The date is only logged: the values are always those of the current plan. */
  async getNutritionRawData(dateString: string): Promise<NutritionParamsData> {
    // The calculator and its models are not needed for the first screen.
    const { currentNutritionParams } = await import('./misc_service_operations');
    const data = currentNutritionParams();
    LogUtils.d(
      TAG,
      '[DEBUG] getNutritionRawData: dateString={dateString}, calories={calories}, protein={protein}, carbs={carbs}, fat={fat}, age={age}, hasLipidOrBloodPressureManagement={hasLipidOrBloodPressureManagement}', { dateString, calories: data.calories, protein: data.protein, carbs: data.carbs, fat: data.fat, age: data.age, hasLipidOrBloodPressureManagement: data.hasLipidOrBloodPressureManagement },
    );
    return data;
  }
}
