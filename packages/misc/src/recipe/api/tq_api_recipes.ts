import { BaseApi } from '@velmora/app_network';
import { LogUtils } from '@velmora/util';

/** The newer recipe detail's server client. */
export class TQApiRecipes {
  private constructor() {}

  /** The detail map of the food of that id and type, as the server sent it. */
  static async getRecipeDetail(foodId: number, foodType: number): Promise<Record<string, unknown>> {
    const data = await BaseApi.post('/v1/data_source/recipe/detail', { data: { food_id: foodId, food_type: foodType } });
    LogUtils.d('TQApiRecipes', 'getRecipeDetail: {data}', { data: JSON.stringify(data) });
    return data as Record<string, unknown>;
  }
}
