// One day of the home page: the answer of "/v1/profile/homepage", one block per requested method.
import { DecodeError, isJsonObject, type JsonObject } from '@velmora/velmora_models';
import { blockData } from './home_json';
import { MealListModel } from './meal_list_model';
import { NutritionModel } from './nutrition_model';
import { WaterModel } from './water_model';
import { WeightModel } from './weight_model';

export class HomeDataModel {
  constructor(
    public water: WaterModel = new WaterModel(),
    public nearestWeight: WeightModel = new WeightModel(),
    public dietList: MealListModel = new MealListModel(),
    public nutrition: NutritionModel = new NutritionModel(),
  ) {}

  /** Each record is read from its block's "data"; a missing block or data reads as the empty map. */
  static fromJson(json: unknown, path = '$'): HomeDataModel {
    if (!isJsonObject(json)) throw DecodeError.of(path, 'object', json);
    const answer = json as JsonObject;
    return new HomeDataModel(
      WaterModel.fromJson(blockData(answer, 'get_water', path), `${path}.get_water.data`),
      WeightModel.fromJson(blockData(answer, 'get_nearest_weight', path), `${path}.get_nearest_weight.data`),
      MealListModel.fromJson(blockData(answer, 'get_diet_list', path), `${path}.get_diet_list.data`),
      NutritionModel.fromJson(blockData(answer, 'get_nutrition', path), `${path}.get_nutrition.data`),
    );
  }

  /** The four records under the block keys, without the "data" level. */
  toJson(): JsonObject {
    return {
      get_water: this.water.toJson(),
      get_nearest_weight: this.nearestWeight.toJson(),
      get_diet_list: this.dietList.toJson(),
      get_nutrition: this.nutrition.toJson(),
    };
  }

  /** Puts the foods of each meal in reverse order; the diary and the search home do so right after reading. */
  reverseMealLists(): void {
    for (const meal of this.dietList.meals) meal.list = [...meal.list].reverse();
  }
}
