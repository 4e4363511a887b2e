/** The user's daily targets and the facts the daily reference amounts depend on. */
export interface NutritionParamsData {
  readonly calories: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
  readonly age: number;
  readonly hasLipidOrBloodPressureManagement: boolean;
}

/** Supplied by the app: the user's current targets. */
export interface NutritionDataProvider {
  getNutritionRawData(dateString: string): Promise<NutritionParamsData>;
}
