// The JSON boxes kept on the device, each name declared once. The names are stored on devices (one
// IndexedDB database per box): never rename one.
export const BoxNames = {
  dayRecommend: 'day_recommend_cache',
  foodDetail: 'food_detail_cache',
  foodInsight: 'food_insight_cache',
  suggestion: 'suggestion_cache',
  mealDetail: 'meal_detail_cache',
  dayDetail: 'day_detail_cache',
  recipeDetail: 'recipe_detail_cache',
  recipeList: 'recipe_list_cache',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];
