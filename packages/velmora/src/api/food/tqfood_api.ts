// What the camera's calorie correction sends of a recognised food (its client is the scan result's). A food's
// detail, the batch of details and the feedback report are the shared food detail client's (`FoodDetailApi`).

/** A recognised food's new totals, as the calorie correction sends them. */
export interface SetKcalValues {
  readonly mealFoodId: number;
  readonly kcal: number;
  readonly fat: number;
  readonly carbs: number;
  readonly protein: number;
}
