// The nutrition list: its rules, its state and its widgets.
export { nutritionListViewModelProvider } from './nutrition_list_view_model';
export { NutritionListAllWidget, NutritionListCoreWidget, nutritionListLoadingProvider, nutritionLoadingKey, useEndNutritionListLoading } from './nutrition_list_widget';
export { NutritionWidgetUIModel, foodAtShownPortion, foodNutrientValue, summedNutritionModels } from './nutrition_widget_ui_model';
export { NUTRIENT_TREE } from './nutrition_tree';
export type { NutritionReferenceMap } from './nutrition_widget_ui_model';
