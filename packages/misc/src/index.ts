export {};
export { ConfirmDialogContent, showConfirmDialog } from './common_view/confirm_dialog';
export type { ConfirmDialogContentProps } from './common_view/confirm_dialog';
export { FlipCard } from './widget/flip_card';
export type { FlipCardProps } from './widget/flip_card';
export { AnimatedExpandable } from './widget/animated_expandable';
export type { AnimatedExpandableProps } from './widget/animated_expandable';
export { AdaptiveLabel } from './widget/adaptive_label';
export type { AdaptiveLabelProps } from './widget/adaptive_label';
export { BaseSettingsPop } from './widget/base_settings_pop';
export type { BaseSettingsPopProps } from './widget/base_settings_pop';
export { CircleQuestionIcon, Dot, HorizontalSpacer, SmallIconButton, VerticalSpacer } from './widget/small_views';
export type { CircleQuestionIconProps } from './widget/small_views';
export { cubic, easeInOut, useAnimationController } from './widget/animation_controller';
export { CappedBounceBackScrollPhysics, OVERSCROLL_CAP, SwitchingSimulation } from './widget/scroll/capped_bounce_back_scroll_physics';
export type { ScrollDecelerationRate, ScrollMetrics } from './widget/scroll/capped_bounce_back_scroll_physics';
export { CappedBounceBackScrollView } from './widget/scroll/capped_bounce_back_scroll_view';
export {
  FixedExtentScrollController,
  FractionData,
  PortionPicker,
  PortionPickerItem,
  getFractionByIndex,
  getFractionDatas,
  getFractionString,
  getNearestFractionIndex,
} from '@velmora/common';
export type { PortionPickerProps, PortionResult } from '@velmora/common';
export { FoodAmountSelectController, FoodAmountSelectWidget } from './food_amount/food_amount_select_widget';
export type { FoodAmountSelectWidgetProps } from './food_amount/food_amount_select_widget';
export { EditFoodPortionDialogItem, EditPortionDialogWidget, showEditPortionDialog } from './food_amount/edit_portion_dialog';
export type { EditPortionDialogOptions, EditPortionDialogWidgetProps } from './food_amount/edit_portion_dialog';
export { MiscManager } from './misc_manager/misc_manager';
export type { MiscAbstract } from './misc_manager/misc_abstract';
export type { AiResultService, AiScanResultService, MealDetailService, RecipeDetailService } from './misc_manager/misc_services';
export {
  FoodSearchArgs,
  MealCloudUpdateEvent,
  MealFoodDeleteArgs,
  MealFoodSyncArgs,
  RecipeCollectionArgs,
  RecipeFeedbackArgs,
  RecipeFoodRef,
  RecipeTrackParams,
} from './misc_manager/misc_service_args';
export type { AiFoodRef, BarcodeAllergenItem, BroadcastStream } from './misc_manager/misc_service_args';
export { aiFoodRefFromJson, aiFoodRefToJson } from './ai_result_common/ai_food_ref';
export { PlatformPAGView, TexturePAGView, PAG_TEXTURE_PLUGIN_CHANNEL, PLATFORM_PAG_VIEW_TYPE, PLATFORM_VIEWS_CHANNEL, PlatformViewLink, pagTextureRendererChannelName, platformPagViewChannelName } from '@velmora/common/pag';
export type { PlatformPAGViewProps, TexturePAGViewProps, PagAnimationProps } from '@velmora/common/pag';
export { TQInfoTooltip, tooltipBubbleLayout } from './common_view/tq_info_tooltip';
export type { AnchorBox, BubbleLayout, TQInfoTooltipProps, TooltipInsets } from './common_view/tq_info_tooltip';
export { FoodImage, foodImageBadge, foodImageNetworkUrl } from './common_view/food_image';
export type { FoodImageProps } from './common_view/food_image';
export { showImageDialog } from './common_view/show_image_dialog';
export { ImageAssetPlaceholder, ImageAssetUtils } from './common_view/image_asset_utils';
export { HighlightNutrition } from './common_view/highlight_nutrition';
export type { HighlightNutritionProps } from './common_view/highlight_nutrition';
export { GallerySaver, MAX_GALLERY_IMAGE_BYTES, SAVE_IMAGE_METHOD, SAVE_NETWORK_IMAGE_METHOD, imageTypeOf } from './common_view/gallery_saver';
export type { NetworkSaveOutcome } from './common_view/gallery_saver';
export { appImageDownloadUrl, imageHosts, setImageHosts } from './common_view/image_hosts';
export { MealDietListCard } from './meal_diet/meal_diet_list_card';
export type { MealDietListCardProps } from './meal_diet/meal_diet_list_card';
export { MealDietList } from './meal_diet/meal_diet_list';
export type { MealDietListProps } from './meal_diet/meal_diet_list';
export { MEAL_OVER_BUDGET_RATIO, MealDietListUIModel, MealDietType, MealFoodItemUIModel, SingleMealDietUIModel, mealBarColor, mealTotalStyle } from './meal_diet/meal_diet_list_ui_model';
export type { MealFoodCollectIdChanged, MealFoodDelete, MealFoodEdit, MealFoodMove } from './meal_diet/meal_diet_list_ui_model';
export { defaultMealFoodItemBuilder } from './meal_diet/meal_food_item_builder';
export { MealFoodItem } from './meal_diet/meal_food_item';
export type { MealFoodItemBuilder, MealFoodItemProps } from './meal_diet/meal_food_item_builder';
export { SlidableAutoCloseGroup, SlidableGroupController, useSlidableGroup, useSlidableGroupRow } from './meal_diet/slidable_auto_close_group';
export type { SlidableRowHandle } from './meal_diet/slidable_auto_close_group';
export { BeforeLoginWelcomeActions, beforeLoginWelcomeActionsProvider } from './before_login/before_login_welcome_actions';
export type { BeforeLoginWelcomeAction } from './before_login/before_login_welcome_actions';
export { BeforeLoginWelcomeNotifier, BeforeLoginWelcomeState, beforeLoginWelcomeOverrides, beforeLoginWelcomeProvider } from './before_login/before_login_welcome_notifier';
export { BeforeLoginWelcomePage } from './before_login/before_login_welcome_page';
export { WELCOME_ANIMATION_ASSET, WELCOME_FONT_REPLACEMENTS, welcomeAnimationSize, welcomeTextReplacements } from './before_login/before_login_welcome_texts';
export { RecipeModuleUtils } from './recipe_module/recipe_module_utils';
export type { MiscRecipeProviderRef, MiscRecipeViewContext, RecipeInterface } from './recipe_module/recipe_module_utils';
export { showCustomDialog } from './dialog/show_custom_dialog';
export { ValueDialogLayout } from './dialog/value_dialog_layout';
export type { ValueDialogLayoutProps } from './dialog/value_dialog_layout';
export { HapticFeedback } from './dialog/scale/haptic_feedback';
export {
  BASELINE_FROM_BOTTOM,
  HEIGHT_RANGE_CM,
  HEIGHT_RANGE_FT,
  LONG_TICK_HEIGHT,
  RulerScale,
  SHORT_TICK_HEIGHT,
  TICK_SPACING,
  WEIGHT_RANGE_KG,
  WEIGHT_RANGE_LBS,
  decimalRulerTicks,
  feetAndInchesText,
  inRulerRange,
  inchRulerTicks,
  startWeightMarkX,
  weightRangeOf,
} from '@velmora/common/ruler';
export type { RulerPaintInput, RulerTick } from '@velmora/common/ruler';
export { RULER_ACCENT, WeightScalePainter, canvasFont, drawRulerTick, rulerBaseline } from '@velmora/common/ruler';
export type { ScalePaintFrame, ScalePainter, TickPaint, TickStroke } from '@velmora/common/ruler';
export { ScaleRuler, ScaleRulerController } from '@velmora/common/ruler';
export type { ScaleRulerProps } from '@velmora/common/ruler';
export { ScalePickerHeader } from './dialog/scale/scale_picker_header';
export type { ScalePickerHeaderProps } from './dialog/scale/scale_picker_header';
export { WeightScalePickerView, weightHapticDue } from './dialog/scale/weight_scale_picker_view';
export type { WeightScalePickerViewProps } from './dialog/scale/weight_scale_picker_view';
export { WeightScalePicker } from './dialog/weight/weight_scale_picker';
export type { WeightScalePickerProps } from './dialog/weight/weight_scale_picker';
export { DialogWeightModel, DialogWeightUnit } from './dialog/weight/dialog_weight_model';
export { WeightUpdateDialogView } from './dialog/weight/weight_update_dialog_view';
export type { WeightUpdateDialogViewProps } from './dialog/weight/weight_update_dialog_view';
export { WeightUpdateDialog } from './dialog/weight/weight_update_dialog';
export type { WeightUpdateDialogProps } from './dialog/weight/weight_update_dialog';
export { TQWeightDialog } from './dialog/weight/tq_weight_dialog';
export { DialogWaterModel, DialogWaterUnit, MAX_WATER_CUPS, MIN_WATER_CUPS, clampWaterCups, waterDisplayValues } from './dialog/water/dialog_water_model';
export { TQWaterDialog, WaterCupBubble, WaterHorizontalPicker, WaterIntakeDialog } from './dialog/water/water_intake_dialog';
export type { WaterHorizontalPickerProps, WaterIntakeDialogProps } from './dialog/water/water_intake_dialog';
export { CORE_NUTRIENTS, NUTRIENT_TREE, isExtendedNutrient, isGroupHeader, isMainNutrient } from './nutrition_result/nutrition_tree';
export type { FoodNutrientField, NutrientRow } from './nutrition_result/nutrition_tree';
export {
  NutritionWidgetUIModel,
  SingleFoodModelWithEditedAmount,
  collectNutritionFactByKeyName,
  parsedUnitFromString,
  summedFactor,
} from './nutrition_result/nutrition_widget_ui_model';
export type { NutritionReferenceMap } from './nutrition_result/nutrition_widget_ui_model';
export {
  buildRowDataList,
  buildVisibleNutritionItems,
  calculateDailyPercentText,
  calculateDisplayValue,
  formatValueWithUnit,
  nutritionDisplayName,
  shouldHideRowWhenRoundedValueIsZero,
} from './nutrition_result/nutrition_list_rules';
export type { NutritionRowData } from './nutrition_result/nutrition_list_rules';
export { NutritionListState, NutritionListViewModel, nutritionListViewModelProvider } from './nutrition_result/nutrition_list_view_model';
export {
  NutritionListAllWidget,
  NutritionListCoreWidget,
  NutritionListLoadingNotifier,
  NutritionListType,
  nutritionListLoadingProvider,
  nutritionLoadingKey,
} from './nutrition_result/nutrition_list_widget';
export type { NutritionListProps } from './nutrition_result/nutrition_list_widget';
export { FoodTitle, showServingInputDialog } from './food/food_detail/food_title';
export type { FoodPortionChange, FoodTitleProps } from './food/food_detail/food_title';
export { servingDialogStart } from './food/food_detail/serving_input';
export type { ServingDialogStart } from './food/food_detail/serving_input';
export { AiFoodBottomActionBar, AiFoodTopNavBar } from './food/food_detail/ai_food_bars';
export type { AiFoodBottomActionBarProps, AiFoodTopNavBarProps } from './food/food_detail/ai_food_bars';
export { FoodDetailCommonLabels } from './food/food_nutrition/food_detail_common_labels';
export type { FoodDetailCommonLabelsProps } from './food/food_nutrition/food_detail_common_labels';
export { TextWithTrailingIcon, trailingIconMeasure, trailingIconPosition } from './food/food_detail/text_with_trailing_icon';
export type { TextWithTrailingIconProps, TrailingCaret } from './food/food_detail/text_with_trailing_icon';
export { FoodDetailTrackerUtils } from './food/food_detail/food_detail_tracker_utils';
export type { FoodDetailTrackFood } from './food/food_detail/food_detail_tracker_utils';
export { FoodNutritionCard, nutritionTargets } from './food/food_nutrition/food_nutrition_card';
export type { FoodNutritionCardProps, NutritionTargets } from './food/food_nutrition/food_nutrition_card';
export { FoodNutritionState, FoodNutritionViewModel, foodNutritionViewModelProvider } from './food/food_nutrition/food_nutrition_view_model';
export { MacroNutritionProgress, macroBarValue, macroLabelMeasure, sharedLabelFontSize } from './food/food_nutrition/macro_nutrition_progress';
export type { MacroNutritionProgressProps } from './food/food_nutrition/macro_nutrition_progress';
export { FoodNutritionDisplayValues, extractNumericalValue, getNutritionNumValue } from './food/food_nutrition/food_nutrition_values';
export { FoodAllergen, buildAllergenChips } from './food/food_allergen/food_allergen';
export type { AllergenChip, FoodAllergenProps } from './food/food_allergen/food_allergen';
export { FoodAllergenState, FoodAllergenViewModel, foodAllergenViewModelProvider } from './food/food_allergen/food_allergen_view_model';
export { FittedText, FoodServingStepRow, MEAL_NAME_STYLE, wholeServingPortionItem } from './scan_result/view/food_serving_step_row';
export type { FoodServingStepRowProps } from './scan_result/view/food_serving_step_row';
export { editCaloriesDialog, showRenameDialog } from './scan_result/text_input_sheet';
export { setKcal } from './scan_result/api/scan_result_api';
export { TQSlidable, TQSlidableController, useEnclosingSlidable, useSlidableController } from './meal_diet/tq_slidable';
export type { SlidablePane, TQSlidableProps } from './meal_diet/tq_slidable';
export { TQSlidableAction } from './meal_diet/tq_slidable_action';
export type { SlidableActionContext, TQSlidableActionProps } from './meal_diet/tq_slidable_action';
export { AnalysisElement, AnalysisOverview, Evaluate, MealDetailArgs, MealDetailResponse, Overall, RecommendedQuestion, Score, Technicality, doneValueOf } from './day_data/meal_detail_models';
export type { MealDetailKey } from './day_data/meal_detail_models';
export { MealDetailCacheService } from './meal_detail/cache/meal_detail_cache_service';
export { MealDetailTrackerUtils } from './meal_detail/utils/meal_detail_tracker_utils';
export { MealDetailLoadStatus, MealDetailState, MealDetailViewModel, mealDetailViewModelProvider } from './meal_detail/viewmodel/meal_detail_view_model';
export { AnalysisEvaluationCard, AnalysisEvaluationList, MealDetailExpandButton, MealDetailSkeleton } from './meal_detail/views/meal_analysis_views';
export type { AnalysisData } from './meal_detail/views/meal_analysis_views';
export { RadarCard, RadarWidget } from './meal_detail/views/radar_card';
export type { RadarModel } from './meal_detail/views/radar_card';
export { CategoryClassifyModel, DayDetailArgs, DayDetailData, DayDetailReportStatus, DayMealFoodModel, DayMealInfoModel, DayReportModel, FoodGroupItemModel, FoodGroupModel, NO_TRACK_PARAMS, WeightPrediction } from './day_data/day_detail_models';
export { dayDetailQuery, dayReportQuery } from './day_data/day_detail_queries';
export { queriedDayDetail } from './day_data/queried_day_detail';
export type { DayDetailQueryArgs, DayDetailReads } from './day_data/day_detail_queries';
export { rateDayReport } from './day_data/day_detail_operations';
export { deleteLoggedFood, updateLoggedFood } from './food/food_operations';
export { freshDiaryRead } from './session/misc_user';
export { DayDetailCacheService } from './day_data/day_detail_cache_service';
export type { DayDetailCacheData } from './day_data/day_detail_cache_service';
export { _buildMealFoodItem, _getDisplayUnitForFood, buildMealDietListData, systemLocale } from './day_detail/day_detail_meal_data_builder';
export { DayDetailTrackerUtils } from './day_data/day_detail_tracker_utils';
export { DayDetailState, DayDetailViewModel, dayDetailViewModelProvider } from './day_detail/viewmodel/day_detail_view_model';
export { FoodActionHelper } from './food/food_action_helper';
