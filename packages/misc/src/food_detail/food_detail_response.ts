// The answers of "/v1/data_source/detail" and of its batch form.
import { ElementItem, FoodDetailItem, JsonFields, JsonKinds, JsonRecord, NutritionFactItem, NutritionLabel } from '@velmora/velmora_models';

const foodDetailResponseFields = {
  nutritionFact: JsonFields.list('nutrition_fact', JsonKinds.record(() => NutritionFactItem)),
  nutritionLabel: JsonFields.list('nutrition_label', JsonKinds.record(() => NutritionLabel)),
  element: JsonFields.list('element', JsonKinds.record(() => ElementItem)),
  foodDetail: JsonFields.required('food_detail', JsonKinds.record(() => FoodDetailItem), () => new FoodDetailItem()),
};

/** One food's detail: its facts, labels and elements, and the food itself. */
export class FoodDetailResponse extends JsonRecord(foodDetailResponseFields) {
  /** What a caller hands over before the detail is loaded: the food with empty lists. */
  static preloaded(food: FoodDetailItem): FoodDetailResponse {
    return new FoodDetailResponse({ foodDetail: food });
  }
}

const foodDetailBatchResponseFields = {
  foodList: JsonFields.required('food_list', JsonKinds.list(JsonKinds.record(() => FoodDetailResponse)), () => []),
};

export class FoodDetailBatchResponse extends JsonRecord(foodDetailBatchResponseFields) {}
