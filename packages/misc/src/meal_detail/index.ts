// The meal detail page: its state, analysis views and food insights.
export { AnalysisEvaluationCard, MealDetailExpandButton, MealDetailSkeleton, NutritionCardSkeleton } from './views/meal_analysis_views';
export { RadarCard } from './views/radar_card';
