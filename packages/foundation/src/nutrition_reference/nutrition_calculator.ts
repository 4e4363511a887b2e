import type { NutritionDataProvider } from './nutrition_data_provider';
import { NutritionDailyReference } from './nutrition_daily_reference';

/** Sodium's daily limit is the adult one from this age on. */
const ADULT_SODIUM_AGE = 14;

/** Computes the daily reference amounts from the user's targets; nothing is cached. */
export class NutritionCalculator {
  private constructor() {}

  /**
   * The energy values are the provider's targets; fibre, added sugar and saturated fat scale with the kcal
   * target (fibre at least 28 g, added sugar at most 50 g, saturated fat at most 20 g, lower for a user who
   * manages blood lipids or blood pressure); sodium depends on age; the rest are fixed daily values. A
   * failure of the provider reaches the caller.
   */
  static async calculate(dateString: string, provider: NutritionDataProvider): Promise<NutritionDailyReference> {
    const params = await provider.getNutritionRawData(dateString);
    const k = params.calories;
    const saturatedShare = params.hasLipidOrBloodPressureManagement ? 0.06 : 0.1;
    return new NutritionDailyReference({
      kcal: k,
      protein: params.protein,
      carbs: params.carbs,
      dietaryFiber: Math.max((k / 1000) * 14, 28),
      sugarAdded: Math.min((k * 0.1) / 4, 50),
      fat: params.fat,
      saturated: Math.min((k * saturatedShare) / 9, 20),
      cholesterol: 300,
      sodium: params.age >= ADULT_SODIUM_AGE ? 2300 : 1800,
      potassium: 4700,
      calciumNumerical: 1300,
      ironNumerical: 18,
      magnesium: 420,
      zinc: 11,
      iodine: 150,
      phosphorus: 1250,
      selenium: 55,
      copper: 0.9,
      manganese: 2.3,
      vitaminsANumerical: 3000,
      vitaminsE: 15,
      vitaminsD: 20,
      vitaminsCNumerical: 90,
      vitaminsB1: 1.2,
      vitaminsB2: 1.3,
      vitaminsB6: 1.7,
      vitaminsB12: 2.4,
      niacin: 16,
      biotin: 30,
      choline: 550,
      vitaminsK: 120,
      folacin: 400,
      pantothenicAcid: 5,
      caffeine: 400,
    });
  }
}
