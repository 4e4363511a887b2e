// What a suggestion answer is asked for and kept under: the meal as the user has edited it.
import { doubleText, roundHalfAwayFromZero } from '@velmora/velmora_models';
import type { VelmoraLocale } from '@velmora/velmora_source';
import type { AiScanResultState } from './ai_scan_result_state';
import { VIRTUAL_FOOD_TYPE } from './food_detail';

type Json = Record<string, unknown>;

/** Why no request can be made; the text is the log line. */
export type SuggestionParamsRefusal = 'no result' | 'Suggestion: meal_food_id is empty' | 'Suggestion: food_list is empty' | 'Suggestion: components is empty after filter virtual food';

/** The body of "/v1/algorithm/food_insight_for_you", or why there is none. */
export function _buildSuggestionParams(state: AiScanResultState): { body: Json } | { refused: SuggestionParamsRefusal } {
  const recognition = state.foodRecognition;
  if (recognition === null) return { refused: 'no result' };
  const mealFoodId = recognition.foodId ?? 0;
  if (mealFoodId <= 0) return { refused: 'Suggestion: meal_food_id is empty' };
  const foods = recognition.components?.[0]?.list ?? [];
  if (foods.length === 0) return { refused: 'Suggestion: food_list is empty' };
  const components = foods
    .filter((food) => food !== null && food.foodType !== VIRTUAL_FOOD_TYPE)
    .map((food) => ({ food_id: food!.foodId, food_type: food!.foodType, amount: food!.amount, serving_size_unit: food!.servingSizeUnit }));
  if (components.length === 0) return { refused: 'Suggestion: components is empty after filter virtual food' };
  return {
    body: {
      meal_serving: state.wholeServingEntity.servingModel.getDoubleValue(),
      meal_food_id: mealFoodId,
      components,
      diet_type: state.currentMealType,
      datetime: state.args.mealDate,
    },
  };
}

/** The device locale as the key writes it: language, and "-" with the country when there is one. */
function suggestionLocaleTag(locale: VelmoraLocale | null): string {
  if (locale === null) return '';
  const country = locale.countryCode ?? '';
  return country === '' ? locale.languageCode : `${locale.languageCode}-${country}`;
}

/**
 * The cache key: the meal, each food (virtual ones too), the meal type and the device locale, so that any
 * change of what the answer depends on moves it. Decimals always carry a fraction ("1.0").
 */
export function _buildCacheKey(state: AiScanResultState, locale: VelmoraLocale | null): string {
  const recognition = state.foodRecognition;
  const servings = roundHalfAwayFromZero(state.wholeServingEntity.servingModel.getDoubleValue() * 1000) / 1000;
  let key = `${recognition?.foodId ?? 0}_${recognition?.foodType ?? 0}_${doubleText(servings)}_`;
  for (const food of recognition?.components?.[0]?.list ?? []) {
    key += `${food?.foodId ?? 0}_${food?.foodType ?? 0}_${doubleText(food?.amount ?? 0)}_${food?.servingSizeUnit ?? 'null'}_`;
  }
  return `${key}${state.currentMealType}_${suggestionLocaleTag(locale)}`;
}
